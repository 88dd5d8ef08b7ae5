/*
 * Drives the shop tab through its rendered rows and buttons with the account, pack, navigation and
 * UI services replaced by stubs. Modals never appear: the stub records each openModal call, and a
 * test plays the modal's part by calling the openedCallback it was given and then closing it with
 * a result. The tab changes the shop items in place, so the tests can read the outcome from the
 * same objects they supplied.
 */
import { TestBed } from '@angular/core/testing';

import { AccountService } from '../../../core/account/account.service';
import { ExternalAppService } from '../../../core/device/external-app.service';
import { AppEvents } from '../../../core/events/app-events';
import { EventsService } from '../../../core/events/events.service';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { Environment } from '../../../core/settings/environment';
import { UIService } from '../../../core/ui/ui.service';
import { RewardsModal } from '../../rewards/rewards-modal/rewards.modal';
import { OpenPackModal } from '../open-pack-modal/open-pack.modal';
import type { OpenableItem } from '../pack.models';
import { PackService } from '../pack.service';
import { OpenPlayerPickModal } from '../player-pick/open-player-pick.modal';
import { PlayerPickModal } from '../player-pick/player-pick.modal';
import { FOLLOW_REWARDS_DELAY_MS, LightningPacksTab } from './lightning-packs.tab';
import { stubModals } from '../../../../testing/modals';

