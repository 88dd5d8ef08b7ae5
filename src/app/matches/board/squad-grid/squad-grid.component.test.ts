import { ChangeDetectionStrategy, Component, forwardRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { testGameData } from '../../../../testing/matches';
import { prepareComputerGame } from '../../game/match-records';
import { MatchBoard } from '../match-board';
import { MatchBoardHost } from '../match-board-host';
import { SquadGridComponent } from './squad-grid.component';

@Component({
  selector: 'test-board-host',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SquadGridComponent],
  providers: [{ provide: MatchBoardHost, useExisting: forwardRef(() => TestBoardHost) }],
  template: `<match-squad-grid [own]="own" />`,
})
class TestBoardHost extends MatchBoardHost {
  /** The board the next host shows: made before the grid is. */
  static nextBoard: MatchBoard;
  readonly board = TestBoardHost.nextBoard;
  own = true;
  readonly sendAction = vi.fn();
}

describe('SquadGridComponent', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  async function open({ own = true, entered = false } = {}) {
    const board = new MatchBoard(prepareComputerGame(testGameData({ isAccountTurn: true })));
    board.setFormation(own);
    board.entered.set(entered);
    TestBoardHost.nextBoard = board;
    const fixture = TestBed.createComponent(TestBoardHost);
    const host = fixture.componentInstance;
    host.own = own;
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const grid = () => element.querySelector<HTMLElement>('.squad-grid');
    const holders = () => element.querySelectorAll('.card-holder').length;
    const cards = () => element.querySelectorAll(own ? 'player-card' : 'opponent-card').length;
    const shown = () => grid()?.style.visibility !== 'hidden';
    /** Time passes in small steps; answers the cards drawn after each step that changed them. */
    const drawnOverTime = async () => {
      const seen: number[] = [];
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

  it('made while its page opens: nothing at first, the holders once entered, the cards a batch at each idle moment out of sight, then shown', async () => {
    const grid = await open();
    expect(grid.grid()).toBeNull();

    grid.host.board.entered.set(true);
    grid.fixture.detectChanges();
    expect([grid.holders(), grid.cards(), grid.shown()]).toEqual([11, 0, false]);

    expect(await grid.drawnOverTime()).toEqual([4, 8, 11]);
    expect(grid.shown()).toBe(true);
  });

  it('a pick before every card is drawn draws the rest at once', async () => {
    const grid = await open();
    grid.host.board.entered.set(true);
    grid.fixture.detectChanges();
    await vi.advanceTimersByTimeAsync(60);
    expect(grid.cards()).toBe(4);

    grid.host.board.selectCard(10);
    grid.fixture.detectChanges();
    expect([grid.cards(), grid.shown()]).toEqual([11, true]);
    expect(grid.grid()!.querySelector('[data-ref="accountCard10"] .selection-frame')).not.toBeNull();
  });

  it.each`
    side            | own
    ${'own'}        | ${true}
    ${'opponent’s'} | ${false}
  `('the $side grid made once the page is entered draws every card at once', async ({ own }) => {
    const grid = await open({ own, entered: true });
    expect([grid.holders(), grid.cards(), grid.shown()]).toEqual([11, 11, true]);
  });
});
