/*
 * Runs the all-time tab with its real template and stubbed services, from the first load to a paid
 * reward. The look of the rows is read back from the DOM, while receiveReward is called on the
 * component itself. The modal stub keeps the reward window open until the test closes it, so the
 * rows can be compared before and after.
 */
import { TestBed } from '@angular/core/testing';

import { AccountService } from '../../../core/account/account.service';
import { UIService } from '../../../core/ui/ui.service';
import { stubModals } from '../../../../testing/modals';
import type { StaticAchievement } from '../achievement.models';
import { AchievementService } from '../achievement.service';
import { AllTimeAchievementsTab } from './all-time-achievements.tab';

const row = (type: string, isCompleted: boolean, isRewarded: boolean): StaticAchievement => ({
  type,
  name: `Achievement ${type}`,
  description: '',
  isCompleted,
  isRewarded,
  currentCount: 1,
  nextCount: 4,
  rewards: { tokens: 10 },
});

describe('AllTimeAchievementsTab', () => {
  let receiveStaticReward: ReturnType<typeof vi.fn>;
  let modals: ReturnType<typeof stubModals>;

  beforeEach(() => {
    receiveStaticReward = vi.fn(async () => ({ rewards: { tokens: 10 } }));
    modals = stubModals();
    TestBed.configureTestingModule({
      providers: [
        {
          provide: AchievementService,
          useValue: {
            // One row for each state that matters: a can be received, b is unfinished, c is
            // already paid.
            getStatic: async () => [row('a', true, false), row('b', false, false), row('c', true, true)],
            receiveStaticReward,
          },
        },
        {
          provide: UIService,
          useValue: {
            showLoading: vi.fn(),
            hideLoading: vi.fn(),
            showError: vi.fn(),
            openModal: modals.openModal,
          },
        },
        { provide: AccountService, useValue: { processRewards: vi.fn() } },
      ],
    });
  });

  it('a completed row is received and shows the check mark; an unfinished one sends nothing', async () => {
    const fixture = TestBed.createComponent(AllTimeAchievementsTab);
    const refresh = async () => {
      // Lets the promise chain of the load or the receive run on first; rendering before that
      // would still show the old signal value.
      for (let i = 0; i < 10; i++) await Promise.resolve();
      fixture.detectChanges();
    };
    await refresh();
    const element = fixture.nativeElement as HTMLElement;
    const actions = () =>
      [...element.querySelectorAll('.achievement-row')].map((r) =>
        r.querySelector('.check-mark')
          ? 'check'
          : r.querySelector('.get-reward.looks-disabled')
            ? 'disabled'
            : 'active',
      );
    expect(actions()).toEqual(['active', 'disabled', 'check']);
    expect(element.querySelectorAll('.completed-row')).toHaveLength(2);
    expect(element.querySelector('.completed-line')?.textContent).toBe('Completed:\u00a01/4');

    const tab = fixture.componentInstance;
    const [done, unfinished, rewarded] = tab.achievements()!;
    // Both calls return at the guard, before the receiving flag is set, so they can be awaited and
    // don't block the next call.
    await tab.receiveReward(unfinished);
    await tab.receiveReward(rewarded);
    expect(receiveStaticReward).not.toHaveBeenCalled();

    // Not awaited, because the method finishes only after the modal closes, and that happens
    // further down.
    void tab.receiveReward(done);
    await refresh();
    expect(receiveStaticReward).toHaveBeenCalledWith('a');
    expect(modals.last().params).toMatchObject({ title: 'Achievement a', rewards: { tokens: 10 } });
    // The reply has arrived but the modal is still open, so row a keeps its active button.
    expect(actions()).toEqual(['active', 'disabled', 'check']);
    await modals.last().close();
    await refresh();
    expect(actions()).toEqual(['check', 'disabled', 'check']);
  });
});
