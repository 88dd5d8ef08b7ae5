/*
 * Drives the real SbcManageComponent, with the board it renders, against stubbed services. Each
 * test first sets what the sbc mocks reply, then creates the page with open and shows it with
 * enter, because loading starts in ionViewWillEnter and not at creation. Saving and completing are
 * called on the page directly with POSITIONS. What follows is read from shared recorders: ui for
 * messages, modals for opened reward modals, processed for rewards handed to the account, and pop
 * for leaving the page.
 */
import { TestBed } from '@angular/core/testing';

import { GroupRewardsModal, RewardsModal } from '../../cards';
import { AccountService } from '../../core/account/account.service';
import { AnalyticService } from '../../core/device/analytic.service';
import { HttpError } from '../../core/http/http-error';
import type { Rewards } from '../../core/models/rewards.models';
import { NavigationService } from '../../core/navigation/navigation.service';
import { AlertColor } from '../../core/ui/alert-color';
import { UIService } from '../../core/ui/ui.service';
import { testCard } from '../../../testing/cards';
import { stubModals } from '../../../testing/modals';
import { FORMATION_TABLE } from '../formations/formation-table';
import { resolveFormation } from '../formations/formations';
import type { SquadPositions } from '../squads.models';
import { TeamService } from '../team/team.service';
import type { SbcItemSquad } from './sbc.models';
import { SbcService } from './sbc.service';
import { SbcManageComponent } from './sbc-manage.page';

/**
 * One goalkeeper card fills one slot, so a loaded board is told from an empty one by a card count
 * of 1 against 0.
 */
const ITEM: SbcItemSquad = {
  formation: 15,
  cards: { gk: { 0: { data: testCard(1001, { position: 'gk' }) } } },
  conditions: [{ name: 'Players in the squad: at least 3', type: 1, limitType: 0, count: 3 }],
};
/**
 * Has the shape the board emits on save and complete. The page passes on positionsData alone, so
 * the formation here must not show up in the service calls.
 */
const POSITIONS: SquadPositions = {
  formation: 15,
  positionsData: [{ cardId: 1001, position: 'gk', positionIndex: '0' }],
};

