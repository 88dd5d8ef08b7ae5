/*
 * Tests the one-line reward summary and the modal its "show" link opens. The line helper renders a
 * record and returns the text of each reward group, which the table compares for order, number
 * format and counts. The later tests follow the link: it asks the card service for the ids, then
 * opens the modal, does nothing more on an empty reply, or reports an error. The last suite
 * renders the modal itself with cards in mixed order.
 */
import { TestBed } from '@angular/core/testing';

import { HttpError } from '../../../core/http/http-error';
import { Environment } from '../../../core/settings/environment';
import { UIService } from '../../../core/ui/ui.service';
import type { Card } from '../../../core/models/card.models';
import { CardService } from '../../card/card.service';
import type { Rewards } from '../../../core/models/rewards.models';
import { RewardCardsModal } from './reward-cards.modal';
import { RewardsLineComponent } from './rewards-line.component';
import { testCard } from '../../../../testing/cards';

/**
 * Spelled as an escape because it looks like a normal space in the source. The helper's clean-up
 * leaves it alone, so expected texts must include it.
 */
const NBSP = '\u00a0';

const card = (id: number): Card => testCard(id);

describe('RewardsLineComponent', () => {
  let getCardsData: ReturnType<typeof vi.fn>;
  let ui: Record<
    'showLoading' | 'hideLoading' | 'showError' | 'openModal' | 'hideModal',
    ReturnType<typeof vi.fn>
  >;

  // New mocks for each test keep call counts and replies from leaking into the next one.
  beforeEach(() => {
    getCardsData = vi.fn();
    ui = {
      showLoading: vi.fn(),
      hideLoading: vi.fn(),
      showError: vi.fn(),
      openModal: vi.fn(),
      hideModal: vi.fn(),
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: CardService, useValue: { getCardsData } },
        { provide: UIService, useValue: ui },
      ],
    });
    TestBed.inject(Environment).set('ImagesPath', 'img/');
  });

  function line(rewards: Rewards) {
    const fixture = TestBed.createComponent(RewardsLineComponent);
    fixture.componentRef.setInput('rewards', rewards);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    // Collapses the template's own spacing; no-break spaces are part of what is shown.
    const groups = [...element.querySelectorAll('.reward-group')].map((g) =>
      (g.textContent ?? '').replace(/[ \t\n]+/g, ' ').replace(/^ | $/g, ''),
    );
    return { element, groups, component: fixture.componentInstance };
  }

  // Each row holds the name, the record and one expected text per group. 1500 experience is
  // written out in groups while 2500 coins become 2.5K, and a count of 1000 stays x1000. Zero
  // coins give no group, but an empty card map still gives the link.
  const cases: [string, Rewards, string[]][] = [
    [
      'experience grouped, coins short, in that order',
      { coins: 2500, xp: 1500 },
      [`${NBSP}1 500`, `${NBSP}2.5K`],
    ],
    ['zero coins beside tokens', { coins: 0, tokens: 5 }, [`${NBSP}5`]],
    ['an empty card map: the "show" link alone', { cards: {} }, ['show']],
    [
      'cards, packs and picks by ascending id, counts without grouping',
      {
        cards: { '12': 2, '3': 1 },
        cardImages: { '12': 120, '3': 30 },
        packs: { '9': 1000 },
        packImages: { '9': 90 },
        playerPicks: { '2': 1 },
        playerPickImages: { '2': 20 },
      },
      ['show x1x2', `${NBSP}x1000`, `${NBSP}x1`],
    ],
  ];

  it.each(cases)('%s', (_name, rewards, expected) => {
    expect(line(rewards).groups).toEqual(expected);
  });

  it('draws card entries with the player images', () => {
    const { element } = line({ cards: { '12': 2, '3': 1 }, cardImages: { '12': 120, '3': 30 } });
    const images = [...element.querySelectorAll('.cards-group img')].map((img) => img.getAttribute('src'));
    // Card 3 comes first and uses its image id 30, so both the order and the lookup in cardImages
    // are covered.
    expect(images).toEqual(['img/players/30.png', 'img/players/120.png']);
  });

  it('"show" loads the cards by ascending id and opens them in the reward cards modal', async () => {
    // The reply is deliberately not in id order, so the modal check below shows that it is passed
    // on as received.
    const cards = [card(12), card(3), card(40)];
    getCardsData.mockResolvedValue(cards);
    const { component } = line({ cards: { '40': 1, '12': 1, '3': 1 } });

    // Called directly, so the whole load can be awaited before the checks.
    await component.viewRewardCards({ '40': 1, '12': 1, '3': 1 });
    expect(ui.showLoading).toHaveBeenCalledWith();
    // The ids are sorted as numbers: as text, 12 would come before 3. They stay strings, as the
    // record's keys are.
    expect(getCardsData).toHaveBeenCalledWith(['3', '12', '40']);
    expect(ui.hideLoading).toHaveBeenCalled();
    expect(ui.openModal).toHaveBeenCalledWith(RewardCardsModal, { data: cards });
  });

  // Each row holds the name, a function that prepares the reply, and whether an error alert is
  // expected. The reply is set inside a function because the mock doesn't exist until beforeEach
  // has run.
  const quiet: [string, () => void, boolean][] = [
    ['an empty reply opens nothing', () => getCardsData.mockResolvedValue([]), false],
    [
      'a failure goes to the error alert',
      () => getCardsData.mockRejectedValue(new HttpError(500, 'x')),
      true,
    ],
  ];
  it.each(quiet)('%s', async (_name, arrange, fails) => {
    arrange();
    const { element } = line({ cards: {} });
    // A click returns no promise, so the test waits for the overlay to be hidden as the sign that
    // loading has ended.
    element.querySelector<HTMLElement>('.show-link')!.click();
    await vi.waitFor(() => expect(ui.hideLoading).toHaveBeenCalled());
    // An empty card map still sends a request, with an empty list of ids.
    expect(getCardsData).toHaveBeenCalledWith([]);
    expect(ui.openModal).not.toHaveBeenCalled();
    // Checked in both rows: an empty reply must stay silent, and a failure must be reported
    // exactly once.
    expect(ui.showError).toHaveBeenCalledTimes(fails ? 1 : 0);
  });
});

describe('RewardCardsModal', () => {
  it('shows every card in the reply order and one "Close", which closes without a result', () => {
    const hideModal = vi.fn();
    TestBed.configureTestingModule({ providers: [{ provide: UIService, useValue: { hideModal } }] });
    const fixture = TestBed.createComponent(RewardCardsModal);
    // Neither ascending nor descending, so any sorting in the modal would show up in the names.
    fixture.componentRef.setInput('data', [card(5), card(1), card(9)]);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;

    const names = [...element.querySelectorAll('player-card')].map((c) => c.textContent);
    expect(names).toEqual([
      expect.stringContaining('PLAYER 5'),
      expect.stringContaining('PLAYER 1'),
      expect.stringContaining('PLAYER 9'),
    ]);
    const buttons = element.querySelectorAll('ion-button');
    expect([...buttons].map((b) => b.textContent?.trim())).toEqual(['Close']);
    // Clicks the real button, which also covers the template's link to dismiss.
    (buttons[0] as HTMLElement).click();
    expect(hideModal).toHaveBeenCalledWith(undefined);
  });
});
