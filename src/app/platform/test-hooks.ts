import { TEST_HOOKS } from '../../build-settings/build-settings';
import type { FacebookLoginStatus } from './social-sign-in.adapter';

/** A scripted provider user; `token` defaults to a fixed stand-in credential. */
export interface ScriptedUser {
  id: string;
  name?: string;
  email?: string;
  token?: string;
}

/** A scripted provider failure: rejects with a `SignInError` carrying this message and code. */
export interface ScriptedFailure {
  error: string;
  code?: string;
}

/** The user gives up in the provider's dialog. For Facebook this rejects with code "4201". */
export type ScriptedCancel = 'cancel';

export type ScriptedSignIn = ScriptedUser | ScriptedFailure | ScriptedCancel;

/**
 * What an end-to-end test may script before the app boots, by setting `window.__torvikTest`
 * (Playwright: `page.addInitScript`). Read at each adapter call, so a test may also change it while
 * the app runs. Everything is optional; an absent entry gives the plain browser's behaviour.
 *
 * - `isDevice`: the app believes it runs inside the native shell (default false).
 * - `readyFails`: the platform's ready signal rejects.
 * - `network`: the connection type reported ("wifi", "cellular", "none", "unknown"); null reports
 *   no type at all. Absent: "wifi" while the browser is online, else "none".
 * - `google.silent`, `google.interactive`: the answer of silent and of interactive Google sign-in.
 * - `facebook.login`: the answer of Facebook sign-in ("cancel" rejects with code "4201").
 * - `facebook.status`: the Facebook sign-in status, or a failure.
 * - `facebook.name`: the name the Facebook profile query gives, or a failure; absent, the name of
 *   the scripted `facebook.login` user.
 * - `apple`: the answer of Apple sign-in.
 *   Unscripted sign-in calls reject: the browser has no sign-in with that provider.
 * - `installedApps`: package ids the installed-app check answers yes for (default none).
 * - `trackingStatus`: what the tracking-permission request and status read answer ("authorized").
 * - `webAnalytics`: when true, the page provides the web-analytics command function `window.ga`,
 *   which records each command as `{ adapter: 'analytics', call: 'ga', args }`.
 *
 * Every browser adapter call is recorded in `window.__torvikTestLog` as `{ adapter, call, args }`;
 * credentials (tokens, stored secrets) and stored values are never recorded.
 */
export interface TestScript {
  isDevice?: boolean;
  readyFails?: boolean;
  network?: 'wifi' | 'cellular' | 'none' | 'unknown' | null;
  google?: { silent?: ScriptedSignIn; interactive?: ScriptedSignIn };
  facebook?: {
    login?: ScriptedSignIn;
    status?: { status: FacebookLoginStatus['status']; user?: ScriptedUser } | ScriptedFailure;
    name?: string | ScriptedFailure;
  };
  apple?: ScriptedSignIn;
  installedApps?: string[];
  trackingStatus?: 'authorized' | 'denied' | 'notDetermined' | 'restricted';
  webAnalytics?: boolean;
}

export interface TestLogEntry {
  adapter: string;
  call: string;
  args: unknown[];
}

interface HookWindow {
  __torvikTest?: TestScript;
  __torvikTestLog?: TestLogEntry[];
}

/** The test's script; empty in builds without test hooks, and when no test set one. */
export function testScript(): TestScript {
  if (!TEST_HOOKS) {
    return {};
  }
  return (window as unknown as HookWindow).__torvikTest ?? {};
}

/** Records one adapter call for the test to read; does nothing in builds without test hooks. */
export function recordCall(adapter: string, call: string, args: unknown[] = []): void {
  if (!TEST_HOOKS) {
    return;
  }
  const hooks = window as unknown as HookWindow;
  (hooks.__torvikTestLog ??= []).push({ adapter, call, args });
}

/** Gives the page the scripted web-analytics command function when the script asks for one. */
export function provideScriptedWebAnalytics(): void {
  if (!TEST_HOOKS || !testScript().webAnalytics) {
    return;
  }
  const page = window as unknown as { ga?: unknown };
  if (typeof page.ga !== 'function') {
    page.ga = (...args: unknown[]) => recordCall('analytics', 'ga', args);
  }
}

interface CommandWindow {
  __torvikTestCommands?: Record<string, (...args: never[]) => unknown>;
}

/**
 * Lets an end-to-end test call a command of the app in the page, as
 * `window.__torvikTestCommands[name](...args)`; does nothing in builds without test hooks.
 */
export function provideTestCommand(name: string, command: (...args: never[]) => unknown): void {
  if (!TEST_HOOKS) {
    return;
  }
  const hooks = window as unknown as CommandWindow;
  (hooks.__torvikTestCommands ??= {})[name] = command;
}
