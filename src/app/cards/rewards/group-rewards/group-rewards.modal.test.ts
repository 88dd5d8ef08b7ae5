/*
 * Renders the group rewards modal with a stubbed UIService and checks its layout variants, its
 * card entries and how it closes. The open helper sets the inputs, runs the first change detection
 * and returns ways to read the result. The table covers which heading image, status line and grid
 * class go with which record, and the later tests look at the entries and the close call.
 */
import { TestBed } from '@angular/core/testing';

import { UIService } from '../../../core/ui/ui.service';
import type { Card } from '../../../core/models/card.models';
import type { Rewards } from '../../../core/models/rewards.models';
import { GroupRewardsModal } from './group-rewards.modal';
import { testCard } from '../../../../testing/cards';

const card = (id: number): Card => testCard(id);

describe('GroupRewardsModal', () => {
  let hideModal: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    hideModal = vi.fn();
    // Only hideModal is stubbed, as closing is the only thing these tests need from the UI
    // service.
    TestBed.configureTestingModule({ providers: [{ provide: UIService, useValue: { hideModal } }] });
  });

  function open(rewards: Rewards, isDSC?: boolean) {
    const fixture = TestBed.createComponent(GroupRewardsModal);
    fixture.componentRef.setInput('rewards', rewards);
    // Left unset when undefined, so that the input's own default of false is what gets tested.
    if (isDSC !== undefined) {
      fixture.componentRef.setInput('isDSC', isDSC);
    }
    // The first run triggers ngOnInit, which builds the items, so the inputs have to be set before
    // it.
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const text = (selector: string) =>
      [...element.querySelectorAll(selector)].map((n) => n.textContent?.trim());
    return { element, text, modal: fixture.componentInstance };
  }

  const withCards: Rewards = { cards: [card(1), card(2)], coins: 500 };
  // Each row holds the name, the record, isDSC, whether the challenge image shows, the status line
  // and whether the prizes class is set.
  const cases: [string, Rewards, boolean | undefined, boolean, string, boolean][] = [
    ['cards of a challenge group', withCards, undefined, true, 'Group Completed', false],
    ['cards of a duplicate-swap challenge', withCards, true, false, 'DSC Completed', false],
    ['no cards: the prizes layout', { coins: 500, xp: 20 }, false, true, 'Group Completed', true],
  ];

  it.each(cases)('%s', (_name, rewards, isDSC, challengeImage, status, prizes) => {
    const { element, text } = open(rewards, isDSC);
    expect(!!element.querySelector('img.sbc-bg')).toBe(challengeImage);
    expect(text('.status')).toEqual([status]);
    const items = element.querySelector('.items')!;
    expect(items.classList.contains('prizes')).toBe(prizes);
    // The double negation turns the unset flag of the first row into false.
    expect(items.classList.contains('dsc-title')).toBe(!!isDSC);
    expect(text('ion-footer ion-button')).toEqual(['Continue']);
  });

  it('shows each card with an x1 badge and x1 under it, then the coins', () => {
    const { element, text, modal } = open(withCards);
    const cards = element.querySelectorAll('.item player-card');
    expect(cards).toHaveLength(2);
    expect(modal.hasCards()).toBe(true);
    // The badge is the player card's own count: it shows what the entry's value says.
    expect([...cards].map((c) => c.textContent)).toEqual([
      expect.stringContaining('x1'),
      expect.stringContaining('x1'),
    ]);
    // The child selector takes only the modal's own values and skips any text inside the player
    // card.
    expect(text('.item > .value')).toEqual(['x1', 'x1', '500']);
    expect(element.querySelector('.item:last-child img')?.getAttribute('src')).toBe(
      './assets/images/coin.png',
    );
  });

  it('closes without a result and applies nothing', () => {
    const { modal } = open(withCards);
    modal.closeModal();
    // The undefined argument is the missing result: an opener gets no record back from this modal.
    expect(hideModal).toHaveBeenCalledWith(undefined);
  });
});
