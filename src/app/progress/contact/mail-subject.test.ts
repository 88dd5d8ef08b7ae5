/*
 * Checks the support mail subject for both platform marks, an empty reason, punctuation kept as it
 * is, and an eleven-digit id written out in full.
 */
import { mailSubject } from './mail-subject';

describe('mailSubject', () => {
  it.each<[unknown, string, unknown, string]>([
    [0, 'Lost cards', 1001, '[Android] Lost cards, Id: 1001'],
    [1, 'Lost cards', 1001, '[IOS] Lost cards, Id: 1001'],
    [0, '', 42, '[Android] , Id: 42'],
    [1, 'Coins & packs?', 7, '[IOS] Coins & packs?, Id: 7'],
    [0, 'Payment', 12345678901, '[Android] Payment, Id: 12345678901'],
  ])('platform %j, subject %j, profile %j → %j', (platform, subject, profileId, expected) => {
    expect(mailSubject(platform, subject, profileId)).toBe(expected);
  });
});
