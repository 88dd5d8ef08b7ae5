/*
 * Checks the three ways out of an account, switching, logging out and deleting, against fake
 * stores, sign-in and app shell. Each test starts with a plain store holding the current id and
 * two unrelated entries, so it shows whether the store was emptied, rewritten or left alone. The
 * fakes write into one `steps` list, which makes the order across overlay, alerts and sign-outs
 * checkable. Alerts stay open until a test calls their `onClosed`, and a successful exit restarts
 * the app only then.
 */
import { TestBed } from '@angular/core/testing';

import { AppShellAdapter } from '../../../platform/app-shell.adapter';
import { KeyValueStoreAdapter, SecureStoreAdapter } from '../../../platform/key-value-store.adapter';
import { SocialSignInAdapter } from '../../../platform/social-sign-in.adapter';
import type {
  FakeAppShell,
  FakeKeyValueStore,
  FakeSecureStore,
  FakeSocialSignIn,
} from '../../../../testing/fake-platform';
import { stubModals } from '../../../../testing/modals';
import { AccountService } from '../../../core/account/account.service';
import { ConfirmMessageModal } from '../../../core/dialogs/confirm-message.modal';
import { HttpError } from '../../../core/http/http-error';
import type { AccountPreview } from '../../../core/models/profile.models';
import { Environment } from '../../../core/settings/environment';
import type { AlertOptions } from '../../../core/ui/ui.models';
import { UIService } from '../../../core/ui/ui.service';
import { AccountExit } from './account-exit';

const CURRENT = 'c0000000-0000-4000-8000-000000000009';
/**
 * The capital A and F make the lower-casing visible: the stored id must differ from this text.
 */
const OLD = 'A0000000-0000-4000-8000-00000000000F';
const PREVIEW: AccountPreview = { uniqueId: OLD, isBlocked: false, name: 'Gary' };

