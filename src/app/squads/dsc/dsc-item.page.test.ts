/*
 * Drives the duplicate-swap page with its service, dialogs, modals and navigation replaced, while
 * the code between them runs for real. `open` renders the page with its load settled, and
 * `confirm` plays the player's yes by running the callback handed to the dialog. Applying rewards
 * is held back as well, so a case can stop at each step of a swap: confirm, request, modal,
 * rewards applied, page popped.
 */
import { TestBed } from '@angular/core/testing';

import { GroupRewardsModal, RewardsModal } from '../../cards';
import { AccountService } from '../../core/account/account.service';
import { HttpError } from '../../core/http/http-error';
import type { Rewards } from '../../core/models/rewards.models';
import { NavigationService } from '../../core/navigation/navigation.service';
import { AlertColor } from '../../core/ui/alert-color';
import { UIService } from '../../core/ui/ui.service';
import { testCard } from '../../../testing/cards';
import { stubModals } from '../../../testing/modals';
import type { DscItemDetail } from './dsc.models';
import { DscService } from './dsc.service';
import { DscItemPage } from './dsc-item.page';

/**
 * An open challenge with one card held and one missing. `readyToComplete` is true all the same:
 * the page goes by that flag and does not work it out from the cards.
 */
const detail = (patch: Partial<DscItemDetail> = {}): DscItemDetail => ({
  id: 3,
  completed: false,
  readyToComplete: true,
  cards: [
    { data: testCard(1), exists: true, duplicatesHave: 2 },
    { data: testCard(2), exists: false, duplicatesHave: 0 },
  ],
  ...patch,
});

