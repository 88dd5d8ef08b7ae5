/*
 * Renders the associations hub through TestBed with stubbed association, UI, navigation, analytics
 * and account services, and checks both the rendered elements and the requests made. Tests start
 * with open, which creates the page, runs its init and enter hooks and lets the first replies
 * arrive; refresh repeats the waiting and rendering after a later step. The stubs are rebuilt
 * before each test, so one-off replies queued in one test do not reach the next. The event bus and
 * the environment are taken from the injector unstubbed, so tests drive the page by publishing
 * events on the same bus it listens to.
 */
import { TestBed } from '@angular/core/testing';

import { AccountService } from '../../core/account/account.service';
import { AnalyticService } from '../../core/device/analytic.service';
import { AppEvents } from '../../core/events/app-events';
import { EventsService } from '../../core/events/events.service';
import { HttpError } from '../../core/http/http-error';
import { NavigationService } from '../../core/navigation/navigation.service';
import { Environment } from '../../core/settings/environment';
import { UIService } from '../../core/ui/ui.service';
import { AssociationService } from '../association.service';
import type { AssociationListItem, CurrentAssociation } from '../associations.models';
import { AssociationsComponent } from './associations.page';

/**
 * Gives queued promise callbacks ten turns to run, enough for a stubbed reply to pass through the
 * service call, the list and the page. Work scheduled with timers is not waited for.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

/**
 * The change is spread last, so its fields win over the defaults. The default row is public and
 * asks for level 1, which the level 7 player of these tests meets.
 */
const item = (globalId: string, change: Partial<AssociationListItem> = {}): AssociationListItem => ({
  globalId,
  logo: 0,
  name: `Club ${globalId}`,
  description: '',
  requiredLevel: 1,
  membersCount: 1,
  maximumAllowed: 30,
  isPublic: true,
  requested: false,
  ...change,
});

/**
 * The leader id is text here while the profile id set in beforeEach is the number 1001, so the
 * leader tests also cover comparing ids across the two types.
 */
const LED: CurrentAssociation = { globalId: 'A7K2Q9', leaderId: '1001', logo: 4 };

