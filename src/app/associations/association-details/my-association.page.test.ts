/*
 * Drives the association page through its rendered template and its public methods, with the
 * association service, UI, navigation and clipboard replaced by mocks, while the actions flow
 * behind the page is the real one. Nothing in the mocked UI runs a callback by itself:
 * lastConfirm() and lastAlert() fetch the callbacks it was given, and a test plays the player's
 * taps by calling them. A leader's action therefore goes sheet, confirm, request, alert, home,
 * with settle() between the asynchronous steps. Each test gets new mocks, and open() builds the
 * page from the inputs it is given.
 */
import { TestBed } from '@angular/core/testing';

import { AccountService } from '../../core/account/account.service';
import { AnalyticService } from '../../core/device/analytic.service';
import { ClipboardService } from '../../core/device/clipboard.service';
import { EventsService } from '../../core/events/events.service';
import { HttpError } from '../../core/http/http-error';
import { NavigationService } from '../../core/navigation/navigation.service';
import { Environment } from '../../core/settings/environment';
import type { Markup } from '../../core/ui/markup';
import type { AlertOptions } from '../../core/ui/ui.models';
import { UIService } from '../../core/ui/ui.service';
import { recordEvents } from '../../../testing/events';
import { AssociationService } from '../association.service';
import type { AssociationDetails } from '../associations.models';
import { MyAssociationComponent } from './my-association.page';

/**
 * Gives chains of already resolved promises ten turns to run out. It waits on promises and not on
 * a timer, so it also works in the test that uses fake timers.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

/**
 * The members cover the cases the page has to tell apart. Profile ids come as a number and as a
 * string, one name holds markup, and the online texts are "0" (shown as online), a duration (shown
 * with "ago") and an empty one (not shown). The first member is the leader.
 */
const ROVERS: AssociationDetails = {
  globalId: 'A7K2Q9',
  name: 'Harbour Rovers',
  description: 'By the sea',
  logo: 4,
  isPublic: false,
  requiredLevel: 1,
  leaderId: 1001,
  createdDate: '2026-11-02',
  maximumAllowed: 30,
  score: 215,
  members: [
    { profileId: 1001, name: 'Gary', level: 7, lastOnlineTimestamp: '0' },
    { profileId: '5001', name: '<b>x</b>', level: 3, lastOnlineTimestamp: '3h 12m' },
    { profileId: 5002, name: 'Ivy', level: 2, lastOnlineTimestamp: '' },
  ],
};

