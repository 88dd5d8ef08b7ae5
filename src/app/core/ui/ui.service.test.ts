/*
 * Runs UIService against fake overlay controllers that record each dialog they are asked for, so a
 * test can read its options and then close it as a user would. The fakes stand under the
 * framework's own controller tokens and are rebuilt, with the service, before each test. Opening a
 * dialog takes several asynchronous steps, so a test first calls the service, then waits with
 * settle, waitFor or an advanced fake clock, and only then looks at what was created. Closing goes
 * the other way: the fake's dismiss settles its onDidDismiss promise, and another wait lets the
 * service react before the callbacks and hasPopup are checked.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import type { AlertButton } from '@ionic/angular';

import { UnreadableReplyError, UnsettledActionError } from '../http/http-error';
import { Environment } from '../settings/environment';
import { markup, textToMarkup } from './markup';
import { type DialogHandler, KEEP_OPEN, type KeepOpen } from './ui.models';
import { UIService, UNSETTLED_ACTION_MESSAGE } from './ui.service';

/** A dialog element as the framework would give it, closable by the test as a user would. */
class FakeOverlay {
  /**
   * Set by present and not cleared by dismiss, so after a close it still tells whether the dialog
   * was ever shown.
   */
  presented = false;
  /**
   * Null until the first close that succeeds, then the data and role of that close.
   */
  dismissed: { data?: unknown; role?: string } | null = null;
  /**
   * Starts as the message option but may be changed later, as the loading text is after its delay;
   * options keeps what was passed at creation.
   */
  message?: string;
  /**
   * Must stay declared above didDismiss, whose executor assigns it at once. With native class
   * fields, a declaration further down would reset it to undefined and the first dismiss would
   * throw.
   */
  private resolveDismiss!: (detail: { data?: unknown; role?: string }) => void;
  private readonly didDismiss = new Promise<{ data?: unknown; role?: string }>(
    (r) => (this.resolveDismiss = r),
  );

  constructor(readonly options: Record<string, unknown>) {
    this.message = options['message'] as string | undefined;
  }
  async present(): Promise<void> {
    this.presented = true;
  }
  async dismiss(data?: unknown, role?: string): Promise<boolean> {
    // A second close changes nothing: the data and role of the first one stay, and false tells the
    // caller that this call closed nothing.
    if (this.dismissed) {
      return false;
    }
    this.dismissed = { data, role };
    this.resolveDismiss({ data, role });
    return true;
  }
  /**
   * Hands out one shared promise, so a listener that asks after the close still receives its data
   * and role.
   */
  onDidDismiss(): Promise<{ data?: unknown; role?: string }> {
    return this.didDismiss;
  }
  /**
   * Kept apart from dismissed, so a test can tell an element taken away before it was shown from
   * one that was closed.
   */
  removed = false;
  remove(): void {
    this.removed = true;
  }
  get buttons(): AlertButton[] {
    return this.options['buttons'] as AlertButton[];
  }
  /** Taps a button the way the framework does: a handler answering false keeps the dialog open. */
  async tap(text: string): Promise<void> {
    // A text no button carries gives undefined here, and the next line then throws, so a wrong
    // label fails the test instead of passing unnoticed.
    const button = this.buttons.find((b) => b.text === text)!;
    // Awaiting lets a handler's promise settle before the decision. Only a strict false keeps the
    // dialog; undefined, from a handler or from a button without one, goes on to dismiss with the
    // button's role.
    if ((await button.handler?.(undefined)) !== false) {
      await this.dismiss(undefined, button.role);
    }
  }
  async tapOutside(): Promise<void> {
    // Only an explicit false blocks the tap; a dialog created without the option closes with the
    // role "backdrop".
    if (this.options['backdropDismiss'] !== false) {
      await this.dismiss(undefined, 'backdrop');
    }
  }
}

class FakeController {
  created: FakeOverlay[] = [];
  /**
   * The overlay is recorded as soon as create is called, but the caller gets it a promise step
   * later, which leaves room to close a dialog before its element arrives.
   */
  async create(options: Record<string, unknown>): Promise<FakeOverlay> {
    const overlay = new FakeOverlay(options);
    this.created.push(overlay);
    return overlay;
  }
  /**
   * Before anything is created the index is -1 and the result undefined, whatever the return type
   * says, so wait for the creation first.
   */
  get last(): FakeOverlay {
    return this.created[this.created.length - 1];
  }
}