describe('AssociationsComponent', () => {
  let service: Record<string, ReturnType<typeof vi.fn>>;
  let ui: Record<string, ReturnType<typeof vi.fn>>;
  let push: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    // By default the list answers with two rows and more to come. The join and the current
    // association have no default reply, so a test that needs one sets it.
    service = {
      getAvailableAssociations: vi.fn(async () => ({ hasMore: true, items: [item('A'), item('B')] })),
      getAssociationRequestsCount: vi.fn(async () => 1),
      join: vi.fn(),
      cancel: vi.fn(async () => ({ cancelled: true })),
      getCurrentAssociation: vi.fn(),
    };
    // The confirmation is accepted at once, so a join or cancel goes straight on to its request.
    // The alert stub only records its arguments; a test that needs the alert closed calls the
    // recorded callback itself.
    ui = {
      showLoading: vi.fn(),
      hideLoading: vi.fn(),
      showError: vi.fn(),
      showAlert: vi.fn(),
      showConfirm: vi.fn((_options, onConfirm) => onConfirm()),
    };
    push = vi.fn(async () => true);
    TestBed.configureTestingModule({
      providers: [
        { provide: AssociationService, useValue: service },
        { provide: UIService, useValue: ui },
        { provide: NavigationService, useValue: { push } },
        { provide: AnalyticService, useValue: { trackView: vi.fn() } },
        {
          provide: AccountService,
          useValue: { info: { level: 7 }, getLevelCache: () => ({}), getBalanceCache: () => ({}) },
        },
      ],
    });
    // Must happen before the component is created, because the page reads the profile id once,
    // while its fields are initialised.
    TestBed.inject(Environment).set('ProfileId', 1001);
  });

  async function open(data: CurrentAssociation | null) {
    const fixture = TestBed.createComponent(AssociationsComponent);
    // The input has to be set before the first change detection, which runs ngOnInit; the page
    // reads the data only there.
    fixture.componentRef.setInput('data', data);
    fixture.detectChanges();
    // Called by hand because no Ionic outlet is present in the test to fire the lifecycle hook.
    fixture.componentInstance.ionViewWillEnter();
    await settle();
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    // Runs of white space are collapsed, so the line breaks and indentation of the template do not
    // matter to the expected texts.
    const texts = (selector: string) =>
      [...element.querySelectorAll(selector)].map((node) => node.textContent?.replace(/\s+/g, ' ').trim());
    const refresh = async () => {
      await settle();
      fixture.detectChanges();
    };
    return { page: fixture.componentInstance, element, texts, refresh };
  }

  const listCalls = () => service['getAvailableAssociations'].mock.calls;

  it('a member sees the member view, makes no list request, and the leader reads the requests on every return', async () => {
    const { page, element, refresh } = await open(LED);
    expect(element.querySelector('.my-association')).not.toBeNull();
    expect(element.querySelector('.join-view')).toBeNull();
    expect(listCalls()).toEqual([]);
    expect(element.querySelector('.request-mark')).not.toBeNull();

    // A count of 0 is not above zero, so the mark shown for the default count of 1 has to go.
    service['getAssociationRequestsCount'].mockResolvedValueOnce(0);
    page.ionViewWillEnter();
    await refresh();
    expect(element.querySelector('.request-mark')).toBeNull();
    // A failed count keeps the mark as it was.
    service['getAssociationRequestsCount'].mockRejectedValueOnce(new HttpError(500, 'down'));
    page.ionViewWillEnter();
    await refresh();
    // Three entries give three counts: 1 on opening, 0 on the second visit and the failure on the
    // third. The failed one is neither repeated nor reported to the player.
    expect(service['getAssociationRequestsCount'].mock.calls).toEqual([['A7K2Q9'], ['A7K2Q9'], ['A7K2Q9']]);
    expect(ui['showError']).not.toHaveBeenCalled();
  });

  it('a member who does not lead has no requests button and causes no count', async () => {
    // The record still names an association, so the player is a member, but 5001 does not match
    // the profile id 1001.
    const { element } = await open({ ...LED, leaderId: 5001 });
    expect(element.querySelector('ion-button.requests')).toBeNull();
    expect(service['getAssociationRequestsCount']).not.toHaveBeenCalled();
  });

  it('without an association: page 1 of 10 with no search, then "Find" and "Load More" keep the searched text', async () => {
    const { page, texts, refresh } = await open({});
    // The search is undefined rather than an empty text, because the field has not been edited
    // yet.
    expect(listCalls()).toEqual([[1, 10, undefined]]);
    expect(texts('.association .name')).toEqual(['Club A', 'Club B']);

    page.searchData.set('abc');
    service['getAvailableAssociations'].mockResolvedValueOnce({ hasMore: true, items: [item('C')] });
    await page.findAssociation();
    // The field changes without a new "Find", so the next page must still be asked for with "abc".
    page.searchData.set('other');
    service['getAvailableAssociations'].mockResolvedValueOnce({ hasMore: false, items: [item('D')] });
    await page.loadMoreAvailableAssociations();
    await refresh();

    // The first call is the one made on opening; only the calls after it belong to the search.
    expect(listCalls().slice(1)).toEqual([
      [1, 10, 'abc'],
      [2, 10, 'abc'],
    ]);
    expect(texts('.association .name')).toEqual(['Club C', 'Club D']);
    expect(texts('ion-button.load-more')).toEqual([]);
  });

  it('a failed "Load More" keeps the rows, clears "Loading..." and asks for the same page again', async () => {
    const { page, element, texts, refresh } = await open({});
    const failure = new HttpError(503, 'down');
    service['getAvailableAssociations'].mockRejectedValueOnce(failure);
    // The failure does not reject here: the page turns it into an outcome and passes the same
    // error object to showError.
    await page.loadMoreAvailableAssociations();
    await refresh();
    expect(ui['showError']).toHaveBeenCalledWith(failure);
    expect(element.querySelector('.list-note.loading')).toBeNull();
    expect(texts('.association .name')).toEqual(['Club A', 'Club B']);

    await page.loadMoreAvailableAssociations();
    // Page 1 comes from opening and the first 2 from the failed attempt. The second 2 shows that a
    // failure does not advance the page number.
    expect(listCalls().map(([pageNumber]) => pageNumber)).toEqual([1, 2, 2]);
  });

  it('an empty first page says so; "Loading..." stands in for it while a request is under way', async () => {
    // The promise executor runs synchronously, so the resolver is assigned before open is called.
    // Until the test calls it, the first list request stays pending.
    let answer!: (reply: unknown) => void;
    service['getAvailableAssociations'].mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const { texts, refresh } = await open({});
    expect(texts('.list-note')).toEqual(['Loading...']);
    answer({ hasMore: false, items: [] });
    await refresh();
    expect(texts('.list-note')).toEqual(['There are no available associations to join']);
  });

  it('rows offer their action by level; a request turns into "Cancel" and back', async () => {
    // Against the player's level 7, P and Q are within reach and differ only in being public or
    // private, while R asks for one level more.
    service['getAvailableAssociations'].mockResolvedValueOnce({
      hasMore: false,
      items: [item('P'), item('Q', { isPublic: false }), item('R', { requiredLevel: 8 })],
    });
    service['join'].mockResolvedValue({ joined: false, requested: true });
    const { page, texts, refresh } = await open({});
    expect(texts('.association .action')).toEqual(['Join', 'Request', '8 Level Required']);

    // A separate object with the same id is passed, not the row itself, so the row has to be found
    // by its id.
    page.join(item('Q', { isPublic: false }));
    await refresh();
    expect(ui['showConfirm'].mock.calls[0][0]).toMatchObject({ title: 'Send Request' });
    expect(ui['showAlert']).toHaveBeenCalledWith(expect.objectContaining({ title: 'Sent' }));
    expect(texts('.association .action')).toEqual(['Join', 'Cancel', '8 Level Required']);

    // This item is public by default, yet the row returns to "Request": only its id is used, and
    // the row in the list keeps its own private setting.
    page.cancel(item('Q'));
    await refresh();
    expect(service['cancel']).toHaveBeenCalledWith('Q');
    expect(texts('.association .action')).toEqual(['Join', 'Request', '8 Level Required']);
  });

  it('a join turns the page to the member view only once "Joined" is closed', async () => {
    service['join'].mockResolvedValue({ joined: true, requested: false, globalId: 'B4N8X2', leaderId: 5101 });
    const { page, element, refresh } = await open({});
    page.join(item('B4N8X2'));
    await refresh();
    // The second argument of the alert is the callback for its closing. The stub has not run it,
    // so the join view must still be there.
    const [options, onClosed] = ui['showAlert'].mock.calls.at(-1)!;
    expect(options).toMatchObject({ title: 'Joined', color: 'green-alert' });
    expect(element.querySelector('.join-view')).not.toBeNull();
    onClosed();
    await refresh();
    expect(element.querySelector('.my-association')).not.toBeNull();
  });

  it('a created association turns the page to the member view; a new logo shows at once', async () => {
    const { page, element, refresh } = await open({});
    const events = TestBed.inject(EventsService);
    events.publish(AppEvents.AssociationCreated, { isValid: true, ...LED });
    await refresh();
    expect(element.querySelector('.my-association')).not.toBeNull();
    // The logo is checked without a refresh, since the listener updates the signal during the
    // publish itself.
    events.publish(AppEvents.AssociationLogoUpdated, 9);
    expect(page.currentAssociation().logo).toBe(9);
  });

  // A creation, a join or a leave whose answer can't be read may have happened on the server.
  describe('after an action whose reply could not be read', () => {
    const unsettled = () => TestBed.inject(EventsService).publish(AppEvents.ActionUnsettled);

    it('shows the association the server now has the player in', async () => {
      service['getCurrentAssociation'].mockResolvedValue(LED);
      const { element, refresh } = await open(null);
      // Opening without an association makes the one list request. The count must still be 1 after
      // the reread, because a player found to be a member needs no list.
      expect(listCalls()).toHaveLength(1);
      unsettled();
      await refresh();
      expect(element.querySelector('.my-association')).not.toBeNull();
      expect(element.querySelector('.join-view')).toBeNull();
      expect(listCalls()).toHaveLength(1);
    });

    it('without an association, reads the list again for its marks', async () => {
      service['getCurrentAssociation'].mockResolvedValue(null);
      const { element, refresh } = await open(LED);
      unsettled();
      await refresh();
      expect(element.querySelector('.join-view')).not.toBeNull();
      // Opening as a member requested no list, so this single call comes from the reread. The page
      // size is left open, as it is not the point here.
      expect(listCalls()).toEqual([[1, expect.any(Number), undefined]]);
    });

    it('keeps what it shows when that read fails', async () => {
      service['getCurrentAssociation'].mockRejectedValue(new HttpError(500, 'down'));
      const { element, refresh } = await open(LED);
      unsettled();
      await refresh();
      expect(element.querySelector('.my-association')).not.toBeNull();
      // The page itself stays silent about the failed reread.
      expect(ui['showError']).not.toHaveBeenCalled();
    });
  });
});
