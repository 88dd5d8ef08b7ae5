/*
 * Checks the repeatable tab against stubbed services: what it shows after loading, how one rank or
 * all ranks are paid, and what a failure leaves behind. The cases build the tab through open,
 * which waits for the constructor's load and hands back readers that query the DOM anew at every
 * call. Rewards go through the modal stub, so a case can look at the rows while the window is open
 * and again after closing it. Call counts on the ui mocks cover the load as well as the receive,
 * since both hide the overlay.
 */
import { TestBed } from '@angular/core/testing';

import { RewardsModal } from '../../../cards';
import { AccountService } from '../../../core/account/account.service';
import { HttpError } from '../../../core/http/http-error';
import { UIService } from '../../../core/ui/ui.service';
import { stubModals } from '../../../../testing/modals';
import type { RepeatableAchievement } from '../achievement.models';
import { AchievementService } from '../achievement.service';
import { RepeatableAchievementsTab } from './repeatable-achievements.tab';

/**
 * The waiting ranks are currentLevel minus rewardedLevel: row(1, 5, 2) has 3 waiting, row(2, 1, 1)
 * has none.
 */
const row = (type: number, currentLevel: number, rewardedLevel: number): RepeatableAchievement => ({
  type,
  name: `Achievement ${type}`,
  description: `Do thing ${type}`,
  currentLevel,
  rewardedLevel,
  currentCount: 34,
  nextCount: 50,
  percentCompleted: 68,
  rewards: { coins: 300 },
});