describe('SbcManageComponent', () => {
  let sbc: Record<'getItem' | 'saveSquad' | 'completeRepeatable', ReturnType<typeof vi.fn>>;
  let ui: Record<'showLoading' | 'hideLoading' | 'showError' | 'showAlert', ReturnType<typeof vi.fn>>;
  let modals: ReturnType<typeof stubModals>;
  let pop: ReturnType<typeof vi.fn>;
  let trackView: ReturnType<typeof vi.fn>;
  /** The account's reward processing; it reports done only when the test says so. */
  let processed: { rewards: Rewards; done: () => void }[];

  beforeEach(() => {
    // Without a reply set by the test, getItem gives undefined and loadItem ends in its catch when
    // it reads the formation. That is why each test sets getItem before calling enter.
    sbc = { getItem: vi.fn(), saveSquad: vi.fn(), completeRepeatable: vi.fn() };
    ui = { showLoading: vi.fn(), hideLoading: vi.fn(), showError: vi.fn(), showAlert: vi.fn() };
    modals = stubModals();
    pop = vi.fn().mockResolvedValue(true);
    trackView = vi.fn();
    processed = [];
    TestBed.configureTestingModule({
      providers: [
        {
          provide: UIService,
          useValue: {
            ...ui,
            openModal: modals.openModal,
            showInformationToast: vi.fn(),
            showConfirm: vi.fn(),
          },
        },
        { provide: NavigationService, useValue: { push: vi.fn().mockResolvedValue(true), pop } },
        { provide: AnalyticService, useValue: { trackView } },
        { provide: SbcService, useValue: sbc },
        {
          provide: AccountService,
          useValue: {
            // Keeps the callback instead of calling it, so a completion stays pending until the
            // test calls done. This makes the moment between applying the rewards and popping the
            // page observable.
            processRewards: (rewards: Rewards, done: () => void) => processed.push({ rewards, done }),
          },
        },
        {
          provide: TeamService,
          useValue: { getFormation: (id: number | string) => resolveFormation(FORMATION_TABLE, id) },
        },
      ],
    });
  });

  async function open() {
    const fixture = TestBed.createComponent(SbcManageComponent);
    // sbcId is a required input, so it is set before the first settle; reading it unset would
    // throw.
    fixture.componentRef.setInput('sbcId', 2);
    fixture.componentRef.setInput('repeatable', true);
    const element = fixture.nativeElement as HTMLElement;
    // The second wait covers asynchronous work that the rendering itself starts, such as child
    // components reacting to new data.
    const settle = async () => {
      await fixture.whenStable();
      fixture.detectChanges();
      await fixture.whenStable();
    };
    await settle();
    // No Ionic outlet hosts the page here, so its lifecycle hook is called by hand. Calling enter
    // twice stands for coming back to the same page instance, for example from the card picker.
    const enter = async () => {
      fixture.componentInstance.ionViewWillEnter();
      await settle();
    };
    const cards = () => element.querySelectorAll('formation .slot-item player-card').length;
    return { page: fixture.componentInstance, element, settle, enter, cards };
  }

  it('loads the challenge on its first showing only, and offers Save, Conditions and Reset', async () => {
    sbc.getItem.mockResolvedValue(ITEM);
    const { enter, element, cards } = await open();
    await enter();
    await enter();
    // Comparing the whole call list checks the count and the argument together: two showings give
    // two tracked views but a single request, for challenge 2.
    expect(sbc.getItem.mock.calls).toEqual([[2]]);
    expect(trackView.mock.calls).toEqual([['sbc-manage'], ['sbc-manage']]);
    expect(ui.hideLoading).toHaveBeenCalledTimes(1);
    expect(element.querySelector('ion-title')?.textContent).toBe('SBC SQUAD');
    expect(cards()).toBe(1);
    // The challenge's formation is fixed.
    expect(element.querySelector('formation .formation-button')).toBeNull();
    expect(element.querySelector('formation .save-button')).not.toBeNull();
    expect(element.querySelector('formation .conditions-button')).not.toBeNull();
    expect(element.querySelector('formation .clear-squad')).not.toBeNull();
    expect(element.querySelector('formation .squads-button ion-icon')).toBeNull();
  });

  it('asks once even when the load fails, leaving the board empty', async () => {
    // The loaded flag is set before the request goes out, so a rejection doesn't clear the way for
    // another try on the second showing. data stays undefined, hence no cards.
    sbc.getItem.mockRejectedValue(new HttpError(500, 'down'));
    const { enter, cards } = await open();
    await enter();
    await enter();
    expect(sbc.getItem).toHaveBeenCalledTimes(1);
    expect(ui.showError).toHaveBeenCalledTimes(1);
    expect(cards()).toBe(0);
  });

  it('saves the positions only, says so, and re-arms Save when the save fails', async () => {
    sbc.getItem.mockResolvedValue(ITEM);
    // The order matters: the first save succeeds and raises the one alert, and the second is
    // refused. The alert count staying at 1 afterwards proves that a failed save announces no
    // success.
    sbc.saveSquad.mockResolvedValueOnce(undefined).mockRejectedValueOnce(new HttpError(400, 'refused'));
    const { enter, page, settle, element } = await open();
    await enter();
    await page.saveSquad(POSITIONS);
    expect(ui.showLoading).toHaveBeenLastCalledWith('Saving the squad...');
    expect(sbc.saveSquad).toHaveBeenCalledWith(2, POSITIONS.positionsData);
    expect(ui.showAlert).toHaveBeenCalledWith({
      title: 'Success',
      message: 'Your squad saved successfully!',
      color: AlertColor.green,
      buttonText: 'OK',
    });

    await page.saveSquad(POSITIONS);
    // markUnsaved changes the board's state, and the button's class follows at the next rendering,
    // so the page must settle before the class is read.
    await settle();
    expect(ui.showError).toHaveBeenCalledWith(expect.any(HttpError));
    expect(ui.showAlert).toHaveBeenCalledTimes(1);
    expect(element.querySelector('.save-button')!.classList).not.toContain('disabled');
  });

  describe('completion', () => {
    const card = testCard(1024);

    it('warns about a squad failing the conditions and applies nothing; a second try works', async () => {
      sbc.getItem.mockResolvedValue(ITEM);
      // The refusal carries no rewards, and the page returns before any modal is opened. The
      // second reply has coins but no cards, which is enough to count as passed.
      sbc.completeRepeatable
        .mockResolvedValueOnce({ conditionsFailed: true })
        .mockResolvedValueOnce({ conditionsFailed: false, itemRewards: { coins: 5 } });
      const { enter, page } = await open();
      await enter();
      await page.completeSBC(POSITIONS);
      expect(ui.showLoading).toHaveBeenLastCalledWith('Completing SBC...');
      expect(sbc.completeRepeatable).toHaveBeenCalledWith(2, POSITIONS.positionsData);
      expect(ui.showAlert).toHaveBeenCalledWith({
        title: 'Warning',
        message: 'Not all conditions are passed!',
        color: AlertColor.yellow,
      });
      expect(modals.opened).toHaveLength(0);
      expect(processed).toHaveLength(0);

      // Not awaited yet: the promise settles after the modal has closed and done has been called,
      // both of which happen below. Awaiting it here would hang the test.
      const second = page.completeSBC(POSITIONS);
      await vi.waitFor(() => expect(modals.opened).toHaveLength(1));
      // Closing comes first because the rewards are handed over on close; before that processed is
      // empty and processed[0] would be undefined.
      await modals.last().close();
      processed[0].done();
      await second;
      expect(pop).toHaveBeenCalledTimes(1);
    });

    // The modal depends on whether cards is a non-empty array. [card] passes both checks and gives
    // the group modal; [] is an array of length 0, and { 1024: 1 } is not an array, so both fall
    // back to the plain rewards modal. There disableUpdatingCache must be true, since the rewards
    // are applied through processRewards after closing and would otherwise risk being counted
    // twice.
    it.each([
      [
        'reward cards: the group rewards modal',
        { coins: 1000, cards: [card] },
        GroupRewardsModal,
        (rewards: Rewards) => ({ rewards, isDSC: false }),
      ],
      [
        'an empty card list: the rewards modal, which applies nothing itself',
        { coins: 1000, cards: [] },
        RewardsModal,
        (rewards: Rewards) => ({ rewards, title: 'SBC completed', disableUpdatingCache: true }),
      ],
      [
        'a card count map: the rewards modal',
        { coins: 1000, cards: { 1024: 1 } },
        RewardsModal,
        (rewards: Rewards) => ({ rewards, title: 'SBC completed', disableUpdatingCache: true }),
      ],
    ])(
      'shows %s, applies the rewards once when it closes and pops when that is done',
      async (_name, itemRewards, modal, params) => {
        sbc.getItem.mockResolvedValue(ITEM);
        sbc.completeRepeatable.mockResolvedValue({ conditionsFailed: false, itemRewards });
        const { enter, page } = await open();
        await enter();
        const completing = page.completeSBC(POSITIONS);
        await vi.waitFor(() => expect(modals.opened).toHaveLength(1));
        expect(modals.last().component).toBe(modal);
        expect(modals.last().params).toEqual(params(itemRewards as Rewards));
        // An open modal must not have applied anything yet; the rewards are handed over by its
        // closing.
        expect(processed).toHaveLength(0);

        await modals.last().close();
        expect(processed.map(({ rewards }) => rewards)).toEqual([itemRewards]);
        // A level-up modal may still be up: the page waits for it.
        expect(pop).not.toHaveBeenCalled();
        processed[0].done();
        await completing;
        expect(pop).toHaveBeenCalledTimes(1);
        // Checked again at the end, so that a second application during or after the pop
        // preparation would be caught too.
        expect(processed).toHaveLength(1);
      },
    );

    it('stays, with nothing applied, when the completion fails', async () => {
      sbc.getItem.mockResolvedValue(ITEM);
      // A rejected request takes the early return in completeSBC, before the rewards are looked
      // at, so the player keeps the page and the squad on it.
      sbc.completeRepeatable.mockRejectedValue(new HttpError(0, 'no reply'));
      const { enter, page } = await open();
      await enter();
      await page.completeSBC(POSITIONS);
      expect(ui.showError).toHaveBeenCalledWith(expect.any(HttpError));
      expect(modals.opened).toHaveLength(0);
      expect(pop).not.toHaveBeenCalled();
    });
  });
});
