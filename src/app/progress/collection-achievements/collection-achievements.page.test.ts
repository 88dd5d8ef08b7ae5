/*
 * Covers the collection achievements page with stubbed services: the look of each row state,
 * opening a card list, receiving a reward and the failure paths. The cases go through open, which
 * waits for the load started by the constructor and returns readers that query the DOM afresh.
 * Opening a card list is tested with real clicks on the row, while receiving is called on the page
 * object. The modal stub leaves the reward window open until closed by hand, and the push mock
 * stands for navigation.
 */
import { TestBed } from '@angular/core/testing';

import { AccountService } from '../../core/account/account.service';
import { HttpError } from '../../core/http/http-error';
import { NavigationService } from '../../core/navigation/navigation.service';
import { UIService } from '../../core/ui/ui.service';
import { stubModals } from '../../../testing/modals';
import type { CollectionAchievement } from '../achievements/achievement.models';
import { AchievementService } from '../achievements/achievement.service';
import { CollectionAchievementsPage } from './collection-achievements.page';

/**
 * The counts default to 12 of 40; the completed rows override them with equal numbers such as 8 of
 * 8.
 */
const row = (
  cardTypeId: number,
  isCompleted: boolean,
  isRewarded: boolean,
  counts: [number, number] = [12, 40],
): CollectionAchievement => ({
  cardTypeId,
  cardTypeName: `Type ${cardTypeId}`,
  cardTypeImageId: 100 + cardTypeId,
  description: 'Collect them all',
  isCompleted,
  isRewarded,
  currentCount: counts[0],
  nextCount: counts[1],
  rewards: { coins: 1500 },
});

