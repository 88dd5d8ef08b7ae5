/*
 * Checks the browser's sign-in through two window globals: a script that says how provider calls
 * end and a log that records them. Each test sets the script it needs, makes the call and then
 * looks at the answer, the rejection or the log. The globals outlive a test, so both are removed
 * before and after each one.
 */
import { SignInError } from './social-sign-in.adapter';
import { BrowserSocialSignIn } from './social-sign-in.browser';
import type { TestScript } from './test-hooks';

/**
 * Both are optional because a missing property is a case of its own here, and strict type checks
 * allow `delete` only on optional ones.
 */
interface Hooks {
  __torvikTest?: TestScript;
  __torvikTestLog?: unknown[];
}
const hooks = window as unknown as Hooks;

/**
 * Turns an expected rejection into a value to inspect. A promise that fulfils becomes undefined,
 * which fails the instance check, so a call that wrongly succeeds can't pass unnoticed.
 */
async function failure(promise: Promise<unknown>): Promise<SignInError> {
  const error = await promise.then(
    () => undefined,
    (reason: unknown) => reason,
  );
  expect(error).toBeInstanceOf(SignInError);
  return error as SignInError;
}

describe('BrowserSocialSignIn', () => {
  // One instance serves all the tests, so the script has to be read at each call and not when the
  // object is built.
  const signIn = new BrowserSocialSignIn();

  // Other test files share this window: start every test without hooks or log.
  beforeEach(() => {
    delete hooks.__torvikTest;
    delete hooks.__torvikTestLog;
  });

  // Also cleans up after the last test, so that files sharing the window don't inherit its script.
  afterEach(() => {
    delete hooks.__torvikTest;
    delete hooks.__torvikTestLog;
  });

  // The calls are wrapped in functions so that they run inside the test, after the hooks are
  // removed. Called directly in the table, they would start while the tests are still being
  // collected.
  it.each([
    ['googleSilentSignIn', 'Google', () => signIn.googleSilentSignIn()],
    ['googleSignIn', 'Google', () => signIn.googleSignIn()],
    ['facebookLogin', 'Facebook', () => signIn.facebookLogin(['public_profile'])],
    ['facebookLoginStatus', 'Facebook', () => signIn.facebookLoginStatus()],
    ['facebookProfileName', 'Facebook', () => signIn.facebookProfileName()],
    ['appleSignIn', 'Apple', () => signIn.appleSignIn()],
  ])('rejects unscripted %s: no %s sign-in in the browser', async (_call, provider, run) => {
    const error = await failure(run());
    expect(error.message).toBe(`Sign-in with ${provider} isn't available in the browser`);
    expect(error.code).toBeUndefined();
  });

  it('answers scripted users, with a stand-in token unless one is scripted', async () => {
    hooks.__torvikTest = {
      google: { silent: { id: 'g-1', name: 'Gina' } },
      apple: { id: 'a-1', token: 'apple-jwt' },
      facebook: { status: { status: 'connected', user: { id: 'f-1' } } },
    };
    expect(await signIn.googleSilentSignIn()).toEqual({
      id: 'g-1',
      name: 'Gina',
      token: 'scripted-google-token',
    });
    expect(await signIn.appleSignIn()).toEqual({ id: 'a-1', token: 'apple-jwt' });
    expect(await signIn.facebookLoginStatus()).toEqual({
      status: 'connected',
      user: { id: 'f-1', token: 'scripted-facebook-token' },
    });
    // Only the scripted call answers: interactive Google sign-in is still unavailable.
    await failure(signIn.googleSignIn());
  });

  // The code is what tells a cancelled Facebook login from other failures: 'cancel' gives "4201",
  // while a scripted error passes its own "99" through.
  it.each([
    ['a Facebook cancel carries "4201"', { facebook: { login: 'cancel' } }, '4201'],
    ['a Google cancel carries no code', { google: { interactive: 'cancel' } }, undefined],
    ['a scripted failure keeps its code', { facebook: { login: { error: 'Boom', code: '99' } } }, '99'],
  ] as const)('%s', async (_name, script, code) => {
    hooks.__torvikTest = script as TestScript;
    // The provider is chosen by the key present in the script; anything without `google` runs as a
    // Facebook login, so an Apple case would need its own branch.
    const run =
      'google' in script ? signIn.googleSignIn() : signIn.facebookLogin(['public_profile', 'email']);
    expect((await failure(run)).code).toBe(code);
  });

  it('reads the profile name from the script, else from the scripted login user', async () => {
    // With no separate name scripted, the login user's 'Finn' answers; in the second script both
    // are given and 'Finn F.' wins.
    hooks.__torvikTest = { facebook: { login: { id: 'f-1', name: 'Finn' } } };
    expect(await signIn.facebookProfileName()).toBe('Finn');
    hooks.__torvikTest = { facebook: { login: { id: 'f-1', name: 'Finn' }, name: 'Finn F.' } };
    expect(await signIn.facebookProfileName()).toBe('Finn F.');
  });

  it('logs each call without the token', async () => {
    hooks.__torvikTest = { facebook: { login: { id: 'f-1', token: 'secret-token' } } };
    await signIn.facebookLogin(['public_profile', 'email']);
    // `args` lists the arguments, and the only argument is itself a list, hence the double
    // brackets. Comparing the whole log also shows that the call is recorded exactly once.
    expect(hooks.__torvikTestLog).toEqual([
      { adapter: 'signIn', call: 'facebookLogin', args: [['public_profile', 'email']] },
    ]);
    expect(JSON.stringify(hooks.__torvikTestLog)).not.toContain('secret-token');
  });
});
