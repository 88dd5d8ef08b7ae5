/*
 * Exercises the modal in which one of the offered cards is chosen. The UI service is a stub, so no
 * dialog opens: the tests take the handlers passed to `showConfirm` and `showAlert` from the
 * recorded calls and run them as the player's answer. A choice thus goes from a row click to the
 * confirm handler, then to `playerPickCard`, and on success to the alert whose close handler
 * closes the modal.
 */
import { TestBed } from '@angular/core/testing';

import { Environment } from '../../../core/settings/environment';
import type { AlertOptions } from '../../../core/ui/ui.models';
import { UIService } from '../../../core/ui/ui.service';
import type { Card, CardItem } from '../../../core/models/card.models';
import { PackService } from '../pack.service';
import { PICK_FAILED_MESSAGE, PlayerPickModal } from './player-pick.modal';

/**
 * Waits one timer task, so the promise steps after a stubbed answer are done before the
 * assertions.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

/**
 * `extra` is spread last, so passing `teamImageId: undefined` overrides the default 90 and gives a
 * card without a team.
 */
function offered(id: number, extra: Partial<Card> = {}): CardItem {
  return {
    data: {
      id,
      playerId: id,
      playerName: `Player ${id}`,
      rating: 80,
      position: 'st',
      attack: 80,
      defence: 50,
      typeId: 1,
      typeImageId: 1,
      nationalityId: 5,
      nationalityImageId: 50,
      leagueId: 7,
      leagueImageId: 70,
      teamId: 9,
      teamImageId: 90,
      imageId: id,
      ...extra,
    },
  };
}

/**
 * The keys are card ids, not nationality, team or league ids: both cards have nationality 5, yet
 * card 1 reads Spain and card 2 Italy. Card 2 has no team entry.
 */
const extras = {
  nationalities: { 1: 'Spain', 2: 'Italy' },
  teams: { 1: 'Real Club' },
  leagues: { 1: { imageId: 71, name: 'Liga' }, 2: { imageId: 72, name: 'Serie' } },
};