describe('RepeatableAchievementsTab', () => {
  let service: Record<
    'getRepeatable' | 'receiveRepeatableReward' | 'receiveAllRepeatableRewards',
    ReturnType<typeof vi.fn>
  >;
  let ui: Record<'showLoading' | 'hideLoading' | 'showError', ReturnType<typeof vi.fn>>;
  let modals: ReturnType<typeof stubModals>;
  let processRewards: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    service = {
      getRepeatable: vi.fn(async () => [row(1, 5, 2), row(2, 1, 1)]),
      receiveRepeatableReward: vi.fn(async () => ({ rewards: { coins: 300 }, rank: 3 })),
      receiveAllRepeatableRewards: vi.fn(async () => ({ rewards: { coins: 900 } })),
    };
    // The provider below spreads these into a new object, but the mock functions stay the same
    // ones, so their calls can be counted here.
    ui = { showLoading: vi.fn(), hideLoading: vi.fn(), showError: vi.fn() };
    modals = stubModals();
    processRewards = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        { provide: AchievementService, useValue: service },
        { provide: UIService, useValue: { ...ui, openModal: modals.openModal } },
        { provide: AccountService, useValue: { processRewards } },
      ],
    });
  });

  // Can be called twice in one case; the second tab then shares the mocks and their call counts
  // with the first.
  async function open() {
    const fixture = TestBed.createComponent(RepeatableAchievementsTab);
    const refresh = async () => {
      for (let i = 0; i < 10; i++) await Promise.resolve();
      fixture.detectChanges();
    };
    await refresh();
    const element = fixture.nativeElement as HTMLElement;
    // Gives null for a row without a badge, so a missing badge differs from an empty one.
    const badges = () =>
      [...element.querySelectorAll('.achievement-row')].map(
        (r) => r.querySelector('.pending-badge')?.textContent?.trim() ?? null,
      );
    const looksDisabled = () =>
      [...element.querySelectorAll('.get-reward')].map((b) => b.classList.contains('looks-disabled'));
    const getAll = () => element.querySelector('.get-all-rewards');
    return { tab: fixture.componentInstance, element, refresh, badges, looksDisabled, getAll };
  }

  it('counts the waiting ranks, badges each row and offers "Get All Rewards"; the overlay goes', async () => {
    const { tab, element, badges, looksDisabled, getAll } = await open();
    // Row 1 gives 5 - 2 = 3 and row 2 gives 1 - 1 = 0, so the total is 3.
    expect(tab.rewardsCount()).toBe(3);
    expect(badges()).toEqual(['3', null]);
    expect(looksDisabled()).toEqual([false, true]);
    expect(getAll()).not.toBeNull();
    // The tab raises no overlay for its own load but takes away one raised before it, hence a hide
    // without a show.
    expect(ui.hideLoading).toHaveBeenCalledTimes(1);
    expect(element.querySelector('.rank')?.textContent).toBe('Rank:\u00a0 5');
    expect(element.querySelector('.fill')?.getAttribute('style')).toBe('width: 68%;');
    expect(element.querySelector('.counts')?.textContent).toBe('34/50');
  });

  it('one rank: "Rank N" from the reply, and the row counts it only once the modal has closed', async () => {
    const { tab, refresh, badges } = await open();
    // Taken from the signal, because receiveReward finds the row to update by identity; an equal
    // copy would match nothing.
    const [first, second] = tab.achievements();
    void tab.receiveReward(first);
    await refresh();
    expect(service.receiveRepeatableReward).toHaveBeenCalledWith(1);
    expect(modals.last().component).toBe(RewardsModal);
    expect(modals.last().params).toMatchObject({
      title: 'Achievement 1',
      subTitle: 'Rank 3',
      rewards: { coins: 300 },
    });
    expect(badges()).toEqual(['3', null]);

    await modals.last().close();
    await refresh();
    expect(badges()).toEqual(['2', null]);
    expect(tab.rewardsCount()).toBe(2);
    // Raised by one from 2, not set from the rank in the reply, though both give 3 here.
    expect(tab.achievements()[0].rewardedLevel).toBe(3);
    expect(processRewards).toHaveBeenCalledWith({ coins: 300 });

    // A row with nothing waiting sends nothing.
    await tab.receiveReward(second);
    expect(service.receiveRepeatableReward).toHaveBeenCalledTimes(1);
  });

  it('"Get All Rewards" pays every rank: no badge, every button disabled-looking, the button gone', async () => {
    const { tab, refresh, badges, looksDisabled, getAll } = await open();
    void tab.receiveAllRewards();
    await refresh();
    expect(modals.last().params).toMatchObject({ title: 'Repeatable Rewards', rewards: { coins: 900 } });
    // Paying every rank at once passes no subtitle, as no single rank applies.
    expect(modals.last().params).not.toHaveProperty('subTitle');
    await modals.last().close();
    await refresh();
    expect(badges()).toEqual([null, null]);
    expect(looksDisabled()).toEqual([true, true]);
    expect(getAll()).toBeNull();
    // The count is 0 by now, so this call returns before sending anything.
    await tab.receiveAllRewards();
    expect(service.receiveAllRepeatableRewards).toHaveBeenCalledTimes(1);
  });

  // The arrange steps are functions because the table is built before beforeEach has assigned
  // service.
  it.each([
    ['an empty reply', () => service.receiveRepeatableReward.mockResolvedValue(undefined), false],
    ['a failure', () => service.receiveRepeatableReward.mockRejectedValue(new HttpError(500, 'x')), true],
  ])('%s hides the overlay and changes nothing', async (_name, arrange, alerted) => {
    arrange();
    const { tab, badges } = await open();
    await tab.receiveReward(tab.achievements()[0]);
    expect(modals.openModal).not.toHaveBeenCalled();
    expect(ui.showLoading).toHaveBeenCalledTimes(1);
    // One hide comes from the load in open, the other from the receive.
    expect(ui.hideLoading).toHaveBeenCalledTimes(2);
    expect(ui.showError).toHaveBeenCalledTimes(alerted ? 1 : 0);
    expect(tab.rewardsCount()).toBe(3);
    expect(badges()).toEqual(['3', null]);
  });

  it('an empty list shows only the note; a failed load keeps it empty and takes the overlay away', async () => {
    // Answers the first load alone; the second view below gets its own rejection.
    service.getRepeatable.mockResolvedValueOnce([]);
    let view = await open();
    expect(view.element.querySelector('.note')?.textContent).toContain(
      'Rewards can vary for different ranks!',
    );
    expect(view.element.querySelectorAll('.achievement-row')).toHaveLength(0);
    expect(view.getAll()).toBeNull();

    service.getRepeatable.mockRejectedValueOnce(new HttpError(503, 'down'));
    view = await open();
    expect(ui.showError).toHaveBeenCalledTimes(1);
    // Counted over both views: one hide after the empty list, one after the failed load.
    expect(ui.hideLoading).toHaveBeenCalledTimes(2);
    expect(view.tab.achievements()).toEqual([]);
  });
});
