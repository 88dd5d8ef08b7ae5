/*
 * Exercises the training page and its two tabs with UI, squad, friends, navigation, hub and
 * analytics stubbed, while the event service stays real. One test renders the whole page to check
 * its tabs, its hub and the teardown; the others create a single tab and look at what it publishes
 * or asks of the UI. Modals are closed by hand through a shared stub, so a test starts the
 * opening, lets it settle, closes the modal and then awaits the call.
 */
import { TestBed } from '@angular/core/testing';

import { AnalyticService } from '../../core/device/analytic.service';
import { AppEvents } from '../../core/events/app-events';
import { EventsService } from '../../core/events/events.service';
import { HubConnectionFactory } from '../../core/hub/hub-connection';
import { HttpError } from '../../core/http/http-error';
import { NavigationService } from '../../core/navigation/navigation.service';
import { UIService } from '../../core/ui/ui.service';
import { recordEvents } from '../../../testing/events';
import { FakeHubFactory, settle } from '../../../testing/fake-hub';
import { stubModals } from '../../../testing/modals';
import { TeamService } from '../../squads/index';
import { FriendsService } from '../friends/friends.service';
import { FriendlyMatchesTab } from './friendly-matches.tab';
import { MatchesStartPage } from './matches-start.page';
import { OnlineMatchesTab } from './online-matches.tab';