describe('PlayerPickModal', () => {
  let ui: {
    showConfirm: ReturnType<typeof vi.fn>;
    showAlert: ReturnType<typeof vi.fn>;
    showLoading: ReturnType<typeof vi.fn>;
    hideLoading: ReturnType<typeof vi.fn>;
    hideModal: ReturnType<typeof vi.fn>;
  };
  let playerPickCard: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    ui = {
      showConfirm: vi.fn(),
      showAlert: vi.fn(),
      showLoading: vi.fn(),
      hideLoading: vi.fn(),
      hideModal: vi.fn(),
    };
    playerPickCard = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        { provide: UIService, useValue: ui },
        { provide: PackService, useValue: { playerPickCard } },
      ],
    });
    const env = TestBed.inject(Environment);
    env.set('UniqueId', 'u-1');
    // This prefix is what the expected image addresses below start with.
    env.set('ImagesPath', 'img/');
  });

  // Card 1 has a team and card 2 has none, so one render covers both kinds of club line. `rows`
  // queries the DOM anew on each call.
  function open(isAccount: boolean) {
    const fixture = TestBed.createComponent(PlayerPickModal);
    const inputs = {
      pickId: 20,
      cards: [offered(1), offered(2, { teamImageId: undefined })],
      extras,
      isAccount,
    };
    for (const [name, value] of Object.entries(inputs)) {
      fixture.componentRef.setInput(name, value);
    }
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const rows = () => [...element.querySelectorAll<HTMLElement>('.pick-row')];
    return { element, rows };
  }

  /** The confirm's options and its "Pick" handler. */
  const confirmed = (): [AlertOptions, () => void] =>
    ui.showConfirm.mock.calls.at(-1) as [AlertOptions, () => void];

  it('lists each card with its nation, club and league; a card without a team shows its league twice', () => {
    const { element, rows } = open(false);
    expect(element.querySelector('.title')?.textContent).toBe('Pick One Card');
    const lines = rows().map((row) =>
      [...row.querySelectorAll('.line')].map(
        (line) => `${line.querySelector('img')?.getAttribute('src')} ${line.textContent?.trim()}`,
      ),
    );
    // For card 2 the two league lines share the name Serie but not the picture: the club line uses
    // the card's own 70, the last line the 72 from `extras`.
    expect(lines).toEqual([
      ['img/countries/50.png Spain', 'img/teams/90.png Real Club', 'img/leagues/71.png Liga'],
      ['img/countries/50.png Italy', 'img/leagues/70.png Serie', 'img/leagues/72.png Serie'],
    ]);
    // Rows appear one after another, 250 ms apart: the first has index 0 and no delay, the second
    // 1 × 250.
    expect(rows().map((row) => row.style.animationDelay)).toEqual(['0ms', '250ms']);
  });

  it.each`
    isAccount | kind
    ${true}   | ${'an owned pick'}
    ${false}  | ${'a shop pick'}
  `(
    '$kind: "Pick" sends the choice, and the modal closes with true once "Success" is closed',
    async ({ isAccount }) => {
      playerPickCard.mockResolvedValueOnce({ success: true });
      const { rows } = open(isAccount);
      rows()[1].click();
      // The confirm for the first click is still unanswered, so this click must open no second
      // one, and the choice stays with card 2.
      rows()[0].click();
      expect(ui.showConfirm).toHaveBeenCalledTimes(1);
      const [options, pick] = confirmed();
      expect(options).toMatchObject({
        title: 'Pick Card',
        message: 'Are you sure you want to pick Player 2?',
        color: 'yellow-alert',
        cancelButtonText: 'Cancel',
        confirmButtonText: 'Pick',
      });

      // Stands for tapping "Pick" in the confirm.
      pick();
      await settle();
      expect(playerPickCard).toHaveBeenCalledWith(20, 2, isAccount);
      const [success, onClosed] = ui.showAlert.mock.calls[0] as [AlertOptions, () => void];
      expect(success).toEqual({
        title: 'Success',
        message: 'Player 2 card has been successfully added to your club!',
        color: 'green-alert',
      });
      // The modal waits for the success alert to be closed; only that handler hides it and passes
      // true to whoever opened it.
      expect(ui.hideModal).not.toHaveBeenCalled();
      onClosed();
      expect(ui.hideModal).toHaveBeenCalledWith(true);
    },
  );

  // The answers are functions so that the rejected promise is created when the modal calls the
  // service. Built in the table, it would already be rejected with nothing handling it.
  it.each`
    outcome              | answer                               | alert
    ${'a failed choice'} | ${() => Promise.reject(new Error())} | ${{ title: 'Error', message: PICK_FAILED_MESSAGE, color: 'coral-alert' }}
    ${'no success'}      | ${() => Promise.resolve({})}         | ${undefined}
  `('$outcome keeps the modal open for another try', async ({ answer, alert }) => {
    playerPickCard.mockImplementationOnce(answer);
    const { rows } = open(true);
    rows()[0].click();
    confirmed()[1]();
    await settle();
    expect(ui.hideLoading).toHaveBeenCalled();
    // An answer without `success` raises no alert at all, so the expected list is then empty.
    expect(ui.showAlert.mock.calls.map(([options]) => options)).toEqual(alert ? [alert] : []);
    expect(ui.hideModal).not.toHaveBeenCalled();

    // A further click gets a new confirm only if the failed attempt has released the block on
    // choosing.
    rows()[0].click();
    expect(ui.showConfirm).toHaveBeenCalledTimes(2);
  });

  it('cancelling the confirm lets another card be chosen', () => {
    const { rows } = open(false);
    rows()[0].click();
    // The third argument of `showConfirm` is the cancel handler; running it must make the rows
    // respond again without anything being sent.
    const onCancel = ui.showConfirm.mock.calls[0][2] as () => void;
    onCancel();
    rows()[1].click();
    expect(ui.showConfirm).toHaveBeenCalledTimes(2);
    expect(playerPickCard).not.toHaveBeenCalled();
  });
});
