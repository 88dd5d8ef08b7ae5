/*
 * Runs the squad grid inside a small host page with a real board, and counts holders and cards in
 * the DOM as fake time passes. The `open` helper builds the page and returns the probes the tests
 * share. The cases cover drawing in batches, a pick that cuts the batches short, and drawing at
 * once.
 */
import { ChangeDetectionStrategy, Component, forwardRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { testGameData } from '../../../../testing/matches';
import { prepareComputerGame } from '../../game/match-records';
import { MatchBoard } from '../match-board';
import { MatchBoardHost } from '../match-board-host';
import { SquadGridComponent } from './squad-grid.component';

/**
 * `useExisting` makes the grid inject this very instance and so its board; `forwardRef` is needed
 * because the class is declared after its decorator.
 */
@Component({
  selector: 'test-board-host',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SquadGridComponent],
  providers: [{ provide: MatchBoardHost, useExisting: forwardRef(() => TestBoardHost) }],
  template: `<match-squad-grid [own]="own" [inSteps]="inSteps" />`,
})
class TestBoardHost extends MatchBoardHost {
  /**
   * It has to be the account's turn, or `selectCard` would refuse the pick made below.
   */
  readonly board = new MatchBoard(prepareComputerGame(testGameData({ isAccountTurn: true })));
  own = true;
  inSteps = false;
  readonly sendAction = vi.fn();
}

describe('SquadGridComponent', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function open({ own = true, inSteps = false } = {}) {
    const fixture = TestBed.createComponent(TestBoardHost);
    const host = fixture.componentInstance;
    // Set before the first `detectChanges`, as the grid looks at `inSteps` only in its `ngOnInit`.
    Object.assign(host, { own, inSteps });
    // Without this the board has no placement to give and the grid stays null.
    host.board.setFormation(own);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const grid = () => element.querySelector<HTMLElement>('.squad-grid')!;
    const holders = () => element.querySelectorAll('.card-holder').length;
    const cards = () => element.querySelectorAll(own ? 'player-card' : 'opponent-card').length;
    const shown = () => grid().style.visibility !== 'hidden';
    /** Time passes in small steps; answers the cards drawn after each step that changed them. */
    const drawnOverTime = async () => {
      const seen: number[] = [];
      // Stops once the grid is visible, or after 100 steps of 10 ms so that a grid that stays
      // hidden cannot loop forever.
      for (let step = 0; step < 100 && !shown(); step++) {
        await vi.advanceTimersByTimeAsync(10);
        if (cards() !== (seen.at(-1) ?? 0)) {
          seen.push(cards());
        }
      }
      return seen;
    };
    return { fixture, host, grid, holders, cards, shown, drawnOverTime };
  }

  it('drawn in steps: the holders first, out of sight, then the cards a batch at each idle moment, then shown', async () => {
    const grid = open({ inSteps: true });
    expect([grid.holders(), grid.cards(), grid.shown()]).toEqual([11, 0, false]);
    // Batches of four: the third would reach 12, which covers the 11 holders and completes the
    // grid.
    expect(await grid.drawnOverTime()).toEqual([4, 8, 11]);
    expect(grid.shown()).toBe(true);
  });

  it('drawn in steps: a pick before every card is drawn draws the rest at once', async () => {
    const grid = open({ inSteps: true });
    await vi.advanceTimersByTimeAsync(60);
    expect(grid.cards()).toBe(4);

    // The pick replaces the `accountSelected` value noted at the start, which makes `complete`
    // true with only one batch drawn.
    grid.host.board.selectCard(10);
    grid.fixture.detectChanges();
    expect([grid.cards(), grid.shown()]).toEqual([11, true]);
    expect(grid.grid().querySelector('[data-ref="accountCard10"] .selection-frame')).not.toBeNull();
  });

  it.each`
    side            | own
    ${'own'}        | ${true}
    ${'opponent’s'} | ${false}
  `('otherwise the $side grid draws every card at once', ({ own }) => {
    // With `inSteps` false no starting state is noted, so the grid counts as complete from its
    // first draw and no time needs to pass.
    const grid = open({ own });
    expect([grid.holders(), grid.cards(), grid.shown()]).toEqual([11, 11, true]);
  });
});
