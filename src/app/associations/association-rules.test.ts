/*
 * Checks the helpers behind the association pages: the last-seen text, the comparison of profile
 * ids, the form body, the kick and leave dialogs, and the alert after a leave. They are plain
 * functions, so the tests call them directly with tables of inputs and need no injected services.
 * Dialog messages are `Markup` objects, whose text the tests read through `html`.
 */
import type { Markup } from '../core/ui/markup';
import {
  associationBody,
  isSameProfile,
  kickConfirm,
  leaveConfirm,
  leaveOutcome,
  onlineText,
} from './association-rules';

/**
 * The cast is not checked at run time: given a message that is a plain string, such as those of
 * `leaveOutcome`, this returns `undefined`.
 */
const html = (message: unknown) => (message as Markup).html;

describe('association rules', () => {
  // Only the exact text "0" means online. "00" is compared as text, not as a number, and so reads
  // "00 ago".
  it.each`
    value        | text
    ${'0'}       | ${'online'}
    ${'3h 12m'}  | ${'3h 12m ago'}
    ${'00'}      | ${'00 ago'}
    ${''}        | ${''}
    ${undefined} | ${''}
    ${null}      | ${''}
  `('a member last seen "$value" shows "$text"', ({ value, text }) => {
    expect(onlineText(value)).toBe(text);
  });

  // Missing or blank ids match nothing, not even each other, so two nulls or two empty texts are
  // not the same player. Spaces around an id are ignored.
  it.each`
    leaderId     | profileId    | same
    ${1001}      | ${1001}      | ${true}
    ${'1001'}    | ${1001}      | ${true}
    ${1001}      | ${' 1001 '}  | ${true}
    ${1001}      | ${1002}      | ${false}
    ${undefined} | ${0}         | ${false}
    ${''}        | ${''}        | ${false}
    ${null}      | ${null}      | ${false}
    ${0}         | ${undefined} | ${false}
  `('leader $leaderId and profile $profileId are the same player: $same', ({ leaderId, profileId, same }) => {
    expect(isSameProfile(leaderId, profileId)).toBe(same);
  });

  it.each([
    [
      'untouched: no name, no description',
      { requiredLevel: 1, isPublic: true, logo: 0 },
      ['requiredLevel', 'isPublic', 'logo'],
    ],
    [
      'typed fields, given in any order',
      { logo: 3, isPublic: false, description: 'd', requiredLevel: 5, name: 'Owls' },
      ['name', 'description', 'requiredLevel', 'isPublic', 'logo'],
    ],
    [
      'a name emptied after typing stays',
      { name: '', requiredLevel: 1, isPublic: true, logo: 0 },
      ['name', 'requiredLevel', 'isPublic', 'logo'],
    ],
  ])('the form body, %s, keeps the server order', (_case, form, keys) => {
    const body = associationBody(form);
    // `toEqual` ignores the order of keys and skips keys whose value is `undefined`, so the key
    // list is compared separately. It would catch a wrong order as well as a `name: undefined`
    // slipped into the body.
    expect(Object.keys(body)).toEqual(keys);
    expect(body).toEqual(form);
  });

  // The third value says whether the red line is expected: only when the tournament is active and
  // the association takes part.
  const tournaments = [
    [true, true, true],
    [true, false, false],
    [false, true, false],
  ] as const;

  it.each(tournaments)(
    'tournament active %s, taking part %s: the kick and leave warnings carry the red line: %s',
    (active, participate, line) => {
      const tournament = { active, participate };
      const kick = html(kickConfirm('Lena', tournament).message);
      expect(kick.startsWith('Are you sure you want to kick Lena from your association?')).toBe(true);
      expect(kick.includes(`<br/><span class="alert-red-line">Lena progress in current tournament`)).toBe(
        line,
      );
      const leave = html(leaveConfirm(false, tournament).message);
      expect(leave.includes(`<span class="alert-red-line">Your progress in current tournament`)).toBe(line);
      // The red line is styled by its class alone, because the dialog's sanitizer drops inline
      // styles.
      expect(`${kick}${leave}`).not.toContain('style=');
    },
  );

  it('keeps player names as text in the kick confirm, its red line included', () => {
    // Both flags are true so that the name appears twice, in the question and in the red line. The
    // name's tags come out escaped while the line's own span stays a real tag, so finished markup
    // is not escaped a second time.
    const message = html(kickConfirm('<b>x</b> & "y"', { active: true, participate: true }).message);
    expect(message).not.toContain('<b>');
    expect(message).toContain('kick &lt;b&gt;x&lt;/b&gt; &amp; &quot;y&quot; from');
    expect(message).toContain(
      '<span class="alert-red-line">&lt;b&gt;x&lt;/b&gt; &amp; &quot;y&quot; progress',
    );
  });

  it('tells only the leader what leaving does to the association', () => {
    const none = { active: false, participate: false };
    expect(html(leaveConfirm(true, none).message)).toContain(
      '<ul><li>If you are the last member of association',
    );
    // An exact match: with no tournament loss to report, the empty markup adds nothing after the
    // question.
    expect(html(leaveConfirm(false, none).message)).toBe('Are you sure you want to leave association?');
  });

  // `deleted` matters only for a leader who did leave. In the fifth row it is true but `left` is
  // false, so there is no alert.
  it.each`
    leader   | left     | deleted  | title          | color
    ${true}  | ${true}  | ${true}  | ${'Deleted'}   | ${'yellow-alert'}
    ${true}  | ${true}  | ${false} | ${'New Owner'} | ${'yellow-alert'}
    ${false} | ${true}  | ${true}  | ${'Left'}      | ${undefined}
    ${false} | ${true}  | ${false} | ${'Left'}      | ${undefined}
    ${true}  | ${false} | ${true}  | ${null}        | ${undefined}
    ${false} | ${false} | ${false} | ${null}        | ${undefined}
  `(
    'leader $leader, left $left, deleted $deleted: the alert "$title"',
    ({ leader, left, deleted, title, color }) => {
      const outcome = leaveOutcome(leader, { left, deleted });
      // Without an outcome the optional chain gives `undefined`, which is turned into the `null`
      // that the table uses.
      expect(outcome?.title ?? null).toBe(title);
      expect(outcome?.color).toBe(color);
    },
  );
});
