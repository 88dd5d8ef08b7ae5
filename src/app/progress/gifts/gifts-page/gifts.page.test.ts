/*
 * Runs the gifts page with stubbed services and modals, covering what it shows on opening, how one
 * gift is received, and how it recovers when an answer could not be read. Most cases open the page
 * with a gift list, call the receive method with a block's key, let pending promises advance, and
 * then read the DOM and the recorded calls. A receive stays pending while its rewards modal is
 * open, so the cases close that modal themselves to reach the later steps.
 */
import { TestBed } from '@angular/core/testing';

import { AccountService } from '../../../core/account/account.service';
import { AnalyticService } from '../../../core/device/analytic.service';
import { AppEvents } from '../../../core/events/app-events';
import { EventsService } from '../../../core/events/events.service';
import { HttpError } from '../../../core/http/http-error';
import { NavigationService } from '../../../core/navigation/navigation.service';
import type { AlertOptions } from '../../../core/ui/ui.models';
import { UIService } from '../../../core/ui/ui.service';
import { stubModals } from '../../../../testing/modals';
import type { Gift } from '../gift.models';
import { GiftService } from '../gift.service';
import { GiftsPage } from './gifts.page';

/**
 * Listed out of id order on purpose of the ordering check: the page shows 3, 7, 12. Only the first
 * two carry a time left, and only the last has cards.
 */
const GIFTS: Gift[] = [
  { id: 12, title: 'Season reward', timestampString: '6d 20h', coins: 1_200_000 },
  { id: 3, title: '<img src=x onerror=alert(1)>', timestampString: '2 days', packs: { 3: 1 } },
  { id: 7, title: 'Team of the Week', cards: { 1027: { typeImageId: 3, value: 1 } }, tokens: 5 },
];

