/*
 * Drives the rewards modal through its rendered DOM with the account and UI services replaced by
 * stubs. The first table covers what each way of opening it shows and whether closing hands the
 * record to the account. Later tests cover the order of the prizes and the double-up: a successful
 * reply, repeated taps, and a failure followed by another try. All of them go through `open`,
 * which creates the component, sets its inputs and renders it once.
 */
import { TestBed } from '@angular/core/testing';

import { AccountService } from '../../../core/account/account.service';
import { HttpError } from '../../../core/http/http-error';
import { Environment } from '../../../core/settings/environment';
import { UIService } from '../../../core/ui/ui.service';
import type { Rewards } from '../../../core/models/rewards.models';
import { RewardsModal } from './rewards.modal';

/**
 * The button label is written with `&nbsp;`, which `textContent` returns as this character; an
 * ordinary space would not compare equal.
 */
const NBSP = '\u00a0';

describe('RewardsModal', () => {
  let account: { processRewards: ReturnType<typeof vi.fn>; doubleUpRewards: ReturnType<typeof vi.fn> };
  let ui: Record<'showLoading' | 'hideLoading' | 'showError' | 'hideModal', ReturnType<typeof vi.fn>>;

  // New stubs for each test, so call counts start at zero and no prepared reply is left over.
  beforeEach(() => {
    account = { processRewards: vi.fn(), doubleUpRewards: vi.fn() };
    ui = { showLoading: vi.fn(), hideLoading: vi.fn(), showError: vi.fn(), hideModal: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        { provide: AccountService, useValue: account },
        { provide: UIService, useValue: ui },
      ],
    });
    // Becomes the prefix of the server-side pictures, which is why a pack image is expected as
    // 'img/packs/30.png'.
    TestBed.inject(Environment).set('ImagesPath', 'img/');
  });

  // Inputs go in before the first change detection, because `ngOnInit` reads `rewards` once to
  // build the list. A record set later would not appear among the prizes.
  function open(params: Record<string, unknown>) {
    const fixture = TestBed.createComponent(RewardsModal);
    for (const [name, value] of Object.entries(params)) {
      fixture.componentRef.setInput(name, value);
    }
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    // Queries the DOM at the moment of the call, so the same helper can be used again after a
    // re-render.
    const text = (selector: string) =>
      [...element.querySelectorAll(selector)].map((node) => node.textContent?.trim() ?? '');
    return { fixture, element, text, modal: fixture.componentInstance };
  }

  describe('openings', () => {
    const coins: Rewards = { coins: 1500, accountCoins: 9000, accountTokens: 4 };
    // Columns: case name, inputs, heading, second line, button labels, and whether closing passes
    // the record to the account. The second line is an array so that an absent one is simply
    // empty.
    const cases: [string, Record<string, unknown>, string, string[], string[], boolean][] = [
      [
        'a granted record with a title',
        { rewards: coins, title: 'Daily Objectives Rewards' },
        'Daily Objectives Rewards',
        ['Congratulations'],
        ['Receive'],
        true,
      ],
      ['no title and no subtitle', { rewards: coins }, 'Success', ['Congratulations'], ['Receive'], true],
      ['read-only', { rewards: coins, title: 'Rewards', readonly: true }, 'Rewards', [], ['Close'], false],
      [
        'read-only with a subtitle',
        { rewards: coins, title: 'Road Rewards', subTitle: '300 GP Required', readonly: true },
        'Road Rewards',
        ['300 GP Required'],
        ['Close'],
        false,
      ],
      [
        'the opener applies the record itself',
        { rewards: coins, title: 'SBC completed', disableUpdatingCache: true },
        'SBC completed',
        ['Congratulations'],
        ['Receive'],
        false,
      ],
      [
        'after a match, with the double-up offered',
        {
          rewards: coins,
          title: 'Match finished: 3 - 1',
          subTitle: 'You win',
          doubleUpUrl: 'https://x/double-up',
        },
        'Match finished: 3 - 1',
        ['You win'],
        ['Receive', `Free${NBSP}Double Up`],
        true,
      ],
    ];

    it.each(cases)('%s', (_name, params, heading, secondLine, buttons, applies) => {
      const { text, modal } = open(params);
      expect(text('.title')).toEqual([heading]);
      expect(text('.sub-title')).toEqual(secondLine);
      expect(text('.cell')).toEqual(buttons);
      // Only the granted 1500 coins make a prize. The balances `accountCoins` and `accountTokens`
      // in the same record are not listed.
      expect(text('.prize .value')).toEqual(['1 500']);

      // Closing twice on purpose: the modal's `closed` flag must turn the second call into a
      // no-op, so the exact counts below would fail without it.
      modal.closeModal();
      modal.closeModal();
      expect(account.processRewards).toHaveBeenCalledTimes(applies ? 1 : 0);
      if (applies) {
        expect(account.processRewards).toHaveBeenCalledWith(params['rewards']);
      }
      expect(ui.hideModal).toHaveBeenCalledTimes(1);
      // The modal closes without a result, so the opener gets undefined.
      expect(ui.hideModal).toHaveBeenCalledWith(undefined);
    });
  });

  // The record also holds `xp: 0` and a card, and neither may produce an entry, which leaves five
  // prizes out of the seven amounts given.
  it('lists packs by ascending id, then picks, experience, coins and tokens, never cards', () => {
    const { element } = open({
      rewards: {
        packs: { '12': 1, '3': 2 },
        packImages: { '12': 120, '3': 30 },
        playerPicks: { '8': 1 },
        playerPickImages: { '8': 80 },
        cards: { '5': 1 },
        xp: 0,
        coins: 250,
        tokens: 3,
      },
    });
    // Joins picture and text into one string per prize, so order, image and value are compared
    // together.
    const prizes = [...element.querySelectorAll('.prize')].map(
      (node) => `${node.querySelector('img')?.getAttribute('src')} ${node.textContent?.trim()}`,
    );
    expect(prizes).toEqual([
      'img/packs/30.png x2',
      'img/packs/120.png x1',
      'img/player-picks/80.png x1',
      './assets/images/coin.png 250',
      './assets/images/token.png 3',
    ]);
  });

  // The click handler sits on the cell around the button, so the click is sent to the cell itself.
  it('a tap in the receive cell outside its button closes too', () => {
    const { element } = open({ rewards: { coins: 1 } });
    element.querySelector<HTMLElement>('.cell.receive')!.click();
    expect(ui.hideModal).toHaveBeenCalled();
  });

  describe('double-up', () => {
    // A function rather than a constant, since a successful double-up modifies the record it is
    // given.
    const first = (): Rewards => ({
      coins: 100,
      xp: 20,
      accountCoins: 1100,
      accountTokens: 7,
      levelData: { level: 4, currentXP: 50, nextXP: 200 },
    });

    it('appends the reply items, leaves one button and applies the reply balance on close', async () => {
      const rewards = first();
      account.doubleUpRewards.mockResolvedValue({
        coins: 100,
        accountCoins: 1200,
        accountTokens: 7,
        levelData: { level: 4, currentXP: 70, nextXP: 200 },
      });
      const { fixture, element, text, modal } = open({
        rewards,
        doubleUpUrl: 'https://x/games/9/u/double-up',
      });

      element.querySelector<HTMLElement>('.cell.double-up')!.click();
      // The click starts an asynchronous request; its reply must have been processed before the
      // new state can be rendered and read.
      await fixture.whenStable();
      fixture.detectChanges();

      expect(ui.showLoading).toHaveBeenCalledWith('Loading...', 0);
      expect(account.doubleUpRewards).toHaveBeenCalledWith('https://x/games/9/u/double-up');
      expect(ui.hideLoading).toHaveBeenCalled();
      // Experience 20 and coins 100 come from the first grant, and the last 100 is the reply's
      // coins, added as a separate entry instead of being summed to 200.
      expect(text('.prize .value')).toEqual(['20', '100', '100']);
      expect(text('.cell')).toEqual(['Receive']);
      // The opener's own object was updated: the balance went from 1100 to 1200 and `currentXP`
      // from 50 to 70, while the granted `coins` stayed at 100.
      expect(rewards).toMatchObject({ coins: 100, xp: 20, accountCoins: 1200, levelData: { currentXP: 70 } });

      modal.closeModal();
      expect(account.processRewards).toHaveBeenCalledWith(rewards);
    });

    it('sends one request for a double tap', async () => {
      account.doubleUpRewards.mockResolvedValue({});
      const { fixture, modal } = open({ rewards: first(), doubleUpUrl: 'https://x/d' });
      // The first call sets `doublingUp` before it reaches its await, so the second returns at
      // once. The third call, made after the reply, is stopped by `isDoubled` instead; even an
      // empty reply counts as doubled.
      void modal.doubleUp();
      void modal.doubleUp();
      await fixture.whenStable();
      await modal.doubleUp();
      expect(account.doubleUpRewards).toHaveBeenCalledTimes(1);
    });

    it('a failed double-up hands the error on and keeps both buttons for another try', async () => {
      const failure = new HttpError(409, 'refused');
      // The first request fails and the second succeeds, so one test covers both the error and the
      // retry.
      account.doubleUpRewards.mockRejectedValueOnce(failure).mockResolvedValueOnce({ tokens: 2 });
      const rewards = first();
      const { fixture, text, modal } = open({ rewards, doubleUpUrl: 'https://x/d' });

      await modal.doubleUp();
      fixture.detectChanges();
      expect(ui.hideLoading).toHaveBeenCalled();
      expect(ui.showError).toHaveBeenCalledWith(failure);
      expect(text('.cell')).toEqual(['Receive', `Free${NBSP}Double Up`]);
      // Merging happens only after a successful reply, so a failure leaves the record exactly as
      // it was.
      expect(rewards).toEqual(first());

      await modal.doubleUp();
      fixture.detectChanges();
      expect(text('.cell')).toEqual(['Receive']);
      // The failed attempt added nothing; the two tokens from the retry follow the original
      // experience and coins.
      expect(text('.prize .value')).toEqual(['20', '100', '2']);
    });
  });
});