describe('the matches start page', () => {
  let ui: Record<string, ReturnType<typeof vi.fn>>;
  let modals: ReturnType<typeof stubModals>;
  let isMainSquadCompleted: ReturnType<typeof vi.fn>;
  let getFriends: ReturnType<typeof vi.fn>;
  let pop: ReturnType<typeof vi.fn>;
  let hubs: FakeHubFactory;
  let trackView: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    modals = stubModals();
    ui = {
      showLoading: vi.fn(),
      hideLoading: vi.fn(),
      showError: vi.fn(),
      showAlert: vi.fn(),
      showConfirm: vi.fn(),
      hideModal: vi.fn(),
      openModal: modals.openModal,
    };
    // No result is set here: a test that starts a random match gives its own answer first.
    isMainSquadCompleted = vi.fn();
    getFriends = vi.fn();
    pop = vi.fn(async () => true);
    hubs = new FakeHubFactory();
    trackView = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        { provide: UIService, useValue: ui },
        { provide: TeamService, useValue: { isMainSquadCompleted } },
        { provide: FriendsService, useValue: { getFriends } },
        { provide: NavigationService, useValue: { pop, popToRoot: vi.fn(), push: vi.fn() } },
        { provide: HubConnectionFactory, useValue: hubs },
        { provide: AnalyticService, useValue: { trackView } },
      ],
    });
  });

  // Call it before the action and read the array afterwards: it fills as the events come.
  const published = (topics: string[]) => recordEvents(TestBed.inject(EventsService), topics);

  it('shows "TRAINING" with its two tabs, opens the standard hub and reports each showing', async () => {
    const fixture = TestBed.createComponent(MatchesStartPage);
    // The first change detection runs ngOnInit, which opens the hub without awaiting it; settling
    // then lets that opening go through.
    fixture.detectChanges();
    await settle();
    const element = fixture.nativeElement as HTMLElement;
    expect(element.querySelector('ion-title')?.textContent).toBe('TRAINING');
    expect([...element.querySelectorAll('ion-tab-button')].map((tab) => tab.textContent?.trim())).toEqual([
      'Online Match',
      'Friendly Match',
    ]);
    expect(hubs.last.path).toBe('hub/game/online/standart');
    expect(ui['hideLoading']).toHaveBeenCalled();
    // Called by hand, as no Ionic navigation drives the page here. Two entries give two reports,
    // so a view counts per showing and not per created page.
    fixture.componentInstance.ionViewDidEnter();
    fixture.componentInstance.ionViewDidEnter();
    expect(trackView.mock.calls).toEqual([['matches-start'], ['matches-start']]);
    // The hub lives as long as the page, so destroying the fixture must stop it exactly once.
    fixture.destroy();
    expect(hubs.last.stopCount).toBe(1);
  });

  describe('Start Random Match', () => {
    it('asks for a search once the main squad is complete', async () => {
      const events = published([AppEvents.StartSearchOpponent]);
      isMainSquadCompleted.mockResolvedValue(true);
      // The method is called directly, without rendering the template, and awaited so that the
      // squad check has finished before the assertions.
      await TestBed.createComponent(OnlineMatchesTab).componentInstance.startRandomMatch();
      expect(ui['showLoading']).toHaveBeenCalledWith();
      expect(ui['hideLoading']).toHaveBeenCalled();
      expect(events).toEqual([[AppEvents.StartSearchOpponent]]);
    });

    it('with an incomplete squad opens no search and offers "Go to My Squad", which closes the page', async () => {
      const events = published([AppEvents.StartSearchOpponent]);
      isMainSquadCompleted.mockResolvedValue(false);
      await TestBed.createComponent(OnlineMatchesTab).componentInstance.startRandomMatch();
      expect(events).toEqual([]);
      // The confirm stub keeps its arguments: the texts first, then the callback for the
      // confirming button.
      const [options, onConfirm] = ui['showConfirm'].mock.calls[0];
      expect(options).toMatchObject({
        title: 'Squad is not ready',
        message: 'Your squad is not fully completed!',
        color: 'yellow-alert',
        cancelButtonText: 'Cancel',
        confirmButtonText: 'Go to My Squad',
      });
      // Stands for the player's tap on "Go to My Squad"; that choice is what pops the page.
      onConfirm();
      expect(pop).toHaveBeenCalled();
    });

    it('a failed check goes to the generic error handling, not forced', async () => {
      const error = new HttpError(404, 'gone');
      isMainSquadCompleted.mockRejectedValue(error);
      await TestBed.createComponent(OnlineMatchesTab).componentInstance.startRandomMatch();
      // The match covers the number of arguments too, so a second argument `true`, as a failed
      // computer-match start passes, would fail here.
      expect(ui['showError']).toHaveBeenCalledWith(error);
    });
  });

  describe('the Friendly Match tab', () => {
    // Renders the tab without its page, so no matchmaking answers the events it publishes.
    function openTab() {
      const fixture = TestBed.createComponent(FriendlyMatchesTab);
      fixture.detectChanges();
      const element = fixture.nativeElement as HTMLElement;
      // Detects changes before reading, because a signal set by an event reaches the DOM only with
      // the next detection.
      const rows = () => {
        fixture.detectChanges();
        return [...element.querySelectorAll('.invitation')].map((row) => row.textContent?.trim());
      };
      return { tab: fixture.componentInstance, element, rows };
    }

    it('"Invite" sends the chosen friend’s profile id, and nothing while the input is empty', async () => {
      const events = published([AppEvents.SendInvitation]);
      getFriends.mockResolvedValue([{ profileId: 1002, name: 'Nora' }]);
      const { tab } = openTab();
      // The id starts as '', so this tap must publish nothing.
      tab.invite();
      expect(events).toEqual([]);

      // Not awaited yet: the promise stays pending until the modal closes, and awaiting it here
      // would hang the test.
      const choosing = tab.openFriends();
      await settle();
      expect(modals.last().params).toEqual({ list: [{ profileId: 1002, name: 'Nora' }] });
      await modals.last().close({ profileId: 1002, name: 'Nora' });
      await choosing;
      tab.invite();
      // The friend's numeric id 1002 arrives as the text '1002'.
      expect(events).toEqual([[AppEvents.SendInvitation, '1002']]);

      // Closing the list without a choice keeps the id; a failed load opens nothing.
      const again = tab.openFriends();
      await settle();
      await modals.last().close();
      await again;
      expect(tab.friendId()).toBe('1002');
      getFriends.mockRejectedValueOnce(new Error('offline'));
      await tab.openFriends();
      // The two openings are those above; the third call returned from its catch before reaching
      // openModal.
      expect(modals.opened).toHaveLength(2);
    });

    it('"Not found" names the typed id, and its dismissal empties the input', async () => {
      const { tab } = openTab();
      tab.friendId.set('4242');
      // The tab listens from its constructor on, and the alert is already there on the next line,
      // without waiting.
      TestBed.inject(EventsService).publish(AppEvents.OpponentNotFound);
      const [options, onClosed] = ui['showAlert'].mock.calls[0];
      expect(options).toEqual({
        title: 'Not found',
        message: 'User with ProfileId "4242" does not exist!',
        color: 'yellow-alert',
      });
      // Until this callback runs the input still holds '4242', the id the alert names.
      onClosed();
      expect(tab.friendId()).toBe('');
    });

    it('shows the invitations as pushed, each with "Connect"', () => {
      const events = published([AppEvents.ConnectFriends]);
      const { element, rows } = openTab();
      expect(element.querySelector('.no-invitations')?.textContent).toBe(
        "You don't have any invitation at the moment",
      );
      const list = [
        { name: 'Nora', profileId: 1002 },
        { name: 'Gary', profileId: 1003 },
      ];
      TestBed.inject(EventsService).publish(AppEvents.InvitationsUpdated, list);
      // The row's text joins the name and the button label without a space: 'Nora' and 'Connect'
      // give 'NoraConnect'.
      expect(rows()).toEqual(['NoraConnect', 'GaryConnect']);
      expect(element.querySelector('.no-invitations')).toBeNull();
      // The second button is used to show that a row passes on its own invitation, here Gary's,
      // and not simply the first one.
      element.querySelectorAll<HTMLElement>('.connect')[1].click();
      expect(events).toEqual([[AppEvents.ConnectFriends, list[1]]]);
    });
  });
});
