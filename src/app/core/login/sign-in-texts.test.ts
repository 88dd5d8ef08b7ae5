/*
 * Checks that only platform 1, as number or text, adds Apple to the advised providers, and how an
 * Apple account gets its name.
 */
import { appleAccountName, getSocialProvidersString } from './sign-in-texts';

describe('sign-in texts', () => {
  it.each<[unknown, string]>([
    [1, 'Google, Facebook or Apple'],
    ['1', 'Google, Facebook or Apple'],
    [0, 'Google or Facebook'],
    [2, 'Google or Facebook'],
    [undefined, 'Google or Facebook'],
  ])('platform %j names the providers %j', (platform, text) => {
    expect(getSocialProvidersString(platform)).toBe(text);
  });

  // Spaces alone count as no name, because the name is trimmed before the fallback is chosen.
  it.each<[string | null | undefined, string]>([
    ['Ann Lee', 'Ann Lee'],
    ['  ', 'Apple'],
    [null, 'Apple'],
  ])('an Apple sign-in named %j is called %j', (name, text) => {
    expect(appleAccountName(name)).toBe(text);
  });
});
