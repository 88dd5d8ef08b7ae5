/*
 * Follows support actions from the fetched list to their effect on the device, with the server
 * call and the UI replaced by mocks. The mocked UI opens nothing: it records each confirm and
 * alert together with its callback, and a test answers them later in the order it likes. Effects
 * are then read from the stored values, the recorded alerts and the shell's calls. The storage and
 * account services are not replaced here, so their writes go through to the store the tests
 * inspect.
 */
import { TestBed } from '@angular/core/testing';

import type { FakeAppShell, FakeKeyValueStore } from '../../../testing/fake-platform';
import { AppShellAdapter } from '../../platform/app-shell.adapter';
import { KeyValueStoreAdapter } from '../../platform/key-value-store.adapter';
import type { DeveloperAction, DeveloperActionType } from '../../core/app/app.models';
import { AppService } from '../../core/app/app.service';
import { HttpError } from '../../core/http/http-error';
import type { AlertOptions } from '../../core/ui/ui.models';
import { UIService } from '../../core/ui/ui.service';
import { DeveloperHelp } from './developer-help';

/**
 * A timer callback runs after the promise callbacks already queued and those they queue in turn,
 * so awaiting this lets work that was started but not awaited finish.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve));

/**
 * One recorded confirm; nothing happens to its step until a test calls `confirm`.
 */
interface Confirm {
  options: AlertOptions;
  /**
   * Runs the confirm callback, then waits for `settle`, because the callback starts the write
   * without returning its promise.
   */
  confirm(): Promise<void>;
}