/**
 * Lets pending promise callbacks run, five turns deep, without any timer, so it also works while
 * the clock is faked.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) {
    await Promise.resolve();
  }
};

describe('LightningPacksTab', () => {
  let items: OpenableItem[];
  let ui: Record<'showLoading' | 'hideLoading' | 'showError' | 'openModal', ReturnType<typeof vi.fn>>;
  let modals: ReturnType<typeof stubModals>;
  let account: {
    /**
     * The tab writes the follow state back into this object, which the follow test reads.
     */
    info: { instagramFollowed?: boolean };
    freeTokensMinutesSpent: ReturnType<typeof vi.fn>;
    freeCoinsMinutesSpent: ReturnType<typeof vi.fn>;
    takeTokens: ReturnType<typeof vi.fn>;
    setBalanceCache: ReturnType<typeof vi.fn>;
    setTokensTakenTimestamp: ReturnType<typeof vi.fn>;
    followInstagram: ReturnType<typeof vi.fn>;
  };
  let packService: {
    getOpenableItems: ReturnType<typeof vi.fn>;
    reloadAccountPacks: ReturnType<typeof vi.fn>;
  };
  let openInstagram: ReturnType<typeof vi.fn>;
  let push: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    // Built anew for each test because openings and picks alter these objects and the array. The
    // amounts left cover the cases: 1 is used up by one opening, 3 is not, and type 1 is a player
    // pick.
    items = [
      {
        id: 3,
        type: 0,
        imageId: 30,
        name: 'Walkout Pack',
        coinsPrice: 60000,
        tokensPrice: 500,
        accountLeft: 1,
      },
      {
        id: 2,
        type: 0,
        imageId: 20,
        name: 'Rare Pack',
        coinsPrice: 15000,
        tokensPrice: 150,
        saleCoins: 12000,
        saleTokens: 0,
        accountLeft: 3,
      },
      { id: 10, type: 1, imageId: 100, name: 'Pick', coinsPrice: 20000, tokensPrice: 200, accountLeft: 2 },
    ];
    modals = stubModals();
    ui = { showLoading: vi.fn(), hideLoading: vi.fn(), showError: vi.fn(), openModal: modals.openModal };
    account = {
      info: { instagramFollowed: false },
      freeTokensMinutesSpent: vi.fn(),
      freeCoinsMinutesSpent: vi.fn(),
      takeTokens: vi.fn(),
      setBalanceCache: vi.fn(),
      setTokensTakenTimestamp: vi.fn(),
      followInstagram: vi.fn(),
    };
    // Hands out the array itself, not a copy, so a test sees the tab's changes through items.
    packService = { getOpenableItems: vi.fn(async () => ({ items })), reloadAccountPacks: vi.fn() };
    openInstagram = vi.fn().mockResolvedValue(undefined);
    push = vi.fn().mockResolvedValue(true);
    TestBed.configureTestingModule({
      providers: [
        { provide: UIService, useValue: ui },
        { provide: AccountService, useValue: account },
        { provide: PackService, useValue: packService },
        { provide: ExternalAppService, useValue: { openInstagram } },
        { provide: NavigationService, useValue: { push } },
      ],
    });
    const env = TestBed.inject(Environment);
    env.set('UniqueId', 'u-1');
    // The follow block is shown only when this name is not empty.
    env.set('BaseName', 'torvik22game');
  });

  afterEach(() => vi.useRealTimers());

  // The first detectChanges runs ngOnInit, which starts loading; the flush lets the reply arrive
  // and the second detectChanges draws the rows.
  async function create() {
    const fixture = TestBed.createComponent(LightningPacksTab);
    fixture.detectChanges();
    await flush();
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const update = () => fixture.detectChanges();
    const rowNames = () =>
      [...element.querySelectorAll('.pack-item .item-name')].map((node) => node.textContent);
    const text = (selector: string) => element.querySelector(selector)?.textContent?.trim() ?? null;
    return { tab: fixture.componentInstance, element, update, rowNames, text };
  }

  const lastModal = () => modals.last();

  it('shows the list once it is there and hides the overlay the Play tab raised', async () => {
    const { rowNames } = await create();
    expect(packService.getOpenableItems).toHaveBeenCalledWith();
    expect(ui.hideLoading).toHaveBeenCalled();
    expect(rowNames()).toEqual(['Walkout Pack', 'Rare Pack', 'Pick']);
  });

  // The walkout pack has one opening left, so its row disappears. The rare pack goes from 3 to 2
  // and stays; its sale price of 12000 coins replaces 15000, while a token sale price of 0 leaves
  // 150 tokens in force.
  it.each`
    row  | name              | coinsPrice | tokensPrice | names                                    | rareLeft
    ${0} | ${'Walkout Pack'} | ${60000}   | ${500}      | ${['Rare Pack', 'Pick']}                 | ${'3'}
    ${1} | ${'Rare Pack'}    | ${12000}   | ${150}      | ${['Walkout Pack', 'Rare Pack', 'Pick']} | ${'2'}
  `(
    'a paid $name: the modal charges $coinsPrice coins or $tokensPrice tokens; the opening uses one up and shows the reveal',
    async ({ row, name, coinsPrice, tokensPrice, names, rareLeft }) => {
      const view = await create();
      const rows = view.element.querySelectorAll<HTMLElement>('.pack-item');
      // The second tap comes while the first modal is still open and must not open another.
      rows[row].click();
      rows[row].click();
      expect(ui.openModal).toHaveBeenCalledTimes(1);
      const { component, params } = lastModal();
      expect(component).toBe(OpenPackModal);
      expect(params).toMatchObject({
        packId: items[row].id,
        coinsPrice,
        tokensPrice,
        isLightningRound: true,
      });

      const result = { cards: [], coins: 1, tokens: 2 };
      // Loading the list has already called hideLoading, so the count is cleared to prove that the
      // opening calls it too.
      ui.hideLoading.mockClear();
      (params['openedCallback'] as (r: unknown) => void)(result);
      view.update();
      expect(push).toHaveBeenCalledWith('page-pack-opening', { data: result, packName: name });
      expect(ui.hideLoading).toHaveBeenCalled();
      expect(view.rowNames()).toEqual(names);
      // Looked up by name because the row's position shifts when the walkout pack is removed.
      const rare = [...view.element.querySelectorAll('.pack-item')].find((node) =>
        node.textContent?.includes('Rare Pack'),
      );
      expect(rare?.querySelector('.count-sticker')?.textContent).toBe(rareLeft);
    },
  );

  it('a pick stays processing until a card is chosen, then uses an opening', async () => {
    const view = await create();
    view.element.querySelectorAll<HTMLElement>('.pack-item')[2].click();
    const { component, params, close } = lastModal();
    expect(component).toBe(OpenPlayerPickModal);
    expect(params).toMatchObject({ playerPickId: 10, processing: false, isLightningRound: true });

    const offer = { id: 10, cards: [], extras: {} };
    // The callback opens the choice of cards while the first modal is still open. Closing the
    // first one afterwards frees the rows for another tap.
    (params['openedCallback'] as (r: unknown) => void)(offer);
    await close(undefined);
    const { component: pickModal, params: pickParams, close: closePick } = lastModal();
    expect(pickModal).toBe(PlayerPickModal);
    expect(pickParams).toEqual({ pickId: 10, cards: offer.cards, extras: offer.extras, isAccount: false });

    // Closed without a choice: the next tap shows the same cards again.
    await closePick(undefined);
    view.element.querySelectorAll<HTMLElement>('.pack-item')[2].click();
    // The item kept its processing mark, which tells the modal that this pick has already been
    // opened.
    expect(lastModal().params).toMatchObject({ playerPickId: 10, processing: true });
    (lastModal().params['openedCallback'] as (r: unknown) => void)(offer);
    // Only a result of true counts as a choice: it clears the mark and takes the openings left
    // from 2 to 1.
    await lastModal().close(true);
    view.update();
    expect(items[2]).toMatchObject({ processing: false, accountLeft: 1 });
  });

  it('free tokens: nothing is asked while counting down; a grant stores balance and time and counts down', async () => {
    const view = await create();
    // 30 minutes spent leave 30 to wait, so asking for tokens must not reach the server. The coins
    // stub returns undefined, which reads as available.
    account.freeTokensMinutesSpent.mockReturnValue(30);
    view.tab.activate();
    view.update();
    expect(view.text('.free-tokens')).toBe('Free tokens in 30 min');
    expect(view.text('.free-coins')).toBe('FREE COINS');
    view.tab.getTokens();
    expect(account.takeTokens).not.toHaveBeenCalled();

    // At 60 minutes the offer is open again.
    account.freeTokensMinutesSpent.mockReturnValue(60);
    account.takeTokens.mockResolvedValueOnce({ coins: 100, tokens: 155, tokensTakenTimestamp: 1700000000 });
    // Of two calls in a row, the second finds the first still in progress and is dropped.
    view.tab.getTokens();
    view.tab.getTokens();
    expect(ui.showLoading).toHaveBeenCalledWith('Loading...', 0);
    // Availability was checked during the calls above, so this new value affects only the text
    // worked out after the reply: 60 minus 1 gives 59.
    account.freeTokensMinutesSpent.mockReturnValue(1);
    await flush();
    view.update();
    expect(account.takeTokens).toHaveBeenCalledTimes(1);
    expect(account.setBalanceCache).toHaveBeenCalledWith({
      coins: 100,
      tokens: 155,
      tokensTakenTimestamp: 1700000000,
    });
    expect(account.setTokensTakenTimestamp).toHaveBeenCalledWith(1700000000);
    expect(view.text('.free-tokens')).toBe('Free tokens in 59 min');
  });

  it('follow: Instagram on the reply, then after 5000 ms the block goes, the owned list reloads and the rewards show', async () => {
    // Must come before the follow, whose delayed part has to land on the fake clock.
    vi.useFakeTimers();
    const view = await create();
    const published: string[] = [];
    TestBed.inject(EventsService).subscribe(AppEvents.ReloadAccountPacksAndPicks, () =>
      published.push('ReloadAccountPacksAndPicks'),
    );
    expect(view.text('.follow-text h3')).toBe('Follow torvik22game');
    const rewards = { packs: { 5: 1 }, packImages: { 5: 5 }, accountCoins: 1, accountTokens: 2 };
    account.followInstagram.mockResolvedValueOnce({ instagramFollowed: true, rewards });

    // The click and the direct call overlap; only one request may go out.
    view.element.querySelector<HTMLElement>('.follow-btn')!.click();
    void view.tab.instaFollow();
    await flush();
    expect(account.followInstagram).toHaveBeenCalledTimes(1);
    expect(openInstagram).toHaveBeenCalledWith('torvik22game');
    // The account is marked at once, while the block on screen waits for the delay.
    expect(account.info.instagramFollowed).toBe(true);

    // One millisecond short of the delay nothing has changed yet; the last one below triggers
    // everything.
    vi.advanceTimersByTime(FOLLOW_REWARDS_DELAY_MS - 1);
    view.update();
    expect(ui.openModal).not.toHaveBeenCalled();
    expect(view.element.querySelector('.follow-block')).not.toBeNull();

    vi.advanceTimersByTime(1);
    view.update();
    expect(view.element.querySelector('.follow-block')).toBeNull();
    expect(packService.reloadAccountPacks).toHaveBeenCalled();
    expect(published).toEqual(['ReloadAccountPacksAndPicks']);
    expect(ui.openModal).toHaveBeenCalledWith(RewardsModal, { rewards, title: 'Instagram Follow Rewards' });
  });
});