describe('AccountExit', () => {
  let exit: AccountExit;
  let shell: FakeAppShell;
  let plain: FakeKeyValueStore;
  let secure: FakeSecureStore;
  let social: FakeSocialSignIn;
  // Has no answer by default; each log-out and deletion test sets its own before it starts the
  // flow.
  let isServerGuest: ReturnType<typeof vi.fn>;
  let modals: ReturnType<typeof stubModals>;
  /** Every overlay step, alert and sign-out in order. */
  let steps: string[];
  // Keeps the close callback, so a test can look at the state while the alert is still open.
  let alerts: { options: AlertOptions; onClosed?: () => void }[];

  beforeEach(async () => {
    steps = [];
    alerts = [];
    modals = stubModals();
    isServerGuest = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        AccountExit,
        { provide: AccountService, useValue: { isServerGuest } },
        {
          provide: UIService,
          useValue: {
            showLoading: vi.fn((text?: string) => steps.push(`showLoading ${text ?? ''}`.trim())),
            hideLoading: vi.fn(() => steps.push('hideLoading')),
            showError: vi.fn(() => steps.push('showError')),
            showAlert: vi.fn((options: AlertOptions, onClosed?: () => void) => {
              steps.push(`alert ${options.title}`);
              alerts.push({ options, onClosed });
            }),
            openModal: modals.openModal,
          },
        },
      ],
    });
    TestBed.inject(Environment).set('UniqueId', CURRENT);
    shell = TestBed.inject(AppShellAdapter) as FakeAppShell;
    plain = TestBed.inject(KeyValueStoreAdapter) as FakeKeyValueStore;
    secure = TestBed.inject(SecureStoreAdapter) as FakeSecureStore;
    social = TestBed.inject(SocialSignInAdapter) as FakeSocialSignIn;
    // Bound before the method is replaced, so the recording wrapper can still run the fake's own
    // sign-out with the right `this`.
    const signOut = social.googleSignOut.bind(social);
    social.googleSignOut = async () => {
      steps.push('googleSignOut');
      await signOut();
    };
    // `void` discards the new length that `push` returns, since a log-out resolves to nothing.
    social.facebookLogout = async () => void steps.push('facebookLogout');
    await plain.set('uniqueId', CURRENT);
    // This entry and the next stand for data of the old account that must not survive an exit.
    await plain.set('DailyDraft', { picks: [1] });
    await plain.set('trading-wishlist', [4]);
    exit = TestBed.inject(AccountExit);
  });

  // Parses the stored texts anew on each call, so a result taken earlier is a snapshot that later
  // writes don't change.
  const stored = () => Object.fromEntries([...plain.values].map(([key, text]) => [key, JSON.parse(text)]));

  describe('switching', () => {
    it('leaves the store holding only the older id in lower case, then restarts once the alert goes', async () => {
      await exit.switchTo(PREVIEW);
      // An exact match: the draft and the wishlist must be gone, not just the id replaced.
      expect(stored()).toEqual({ uniqueId: OLD.toLowerCase() });
      // No `hideLoading` follows a successful switch; the overlay stays up while the alert waits.
      expect(steps).toEqual(['showLoading Switching...', 'alert Switched']);
      expect(alerts[0].options.color).toBe('yellow-alert');
      expect(shell.calls).not.toContain('restartApp');
      alerts[0].onClosed!();
      expect(shell.calls).toContain('restartApp');
    });

    it('on the phone keeps the older id in the secure store only', async () => {
      // Has to be set before the switch, which then keeps the id in the secure store. The plain
      // store ends up without even an id.
      shell.device = true;
      secure.values.set('uniqueId', CURRENT);
      await exit.switchTo(PREVIEW);
      expect(secure.values.get('uniqueId')).toBe(OLD.toLowerCase());
      expect(stored()).toEqual({});
    });

    // Two of these ids contain a complete GUID, one after a path step and one in braces, so a
    // check that finds a GUID somewhere in the text would let them through; the whole text has to
    // match.
    it.each<[string, AccountPreview | undefined]>([
      ['no preview', undefined],
      ['an empty id', { ...PREVIEW, uniqueId: '' }],
      ['an id that is no GUID', { ...PREVIEW, uniqueId: 'gary' }],
      ['a GUID with a path step', { ...PREVIEW, uniqueId: `../${OLD}` }],
      ['a GUID in braces', { ...PREVIEW, uniqueId: `{${OLD}}` }],
      ['an id of another kind', { ...PREVIEW, uniqueId: 17 as unknown as string }],
    ])('clears nothing for %s, hides the overlay and says so', async (_name, preview) => {
      const before = stored();
      await exit.switchTo(preview);
      expect(stored()).toEqual(before);
      // There is no `showLoading` step, because the id is refused before the switching overlay
      // goes up.
      expect(steps).toEqual(['hideLoading', 'alert Not switched']);
      expect(alerts[0].options.color).toBe('coral-alert');
      // Matters for the ids built around the older one: the alert must not repeat the refused id.
      expect(JSON.stringify(alerts[0].options)).not.toContain(OLD);
      expect(shell.calls).not.toContain('restartApp');
    });

    it('puts the current id back when the store cannot be cleared', async () => {
      // Only clearing fails; writing still works, so the current id can be stored again.
      plain.clear = () => Promise.reject(new Error('disk full'));
      await exit.switchTo(PREVIEW);
      expect(stored().uniqueId).toBe(CURRENT);
      expect(steps).toEqual(['showLoading Switching...', 'hideLoading', 'alert Not switched']);
      expect(shell.calls).not.toContain('restartApp');
    });
  });

  describe('logging out and deleting', () => {
    // Both flows take the same steps and differ in these values. `guest` is the server's answer
    // that lets the flow go on, and `contradiction` is the alert title for the opposite answer.
    const cases = [
      {
        name: 'log-out',
        // Wrapped in a function because this array is built while the tests are being registered,
        // when `beforeEach` has not yet assigned `exit`.
        run: () => exit.signOutAccount(),
        guest: false,
        confirm: { buttonText: 'Log out', confirmText: 'Log out', red: false },
        overlay: 'Logging out...',
        done: 'Logged Out',
        color: 'yellow-alert',
        contradiction: 'You are a Guest',
      },
      {
        name: 'deletion',
        run: () => exit.deleteGuestAccount(),
        guest: true,
        confirm: { buttonText: 'Delete', confirmText: 'Delete my account', red: true },
        overlay: 'Deleting...',
        done: 'Deleted account',
        color: 'coral-alert',
        contradiction: 'Not a Guest',
      },
    ];

    for (const c of cases) {
      describe(c.name, () => {
        it('asks for the typed text, signs out of Google then Facebook, empties the store, restarts', async () => {
          isServerGuest.mockResolvedValue(c.guest);
          // Left running: the flow waits for the confirmation modal, so awaiting it here would
          // never end.
          const done = c.run();
          // The modal opens only after the guest check has answered, so the test polls for it
          // before reading its parameters.
          await vi.waitFor(() => expect(modals.opened).toHaveLength(1));
          expect(modals.last().component).toBe(ConfirmMessageModal);
          expect(modals.last().params).toEqual(c.confirm);
          await modals.last().close(true);
          await done;
          // The first overlay covers the guest check and is hidden before the modal opens. The
          // second covers the sign-outs and the clearing, and stays up behind the final alert.
          expect(steps).toEqual([
            'showLoading',
            'hideLoading',
            `showLoading ${c.overlay}`,
            'googleSignOut',
            'facebookLogout',
            `alert ${c.done}`,
          ]);
          expect(alerts[0].options.color).toBe(c.color);
          // Unlike a switch, nothing is written back, not even an id.
          expect(stored()).toEqual({});
          alerts[0].onClosed!();
          expect(shell.calls).toContain('restartApp');
        });

        // Takes the flow from the button through a confirmed modal to its end, for tests that only
        // care about what follows.
        async function confirmed(): Promise<void> {
          const done = c.run();
          await vi.waitFor(() => expect(modals.opened).toHaveLength(1));
          await modals.last().close(true);
          await done;
        }

        it('signs out of no provider with a log-out mode other than 1', async () => {
          isServerGuest.mockResolvedValue(c.guest);
          // The other tests leave the mode at its default, under which both providers are signed
          // out.
          TestBed.inject(Environment).set('LogoutMode', 0);
          await confirmed();
          expect(steps).not.toContain('googleSignOut');
          expect(steps).not.toContain('facebookLogout');
          // Skipping the providers changes nothing else: the store is still emptied and the
          // closing alert still comes.
          expect(steps.at(-1)).toBe(`alert ${c.done}`);
          expect(stored()).toEqual({});
        });

        it('goes on to Facebook and the clearing after a failed Google sign-out', async () => {
          isServerGuest.mockResolvedValue(c.guest);
          // Replaces the recording wrapper too, so the failed attempt leaves no step of its own.
          social.googleSignOut = () => Promise.reject(new Error('offline'));
          await confirmed();
          expect(steps.slice(-2)).toEqual(['facebookLogout', `alert ${c.done}`]);
          expect(stored()).toEqual({});
        });

        it('clears nothing when the confirmation is cancelled', async () => {
          isServerGuest.mockResolvedValue(c.guest);
          const done = c.run();
          await vi.waitFor(() => expect(modals.opened).toHaveLength(1));
          // Closing without `true` counts as cancelling.
          await modals.last().close();
          await done;
          expect(stored().uniqueId).toBe(CURRENT);
          expect(alerts).toHaveLength(0);
        });

        it('clears nothing when the server contradicts the button', async () => {
          // The opposite of what the button assumes: a guest for the log-out, a full account for
          // the deletion.
          isServerGuest.mockResolvedValue(!c.guest);
          await c.run();
          expect(modals.opened).toHaveLength(0);
          // Stops after the overlay of the guest check; no confirmation is asked for.
          expect(steps).toEqual(['showLoading', 'hideLoading', `alert ${c.contradiction}`]);
          expect(alerts[0].options.color).toBeUndefined();
          expect(stored().uniqueId).toBe(CURRENT);
        });

        it('hands a failed guest check to showError and clears nothing', async () => {
          isServerGuest.mockRejectedValue(new HttpError(503, 'down'));
          await c.run();
          // No alert is added here: `showError` is the only report of the failed check.
          expect(steps).toEqual(['showLoading', 'showError']);
          expect(modals.opened).toHaveLength(0);
          expect(stored().uniqueId).toBe(CURRENT);
        });
      });
    }
  });
});