/**
 * A zero timeout fires after the promise callbacks already queued and those they queue in turn, so
 * a chain of resolved promises runs to its end. With fake timers on it would hang until the clock
 * is advanced, which is why those tests advance the clock instead.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A modal with one input that closes with a text. */
@Component({ selector: 'first-modal', changeDetection: ChangeDetectionStrategy.OnPush, template: '' })
class First {
  /**
   * ModalParams turns this input into an optional parameter `a` that takes a number; the type
   * checks further down rely on it.
   */
  readonly a = input<number>();
  /**
   * Exists for the type checker alone: ModalResult reads string from it, and no field is made at
   * run time.
   */
  declare readonly modalResult?: string;
}

describe('UIService', () => {
  let ui: UIService;
  let loading: FakeController;
  let alerts: FakeController;
  let modals: FakeController;
  let toasts: FakeController;
  let sheets: FakeController;

  beforeEach(() => {
    sheets = new FakeController();
    loading = new FakeController();
    alerts = new FakeController();
    modals = new FakeController();
    toasts = new FakeController();
    // The modal and popover controllers are provided too, so appOrOwn finds these instances in the
    // injector and does not build the framework's own. The popover fake is not kept in a variable,
    // as no test looks at it.
    TestBed.configureTestingModule({
      providers: [
        { provide: LoadingController, useValue: loading },
        { provide: AlertController, useValue: alerts },
        { provide: ModalController, useValue: modals },
        { provide: PopoverController, useValue: new FakeController() },
        { provide: ToastController, useValue: toasts },
        { provide: ActionSheetController, useValue: sheets },
      ],
    });
    // Has to follow the configuration: the first inject builds the test module, and providers can
    // no longer be configured after that.
    ui = TestBed.inject(UIService);
  });

  // Runs after a failed test as well; a fake clock left in place would make settle hang in the
  // tests that follow.
  afterEach(() => vi.useRealTimers());

  describe('loading overlay', () => {
    it('keeps one overlay, showing the first caller’s text only after its delay', async () => {
      vi.useFakeTimers();
      ui.showLoading();
      // An overlay is already up, so neither this text nor its zero delay counts: the first
      // caller's text must still appear at 500 ms.
      ui.showLoading('Saving...', 0);
      // 499 ms is one short of the delay and the single millisecond below completes it, so the two
      // checks pin the default at exactly 500 ms.
      await vi.advanceTimersByTimeAsync(499);
      expect(loading.created).toHaveLength(1);
      expect(loading.last.options).toMatchObject({ spinner: null, showBackdrop: false });
      expect(loading.last.message).toBe('');
      await vi.advanceTimersByTimeAsync(1);
      expect(loading.last.message).toBe('Loading...');
      ui.hideLoading();
      expect(ui.isLoading()).toBe(false);
      // After a hide the next call starts afresh, now with its own text and delay, which is why a
      // second overlay is expected.
      ui.showLoading('Saving...', 0);
      await vi.advanceTimersByTimeAsync(0);
      expect(loading.created).toHaveLength(2);
      expect(loading.last.message).toBe('Saving...');
    });

    it('never shows the text of an overlay hidden before its delay', async () => {
      vi.useFakeTimers();
      ui.showLoading();
      // Long enough for the overlay to be created but well short of 500 ms, so the hide meets a
      // real element. The 1000 ms that follow would let a forgotten text timer fire.
      await vi.advanceTimersByTimeAsync(100);
      ui.hideLoading();
      await vi.advanceTimersByTimeAsync(1000);
      expect(loading.created[0].message).toBe('');
      expect(loading.created[0].dismissed).not.toBeNull();
    });

    it('keeps exactly one loop overlay apart from the loading overlay', async () => {
      ui.showLoadingLoop('Connection with server has been lost. Restoring...');
      ui.showLoadingLoop('Connection with server has been lost. Restoring...');
      // Showing and hiding the ordinary overlay while the loop is up must leave the loop alone,
      // since each has its own open state.
      ui.showLoading();
      ui.hideLoading();
      await settle();
      expect(ui.isLoadingLoop()).toBe(true);
      ui.hideLoadingLoop();
      await settle();
      expect(ui.isLoadingLoop()).toBe(false);
      // The ordinary overlay is created with a null spinner, so leaving those out counts loop
      // overlays only: two calls, one overlay.
      expect(loading.created.filter((o) => o.options['spinner'] !== null)).toHaveLength(1);
    });
  });

  describe('alerts', () => {
    // The last column is the expected backdropDismiss. Coral alone turns it off, while yellow
    // leaves it on until disableBackdropDismiss is set.
    it.each([
      ['coral', { color: 'coral-alert' }, false],
      ['switched off', { color: 'yellow-alert', disableBackdropDismiss: true }, false],
      ['yellow', { color: 'yellow-alert' }, true],
      ['plain', {}, true],
    ])('a %s alert can be closed by tapping outside: %s', async (_name, options, closable) => {
      ui.showAlert({ title: 'T', ...options });
      await settle();
      expect(alerts.last.options['backdropDismiss']).toBe(closable);
    });

    it('runs the button handler on a tap outside unless the button is a plain one', async () => {
      const handler = vi.fn();
      const onClosed = vi.fn();
      ui.showAlert({ title: 'A', color: 'yellow-alert' }, onClosed, handler);
      await settle();
      // The fake closes here without touching any button, so the one handler call can only come
      // from the service reacting to the close.
      await alerts.last.tapOutside();
      await settle();
      expect(handler).toHaveBeenCalledTimes(1);
      expect(onClosed).toHaveBeenCalledTimes(1);

      const plainHandler = vi.fn();
      // The role "none" makes the button a plain one, so a tap outside no longer stands for
      // pressing it.
      ui.showAlert({ title: 'B', role: 'none' }, undefined, plainHandler);
      await settle();
      await alerts.last.tapOutside();
      await settle();
      expect(plainHandler).not.toHaveBeenCalled();
    });

    it('stays open only while its handler answers KEEP_OPEN, and only then reports closing', async () => {
      const onClosed = vi.fn();
      ui.showAlert({ title: 'A', buttonText: '' }, onClosed, () => KEEP_OPEN);
      await settle();
      expect(alerts.last.buttons.map((b) => b.text)).toEqual(['OK']);
      // KEEP_OPEN has to reach the fake as false, or tap would go on to dismiss and report the
      // closing too early.
      await alerts.last.tap('OK');
      await settle();
      expect(onClosed).not.toHaveBeenCalled();
      expect(ui.hasPopup()).toBe(true);
      // KEEP_OPEN holds the dialog against taps on its button only; the app can still close it,
      // and onClosed then runs once.
      ui.hideAlert();
      await settle();
      expect(onClosed).toHaveBeenCalledTimes(1);
      expect(ui.hasPopup()).toBe(false);
    });

    it('escapes text messages but keeps their line breaks, and takes app markup as it is', async () => {
      // In a plain string only the line break survives as a tag. In the markup message below, the
      // literal part is kept and the inserted value is escaped.
      ui.showAlert({ message: 'Hi <b>Bob</b><br/>next' });
      ui.showAlert({ message: markup`<ul><li>${'<img src=x>'}</li></ul>` });
      await settle();
      expect(alerts.created[0].options['message']).toBe('Hi &lt;b&gt;Bob&lt;/b&gt;<br/>next');
      expect(alerts.created[1].options['message']).toBe('<ul><li>&lt;img src&#61;x&gt;</li></ul>');
    });

    it('writes "=" of a text as an entity, so that no message ever holds "onload="', async () => {
      ui.showAlert({ message: 'Added onload=alert(1) to your club!' });
      ui.showToast({ message: 'Bob onload=1' });
      ui.showLoading('x onload=y', 0);
      await settle();
      const messages = [alerts.last, toasts.last, loading.last].map((d) => d.options['message'] ?? d.message);
      expect(messages[0]).toBe('Added onload&#61;alert(1) to your club!');
      for (const message of messages) {
        expect(message).not.toContain('onload=');
      }
    });
  });

  describe('closing on a tap', () => {
    // Handlers written as `() => (this.busy = false)` answer a value by accident; only KEEP_OPEN counts.
    const answers: [string, () => unknown][] = [
      ['false', () => false],
      ['true', () => true],
      ['a promise of false', async () => false],
      ['nothing', () => undefined],
    ];
    // Each opener reads `ui` when it is called. The table is built while tests are being
    // collected, before beforeEach has assigned the service, so passing a method taken from `ui`
    // here would fail.
    const buttons: [string, (handler: DialogHandler) => void, string][] = [
      ['an alert’s button', (handler) => ui.showAlert({}, undefined, handler), 'OK'],
      ['a confirm’s Cancel', (handler) => ui.showConfirm({}, undefined, handler), 'Cancel'],
      ['a confirm’s Confirm', (handler) => ui.showConfirm({}, handler), 'Confirm'],
    ];
    // Three buttons times four answers give twelve cases. Button and answer come first in each row
    // because the test title fills its placeholders in that order.
    const cases = buttons.flatMap(([button, open, text]) =>
      answers.map(([answer, handler]) => [button, answer, open, text, handler] as const),
    );

    it.each(cases)('closes %s whose handler answers %s', async (_button, _answer, open, text, handler) => {
      const action = vi.fn(handler);
      // The cast lets through answers such as true, which DialogHandler does not allow but a
      // loosely written handler may still give at run time.
      open(action as DialogHandler);
      await settle();
      await alerts.last.tap(text);
      await settle();
      // Exactly once matters: the tap runs the handler, and the close that follows must not run it
      // again.
      expect(action).toHaveBeenCalledTimes(1);
      expect(alerts.last.dismissed).not.toBeNull();
      expect(ui.hasPopup()).toBe(false);
    });

    it('waits for a promised KEEP_OPEN before staying open', async () => {
      // The dialog has to wait for the promise; judged by the promise object itself, the answer
      // would not be KEEP_OPEN and the confirm would close.
      ui.showConfirm({}, async (): Promise<KeepOpen> => KEEP_OPEN);
      await settle();
      await alerts.last.tap('Confirm');
      await settle();
      expect(alerts.last.dismissed).toBeNull();
      expect(ui.hasPopup()).toBe(true);
    });
  });

  describe('confirms', () => {
    it.each([
      [false, ['Cancel', 'Confirm']],
      [true, ['Confirm', 'Cancel']],
    ])('with reversed %s orders the buttons %j', async (reversed, order) => {
      ui.showConfirm({ title: 'Q' }, undefined, undefined, reversed);
      await settle();
      expect(alerts.last.buttons.map((b) => b.text)).toEqual(order);
    });

    it('counts a tap outside as Cancel, also when coral', async () => {
      const onConfirm = vi.fn();
      const onCancel = vi.fn();
      // Coral stops a tap outside for an alert but not for a confirm, where such a tap has a
      // meaning of its own: Cancel.
      ui.showConfirm({ title: 'Q', color: 'coral-alert' }, onConfirm, onCancel);
      await settle();
      expect(alerts.last.options['backdropDismiss']).toBe(true);
      await alerts.last.tapOutside();
      await settle();
      expect(onCancel).toHaveBeenCalledTimes(1);
      expect(onConfirm).not.toHaveBeenCalled();
    });

    it('closes when its opener closes it, running neither action', async () => {
      const onConfirm = vi.fn();
      const onCancel = vi.fn();
      const early = ui.showConfirm({ title: 'Early' }, onConfirm, onCancel);
      // Closed in the same tick it was asked for, before its element exists, whereas the second
      // confirm is closed once it is on screen.
      early.close();
      const question = ui.showConfirm({ title: 'Q' }, onConfirm, onCancel);
      await settle();
      question.close();
      await settle();
      // The two end differently: the early alert is created and removed unseen, the later one
      // dismissed. Either counts as gone, so both give true.
      expect(alerts.created.map((alert) => alert.removed || alert.dismissed !== null)).toEqual([true, true]);
      expect(ui.hasPopup()).toBe(false);
      expect([onConfirm, onCancel].map((action) => action.mock.calls.length)).toEqual([0, 0]);
    });

    it('runs the cancel action once when Cancel is tapped', async () => {
      const onCancel = vi.fn();
      ui.showConfirm({ cancelButtonText: 'No', confirmButtonText: 'Yes' }, undefined, onCancel);
      await settle();
      await alerts.last.tap('No');
      await settle();
      expect(onCancel).toHaveBeenCalledTimes(1);
    });
  });

  describe('showError', () => {
    // Columns are the name, the error, whether it is forced and whether an alert is expected. The
    // two 404 rows differ only in the force flag, which turns an ignored error into a shown one.
    it.each([
      ['no error', undefined, false, true],
      ['status 0', { status: 0 }, false, true],
      ['status -1', { status: -1 }, false, true],
      ['status 500', { status: 500 }, false, true],
      ['status 555', { status: 555 }, false, true],
      ['status 404', { status: 404 }, false, false],
      ['status 200', { status: 200 }, false, false],
      ['an error without status', new Error('x'), false, false],
      ['status 404, forced', { status: 404 }, true, true],
    ])('with %s shows the alert: %s', async (_name, error, force, shown) => {
      // Must be set before showError, whose message names this address.
      TestBed.inject(Environment).set('Email', 'help@example.com');
      const onClosed = vi.fn();
      // Put up first so that the check below proves showError takes the loading overlay down,
      // including for errors that show no alert.
      ui.showLoading();
      ui.showError(error, force, onClosed);
      await settle();
      expect(ui.isLoading()).toBe(false);
      expect(alerts.created).toHaveLength(shown ? 1 : 0);
      if (shown) {
        expect(alerts.last.options).toMatchObject({
          header: 'Error',
          cssClass: 'coral-alert',
          backdropDismiss: false,
        });
        expect(alerts.last.options['message']).toContain('please notify us help@example.com');
        await alerts.last.tap('OK');
        await settle();
      }
      // With no alert there is no closing to report, so onClosed is not called at all; a caller
      // cannot count on it for ignored errors.
      expect(onClosed).toHaveBeenCalledTimes(shown ? 1 : 0);
    });

    it.each([false, true])(
      'says that an action whose reply could not be read may have gone through (forced: %s)',
      async (force) => {
        // Carries no status of its own here, yet it is shown even unforced and with its own
        // message, as the action may have taken effect.
        ui.showError(new UnsettledActionError(new UnreadableReplyError('does not fit', {})), force);
        await settle();
        expect(alerts.last.options).toMatchObject({ header: 'Error', cssClass: 'coral-alert' });
        // The expected text goes through textToMarkup as well, because a plain message is escaped
        // before it reaches the alert.
        expect(alerts.last.options['message']).toBe(textToMarkup(UNSETTLED_ACTION_MESSAGE).html);
      },
    );
  });

  describe('modals and popups', () => {
    it('answers the opener with the result and keeps the newer modal as current', async () => {
      const results: (string | undefined)[] = [];
      let second: Promise<undefined> | undefined;
      // The second modal is opened from the answer of the first, just as the first is being wound
      // up. Clearing the current modal after answering would lose the newer one, and hideModal
      // would then have nothing to close.
      void ui.openModal(First, { a: 1 }).then((result) => {
        results.push(result);
        second = ui.openModal(class Second {});
      });
      await settle();
      expect(modals.last.options).toMatchObject({ componentProps: { a: 1 }, cssClass: 'custom-modal' });
      await modals.last.dismiss('picked');
      await settle();
      expect(results).toEqual(['picked']);
      expect(ui.hasPopup()).toBe(true);
      ui.hideModal();
      await settle();
      expect(modals.created[1].dismissed).not.toBeNull();
      expect(ui.hasPopup()).toBe(false);
      // Second declares no modalResult, so its opener is answered with undefined.
      await expect(second).resolves.toBeUndefined();
    });

    it("takes the modal's own inputs and answers with the type it closes with", () => {
      // Never called: the type checker does the proving. Each expected error below must stay an
      // error, since a directive with nothing to suppress is reported itself.
      const checks = async () => {
        const text: string | undefined = await ui.openModal(First, { a: 1 });
        const nothing: undefined = await ui.openModal(class Plain {});
        // @ts-expect-error: the modal has no such input
        void ui.openModal(First, { b: 1 });
        // @ts-expect-error: its input takes a number
        void ui.openModal(First, { a: 'one' });
        // @ts-expect-error: it closes with a text
        const count: number | undefined = await ui.openModal(First);
        return [text, nothing, count];
      };
      expect(checks).toBeTypeOf('function');
    });

    it('keeps a modal that refuses to close as the current one, its opener still waiting', async () => {
      const answered = vi.fn();
      void ui.openModal(First).then(answered);
      await settle();
      const modal = modals.last;
      // The original is bound before it is replaced; looked up later, it would be the replacement
      // calling itself without end.
      const dismiss = modal.dismiss.bind(modal);
      // Its own rule refuses every close without the answer it waits for.
      modal.dismiss = async (data?: unknown, role?: string) => (data ? dismiss(data, role) : false);
      // Null makes the replacement answer false while presented is true, so OverlayHandle counts
      // the modal as open again and a later close can still reach it.
      ui.hideModal(null);
      await settle();
      expect(answered).not.toHaveBeenCalled();
      expect(ui.hasPopup()).toBe(true);

      // A truthy answer passes the modal's rule, and the promise left pending by the refusal now
      // settles.
      ui.hideModal('accepted');
      await settle();
      expect(answered).toHaveBeenCalledWith('accepted');
      expect(ui.hasPopup()).toBe(false);
    });

    it('closes an alert and the modal under it with hidePopup', async () => {
      void ui.openModal(class Page {});
      ui.showAlert({ title: 'over it' });
      await settle();
      // One call has to close both layers, not just the alert on top.
      ui.hidePopup();
      await settle();
      expect(alerts.last.dismissed).not.toBeNull();
      expect(modals.last.dismissed).not.toBeNull();
      expect(ui.hasPopup()).toBe(false);
    });

    it('closes a dialog asked to close before the framework created it', async () => {
      const onClosed = vi.fn();
      ui.showAlert({ title: 'quick' }, onClosed);
      // Comes before the element exists. Unlike a loading overlay, an alert is still created, then
      // removed without being presented, and its closing is reported once.
      ui.hideAlert();
      await settle();
      expect(alerts.last.presented).toBe(false);
      expect(alerts.last.removed).toBe(true);
      expect(onClosed).toHaveBeenCalledTimes(1);
    });
  });

  describe('action sheets', () => {
    const choices = [
      { text: 'Kick', value: 'kick', role: 'destructive' as const },
      { text: 'Make Leader', value: 'leader' },
      { text: 'Cancel', role: 'cancel' as const },
    ];
    /** Taps a sheet button as the framework does: it closes with the button's data and role. */
    const tapSheet = async (text: string) => {
      // Polls for the sheet, as chooseAction only settles once the sheet is closed and so cannot
      // be awaited before the tap.
      await vi.waitFor(() => expect(sheets.created).toHaveLength(1));
      const button = (
        sheets.last.options['buttons'] as { text: string; data?: unknown; role?: string }[]
      ).find((b) => b.text === text)!;
      await sheets.last.dismiss(button.data, button.role);
    };

    it.each([
      ['Make Leader', 'leader'],
      ['Kick', 'kick'],
      ['Cancel', undefined],
    ])('answers the value of the tapped button: %s gives %s', async (text, value) => {
      // Not awaited yet: the answer arrives only after the tap below. Cancel has no value, so its
      // answer is undefined.
      const answer = ui.chooseAction('Choose an action', choices);
      await tapSheet(text);
      expect(await answer).toBe(value);
      expect(sheets.last.options).toMatchObject({ header: 'Choose an action' });
      expect(ui.hasPopup()).toBe(false);
    });

    it('counts as a popup, and the back button closes it with no answer', async () => {
      const answer = ui.chooseAction('Choose an action', choices);
      // Holds at once, before the sheet is created, so a back press in between already finds a
      // popup to close.
      expect(ui.hasPopup()).toBe(true);
      await vi.waitFor(() => expect(sheets.created).toHaveLength(1));
      ui.hidePopup();
      expect(await answer).toBeUndefined();
    });
  });

  it('shows toasts for 2000 ms at the top, and information toasts grey at the bottom', async () => {
    ui.showToast({ message: 'Objective Completed' });
    ui.showInformationToast('Copied');
    await settle();
    // The toasts are read in the order they were asked for, which OverlayControllers keeps by
    // handing each over only after the one before.
    expect(toasts.created[0].options).toMatchObject({ duration: 2000, position: 'top' });
    expect(toasts.created[1].options).toMatchObject({
      duration: 2000,
      position: 'bottom',
      cssClass: 'grey-toast',
    });
  });
});