describe('DeveloperHelp', () => {
  let runDeveloperActions: ReturnType<typeof vi.fn>;
  let confirms: Confirm[];
  let alerts: { options: AlertOptions; close(): void }[];
  let ui: Record<string, ReturnType<typeof vi.fn>>;
  let store: FakeKeyValueStore;
  let shell: FakeAppShell;

  beforeEach(() => {
    confirms = [];
    alerts = [];
    runDeveloperActions = vi.fn();
    // Rebuilt before each test together with the two lists, so indexes such as `confirms[0]` count
    // from the test's own first dialog.
    ui = {
      showLoading: vi.fn(),
      hideLoading: vi.fn(),
      showError: vi.fn(),
      showConfirm: vi.fn((options: AlertOptions, onConfirm: () => void) =>
        confirms.push({ options, confirm: async () => (onConfirm(), await settle()) }),
      ),
      showAlert: vi.fn((options: AlertOptions, onClosed?: () => void) =>
        alerts.push({ options, close: () => onClosed?.() }),
      ),
    };
    TestBed.configureTestingModule({
      providers: [
        DeveloperHelp,
        { provide: AppService, useValue: { runDeveloperActions } },
        { provide: UIService, useValue: ui },
      ],
    });
    // The casts are not checked at run time: the tests count on the injector handing out the
    // fakes, whose `values` and `calls` they read.
    store = TestBed.inject(KeyValueStoreAdapter) as FakeKeyValueStore;
    shell = TestBed.inject(AppShellAdapter) as FakeAppShell;
    // Values are seeded as JSON text, the form `stored` parses. Each names its key, so an
    // untouched entry can be told from one that was reset to null.
    for (const key of ['DailyDraft', 'DraftLeague', 'trading-room', 'uniqueId']) {
      store.values.set(key, JSON.stringify(`kept ${key}`));
    }
  });

  // An Error makes the request fail, a list makes it succeed. Awaiting the run covers the fetch
  // and the opening of the confirms, not what a confirm does afterwards.
  async function run(actions: DeveloperAction[] | Error): Promise<void> {
    if (actions instanceof Error) {
      runDeveloperActions.mockRejectedValue(actions);
    } else {
      runDeveloperActions.mockResolvedValue(actions);
    }
    await TestBed.inject(DeveloperHelp).run();
  }

  // A missing key makes `JSON.parse` throw on the text 'undefined', so a removed entry fails the
  // test instead of passing for one that was set to null.
  const stored = (key: string) => JSON.parse(store.values.get(key) ?? 'undefined') as unknown;

  it('opens a confirm per action at once and carries out only the confirmed one', async () => {
    await run([
      { type: 1, arguments: 'DailyDraft' },
      { type: 2, arguments: 'trading-room' },
      { type: 1, arguments: 'DraftLeague' },
    ]);
    expect(ui['hideLoading']).toHaveBeenCalled();
    expect(confirms.map((c) => [c.options.title, c.options.color])).toEqual([
      ['Reset Draft', 'yellow-alert'],
      ['Reset Cache', 'yellow-alert'],
      ['Reset Draft', 'yellow-alert'],
    ]);
    // Answers the middle one of three, so a mix-up of steps between the callbacks would show in
    // one of the two drafts beside it.
    await confirms[1].confirm();
    expect(stored('trading-room')).toBeNull();
    expect(stored('DailyDraft')).toBe('kept DailyDraft');
    expect(stored('DraftLeague')).toBe('kept DraftLeague');
    expect(alerts.map((a) => [a.options.title, a.options.message])).toEqual([
      ['Reset', 'Your cache has been reset!'],
    ]);
    await confirms[0].confirm();
    expect(stored('DailyDraft')).toBeNull();
    expect(alerts[1].options.message).toBe('Your draft has been reset!');
  });

  it('offers nothing for actions it refuses: unknown types, other keys, ids that are no GUID', async () => {
    await run([
      { type: 0, arguments: 'DailyDraft' },
      { type: 9 as DeveloperActionType, arguments: 'DailyDraft' },
      { type: 1, arguments: 'uniqueId' },
      { type: 2, arguments: 'uniqueId' },
      { type: 3, arguments: 'not-a-guid"; alert(1)' },
    ]);
    expect(confirms).toEqual([]);
    // Reads back all the stored entries: a refused action must not reset one silently, without a
    // confirm.
    expect([...store.values.keys()].map(stored)).not.toContain(null);
  });

  it('an empty list only takes the overlay away', async () => {
    await run([]);
    expect(ui['showLoading']).toHaveBeenCalled();
    expect(ui['hideLoading']).toHaveBeenCalled();
    expect(confirms).toEqual([]);
  });

  it('hands a failed request to the error alert', async () => {
    const failure = new HttpError(500, 'down');
    await run(failure);
    // Matches the exact arguments, so a failed fetch is reported with the error alone, unlike a
    // failed write, which adds `true`.
    expect(ui['showError']).toHaveBeenCalledWith(failure);
    expect(confirms).toEqual([]);
  });

  it('switches the device account only when confirmed, in lower case, and exits once told to reload', async () => {
    await run([{ type: 3, arguments: 'A0000000-0000-4000-8000-0000000000AB' }]);
    expect(confirms[0].options.title).toBe('Change account');
    // The confirm is open but unanswered here, so the old id must still be in place.
    expect(stored('uniqueId')).toBe('kept uniqueId');
    await confirms[0].confirm();
    expect(stored('uniqueId')).toBe('a0000000-0000-4000-8000-0000000000ab');
    expect(alerts[0].options).toMatchObject({ title: 'Reload', color: 'yellow-alert' });
    // The exit hangs on the closing of the alert, not on the write: before `close` the new id is
    // already stored and the app still runs.
    expect(shell.calls).not.toContain('exitApp');
    alerts[0].close();
    expect(shell.calls).toContain('exitApp');
  });

  it('says so when a reset could not be written', async () => {
    const failure = new Error('store full');
    // Fails the next write only, at the adapter below the storage service, so the same error
    // object has to travel up through that service to the UI.
    vi.spyOn(store, 'set').mockRejectedValueOnce(failure);
    await run([{ type: 1, arguments: 'DailyDraft' }]);
    await confirms[0].confirm();
    expect(ui['showError']).toHaveBeenCalledWith(failure, true);
    // A failed write must not be followed by the message that the draft has been reset.
    expect(alerts).toEqual([]);
  });
});