describe('MyAssociationComponent', () => {
  let service: Record<string, ReturnType<typeof vi.fn>>;
  let ui: Record<string, ReturnType<typeof vi.fn>>;
  let navigation: Record<string, ReturnType<typeof vi.fn>>;
  let copy: ReturnType<typeof vi.fn>;
  let published: [string, ...unknown[]][];

  beforeEach(() => {
    // By default every request succeeds. The details are cloned on each read, so nothing a page
    // does to its record can reach ROVERS or the next test.
    service = {
      getAssociationDetails: vi.fn(async () => structuredClone(ROVERS)),
      getAssociationDetailsById: vi.fn(async () => structuredClone(ROVERS)),
      kick: vi.fn(async () => ({ kicked: true })),
      changeLeader: vi.fn(async () => ({ changed: true })),
      leave: vi.fn(async () => ({ left: true, deleted: false })),
    };
    // chooseAction answers undefined unless a test says otherwise, which the flow treats like a
    // cancelled sheet: neither kick nor leader, so no confirm follows.
    ui = {
      showLoading: vi.fn(),
      hideLoading: vi.fn(),
      showError: vi.fn(),
      showAlert: vi.fn(),
      showConfirm: vi.fn(),
      chooseAction: vi.fn(async () => undefined),
    };
    navigation = { push: vi.fn(async () => true), popToRoot: vi.fn(async () => true) };
    copy = vi.fn(() => true);
    TestBed.configureTestingModule({
      providers: [
        { provide: AssociationService, useValue: service },
        { provide: UIService, useValue: ui },
        { provide: NavigationService, useValue: navigation },
        { provide: ClipboardService, useValue: { copy } },
        { provide: AnalyticService, useValue: { trackView: vi.fn() } },
        { provide: AccountService, useValue: { getLevelCache: () => ({}), getBalanceCache: () => ({}) } },
      ],
    });
    // Must be set before the page is created, because the page reads the id once while it is
    // constructed. 1001 is the leader of ROVERS; tests for another player overwrite it before
    // open().
    TestBed.inject(Environment).set('ProfileId', 1001);
    // Recorded as name followed by payload, in order, so the tests can check when an event goes
    // out as well as that it does.
    published = recordEvents(TestBed.inject(EventsService), ['AssociationLogoUpdated', 'AssociationLeft']);
  });

  // Put back here and not at the end of the one test that fakes the timers, so a failure there
  // can't leave later tests with a stopped clock.
  afterEach(() => vi.useRealTimers());

  // The params replace the default as a whole and are not merged with it, so a caller that passes
  // its own has to name globalId again.
  async function open(params: Record<string, unknown> = { globalId: 'A7K2Q9' }) {
    const fixture = TestBed.createComponent(MyAssociationComponent);
    for (const [name, value] of Object.entries(params)) {
      fixture.componentRef.setInput(name, value);
    }
    // The first pass runs ngOnInit, which starts the read from the inputs set above; setting them
    // later would read the wrong association. settle() lets the reply reach the signal, and the
    // second pass renders it.
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const texts = (selector: string) =>
      [...element.querySelectorAll(selector)].map((node) => node.textContent?.replace(/\s+/g, ' ').trim());
    return { page: fixture.componentInstance, fixture, element, texts };
  }

  /** The confirm last shown, and a tap on its confirm button. */
  function lastConfirm(): { options: AlertOptions; html: string; confirm: () => Promise<void> } {
    // With no confirm shown yet the destructuring throws, so a missing confirm fails the test
    // here. Only the newest call counts, which matters when a test opens several.
    const [options, onConfirm] = ui['showConfirm'].mock.calls.at(-1)!;
    return {
      options,
      html: (options.message as Markup).html,
      // The flow starts its request without returning the promise, so there is nothing to await
      // but settle().
      confirm: async () => {
        onConfirm();
        await settle();
      },
    };
  }

  /** The alert last shown, and its closing. */
  function lastAlert(): { options: AlertOptions; close: () => void } {
    const [options, onClosed] = ui['showAlert'].mock.calls.at(-1)!;
    return { options, close: () => onClosed?.() };
  }

  it('shows the association with its members: position, name, leader mark, online state, level', async () => {
    const { element, texts } = await open();
    expect(texts('.name')).toEqual(['Harbour Rovers']);
    expect(texts('.members-count')).toEqual(['Members 3/30']);
    expect(texts('.type')).toEqual(['Type: Private']);
    // Cells come in document order and absent ones are skipped, so the row lengths carry meaning:
    // five for the leader, four for a member with an online text, three for Ivy, who has neither
    // mark nor text.
    const cells = [...element.querySelectorAll('tr.member')].map((row) =>
      [...row.querySelectorAll('.position, .player-name, .leader-label, .online, .level')].map((cell) =>
        cell.textContent?.trim(),
      ),
    );
    expect(cells).toEqual([
      ['1', 'Gary', 'LEADER', 'online', '7'],
      ['2', '<b>x</b>', '3h 12m ago', '3'],
      ['3', 'Ivy', '2'],
    ]);
    // The name in angle brackets has to arrive as text, so no b element may exist inside the cell.
    expect(element.querySelector('.player-name b')).toBeNull();
    expect(ui['hideLoading']).toHaveBeenCalled();
  });

  // Both ids are passed first, to show that coreId wins. The check that the public read was not
  // used stands before the second open(), which does use it.
  it('reads by the internal id when one is given, else by the public id', async () => {
    await open({ coreId: 1, globalId: 'A7K2Q9', viewMode: true });
    expect(service['getAssociationDetailsById']).toHaveBeenCalledWith(1);
    expect(service['getAssociationDetails']).not.toHaveBeenCalled();
    await open({ globalId: 'B4N8X2', viewMode: true });
    expect(service['getAssociationDetails']).toHaveBeenCalledWith('B4N8X2');
  });

  // The read catches its own failure, so open() still resolves. The same error object reaches
  // showError, and the empty record stays, which has no members to draw.
  it('a failed read shows the failure and keeps the empty page', async () => {
    const failure = new HttpError(500, 'down');
    service['getAssociationDetails'].mockRejectedValueOnce(failure);
    const { texts } = await open();
    expect(ui['showError']).toHaveBeenCalledWith(failure);
    expect(texts('tr.member')).toEqual([]);
  });

  // Edit needs the leader outside view mode, Leave only needs to be outside view mode, and Copy is
  // there in each case. So 1001 with view mode off gets all three, and turning view mode on takes
  // two away.
  it.each`
    profileId | viewMode | title                    | buttons
    ${1001}   | ${false} | ${'MY ASSOCIATION'}      | ${['Copy!', 'Edit', 'Leave']}
    ${5001}   | ${false} | ${'MY ASSOCIATION'}      | ${['Copy!', 'Leave']}
    ${1001}   | ${true}  | ${'ASSOCIATION DETAILS'} | ${['Copy!']}
  `('profile $profileId, view mode $viewMode: $buttons', async ({ profileId, viewMode, title, buttons }) => {
    TestBed.inject(Environment).set('ProfileId', profileId);
    const { texts } = await open({ globalId: 'A7K2Q9', viewMode });
    expect(texts('ion-title')).toEqual([title]);
    expect(texts('ion-content ion-button')).toEqual(buttons);
  });

  // Each case breaks exactly one of the three conditions in canActOn and meets the other two. For
  // example, 5001 taps row 2, which is someone else and not in view mode, so being no leader is
  // the sole reason for the refusal.
  it.each`
    case                                | profileId | viewMode | row
    ${'the leader on their own row'}    | ${1001}   | ${false} | ${0}
    ${'a member who is not the leader'} | ${5001}   | ${false} | ${2}
    ${'the leader in view mode'}        | ${1001}   | ${true}  | ${1}
  `('$case opens no action sheet', async ({ profileId, viewMode, row }) => {
    TestBed.inject(Environment).set('ProfileId', profileId);
    const { element } = await open({ globalId: 'A7K2Q9', viewMode });
    element.querySelectorAll<HTMLElement>('tr.member')[row].click();
    // No settle() is needed: an allowed tap would call chooseAction within the click itself,
    // before the first await.
    expect(ui['chooseAction']).not.toHaveBeenCalled();
  });

  it('the leader kicks a member: the sheet, the confirm with the name as text, the request, "Kicked", home', async () => {
    ui['chooseAction'].mockResolvedValue('kick');
    // With both tournament flags on, the confirm carries the red line about lost progress and
    // rewards. Row 1, tapped below, has the string id and the name with markup.
    const { element } = await open({
      globalId: 'A7K2Q9',
      tournamentActive: true,
      tournamentParticipate: true,
    });
    element.querySelectorAll<HTMLElement>('tr.member')[1].click();
    await settle();
    expect(ui['chooseAction']).toHaveBeenCalledWith('Choose an action', [
      { text: 'Kick', value: 'kick', role: 'destructive' },
      { text: 'Make Leader', value: 'leader' },
      { text: 'Cancel', role: 'cancel' },
    ]);
    const confirm = lastConfirm();
    expect(confirm.options).toMatchObject({
      title: 'Kick User',
      color: 'yellow-alert',
      confirmButtonText: 'Kick User',
    });
    // The name appears twice and is escaped both times, while the message's own br and span stay
    // markup.
    expect(confirm.html).toBe(
      'Are you sure you want to kick &lt;b&gt;x&lt;/b&gt; from your association?<br/><span class="alert-red-line">' +
        "&lt;b&gt;x&lt;/b&gt; progress in current tournament will be lost and the user won't receive tournament rewards</span>",
    );

    await confirm.confirm();
    // The id goes to the request as the string it arrived as, without conversion to a number.
    expect(service['kick']).toHaveBeenCalledWith('A7K2Q9', '5001');
    const kicked = lastAlert();
    expect(kicked.options.title).toBe('Kicked');
    expect((kicked.options.message as Markup).html).toBe(
      'You kicked &lt;b&gt;x&lt;/b&gt; from your association!',
    );
    // Going home hangs on the closing of the alert, so the player can read it on the page first.
    expect(navigation['popToRoot']).not.toHaveBeenCalled();
    kicked.close();
    expect(navigation['popToRoot']).toHaveBeenCalledTimes(1);
  });

  // Two ways to end without success: a reply whose flag is false, which passes silently, and a
  // rejected request, which is shown as an error. Neither may show an alert or leave the page.
  it.each`
    action      | call              | reply                 | failure
    ${'kick'}   | ${'kick'}         | ${{ kicked: false }}  | ${undefined}
    ${'leader'} | ${'changeLeader'} | ${{ changed: false }} | ${undefined}
    ${'leader'} | ${'changeLeader'} | ${undefined}          | ${new HttpError(403, 'Not the leader')}
  `('a $call answered $reply (or failing) keeps the page', async ({ action, call, reply, failure }) => {
    ui['chooseAction'].mockResolvedValue(action);
    if (failure) service[call].mockRejectedValue(failure);
    else service[call].mockResolvedValue(reply);
    const { page } = await open();
    // The page holds a clone, so this member is not the object it shows. That works because the
    // flow compares and sends profile ids, not object references.
    page.showOptions(ROVERS.members[2]);
    await settle();
    await lastConfirm().confirm();
    expect(service[call]).toHaveBeenCalledWith('A7K2Q9', 5002);
    expect(ui['showAlert']).not.toHaveBeenCalled();
    expect(navigation['popToRoot']).not.toHaveBeenCalled();
    if (failure) expect(ui['showError']).toHaveBeenCalledWith(failure);
  });

  it('"Make Leader" confirms with the name, then "Changed" and home', async () => {
    ui['chooseAction'].mockResolvedValue('leader');
    const { page } = await open();
    page.showOptions(ROVERS.members[2]);
    await settle();
    expect(lastConfirm().html).toBe(
      'Are you sure you want to change leader of this association from YOU to Ivy?',
    );
    await lastConfirm().confirm();
    expect(lastAlert().options.title).toBe('Changed');
    lastAlert().close();
    expect(navigation['popToRoot']).toHaveBeenCalled();
  });

  // The default reply has deleted false, which for a leader means the association lives on under
  // someone else. No tournament flags are set here, hence no red line in the confirm.
  it('the leader leaves and hears of the new owner; closing it announces the leave and goes home', async () => {
    const { page } = await open();
    page.leave();
    expect(lastConfirm().html).toContain('it will have new owner when you leave');
    expect(lastConfirm().html).not.toContain('alert-red-line');
    await lastConfirm().confirm();
    expect(service['leave']).toHaveBeenCalledWith('A7K2Q9');
    expect(lastAlert().options).toMatchObject({ title: 'New Owner', color: 'yellow-alert' });
    // Still empty after the request succeeded: the event waits for the alert to close and goes out
    // just before the move to the home page.
    expect(published).toEqual([]);
    lastAlert().close();
    expect(published).toEqual([['AssociationLeft']]);
    expect(navigation['popToRoot']).toHaveBeenCalled();
  });

  it('a member who is not the leader hears "Left", whatever the reply says of deletion', async () => {
    // 5002 is Ivy, an ordinary member. The reply claims a deletion, yet the alert stays the plain
    // one, because the wording depends on who is leaving as well as on the reply.
    TestBed.inject(Environment).set('ProfileId', 5002);
    service['leave'].mockResolvedValue({ left: true, deleted: true });
    const { page } = await open();
    page.leave();
    expect(lastConfirm().html).toBe('Are you sure you want to leave association?');
    await lastConfirm().confirm();
    expect(lastAlert().options).toEqual({ title: 'Left', message: 'You left the association.' });
  });

  it('"Copied" shows after each copy the clipboard takes, and goes when the first timer ends', async () => {
    // Switched on before the page opens, so that the page's timers are created on the fake clock.
    vi.useFakeTimers();
    const { page, fixture } = await open();
    copy.mockReturnValueOnce(false);
    page.copyGlobalId();
    expect(page.showCopiedLabel()).toBe(false);

    // Copies at 0 and 1500 ms end at 2000 and 3500 ms. The label is still up at 1999 and gone at
    // 2000, although the second timer is still running.
    page.copyGlobalId();
    expect(copy).toHaveBeenLastCalledWith('A7K2Q9');
    vi.advanceTimersByTime(1500);
    page.copyGlobalId();
    expect(page.showCopiedLabel()).toBe(true);
    vi.advanceTimersByTime(499);
    expect(page.showCopiedLabel()).toBe(true);
    vi.advanceTimersByTime(1);
    expect(page.showCopiedLabel()).toBe(false);

    // Two timers are pending now, the one from 1500 ms and this new one; destroying the page has
    // to clear both.
    page.copyGlobalId();
    fixture.destroy();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('an edit saved on the form shows at once and passes the logo on', async () => {
    const { page, fixture, texts } = await open();
    page.edit();
    expect(ui['showLoading']).toHaveBeenCalled();
    expect(navigation['push']).toHaveBeenCalledWith('manage-association', {
      data: {
        globalId: 'A7K2Q9',
        name: 'Harbour Rovers',
        description: 'By the sea',
        isPublic: false,
        requiredLevel: 1,
        logo: 4,
      },
    });

    const events = TestBed.inject(EventsService);
    // Stands in for the form page, which is not opened here because push is a mock. The logo is
    // the same 4 as before, and it is announced all the same.
    events.publish('AssociationUpdated', {
      name: 'Owls',
      description: 'd',
      requiredLevel: 5,
      isPublic: true,
      logo: 4,
    });
    fixture.detectChanges();
    expect(texts('.name')).toEqual(['Owls']);
    expect(texts('.type')).toEqual(['Type: Public']);
    expect(texts('.min-level')).toEqual(['Min Level: 5']);
    expect(published).toEqual([['AssociationLogoUpdated', 4]]);

    // The page subscribed with its DestroyRef, so destroying it must leave no handler behind.
    fixture.destroy();
    expect(events.handlerCount('AssociationUpdated')).toBe(0);
  });
});