describe('DscItemPage', () => {
  let dsc: Record<'getItem' | 'complete', ReturnType<typeof vi.fn>>;
  let ui: Record<'showLoading' | 'hideLoading' | 'showError' | 'showConfirm', ReturnType<typeof vi.fn>>;
  let modals: ReturnType<typeof stubModals>;
  let pop: ReturnType<typeof vi.fn>;
  // One entry for each call to `processRewards`; its length shows whether rewards were applied,
  // and how often.
  let processed: { rewards: Rewards; done: () => void }[];

  beforeEach(() => {
    dsc = { getItem: vi.fn(), complete: vi.fn() };
    ui = { showLoading: vi.fn(), hideLoading: vi.fn(), showError: vi.fn(), showConfirm: vi.fn() };
    modals = stubModals();
    pop = vi.fn().mockResolvedValue(true);
    processed = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: DscService, useValue: dsc },
        { provide: UIService, useValue: { ...ui, openModal: modals.openModal } },
        { provide: NavigationService, useValue: { pop } },
      ],
    });
    // `done` is stored, not called, so the page keeps waiting until a case calls it. That is how
    // the tests see that popping comes after the rewards are applied.
    vi.spyOn(TestBed.inject(AccountService), 'processRewards').mockImplementation((rewards, done) => {
      processed.push({ rewards, done: done! });
    });
  });

  // An Error makes the load fail; anything else is the challenge it answers.
  async function open(item: DscItemDetail | Error) {
    if (item instanceof Error) {
      dsc.getItem.mockRejectedValue(item);
    } else {
      dsc.getItem.mockResolvedValue(item);
    }
    const fixture = TestBed.createComponent(DscItemPage);
    // The id is a required input that the page reads in `ngOnInit`, so it must be set before the
    // first `detectChanges`.
    fixture.componentRef.setInput('id', 3);
    fixture.componentRef.setInput('name', 'Striker Swap');
    fixture.detectChanges();
    await fixture.whenStable();
    // The first pass started the load and `whenStable` waited for it; this pass draws the item
    // that arrived.
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const all = (selector: string) => [...element.querySelectorAll(selector)];
    return { page: fixture.componentInstance, element, all };
  }

  /** Confirms the swap the page asked about. */
  const confirm = () => ui.showConfirm.mock.calls.at(-1)![1]();

  it('shows an open challenge: spares, dimmed cards without one, and the swap button by readiness', async () => {
    const { element, all } = await open(detail({ readyToComplete: false }));
    expect(dsc.getItem).toHaveBeenCalledWith(3);
    expect(ui.hideLoading).toHaveBeenCalledTimes(1);
    expect(element.querySelector('ion-title')?.textContent).toBe('Striker Swap');
    expect(all('.have').map((e) => e.textContent)).toEqual(['You have 2', 'You have 0']);
    // Of the two cards only the second has `exists` false, so exactly one is dimmed.
    expect(all('player-card.small .opacitied')).toHaveLength(1);
    const button = element.querySelector('.swap-button')!;
    expect(button.textContent).toBe('Swap for rewards');
    expect([...button.classList]).toContain('disabled-btn');
    // The button is greyed by a class and not disabled, so the click does reach `complete()`,
    // which has to turn it away itself.
    (button as HTMLElement).click();
    expect(ui.showConfirm).not.toHaveBeenCalled();
  });

  it('shows a completed challenge undimmed, without counts or button', async () => {
    // The second card is still marked as missing here; being completed overrides that, so nothing
    // is dimmed.
    const { element, all } = await open(detail({ completed: true, readyToComplete: false }));
    expect(all('player-card')).toHaveLength(2);
    expect(all('.opacitied')).toHaveLength(0);
    expect(all('.have')).toHaveLength(0);
    expect(element.querySelector('.swap-button')).toBeNull();
    expect(element.querySelector('.completed-text')?.textContent).toBe(
      'You have already completed this DSC!',
    );
  });

  it('shows nothing when the challenge fails to load', async () => {
    const { element, page } = await open(new HttpError(500, 'down'));
    expect(ui.showError).toHaveBeenCalledWith(expect.any(HttpError));
    expect(element.querySelector('.swap-button')).toBeNull();
    // Called directly because no button was drawn: with no item loaded, the method must return
    // before asking.
    page.complete();
    expect(ui.showConfirm).not.toHaveBeenCalled();
  });

  it('asks before swapping; cancelling sends nothing', async () => {
    const { element } = await open(detail());
    const button = element.querySelector('.swap-button')!;
    expect([...button.classList]).toContain('orange-btn');
    (button as HTMLElement).click();
    // The callback in second place is the only way from the dialog to a swap. Leaving it uncalled
    // is what cancelling amounts to.
    expect(ui.showConfirm).toHaveBeenCalledWith(
      {
        title: 'Swap Duplicates',
        message:
          'One duplicate of each card in this DSC will be removed from your club and you will receive rewards!',
        color: AlertColor.yellow,
        cancelButtonText: 'Cancel',
        confirmButtonText: 'Confirm',
      },
      expect.any(Function),
    );
    expect(dsc.complete).not.toHaveBeenCalled();
  });

  // Each row gives the reply, the modal it must open and that modal's parameters. The choice
  // depends on whether `cards` is a list, not on its length, so an empty list still opens the
  // group modal.
  it.each([
    [
      'cards: the group rewards modal',
      { coins: 500, accountCoins: 25500, cards: [testCard(1023)] },
      GroupRewardsModal,
      (rewards: Rewards) => ({ rewards, isDSC: true }),
    ],
    [
      'an empty card list: the group rewards modal',
      { coins: 500, cards: [] },
      GroupRewardsModal,
      (rewards: Rewards) => ({ rewards, isDSC: true }),
    ],
    [
      'no cards: the rewards modal',
      { coins: 3000, xp: 150, accountCoins: 28000 },
      RewardsModal,
      (rewards: Rewards) => ({ rewards, title: 'DSC Completed', disableUpdatingCache: true }),
    ],
  ])(
    'a swap paying %s, applied once when it closes; then the page pops',
    async (_name, reply, modal, params) => {
      dsc.complete.mockResolvedValue(reply);
      const { page } = await open(detail());
      page.complete();
      confirm();
      // The swap runs on its own after the confirm and returns no promise to await, so the test
      // polls for the modal.
      await vi.waitFor(() => expect(modals.opened).toHaveLength(1));
      expect(dsc.complete).toHaveBeenCalledWith(3);
      expect(modals.last().component).toBe(modal);
      expect(modals.last().params).toEqual(params(reply as Rewards));
      // Nothing may be applied while the modal is open; closing it applies the reply once,
      // unchanged.
      expect(processed).toHaveLength(0);
      await modals.last().close();
      expect(processed.map(({ rewards }) => rewards)).toEqual([reply]);
      // Closing the modal is not enough to leave: the pop waits for `done`, which is called next.
      expect(pop).not.toHaveBeenCalled();
      processed[0].done();
      await vi.waitFor(() => expect(pop).toHaveBeenCalledTimes(1));
    },
  );

  it('stays after a failed swap, and may swap again', async () => {
    // Only the first swap fails, so the second can succeed only if the page has released its
    // guard.
    dsc.complete.mockRejectedValueOnce(new HttpError(0, 'no reply')).mockResolvedValueOnce({ coins: 1 });
    const { page } = await open(detail());
    page.complete();
    confirm();
    // The page releases its guard before it shows the error, so once the error is seen a new swap
    // can start.
    await vi.waitFor(() => expect(ui.showError).toHaveBeenCalledWith(expect.any(HttpError)));
    expect(modals.opened).toHaveLength(0);
    expect(pop).not.toHaveBeenCalled();
    page.complete();
    confirm();
    await vi.waitFor(() => expect(modals.opened).toHaveLength(1));
    expect(dsc.complete).toHaveBeenCalledTimes(2);
  });
});
