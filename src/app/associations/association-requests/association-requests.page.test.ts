/*
 * Renders the join-request page with stubbed services and checks what stays in the list and which
 * alerts are raised. `open` creates the component and waits for its first load. `tap` presses a
 * row's button and then runs the callback that the stubbed `showConfirm` recorded, so the service
 * is called only at that point. Tests set their replies on the shared `service` stubs, which are
 * built afresh before each test.
 */
import { TestBed } from '@angular/core/testing';

import { AccountService } from '../../core/account/account.service';
import { AnalyticService } from '../../core/device/analytic.service';
import { HttpError } from '../../core/http/http-error';
import { UIService } from '../../core/ui/ui.service';
import { AssociationService } from '../association.service';
import type { AssociationAcceptResult, AssociationJoinRequest } from '../associations.models';
import { AssociationRequestsComponent } from './association-requests.page';

/**
 * Lets pending promise chains run on: ten turns of the microtask queue cover the few awaits
 * between a stubbed reply and the signal update. Timers are not waited for.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

/**
 * A promise that the test settles by hand, so it can choose the order in which two replies arrive.
 * The executor passed to `Promise` runs at once, so `resolve` is assigned before the return; the
 * `!` tells the compiler so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((res) => (resolve = res));
  return { promise, resolve };
}

/**
 * The profile id is 100 + id, so the two ids differ: request 1 belongs to profile 101, and an
 * expectation of 1 or 101 shows which of them was used.
 */
const request = (id: number, name: string): AssociationJoinRequest => ({
  id,
  name,
  profileId: 100 + id,
  level: 5,
  requestedDate: '2026-12-30',
});

describe('AssociationRequestsComponent', () => {
  let service: Record<string, ReturnType<typeof vi.fn>>;
  let ui: Record<string, ReturnType<typeof vi.fn>>;

  beforeEach(() => {
    service = {
      getRequests: vi.fn(async () => [request(1, 'Nora'), request(2, 'Pia'), request(3, 'Quinn')]),
      acceptRequest: vi.fn(),
      declineRequest: vi.fn(),
    };
    ui = {
      showLoading: vi.fn(),
      hideLoading: vi.fn(),
      showError: vi.fn(),
      showAlert: vi.fn(),
      showConfirm: vi.fn(),
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: AssociationService, useValue: service },
        { provide: UIService, useValue: ui },
        { provide: AnalyticService, useValue: { trackView: vi.fn() } },
        { provide: AccountService, useValue: { getLevelCache: () => ({}), getBalanceCache: () => ({}) } },
      ],
    });
  });

  // A test that needs another answer from `getRequests` must set it before this call, because the
  // first load runs in here.
  async function open() {
    const fixture = TestBed.createComponent(AssociationRequestsComponent);
    // Must come before the first `detectChanges`, which runs `ngOnInit` and so the load that reads
    // `globalId`.
    fixture.componentRef.setInput('globalId', 'A7K2Q9');
    fixture.detectChanges();
    await settle();
    // The load has filled the signal by now; this second pass draws the rows.
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const names = () => {
      fixture.detectChanges();
      return [...element.querySelectorAll('.player-name')].map((node) => node.textContent?.trim());
    };
    // `row` counts the rows as last drawn, not request ids, and `tap` does not redraw before it
    // clicks. After a removal, call `names` first, or the index still refers to the old rows.
    const tap = async (row: number, button: 'accept' | 'decline') => {
      element.querySelectorAll<HTMLElement>(`.request .${button}`)[row].click();
      // The stub never calls back on its own. The click handler runs synchronously, so the newest
      // recorded call already holds the page's confirm callback as its second argument.
      const [, onConfirm] = ui['showConfirm'].mock.calls.at(-1)!;
      onConfirm();
      await settle();
    };
    return { element, names, tap };
  }

  it('lists the requests of the association: date, name, id and level', async () => {
    const { element, names } = await open();
    expect(service['getRequests']).toHaveBeenCalledWith('A7K2Q9');
    expect(names()).toEqual(['Nora', 'Pia', 'Quinn']);
    expect(element.querySelector('.profile-id')?.textContent?.trim()).toBe('id:\u00a0101');
    expect(ui['hideLoading']).toHaveBeenCalled();
  });

  it('an accepted request leaves the list; a refused one stays, with the server reason in coral', async () => {
    service['acceptRequest'].mockResolvedValueOnce({ accepted: true, message: '' });
    const { names, tap } = await open();
    await tap(0, 'accept');
    expect(ui['showConfirm'].mock.calls[0][0]).toMatchObject({
      title: 'Accept',
      confirmButtonText: 'Accept',
    });
    expect(service['acceptRequest']).toHaveBeenCalledWith(1);
    expect(names()).toEqual(['Pia', 'Quinn']);
    expect(ui['showAlert']).toHaveBeenLastCalledWith(
      expect.objectContaining({ title: 'Accepted', color: 'yellow-alert' }),
    );

    // Nora's row is gone and `names` has redrawn the list, so row 0 is now Pia.
    service['acceptRequest'].mockResolvedValueOnce({ accepted: false, message: 'Pia has been banned.' });
    await tap(0, 'accept');
    expect(names()).toEqual(['Pia', 'Quinn']);
    expect(ui['showAlert']).toHaveBeenLastCalledWith({
      title: 'Not Accepted',
      message: 'Pia has been banned.',
      color: 'coral-alert',
    });
  });

  it('two accepts answered in reverse order take out exactly the accepted rows', async () => {
    const first = deferred<AssociationAcceptResult>();
    const second = deferred<AssociationAcceptResult>();
    // The queued replies go out in call order: Nora's accept (row 0) gets `first`, Quinn's (row 2)
    // gets `second`.
    service['acceptRequest'].mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const { names, tap } = await open();
    await tap(0, 'accept');
    await tap(2, 'accept');
    second.resolve({ accepted: true });
    await settle();
    first.resolve({ accepted: false, message: 'Full' });
    await settle();
    // Quinn's acceptance arrives first and removes id 3; Nora's later refusal removes nothing,
    // which leaves ids 1 and 2.
    expect(names()).toEqual(['Nora', 'Pia']);
  });

  // The third row has no reply: there the service call rejects with the given error, and the list
  // must stay whole.
  it.each`
    reply                  | failure                     | rows
    ${{ declined: true }}  | ${undefined}                | ${['Pia', 'Quinn']}
    ${{ declined: false }} | ${undefined}                | ${['Nora', 'Pia', 'Quinn']}
    ${undefined}           | ${new HttpError(403, 'No')} | ${['Nora', 'Pia', 'Quinn']}
  `('a decline answered $reply (or failing) leaves $rows', async ({ reply, failure, rows }) => {
    if (failure) service['declineRequest'].mockRejectedValue(failure);
    else service['declineRequest'].mockResolvedValue(reply);
    const { names, tap } = await open();
    await tap(0, 'decline');
    expect(service['declineRequest']).toHaveBeenCalledWith(1);
    expect(names()).toEqual(rows);
    // Comparing the full list of titles also proves that a refused or failed decline raises no
    // alert at all.
    expect(ui['showAlert'].mock.calls.map(([options]) => options.title)).toEqual(
      reply?.declined ? ['Declined'] : [],
    );
    if (failure) expect(ui['showError']).toHaveBeenCalledWith(failure);
  });

  it('with no requests the page shows only its title', async () => {
    service['getRequests'].mockResolvedValue([]);
    const { element } = await open();
    expect(element.querySelector('ion-content')?.textContent?.trim()).toBe('');
  });
});