describe('CollectionAchievementsPage', () => {
  let getCollection: ReturnType<typeof vi.fn>;
  let receiveCollectionReward: ReturnType<typeof vi.fn>;
  let push: ReturnType<typeof vi.fn>;
  let ui: Record<'showLoading' | 'hideLoading' | 'showError', ReturnType<typeof vi.fn>>;
  let modals: ReturnType<typeof stubModals>;

  beforeEach(() => {
    // The four combinations of completed and rewarded, in the order the expected lists below rely
    // on.
    getCollection = vi.fn(async () => [
      row(1, false, false),
      row(2, true, false, [8, 8]),
      row(3, false, true),
      row(4, true, true, [2, 2]),
    ]);
    receiveCollectionReward = vi.fn(async () => ({ rewards: { coins: 1500 } }));
    push = vi.fn(async () => true);
    ui = { showLoading: vi.fn(), hideLoading: vi.fn(), showError: vi.fn() };
    modals = stubModals();
    TestBed.configureTestingModule({
      providers: [
        { provide: AchievementService, useValue: { getCollection, receiveCollectionReward } },
        { provide: UIService, useValue: { ...ui, openModal: modals.openModal } },
        { provide: NavigationService, useValue: { push } },
        { provide: AccountService, useValue: { processRewards: vi.fn() } },
      ],
    });
  });

  async function open() {
    const fixture = TestBed.createComponent(CollectionAchievementsPage);
    const refresh = async () => {
      for (let i = 0; i < 10; i++) await Promise.resolve();
      fixture.detectChanges();
    };
    await refresh();
    const element = fixture.nativeElement as HTMLElement;
    const rows = () => [...element.querySelectorAll('.achievement-row')];
    // Unlike a row with a button or a check mark, one with neither gives none; the check mark is
    // looked for first, so it wins over a button.
    const actions = () =>
      rows().map((r) =>
        r.querySelector('.check-mark')
          ? 'check'
          : r.querySelector('.get-reward.looks-disabled')
            ? 'disabled'
            : r.querySelector('.get-reward')
              ? 'active'
              : 'none',
      );
    return { page: fixture.componentInstance, element, refresh, rows, actions };
  }

  it('shows each row by its state; the overlay goes with the reply', async () => {
    const { element, rows, actions } = await open();
    // The page hides an overlay it did not raise itself, so the load alone accounts for this one
    // call.
    expect(ui.hideLoading).toHaveBeenCalledTimes(1);
    expect(actions()).toEqual(['disabled', 'active', 'none', 'check']);
    // The text follows isCompleted, not isRewarded: row 3 is rewarded but unfinished and still
    // shows its counts.
    expect(rows().map((r) => r.querySelector('.completed-line')?.textContent?.trim())).toEqual([
      'Completed:\u00a012/40',
      'Completed',
      'Completed:\u00a012/40',
      'Completed',
    ]);
    expect(element.querySelectorAll('.completed-row')).toHaveLength(2);
    // The first row has image id 100 + 1 = 101.
    expect(element.querySelector('.card-type-picture')?.getAttribute('src')).toContain('101');
  });

  it('an unfinished row opens its card list by picture or name; its button and other rows open nothing', async () => {
    const { rows, refresh } = await open();
    (rows()[0].querySelector('.card-type-picture') as HTMLElement).click();
    (rows()[0].querySelector('.row-text') as HTMLElement).click();
    // This click must neither open the card list nor send a receive call, although the button sits
    // in a row that opens by its picture and text.
    (rows()[0].querySelector('.get-reward') as HTMLElement).click();
    // Rows 2 to 4 are completed, rewarded or both, and either flag is enough to stop the opening.
    for (const index of [1, 2, 3]) {
      (rows()[index].querySelector('.card-type-picture') as HTMLElement).click();
    }
    await refresh();
    expect(push.mock.calls).toEqual([
      ['page-type-cards-collection', { typeId: 1, typeName: 'Type 1' }],
      ['page-type-cards-collection', { typeId: 1, typeName: 'Type 1' }],
    ]);
    // One show per opened list. The page leaves the hiding to the page it opens, so no hide is
    // expected for these.
    expect(ui.showLoading).toHaveBeenCalledTimes(2);
    expect(receiveCollectionReward).not.toHaveBeenCalled();
  });

  it('a completed row is received; after its modal only that row shows the check mark', async () => {
    const { page, refresh, actions } = await open();
    // Left running, because it waits for the modal that is closed below. The row comes from the
    // signal, since the update matches it by identity.
    void page.receiveReward(page.achievements()![1]);
    await refresh();
    expect(receiveCollectionReward).toHaveBeenCalledWith(2);
    expect(modals.last().params).toMatchObject({ title: 'Type 2', rewards: { coins: 1500 } });
    // Nothing changes while the modal is open, though the reply has already come.
    expect(actions()).toEqual(['disabled', 'active', 'none', 'check']);
    await modals.last().close();
    await refresh();
    expect(actions()).toEqual(['disabled', 'check', 'none', 'check']);
    expect(push).not.toHaveBeenCalled();
  });

  // The mocks exist only once beforeEach has run, so the table holds functions to be called inside
  // the test.
  it.each([
    ['an empty reply', () => receiveCollectionReward.mockResolvedValue(undefined), 0],
    ['a failure', () => receiveCollectionReward.mockRejectedValue(new HttpError(500, 'x')), 1],
  ])('%s hides the overlay and leaves the row', async (_name, arrange, errors) => {
    arrange();
    const { page, refresh, actions } = await open();
    // Can be awaited here: without a reply no modal opens, and the method returns at once.
    await page.receiveReward(page.achievements()![1]);
    await refresh();
    expect(modals.openModal).not.toHaveBeenCalled();
    expect(ui.showError).toHaveBeenCalledTimes(errors);
    // One hide from the load and one from the receive; an empty reply and a failure both take the
    // overlay away.
    expect(ui.hideLoading).toHaveBeenCalledTimes(2);
    expect(actions()).toEqual(['disabled', 'active', 'none', 'check']);
  });

  it('a failed load hides the overlay, goes to the error alert and shows no rows', async () => {
    // Set before open, because the constructor starts the load.
    getCollection.mockRejectedValue(new HttpError(503, 'down'));
    const { rows } = await open();
    expect(ui.hideLoading).toHaveBeenCalledTimes(1);
    expect(ui.showError).toHaveBeenCalledTimes(1);
    // The list stays null after the failure, so there are no rows to draw.
    expect(rows()).toHaveLength(0);
  });
});
