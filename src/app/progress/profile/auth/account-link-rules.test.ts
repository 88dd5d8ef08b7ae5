/*
 * Exercises the pure rules behind linking and switching accounts: when the typed text permits a
 * switch, which ids pass as GUIDs, what part of a preview reaches the screen and when the link
 * flags make a guest. The functions are called directly, without Angular's test bed, so a table
 * row is simply an input with its expected result.
 */
import type { AccountPreview } from '../../../core/models/profile.models';
import { accountLinks, canSwitchToOld, isWellFormedGuid, shownPreview } from './account-link-rules';

const PREVIEW: AccountPreview = {
  uniqueId: 'A0000000-0000-4000-8000-000000000001',
  isBlocked: false,
  name: 'Gary',
  level: 7,
};

describe('account link rules', () => {
  // The failing rows depart from the first one in a single respect, the text or the preview, so a
  // wrong result points to one condition.
  it.each<[string, AccountPreview | undefined, string, boolean]>([
    ['the exact text', PREVIEW, 'Switch to old', true],
    ['another case', PREVIEW, 'switch to old', false],
    ['a blank after it', PREVIEW, 'Switch to old ', false],
    ['a blank before it', PREVIEW, ' Switch to old', false],
    ['nothing typed', PREVIEW, '', false],
    ['a blocked account', { ...PREVIEW, isBlocked: true }, 'Switch to old', false],
    ['no preview', undefined, 'Switch to old', false],
  ])('switches on %s: %s', (_name, preview, typed, expected) => {
    expect(canSwitchToOld(preview, typed)).toBe(expected);
  });

  // The refused strings cover a last group of 11 digits, missing hyphens, a leading blank, braces,
  // a non-hex `g` and a path prefix; null and 17 fail the `typeof` check before the pattern runs.
  it.each<[unknown, boolean]>([
    ['a0000000-0000-4000-8000-000000000001', true],
    ['A0000000-0000-4000-8000-00000000000F', true],
    ['a0000000-0000-4000-8000-00000000000', false],
    ['a0000000000040008000000000000001', false],
    [' a0000000-0000-4000-8000-000000000001', false],
    ['{a0000000-0000-4000-8000-000000000001}', false],
    ['a0000000-0000-4000-8000-00000000000g', false],
    ['../a0000000-0000-4000-8000-000000000001', false],
    ['', false],
    [null, false],
    [17, false],
  ])('%j is a well-formed GUID: %s', (id, expected) => {
    expect(isWellFormedGuid(id)).toBe(expected);
  });

  it('shows the preview without its id', () => {
    expect(shownPreview(PREVIEW)).toEqual({ isBlocked: false, name: 'Gary', level: 7 });
  });

  // An empty record is a guest; one flag, whichever it is, ends that.
  it.each([
    [{}, true],
    [{ hasGoogleAuth: true }, false],
    [{ hasFacebookAuth: true }, false],
    [{ hasAppleAuth: true }, false],
  ])('counts %j as a guest: %s', (flags, guest) => {
    expect(accountLinks(flags).guest).toBe(guest);
  });
});
