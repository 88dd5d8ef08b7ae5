/*
 * Drives ErrorService from a reported failure through the dialog to the log request and the
 * closing of the app. Each test gets a new service whose dialogs land in a recording UI and whose
 * platform adapters are fakes; it reports a problem, lets the pending promises finish, then calls
 * a recorded handler as if the player had pressed a button. The assertions read what the fakes
 * kept: dialogs, requests and exit calls. Waiting between these steps matters, as both the network
 * reading and the sending are asynchronous.
 */
import { TestBed } from '@angular/core/testing';

import type { FakeAppShell, FakeNativeHttp, FakeNetwork } from '../../../testing/fake-platform';
import { AppShellAdapter } from '../../platform/app-shell.adapter';
import { NativeHttpAdapter, type NativeHttpResponse } from '../../platform/native-http.adapter';
import { NetworkAdapter } from '../../platform/network.adapter';
import { HttpError } from '../http/http-error';
import { Environment } from '../settings/environment';
import type { AlertOptions, DialogHandler } from '../ui/ui.models';
import { UIService } from '../ui/ui.service';
import { ErrorService, type ProblemLogRecord } from './error.service';
import { ProblemCodes } from './problem-codes';

/** Records what the service asked to show; a test presses the buttons by calling the handlers it got. */
class FakeUI {
  /**
   * A count rather than a flag, so a second call would show up as 2.
   */
  loadingHidden = 0;
  alerts: { options: AlertOptions; onClosed?: () => void }[] = [];
  confirms: {
    options: AlertOptions;
    onConfirm?: DialogHandler;
    onCancel?: () => void;
    reversed?: boolean;
  }[] = [];
  hideLoading(): void {
    this.loadingHidden++;
  }
  showAlert(options: AlertOptions, onClosed?: () => void): void {
    this.alerts.push({ options, onClosed });
  }
  showConfirm(
    options: AlertOptions,
    onConfirm?: DialogHandler,
    onCancel?: () => void,
    reversed?: boolean,
  ): void {
    this.confirms.push({ options, onConfirm, onCancel, reversed });
  }
}

/**
 * A zero timeout fires after the queued promise callbacks, so chains that wait on already settled
 * promises have run to their end by then. It needs real timers.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
/**
 * Must stay equal to the path sendLog posts to: scripted replies and the look-up of sent requests
 * both go by it.
 */
const LOG_PATH = 'application/log/send';