describe('GiftsPage', () => {
  let receiveAllGifts: ReturnType<typeof vi.fn>;
  let getGifts: ReturnType<typeof vi.fn>;
  let ui: Record<'showLoading' | 'hideLoading' | 'showError' | 'showAlert', ReturnType<typeof vi.fn>>;
  let modals: ReturnType<typeof stubModals>;
  let popToRoot: ReturnType<typeof vi.fn>;
  let processRewards: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    receiveAllGifts = vi.fn();
    getGifts = vi.fn();
    ui = { showLoading: vi.fn(), hideLoading: vi.fn(), showError: vi.fn(), showAlert: vi.fn() };
    modals = stubModals();
    popToRoot = vi.fn(async () => true);
    processRewards = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        { provide: GiftService, useValue: { receiveAllGifts, getGifts } },
        { provide: UIService, useValue: { ...ui, openModal: modals.openModal } },
        { provide: NavigationService, useValue: { popToRoot } },
        { provide: AnalyticService, useValue: { trackView: vi.fn() } },
        {
          provide: AccountService,
          useValue: { processRewards, getLevelCache: () => ({}), getBalanceCache: () => ({}) },
        },
      ],
    });
  });

  // The input has to be set before the first change detection, because ngOnInit reads the gifts
  // once and later input changes would not rebuild the entries.
  async function open(gifts?: Gift[]) {
    const fixture = TestBed.createComponent(GiftsPage);
    if (gifts) fixture.componentRef.setInput('gifts', gifts);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    // Ten microtask turns let the chained awaits inside the page move on without waiting for the
    // receive to finish, which it cannot do while a modal is open. Change detection then brings
    // the DOM up to date.
    const refresh = async () => {
      for (let i = 0; i < 10; i++) await Promise.resolve();
      fixture.detectChanges();
    };
    const titles = () => [...element.querySelectorAll('.gift-title')].map((t) => t.textContent);
    const empty = () => element.querySelector('.no-gifts')?.textContent ?? null;
    return { page: fixture.componentInstance, element, refresh, titles, empty };
  }

  // The empty-box flag starts as false, so the message appears only because ngOnInit also handles
  // a missing list, treating it like an empty one.
  it.each([[undefined], [[]]])('with gifts %j shows only "Your gifts box is empty!"', async (gifts) => {
    const { element, empty } = await open(gifts as Gift[] | undefined);
    expect(empty()).toBe('Your gifts box is empty!');
    expect(element.querySelectorAll('.gift-block')).toHaveLength(0);
  });

  it('shows the blocks by id with their items; titles are text, the sticker only with a time', async () => {
    const { element, titles, empty } = await open(GIFTS);
    expect(titles()).toEqual(['<img src=x onerror=alert(1)>', 'Team of the Week', 'Season reward']);
    expect(element.querySelector('.gift-title img')).toBeNull();
    const blocks = [...element.querySelectorAll('.gift-block')];
    expect(blocks.map((b) => b.querySelector('.expires')?.textContent?.trim() ?? null)).toEqual([
      'Expires in 2 days',
      null,
      'Expires in 6d 20h',
    ]);
    // Block 2 is gift 12, last by id, whose 1200000 coins are shown in groups of three digits.
    // Block 1 is gift 7, whose card and tokens make two items.
    expect([...blocks[2].querySelectorAll('.value')].map((v) => v.textContent)).toEqual(['1 200 000']);
    expect(blocks[1].querySelectorAll('.item')).toHaveLength(2);
    expect(empty()).toBeNull();
  });

  it('receives a gift: the block goes, "Gifts Received", then the cards alert; the last one empties the box', async () => {
    receiveAllGifts.mockResolvedValue({ giftsExists: true, rewards: { tokens: 5, cards: { 1027: 1 } } });
    const { page, refresh, titles, empty } = await open(GIFTS.slice(2));
    // Not awaited: the promise settles only after the modal is closed further down, so awaiting it
    // here would hang the case. The key is the text "7", while the service must receive the gift's
    // original id, the number 7.
    void page.receiveAllGifts('7');
    await refresh();
    expect(receiveAllGifts).toHaveBeenCalledWith(7);
    expect(modals.last().params).toMatchObject({ title: 'Gifts Received', rewards: { tokens: 5 } });
    // Behind the modal already.
    expect(titles()).toEqual([]);
    expect(empty()).toBe('Your gifts box is empty!');
    expect(ui.showAlert).not.toHaveBeenCalled();

    // Closing the modal lets the receive continue. The cards alert belongs after this point, which
    // is why it was checked as absent just before.
    await modals.last().close();
    expect(processRewards).toHaveBeenCalledWith({ tokens: 5, cards: { 1027: 1 } });
    expect(ui.showAlert.mock.calls[0][0]).toMatchObject({
      title: 'Gift Cards',
      message: 'Cards in the Gift already sent into your club!',
      color: 'blue-alert',
    });
  });

  it('a gift without cards shows no cards alert, and the others stay', async () => {
    receiveAllGifts.mockResolvedValue({ giftsExists: true, rewards: { coins: 1000 } });
    const { page, refresh, titles, empty } = await open(GIFTS);
    void page.receiveAllGifts('12');
    await refresh();
    // The alert would be raised only after the modal closes, so its absence means something only
    // from here on.
    await modals.last().close();
    expect(titles()).toHaveLength(2);
    expect(empty()).toBeNull();
    expect(ui.showAlert).not.toHaveBeenCalled();
  });

  it('a gift the server no longer holds: "Gifts not exist", then back to the home page', async () => {
    receiveAllGifts.mockResolvedValue({ giftsExists: false });
    const { page, refresh, titles } = await open(GIFTS);
    await page.receiveAllGifts('3');
    await refresh();
    // The alert stub never runs its second argument, so the case calls it by hand to stand for the
    // player closing the alert. Navigation must wait for that call.
    const [options, onClosed] = ui.showAlert.mock.calls[0] as [AlertOptions, () => void];
    expect(options).toMatchObject({
      title: 'Gifts not exist',
      message: 'All gifts have been already received',
      color: 'yellow-alert',
    });
    // The blocks stay as they were: an entry is removed only when the server confirms the grant.
    expect(titles()).toHaveLength(3);
    expect(popToRoot).not.toHaveBeenCalled();
    onClosed();
    expect(popToRoot).toHaveBeenCalled();
    expect(modals.openModal).not.toHaveBeenCalled();
  });

  it('a failed receive goes to the error alert and keeps the gift to try again', async () => {
    const failure = new HttpError(500, 'down');
    // The first receive fails and the second succeeds. The second can reach the service only if
    // the failure also cleared the flag that blocks overlapping receives.
    receiveAllGifts.mockRejectedValueOnce(failure).mockResolvedValueOnce({ giftsExists: true, rewards: {} });
    const { page, refresh, titles } = await open(GIFTS);
    await page.receiveAllGifts('3');
    await refresh();
    expect(ui.showError).toHaveBeenCalledWith(failure);
    expect(ui.hideLoading).toHaveBeenCalledTimes(1);
    expect(titles()).toHaveLength(3);
    // Left pending on its open modal; the block is removed before that modal is awaited, so two
    // titles remain after the refresh.
    void page.receiveAllGifts('3');
    await refresh();
    expect(receiveAllGifts).toHaveBeenCalledTimes(2);
    expect(titles()).toHaveLength(2);
  });

  // A receive whose answer can't be read may have granted the gift all the same.
  it.each([
    ['the gifts still waiting', [GIFTS[0]], ['Season reward']],
    ['no gift left', [], []],
  ])('after an unreadable answer the page shows %s on the server', async (_name, waiting, shown) => {
    // The list read from the server replaces the three gifts shown at first. With only gift 12
    // waiting, one block remains; with none, the empty-box message appears.
    getGifts.mockResolvedValue({ gifts: waiting });
    const { refresh, titles, empty } = await open(GIFTS);
    // The event is published directly, as the stubbed gift service does not check replies and so
    // would not raise it. The page subscribes in its constructor, so it must be open before this.
    TestBed.inject(EventsService).publish(AppEvents.ActionUnsettled);
    await refresh();
    expect(titles()).toEqual(shown);
    expect(empty() !== null).toBe(shown.length === 0);
  });

  it('a failed read after an unreadable answer keeps the page as it was', async () => {
    getGifts.mockRejectedValue(new HttpError(500, 'down'));
    const { refresh, titles } = await open(GIFTS);
    TestBed.inject(EventsService).publish(AppEvents.ActionUnsettled);
    await refresh();
    expect(titles()).toHaveLength(3);
    // The page swallows a failed reread: the old entries stay, and no second error is raised on
    // top of the one for the receive.
    expect(ui.showError).not.toHaveBeenCalled();
  });
});
