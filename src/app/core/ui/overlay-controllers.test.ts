import { TestBed } from '@angular/core/testing';

import {
  OVERLAY_LOADERS,
  type OverlayKind,
  OverlayControllers,
  OverlayNoLongerWanted,
} from './overlay-controllers';
import { OverlayHandle } from './overlay-handle';

/** A controller whose code arrives when the test says so, recording what it is handed. */
class HeldController {
  private release!: () => void;
  /**
   * The Promise executor runs at once, so release is set as soon as the controller exists. Once
   * released, the promise stays resolved and later loads do not wait.
   */
  readonly arrived = new Promise<void>((resolve) => (this.release = resolve));
  loads = 0;

  constructor(
    readonly kind: OverlayKind,
    private readonly handedOver: string[],
  ) {}

  arrive(): void {
    this.release();
  }

  async create(options: { header?: string; message?: string }) {
    // The header is preferred to the message, so an alert is recorded as 'alert:Error' and a toast
    // as 'toast:Saved'.
    this.handedOver.push(`${this.kind}:${options.header ?? options.message ?? ''}`);
    return {
      present: async () => undefined,
      dismiss: async () => true,
      // Never resolves, so a close seen by a test comes from its own dismiss call and not from the
      // element.
      onDidDismiss: () => new Promise<never>(() => undefined),
      remove: vi.fn(),
    };
  }
}

/**
 * A zero timer fires after the pending promise callbacks, which lets chained loads and creations
 * run through before the assertions.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('OverlayControllers', () => {
  let handedOver: string[];
  let held: Record<OverlayKind, HeldController>;
  let failNext: OverlayKind | null;

  beforeEach(() => {
    handedOver = [];
    failNext = null;
    const kinds: OverlayKind[] = ['actionSheet', 'alert', 'loading', 'modal', 'popover', 'toast'];
    held = Object.fromEntries(kinds.map((kind) => [kind, new HeldController(kind, handedOver)])) as Record<
      OverlayKind,
      HeldController
    >;
    const loader = (kind: OverlayKind) => async () => {
      // Counted before the wait, so this counts the loads asked for, not those that arrived.
      held[kind].loads++;
      await held[kind].arrived;
      if (failNext === kind) {
        // Cleared before throwing, so just one load fails and the next one of the same kind
        // succeeds.
        failNext = null;
        throw new Error('offline');
      }
      return held[kind];
    };
    TestBed.configureTestingModule({
      providers: [
        {
          provide: OVERLAY_LOADERS,
          useValue: Object.fromEntries(kinds.map((kind) => [kind, loader(kind)])),
        },
      ],
    });
  });

  // The warm-up test installs fake timers; left in place, they would keep settle from ever
  // resolving in a later test.
  afterEach(() => vi.useRealTimers());

  it('hands overlays over in the order asked for, whichever controller arrives first', async () => {
    const overlays = TestBed.inject(OverlayControllers);
    // The toast is ready first but asked for last, so it has to wait for the two before it.
    held.toast.arrive();
    void overlays.create('loading', { message: 'Loading...' });
    void overlays.create('alert', { header: 'Error' });
    void overlays.create('toast', { message: 'Saved' });
    await settle();
    expect(handedOver).toEqual([]);

    held.alert.arrive();
    await settle();
    // The alert has its code now, yet nothing is handed over, because the loading overlay ahead of
    // it is still on its way.
    expect(handedOver).toEqual([]);

    held.loading.arrive();
    await settle();
    expect(handedOver).toEqual(['loading:Loading...', 'alert:Error', 'toast:Saved']);
  });

  it('never makes a loading overlay hidden before its code came, but still makes a dialog closed early', async () => {
    const overlays = TestBed.inject(OverlayControllers);
    const closed: string[] = [];
    const loading = new OverlayHandle(overlays.create('loading', { message: 'Loading...' }), () =>
      closed.push('loading'),
    );
    const alert = new OverlayHandle(overlays.create('alert', { header: 'Quick' }), (detail) =>
      closed.push(`alert ${detail.role}`),
    );
    // Both are dismissed before any controller has arrived. The loading overlay is then skipped,
    // while the alert is created and its element removed.
    loading.dismiss();
    alert.dismiss(undefined, 'cancel');
    held.loading.arrive();
    held.alert.arrive();
    await settle();
    expect(handedOver).toEqual(['alert:Quick']);
    expect(alert.element!.remove).toHaveBeenCalled();
    expect(closed).toEqual(['loading', 'alert cancel']);
    // The cancelled loading overlay must not spoil its kind: a new one is still created.
    await expect(overlays.create('loading', { message: 'x' })).resolves.toBeDefined();
    const dropped = overlays.create('loading', { message: 'gone' });
    // Cancelling directly, without a handle, shows how the promise itself ends: it rejects with
    // the dedicated error type.
    dropped.cancel!();
    await expect(dropped).rejects.toBeInstanceOf(OverlayNoLongerWanted);
  });

  it('fetches a controller once, and again after a failed fetch, which holds up no later overlay', async () => {
    const overlays = TestBed.inject(OverlayControllers);
    failNext = 'alert';
    held.alert.arrive();
    held.toast.arrive();
    const failed = overlays.create('alert', { header: 'first' });
    const toast = overlays.create('toast', { message: 'after it' });
    await expect(failed).rejects.toThrow('offline');
    await expect(toast).resolves.toBeDefined();

    await overlays.create('alert', { header: 'second' });
    await overlays.create('alert', { header: 'third' });
    // Three alerts, two loads: the first failed, the second loaded again and the third reused that
    // controller. The failed alert never reaches the list.
    expect(held.alert.loads).toBe(2);
    expect(handedOver).toEqual(['toast:after it', 'alert:second', 'alert:third']);
  });

  it('warms up, one controller per idle moment, those not yet used', async () => {
    vi.useFakeTimers();
    for (const controller of Object.values(held)) {
      controller.arrive();
    }
    const overlays = TestBed.inject(OverlayControllers);
    void overlays.create('loading', { message: 'Loading...' });
    overlays.warmUp();
    // The second call must not double the pace: after the next 50 ms just one more controller has
    // been loaded.
    overlays.warmUp();
    const loads = () => Object.values(held).map((controller) => controller.loads);

    // Order: action sheet, alert, loading, modal, popover, toast. jsdom has no idle callbacks: each idle moment
    // is the 50 ms fallback.
    expect(loads()).toEqual([0, 0, 1, 0, 0, 0]);
    await vi.advanceTimersByTimeAsync(50);
    expect(loads()).toEqual([0, 1, 1, 0, 0, 0]);
    await vi.advanceTimersByTimeAsync(50);
    // The alert goes first and the modal second; loading is passed over because it was already in
    // use.
    expect(loads()).toEqual([0, 1, 1, 1, 0, 0]);
    // Three controllers are left, so 1000 ms is ample at 50 ms each, and the counters staying at 1
    // show that nothing is loaded twice.
    await vi.advanceTimersByTimeAsync(1000);
    expect(loads()).toEqual([1, 1, 1, 1, 1, 1]);
  });
});