describe('ErrorService', () => {
  let service: ErrorService;
  let ui: FakeUI;
  let shell: FakeAppShell;
  let network: FakeNetwork;
  let native: FakeNativeHttp;
  let env: Environment;

  beforeEach(() => {
    ui = new FakeUI();
    // The UI is replaced here but HttpService is not, so a report passes through it down to the
    // native fake, where its body can be read.
    TestBed.configureTestingModule({ providers: [{ provide: UIService, useValue: ui }] });
    service = TestBed.inject(ErrorService);
    shell = TestBed.inject(AppShellAdapter) as FakeAppShell;
    network = TestBed.inject(NetworkAdapter) as FakeNetwork;
    native = TestBed.inject(NativeHttpAdapter) as FakeNativeHttp;
    env = TestBed.inject(Environment);
    // The default answer to a log request; tests about slow or failing requests set their own
    // reply over it.
    native.reply(LOG_PATH, {});
  });

  // Counts the calls, so closing the app twice fails a test that expects 1.
  const exits = () => shell.calls.filter((call) => call === 'exitApp').length;
  // The request body is JSON text, and the record's error field is JSON text inside it, so tests
  // parse that field a second time.
  const sentRecords = () =>
    native.sent(LOG_PATH).map((r) => JSON.parse(r.body as string) as ProblemLogRecord);

  // notifyProblem returns before the network type is known. Without the wait, the dialog lists
  // would still be empty when a test looks at them.
  async function report(exit = true, error: unknown = new Error('boom')) {
    service.notifyProblem(error, ProblemCodes.Initialize, exit);
    await settle();
  }

  it('offers the coral confirm with the code when there is a network', async () => {
    await report();
    expect(ui.loadingHidden).toBe(1);
    expect(ui.alerts).toEqual([]);
    expect(ui.confirms).toHaveLength(1);
    const { options, reversed } = ui.confirms[0];
    expect(options).toEqual({
      title: 'Error',
      message:
        'Oops...Something went wrong. Error: 1013. Click button below to send this error to our developers! ' +
        'Sorry for any inconvenience.',
      color: 'coral-alert',
      confirmButtonText: 'Send to developers',
    });
    // The service passes three arguments to showConfirm, so this is undefined rather than false.
    expect(reversed).toBeFalsy();
  });

  it.each([
    ['missing', undefined],
    ['"unknown"', 'unknown'],
    ['"none"', 'none'],
  ])(
    'with the network type %s shows "No network", whose closing exits even with exit off',
    async (_, type) => {
      network.type = type;
      // Exit is off on purpose: the "No network" alert closes the app without consulting the flag.
      await report(false);
      expect(ui.confirms).toEqual([]);
      expect(ui.alerts.map((a) => [a.options.title, a.options.color])).toEqual([
        ['No network', 'coral-alert'],
      ]);
      // Showing the alert must not close the app yet; the exit hangs on its closing.
      expect(exits()).toBe(0);
      ui.alerts[0].onClosed!();
      expect(exits()).toBe(1);
      expect(native.requests).toEqual([]);
    },
  );

  // The rejection is caught in hasNetwork and becomes false, so the player still gets a dialog
  // instead of nothing.
  it('counts a failed network reading as no network', async () => {
    vi.spyOn(network, 'getConnectionType').mockRejectedValue(new Error('plugin missing'));
    await report();
    expect(ui.alerts[0].options.title).toBe('No network');
  });

  // Each row is the exit flag, the status of the log's answer and the expected number of exits.
  // The count follows the flag alone: a 500 gives the same result as a 200.
  it.each([
    [true, 200, 1],
    [true, 500, 1],
    [false, 200, 0],
    [false, 500, 0],
  ])(
    '"Send to developers" (exit %s, log answers %s) exits %s time(s) once the request ends',
    async (exit, status, exitCount) => {
      let answer!: (response: NativeHttpResponse) => void;
      // Holds the reply open by keeping its resolver, so the test can look at the moment when the
      // request is out but unanswered.
      native.replies.set(LOG_PATH, () => new Promise((resolve) => (answer = resolve)));
      await report(exit);
      void ui.confirms[0].onConfirm!();
      // Lets the request reach the fake, which is what assigns answer; calling it earlier would
      // fail.
      await settle();
      expect(native.sent(LOG_PATH)).toHaveLength(1);
      expect(native.sent(LOG_PATH)[0].method).toBe('POST');
      // Still 0 even with exit on, because exitIf runs after sendLog resolves. Closing sooner
      // could cut the report off.
      expect(exits()).toBe(0);
      answer({ status, headers: {}, body: '{}' });
      await settle();
      expect(exits()).toBe(exitCount);
    },
  );

  it('exits after a log request that gets no reply at all', async () => {
    // A rejection instead of a status: sendLog swallows it, so the exit that follows still runs.
    native.replies.set(LOG_PATH, () => Promise.reject(new Error('offline')));
    await report();
    void ui.confirms[0].onConfirm!();
    await settle();
    expect(exits()).toBe(1);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('Cancel (or a tap outside) with exit %s exits %s time(s) and sends nothing', async (exit, exitCount) => {
    await report(exit);
    ui.confirms[0].onCancel!();
    await settle();
    expect(exits()).toBe(exitCount);
    expect(native.requests).toEqual([]);
  });

  // ProfileId isn't set here. Number(undefined), for one, is NaN, which fails the isFinite check
  // and becomes 0.
  it('sends the error fields, the code as given and profile id 0 before sign-in', async () => {
    await report(true, new HttpError(503, 'Request failed with status 503', 'Service Unavailable'));
    void ui.confirms[0].onConfirm!();
    await settle();
    const [record] = sentRecords();
    expect(record.devCode).toBe('1013');
    expect(record.profileId).toBe(0);
    // The exact match also shows that no stack is sent, while the error's own fields, status and
    // body, are.
    expect(JSON.parse(record.error)).toEqual({
      name: 'HttpError',
      message: 'Request failed with status 503',
      status: 503,
      body: 'Service Unavailable',
    });
  });

  it('sends the signed-in profile id and never the account id', async () => {
    const id = '3f2a9c4e-1b7d-4e8a-9c0f-5d6e7f8a9b0c';
    env.set('UniqueId', id);
    env.set('ProfileId', 4711);
    // Puts the id in three places: in the message, in upper case in a body field, and in the
    // middle of a URL.
    const error = new HttpError(500, `initialize failed for ${id}`, {
      uniqueId: id.toUpperCase(),
      url: `x/${id}?a=1`,
    });
    await report(true, error);
    void ui.confirms[0].onConfirm!();
    await settle();
    const [record] = sentRecords();
    expect(record.profileId).toBe(4711);
    // Lower-casing the text first catches the id in any mix of cases, as the id itself is written
    // in lower case.
    expect(record.error.toLowerCase()).not.toContain(id);
    expect(JSON.parse(record.error)).toEqual({
      name: 'HttpError',
      message: 'initialize failed for [account-id]',
      status: 500,
      body: { uniqueId: '[account-id]', url: 'x/[account-id]?a=1' },
    });
  });

  // No wait is needed: this alert is shown synchronously, without reading the network first.
  it('shows the coral "Server is offline" alert, whose closing exits', () => {
    service.notifyServerMaintance();
    expect(ui.alerts).toHaveLength(1);
    expect(ui.alerts[0].options).toEqual({
      title: 'Server is offline',
      message:
        'Server is offline for some period! We are doing some changes at the server. Please, try again later. ' +
        'Sorry, for any inconvenience!',
      color: 'coral-alert',
    });
    ui.alerts[0].onClosed!();
    expect(exits()).toBe(1);
  });
});
