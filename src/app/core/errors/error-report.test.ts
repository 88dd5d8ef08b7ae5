/*
 * Tests the two steps that make an error fit to report: turning whatever was thrown into JSON
 * text, and replacing the account id in a text with a marker. The first group feeds in values that
 * plain JSON.stringify would lose or throw on. The second looks for the id in plain, escaped,
 * percent-encoded and base64 form, and also checks that text which merely resembles it is left
 * alone.
 */
import { SignInError } from '../../platform/social-sign-in.adapter';
import { ACCOUNT_ID_MARKER, errorToJson, withoutAccountId } from './error-report';

describe('errorToJson', () => {
  const circular: Record<string, unknown> = { step: 'init' };
  // A record that contains itself makes JSON.stringify throw; here the inner reference has to
  // become '[circular]' while the other field stays.
  circular['self'] = circular;

  it.each([
    ['an Error', new Error('boom'), { name: 'Error', message: 'boom' }],
    [
      'an Error subclass with own fields',
      new SignInError('denied', '4201'),
      { name: 'SignInError', message: 'denied', code: '4201' },
    ],
    [
      'an Error with a cause',
      new Error('outer', { cause: new TypeError('inner') }),
      { name: 'Error', message: 'outer', cause: { name: 'TypeError', message: 'inner' } },
    ],
    ['a plain record', { status: 0, reason: 'timeout' }, { status: 0, reason: 'timeout' }],
    ['a record without fields', {}, {}],
    ['nothing', undefined, {}],
    ['a text', 'failed', 'failed'],
    ['a cycle', circular, { step: 'init', self: '[circular]' }],
    ['a bigint', { size: 10n }, { size: '10' }],
    ['a date', { at: new Date(0) }, { at: '1970-01-01T00:00:00.000Z' }],
  ])('%s', (_, error, expected) => {
    // Parsed before comparing, so the order of fields doesn't matter and the output is proved to
    // be valid JSON, even for undefined, which has to give an empty record.
    expect(JSON.parse(errorToJson(error))).toEqual(expected);
  });

  it('leaves out the stack and survives a throwing getter', () => {
    // An enumerable field whose getter throws. It alone is to be replaced by '[unreadable]'; the
    // name and message must still be reported.
    const error = Object.defineProperty(new Error('x'), 'details', {
      enumerable: true,
      get: () => {
        throw new Error('no');
      },
    });
    const text = errorToJson(error);
    expect(text).not.toContain('stack');
    expect(JSON.parse(text)).toEqual({ name: 'Error', message: 'x', details: '[unreadable]' });
  });
});

describe('withoutAccountId', () => {
  // Text, id, expected result. The dot in 'x.y+z' stands only for itself, so 'xxy+z' stays. The id
  // 'account' also occurs in the marker, so replacing it a second time would give
  // '[[account-id]-id]'.
  it.each([
    ['as given', 'id ab-12 here', 'ab-12', 'id [account-id] here'],
    ['in any case, every time', 'AB-12/ab-12', 'ab-12', '[account-id]/[account-id]'],
    ['URL-encoded', 'u=a%20b', 'a b', 'u=[account-id]'],
    ['JSON-escaped', '{"u":"a\\"b"}', 'a"b', '{"u":"[account-id]"}'],
    ['with pattern characters in the id', 'x.y+z and xxy+z', 'x.y+z', '[account-id] and xxy+z'],
    ['an id that is part of the marker', '"account"', 'account', '"[account-id]"'],
    ['no id yet', 'ab-12', null, 'ab-12'],
    ['an empty id', 'ab-12', '', 'ab-12'],
  ])('replaces the id %s', (_, text, id, expected) => {
    expect(withoutAccountId(text, id)).toBe(expected);
  });

  const GUID = '3f2b8c1e-7d4a-4e6b-9a1c-5b7d9e0f1a2b';
  const base64 = (text: string) => btoa(text);
  // One round of decoding isn't enough for some rows: a dash written as %2d and encoded twice more
  // becomes %25252d. Base64 packs three bytes into four characters, so the id looks different
  // depending on where it starts: at byte 0 when encoded alone, at byte 13 in the uniqueId record
  // and at byte 2 after 'xy', which covers the three alignments.
  it.each([
    ['without its dashes', `uid=${GUID.replace(/-/g, '')}&x`],
    ['without its dashes, in upper case', `id ${GUID.replace(/-/g, '').toUpperCase()}.`],
    ['with its dashes over-encoded', `/accounts/${GUID.replace(/-/g, '%2D')}/init`],
    [
      'encoded twice over',
      `/accounts/${encodeURIComponent(encodeURIComponent(GUID.replace(/-/g, '%2d')))}/x`,
    ],
    ['wholly percent-encoded', [...GUID].map((c) => `%${c.charCodeAt(0).toString(16)}`).join('')],
    ['in base64', `token ${base64(GUID)} end`],
    ['in upper case, in base64', base64(GUID.toUpperCase())],
    ['in base64 inside a longer encoded record', base64(`{"uniqueId":"${GUID}","t":1}`)],
    ['in base64 one byte further in', base64(`x{"u":"${GUID}"}`)],
    ['in base64 two bytes further in', base64(`xy${GUID}zz`)],
    ['in URL-safe base64', base64(`~~${GUID}??`).replace(/\+/g, '-').replace(/\//g, '_')],
  ])('leaves no trace of the id %s', (_, text) => {
    const report = withoutAccountId(text, GUID);
    expect(report).toContain(ACCOUNT_ID_MARKER);
    // The id's 36 characters take 48 in base64; the first 40, standing for 30 of them, are
    // searched for. Both sides are lowercased, so a trace in another case is found as well.
    for (const trace of [GUID, GUID.replace(/-/g, ''), base64(GUID).slice(0, 40)]) {
      expect(report.toLowerCase()).not.toContain(trace.toLowerCase());
    }
    // What stays of an encoded record is too short to tell the id by.
    expect(report.replace(ACCOUNT_ID_MARKER, '').length).toBeLessThan(text.length - 30);
  });

  it('keeps text that only resembles the id', () => {
    // Differs from the id in its first group only, so a match on the remaining four groups must
    // not be enough to replace it.
    const other = 'aaaaaaaa-7d4a-4e6b-9a1c-5b7d9e0f1a2b';
    expect(withoutAccountId(`id ${other}`, GUID)).toBe(`id ${other}`);
  });
});
