/*
 * Checks how the squad board reacts to binding, taps, picker answers, saves and resets, by calling
 * its methods directly and reading back its state. makeBoard stands in for the host: it records
 * what the board emits as effects, holds delayed tasks until a test runs them, and keeps the
 * swapping flag in a plain object. Tests usually bind a squad built by cardsOf, wrapped by
 * entriesOf outside draft mode, then act, and take the request token from a recorded effect to
 * answer it as a picker would. Cards carry their slot number as id, so a list of ids by slot shows
 * where each card went.
 */
import type { Card } from '../../core/models/card.models';
import { testCard } from '../../../testing/cards';
import { LineColor } from '../chemistry/chemistry';
import { ConditionType, LimitType } from '../conditions/conditions';
import { FORMATION_TABLE } from '../formations/formation-table';
import { resolveFormation, withoutDisabled } from '../formations/formations';
import type { SquadCardEntry, SquadCardsMap } from '../squads.models';
import { type BoardData, FormationButton } from './board.models';
import { type BoardEffect, type BoardOptions, FormationBoard } from './formation-board';
import { cardAt, putCard, toPositionsData } from './squad-map';

/**
 * The base that makeBoard merges every test's options over. The delay of 0 lets tests read the
 * slots right after bind, and source 0 is the collection, which the card picker test expects to
 * get back.
 */
const MY_SQUADS: BoardOptions = {
  buttons: [
    FormationButton.Save,
    FormationButton.ShowFormations,
    FormationButton.ClearSquad,
    FormationButton.ShowSquads,
  ],
  isDraft: false,
  notifyAfterSwap: false,
  selectCardSource: 0,
  delayedBuilding: 0,
  showRotationValues: false,
  showGloryConditions: false,
  trainingMatchEnabled: true,
  disableFormationChange: false,
  listensToSelect: false,
};

/**
 * The buttons list replaces the one in MY_SQUADS rather than adding to it, so a draft board offers
 * neither Save nor the formation picker.
 */
const DRAFT: BoardOptions = {
  ...MY_SQUADS,
  buttons: [FormationButton.FinishDraft, FormationButton.ShowSubstitutions],
  isDraft: true,
  notifyAfterSwap: true,
  trainingMatchEnabled: false,
  listensToSelect: true,
};

/** A board with recorded effects, its own swapping flag and a hand-run timer. */
function makeBoard(options: Partial<BoardOptions> = {}, table = FORMATION_TABLE) {
  // Kept in the order the board emits them, so tests can compare the whole list, and an empty list
  // proves that an action was refused silently.
  const effects: BoardEffect[] = [];
  // Nothing here runs by itself: a test calls the task by hand, which makes the moment before a
  // delayed build observable without waiting.
  const timers: { task: () => void; ms: number }[] = [];
  // An object rather than a bare variable, so that the test and the board's get and set see the
  // same value after makeBoard has returned.
  const flag = { swapping: false };
  const board = new FormationBoard({
    // Partial options go last and win over the base, so passing DRAFT turns the whole board into a
    // draft board.
    options: () => ({ ...MY_SQUADS, ...options }),
    // The table is a parameter so that a test can take a formation out and see what the board
    // falls back on.
    resolveFormation: (id) => resolveFormation(table, id),
    positionChemistries: () => ({}),
    swapping: { get: () => flag.swapping, set: (value) => (flag.swapping = value) },
    effect: (effect) => effects.push(effect),
    changed: () => undefined,
    schedule: (task, ms) => {
      timers.push({ task, ms });
      // The cancel function looks the entry up by its task when it is called, because its place in
      // the list may have shifted since it was scheduled.
      return () => timers.splice(timers.indexOf(timers.find((t) => t.task === task)!), 1);
    },
  });
  // Searches the list at the time of the call, so it must be called again after a further request
  // to get the newer token. It gives undefined when no such effect was emitted. The cast is there
  // because the filter does not narrow the union to the asked type.
  const last = <T extends BoardEffect['type']>(type: T) =>
    effects.filter((effect) => effect.type === type).at(-1) as Extract<BoardEffect, { type: T }> | undefined;
  return { board, effects, timers, flag, last };
}

/**
 * The given slots of the formation filled, in slot order, each with a card of its own position and
 * the slot number as id: on 4-4-2 the map lists gk, lb, cb, rb, lm, cm, rm, st.
 */
function cardsOf(formation: number, slots = range(1, 11)): SquadCardsMap<Card> {
  const cards: SquadCardsMap<Card> = {};
  // Sorting by slot fixes the order in which positions enter the map, whatever order the table
  // lists them in. Tests that compare whole lists, such as the picker's players 1, 2, 6, 10,
  // expect slot order.
  const bySlot = Object.values(FORMATION_TABLE[formation].positions).sort((a, b) => a.slot - b.slot);
  for (const { slot, position, index } of bySlot) {
    if (slots.includes(slot)) {
      // All cards share a team, and the full 4-4-2 squad built from them is expected to have only
      // green lines and a chemistry of 100.
      putCard(cards, position, index, testCard(slot, { position, teamId: 5, attack: 70, defence: 50 }));
    }
  }
  return cards;
}

/** The same squad as the server sends it. */
function entriesOf(cards: SquadCardsMap<Card>, rotation?: number): SquadCardsMap<SquadCardEntry> {
  const entries: SquadCardsMap<SquadCardEntry> = {};
  for (const [position, byIndex] of Object.entries(cards)) {
    for (const [index, card] of Object.entries(byIndex)) {
      // The entry holds the very card object it was given, not a copy, so a test can tell whether
      // the board wrote to the host's card. The low values 1 and 2 are easy to tell from the ones
      // the board shows, such as 71.
      putCard(entries, position, index, {
        data: card,
        actualAttack: 1,
        actualDefence: 2,
        rotationValue: rotation,
      });
    }
  }
  return entries;
}

/**
 * Both ends are included: range(1, 11) gives eleven numbers, and range(0, 10) gives eleven too.
 */
function range(from: number, to: number): number[] {
  return Array.from({ length: to - from + 1 }, (_, i) => from + i);
}

/** Card ids by slot number, 0 for an empty slot. */
const slotIds = (board: FormationBoard) => range(1, 11).map((slot) => board.getCard(slot)?.id ?? 0);

describe('FormationBoard', () => {
  describe('binding a squad', () => {
    it('works on copies with the entries’ values, and values the squad', () => {
      const data: BoardData = { formation: 1, cards: entriesOf(cardsOf(1), 4), squadId: 3, isMain: true };
      const { board } = makeBoard();
      board.bind(data);

      // Eleven cards rated 80 add up to 880, and 880 / 11 gives the total rating of 80.
      expect(board.totals).toEqual({ ratingSum: 880, totalChemistry: 100, totalRating: 80, totalStars: 4.5 });
      expect(board.lineColors.size).toBe(17);
      expect([...board.lineColors.values()].every((colour) => colour === LineColor.Green)).toBe(true);
      expect(board.getCard(10)).toMatchObject({ id: 10, chemistry: 10, actualAttack: 71, rotationValue: 4 });

      // removePlayer takes no slot; it acts on the selected place, so the selection has to come
      // first.
      board.selectPlayer(10);
      board.removePlayer();
      const hostCard = (data.cards as SquadCardsMap<SquadCardEntry>)['st']['0'];
      // The host's entry must be untouched after both the valuation at bind and the removal: no
      // chemistry was written to its card, and its actualAttack is still 1 while the board's copy
      // showed 71.
      expect(hostCard.data.chemistry).toBeUndefined();
      expect(hostCard.actualAttack).toBe(1);
      expect(board.hasCard(10)).toBe(false);
      expect(board.totals.ratingSum).toBe(800);
      // Lines are keyed by their two slot numbers, the lower one first. These three end at slot
      // 10, and they turn red once it is empty.
      expect(['6_10', '7_10', '10_11'].map((key) => board.lineColors.get(key))).toEqual([
        LineColor.Red,
        LineColor.Red,
        LineColor.Red,
      ]);
      expect(board.saveSquadEnabled).toBe(true);
    });

    it('finds nothing on its slots until a delayed build has run', () => {
      const { board, timers } = makeBoard({ delayedBuilding: 500 });
      board.bind({ formation: 1, cards: entriesOf(cardsOf(1)) });
      // With a delay, bind only schedules the build. Until it runs even the position names are
      // empty, because the slots themselves are not laid out yet.
      expect(timers.map(({ ms }) => ms)).toEqual([500]);
      expect(board.hasCard(1)).toBe(false);
      expect(board.getPositionName(1)).toBe('');
      timers[0].task();
      expect(board.hasCard(1)).toBe(true);
      expect(board.getPositionName(1)).toBe('GK');
    });

    it('lays a squad on a formation the table lacks out on the stand-in, and saves it there', () => {
      // Formation 27 is taken out of the table, so the board cannot resolve the id it is bound
      // with. It still shows that id as the name, finds a slot for all eleven cards, and saves
      // under formation 1. The save is forced because nothing has been changed since the bind.
      const { board, last } = makeBoard({}, withoutDisabled([27]));
      board.bind({ formation: 27, cards: entriesOf(cardsOf(27)) });
      expect(board.formationName).toBe('27');
      expect(slotIds(board)).toEqual(range(1, 11));
      board.saveSquad(true);
      expect(last('save')?.positions.formation).toBe(1);
    });
  });

  describe('changing the formation', () => {
    // Each row gives the target's name and id, the moved cards as position, index and card id, and
    // the positions left empty. From 4-4-2 to 4-3-3, lm (card 6) goes to lw, rm (card 9) to rw,
    // and the second striker (card 11) becomes the third cm, while card 10 stays at st 0.
    it.each([
      [
        '4-4-2 (2)',
        '27',
        [
          ['cdm', 0, 7],
          ['cdm', 1, 8],
        ],
        ['cm'],
      ],
      [
        '4-3-3',
        '15',
        [
          ['lw', 0, 6],
          ['rw', 0, 9],
          ['cm', 2, 11],
          ['st', 0, 10],
        ],
        ['lm', 'rm'],
      ],
    ] as const)('to %s moves the cards that lost their place', (_name, id, moved, emptied) => {
      const { board, last } = makeBoard();
      board.bind({ formation: 1, cards: entriesOf(cardsOf(1)) });
      board.showFormationSelection();
      const { requestToken } = last('openFormationPicker')!.params;
      board.selectFormationCompleted(id, requestToken);

      for (const [position, index, cardId] of moved) {
        expect(cardAt(board.startCards, position, index)?.id).toBe(cardId);
      }
      for (const position of emptied) {
        // An emptied position keeps its key with an empty record; the key is not deleted from the
        // map.
        expect(board.startCards[position]).toEqual({});
      }
      // The formation keeps the type it was chosen with: a number from the bind, text from the
      // picker.
      expect(board.formation).toBe(id);
      expect(board.saveSquadEnabled).toBe(true);
      // Eleven entries show that no card was dropped on the way to the new formation.
      expect(board.squadPositions().positionsData).toHaveLength(11);
    });

    it('takes only the answer to its own latest request', () => {
      const { board, last } = makeBoard();
      const other = makeBoard();
      board.bind({ formation: 1, cards: [] });
      other.board.bind({ formation: 1, cards: [] });
      board.showFormationSelection();
      const first = last('openFormationPicker')!.params.requestToken;
      board.showFormationSelection();
      const latest = last('openFormationPicker')!.params.requestToken;
      other.board.showFormationSelection();

      // Three answers that must be ignored: one without a token, one to a request that a newer one
      // has replaced, and one meant for another board.
      for (const token of [undefined, first, other.last('openFormationPicker')!.params.requestToken]) {
        board.selectFormationCompleted('15', token);
      }
      expect(board.formation).toBe(1);
      board.selectFormationCompleted('15', latest);
      // The token is used up by the first accepted answer, so repeating it with another formation
      // changes nothing and the board stays on 15.
      board.selectFormationCompleted('27', latest);
      expect(board.formation).toBe('15');
      expect(other.board.formation).toBe(1);
    });

    it('hands the road-to-glory conditions to the picker only with glory conditions on', () => {
      const conditions = [
        { name: 'Rating', type: ConditionType.SquadRating, limitType: LimitType.AtLeast, count: 80 },
      ];
      for (const [glory, expected] of [
        [true, conditions],
        [false, undefined],
      ] as const) {
        const { board, last } = makeBoard({ showGloryConditions: glory });
        // The conditions are bound in both cases; only the option decides whether the picker
        // receives them.
        board.bind({ formation: 1, cards: [], conditions });
        board.showFormationSelection();
        expect(last('openFormationPicker')!.params.conditions).toEqual(expected);
      }
    });

    it('opens no picker when the formation may not change', () => {
      // Either reason is enough to refuse: the change is disabled although the button is offered,
      // or the host does not offer the button. Neither shows a toast.
      for (const options of [{ disableFormationChange: true }, { buttons: [FormationButton.Save] }]) {
        const { board, effects } = makeBoard(options);
        board.bind({ formation: 1, cards: [] });
        board.showFormationSelection();
        expect(effects).toEqual([]);
      }
    });
  });

  describe('taps outside draft mode', () => {
    it('selects, unselects, swaps two cards and moves one to an empty slot', () => {
      const { board } = makeBoard();
      // Slot 11 is left empty to serve as the target of the move at the end.
      board.bind({ formation: 1, cards: entriesOf(cardsOf(1, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10])) });
      board.selectPlayer(3);
      expect(board.isCardSelected(3)).toBe(true);
      board.selectPlayer(3);
      expect(board.selectedPosition).toBeNull();

      board.selectPlayer(3);
      board.selectPlayer(7);
      // The slice covers slots 3 to 7: cards 3 and 7 have changed places and the three between
      // them have stayed.
      expect(slotIds(board).slice(2, 7)).toEqual([7, 4, 5, 6, 3]);
      expect(board.selectedPosition).toBeNull();
      expect(board.saveSquadEnabled).toBe(true);

      board.selectPlayer(10);
      board.selectPlayer(11);
      // Moving to an empty slot leaves slot 10 empty and puts card 10 on slot 11. The sum stays 10
      // × 80 = 800, since no card was added or lost.
      expect(slotIds(board).slice(9)).toEqual([0, 10]);
      expect(board.totals.ratingSum).toBe(800);
    });

    it('opens the card picker for an empty slot with the squad’s players and the linked cards', () => {
      const { board, last } = makeBoard({ selectCardTitle: 'DUPLICATES', showRotationValues: true });
      board.bind({ formation: 1, cards: entriesOf(cardsOf(1, [1, 2, 6, 10])) });
      board.selectPlayer(7);
      const { params } = last('openCardPicker')!;
      // There is no card to replace on an empty slot, so the rating is null here and updatedCard
      // is undefined below.
      expect(params.data).toEqual({
        id: 7,
        position: 'cm',
        index: 0,
        updatedRating: null,
        requestToken: expect.any(String),
      });
      expect(params.currentCards).toEqual({ players: [1, 2, 6, 10], updatedCard: undefined });
      // Slot 7 lists 3, 6, 8 and 10; only 6 and 10 hold cards.
      expect(params.linkedCards!.map(({ position, card }) => [position, card.id])).toEqual([
        ['lm', 6],
        ['st', 10],
      ]);
      expect(params).toMatchObject({ source: 0, titleText: 'DUPLICATES', showRotationValues: true });
    });

    it('replaces the selected card through Update, the rating sum changing by the difference', () => {
      const { board, last } = makeBoard({ showRotationValues: true });
      board.bind({ formation: 1, cards: entriesOf(cardsOf(1)) });
      board.selectPlayer(3);
      // A plain second tap on slot 3 would unselect it. The second argument asks for a replacement
      // instead, and opens the picker for the filled slot.
      board.selectPlayer(3, true);
      const { params } = last('openCardPicker')!;
      expect(params.data.updatedRating).toBe(80);
      expect(params.currentCards.updatedCard).toMatchObject({
        id: 3,
        playerId: 3,
        rating: 80,
        position: 'cb',
      });

      const picked = testCard(50, { position: 'cb', rating: 91 });
      // The answer is the request's own data completed with the chosen card, so it carries the
      // token and the slot number back.
      board.selectCardCompleted({ ...params.data, selected: picked, rotationValue: 2 });
      expect(board.getCard(3)).toMatchObject({ id: 50, rotationValue: 2 });
      // The board keeps a copy, so what it later works out for the card does not end up on the
      // picker's object.
      expect(board.getCard(3)).not.toBe(picked);
      // 880 − 80 + 91 = 891.
      expect(board.totals.ratingSum).toBe(891);
      expect(board.selectedPosition).toBeNull();
      expect(board.saveSquadEnabled).toBe(true);
    });

    it('ignores picker answers it did not ask for, or already took', () => {
      const { board, last } = makeBoard();
      const other = makeBoard();
      board.bind({ formation: 1, cards: [] });
      other.board.bind({ formation: 1, cards: [] });
      board.selectPlayer(7);
      other.board.selectPlayer(7);
      const mine = last('openCardPicker')!.params.data;
      const theirs = other.last('openCardPicker')!.params.data;

      board.selectCardCompleted({ ...theirs, selected: testCard(60) });
      // Shaped like a live trade's answer: it has a trade slot but no token, so the board must not
      // take it.
      board.selectCardCompleted({ position: null, pickId: 1, selected: testCard(61) });
      expect(board.hasCard(7)).toBe(false);
      board.selectCardCompleted({ ...mine, selected: testCard(62) });
      // Reuses the token just spent but names slot 8. It is refused, which is why slot 8 stays 0
      // in the list below.
      board.selectCardCompleted({ ...mine, id: 8, position: 'cm', index: 1, selected: testCard(63) });
      expect(slotIds(board)).toEqual([0, 0, 0, 0, 0, 0, 62, 0, 0, 0, 0]);
      expect(other.board.hasCard(7)).toBe(false);
    });
  });

  describe('swaps in draft mode', () => {
    /** Starters on slots 1-10 (ids 1-10), bench places 0 and 1 (ids 100, 101). */
    function draftBoard() {
      // Slot 11 and the bench places from 2 up stay empty for the refused swaps. The maps are
      // returned as well, because in draft mode the board changes them in place and tests check
      // that they are still the same objects.
      const made = makeBoard(DRAFT);
      const cards = cardsOf(1, range(1, 10));
      const substitutions: Record<string, Card> = { 0: testCard(100), 1: testCard(101) };
      made.board.bind({ formation: 1, cards, substitutions, conditions: null });
      return { ...made, cards, substitutions };
    }

    type Tap = ['slot' | 'bench', number];
    const tap = (board: FormationBoard, [kind, n]: Tap) =>
      kind === 'slot' ? board.selectPlayer(n) : board.selectSub(n);

    // The last two columns are the card ids expected on slots 1 to 4 and on bench places 0 and 1.
    // For slot 3 to bench 1, card 101 lands on slot 3 and card 3 takes its bench place.
    it.each<[string, Tap, Tap, number[], number[]]>([
      ['slot to filled slot', ['slot', 3], ['slot', 4], [1, 2, 4, 3], [100, 101]],
      ['slot to filled bench', ['slot', 3], ['bench', 1], [1, 2, 101, 4], [100, 3]],
      ['bench to filled slot', ['bench', 0], ['slot', 4], [1, 2, 3, 100], [4, 101]],
      ['bench to filled bench', ['bench', 0], ['bench', 1], [1, 2, 3, 4], [101, 100]],
    ])('%s: exchanges the cards and waits for the host to store it', (_name, from, to, slots, bench) => {
      const { board, flag, last, cards, substitutions } = draftBoard();
      tap(board, from);
      tap(board, to);
      expect(slotIds(board).slice(0, 4)).toEqual(slots);
      expect([0, 1].map((i) => board.getSubsCard(i)?.id)).toEqual(bench);
      // The host's own maps changed.
      expect(board.startCards).toBe(cards);
      expect(board.substitutions).toBe(substitutions);
      // Builds the place as the swap event names it. A slot's code and index come from the
      // formation, not from the card on it, so working them out after the swap gives the same
      // result.
      const place = ([kind, n]: Tap) =>
        kind === 'bench'
          ? { position: null, index: n }
          : { position: board.slotOf(n)!.position, index: board.slotOf(n)!.index };
      expect(last('swapDone')!.swap).toEqual({ from: place(from), to: place(to) });
      // The board raises the flag but does not lower it when the swap ends; that is left to the
      // host once the swap is stored. Without the hold, a second swap could start before the first
      // was saved.
      expect(flag.swapping).toBe(true);

      // Until the host clears the flag every tap is held.
      board.selectPlayer(1);
      board.selectSub(0);
      expect(board.selectedPosition).toBeNull();
    });

    it('values a card sent to the bench as a substitute', () => {
      const { board } = draftBoard();
      board.selectPlayer(3);
      board.selectSub(1);
      // The card has 9 on the bench, so it was valued again after the swap. The sum stays 800
      // because card 101, also rated 80, took its slot and the bench does not count.
      expect(board.getSubsCard(1)).toMatchObject({ id: 3, chemistry: 9 });
      expect(board.totals.ratingSum).toBe(800);
    });

    it.each<[string, Tap, Tap]>([
      ['slot to empty slot', ['slot', 3], ['slot', 11]],
      ['slot to empty bench', ['slot', 3], ['bench', 5]],
      ['bench to empty slot', ['bench', 0], ['slot', 11]],
    ])('%s: refused with the toast, the selection kept', (_name, from, to) => {
      const { board, flag, effects } = draftBoard();
      tap(board, from);
      // Taken before the second tap, so that the check below compares the selection with what it
      // was before the refusal.
      const selected = board.selectedPosition;
      tap(board, to);
      expect(effects).toEqual([
        { type: 'toast', message: "You can't swap card to empty slot in Draft mode!" },
      ]);
      expect(flag.swapping).toBe(false);
      expect(board.selectedPosition).toEqual(selected);
      expect(slotIds(board).slice(0, 4)).toEqual([1, 2, 3, 4]);
    });

    it('hands a tap on an empty place with nothing selected to the host', () => {
      const { board, effects } = draftBoard();
      board.selectPlayer(11);
      board.selectSub(7);
      // Slot 11 is reported as st with index 1, its code and index rather than its number; a bench
      // place has no position.
      expect(effects).toEqual([
        { type: 'select', place: { position: 'st', index: 1 } },
        { type: 'select', place: { position: null, index: 7 } },
      ]);
    });

    // Eleven starters and 11 bench cards make 22, one short; a twelfth bench card makes 23 and
    // enables Finish.
    it.each([
      ['22 cards keep Finish greyed', 11, false],
      ['the 23rd card enables it', 12, true],
    ])('%s', (_name, benchCount, enabled) => {
      const { board, effects } = makeBoard(DRAFT);
      const substitutions = Object.fromEntries(range(0, benchCount - 1).map((i) => [i, testCard(100 + i)]));
      board.bind({ formation: 1, cards: cardsOf(1), substitutions });
      expect(board.finishDraftEnabled).toBe(enabled);
      board.finishDraft();
      // Only the starters are sent; the bench counts towards the 23 but is not in the positions. A
      // call while the button is greyed emits nothing.
      expect(effects).toEqual(
        enabled ? [{ type: 'finishDraft', positionsData: toPositionsData(cardsOf(1)) }] : [],
      );
    });

    it('recomputes a card the host added without a build, and shows a bench card as it comes', () => {
      const { board, cards, substitutions } = draftBoard();
      const layout = board.layoutVersion;
      // The host writes straight into the map the board already holds; the bind that follows only
      // tells the board to value the card.
      putCard(cards, 'st', 1, testCard(11, { position: 'st', teamId: 5 }));
      // Formation 27 is passed on purpose: with addedNewCard set, the board keeps formation 1 and
      // its layout version, and the sum grows from 800 to 880.
      board.bind({ formation: 27, cards, substitutions, addedNewCard: true });
      expect(board.formation).toBe(1);
      expect(board.layoutVersion).toBe(layout);
      expect(board.getCard(11)).toMatchObject({ chemistry: 10 });
      expect(board.totals.ratingSum).toBe(880);

      substitutions[2] = testCard(102);
      board.bind({ formation: 1, cards, substitutions, addedNewSubs: true });
      // A card added to the bench is shown as the host delivered it, so no chemistry has been
      // written to it, unlike a card swapped onto the bench.
      expect(board.getSubsCard(2)?.chemistry).toBeUndefined();
    });

    it('lets go of the swapping flag when the board leaves', () => {
      const { board, flag } = draftBoard();
      board.selectPlayer(3);
      board.selectPlayer(4);
      // The host has not lowered the flag here. If the board left it raised, any board that reads
      // the same flag would go on ignoring taps.
      board.destroy();
      expect(flag.swapping).toBe(false);
    });
  });

  describe('saving, resetting and the corner buttons', () => {
    it('sends the squad back with the index as text; a forced save sends it unchanged', () => {
      const { board, effects } = makeBoard();
      const cards: SquadCardsMap<Card> = {};
      putCard(cards, 'cb', 1, testCard(9, { position: 'cb' }));
      board.bind({ formation: 1, cards: entriesOf(cards) });
      // Nothing has changed since the bind, so a plain save emits nothing.
      board.saveSquad();
      expect(effects).toEqual([]);
      board.saveSquad(true);
      expect(effects).toEqual([
        {
          type: 'save',
          positions: { formation: 1, positionsData: [{ cardId: 9, position: 'cb', positionIndex: '1' }] },
        },
      ]);
    });

    it('is unsaved again when its host says the save failed', () => {
      const { board } = makeBoard();
      board.bind({ formation: 1, cards: entriesOf(cardsOf(1)) });
      board.selectPlayer(3);
      board.selectPlayer(4);
      board.saveSquad();
      // Save is greyed as soon as the save is sent, without waiting for the outcome, so a host
      // whose save failed has to call markUnsaved to offer it again.
      expect(board.saveSquadEnabled).toBe(false);
      board.markUnsaved();
      expect(board.saveSquadEnabled).toBe(true);
    });

    it('resets to the data last bound: its formation, no cards, Save enabled', () => {
      const { board, last } = makeBoard();
      const data: BoardData = { formation: 1, cards: entriesOf(cardsOf(1)), squadId: 4 };
      board.bind(data);
      board.showFormationSelection();
      board.selectFormationCompleted('15', last('openFormationPicker')!.params.requestToken);
      // clearSquad only asks for confirmation; the squad is emptied by resetSquad.
      board.clearSquad();
      expect(last('confirmReset')).toBeDefined();
      board.resetSquad();
      // The formation goes back from the chosen 15 to the bound 1.
      expect(board.formation).toBe(1);
      expect(slotIds(board)).toEqual(Array(11).fill(0));
      // Unlike the removal of a single card, a reset also leaves the bound data without cards.
      expect(data.cards).toEqual({});
      expect(board.saveSquadEnabled).toBe(true);
      expect(board.totals).toEqual({ ratingSum: 0, totalChemistry: 0, totalRating: 0, totalStars: 0 });
    });

    // The last two columns are Make Main and Training Match. Make Main needs a saved squad that is
    // not the main one, with nothing selected and nothing unsaved. An unsaved change rules out
    // both.
    it.each<[string, Partial<BoardData>, (board: FormationBoard) => void, boolean, boolean]>([
      ['a saved squad that is not main', { squadId: 4, isMain: false }, () => undefined, true, false],
      ['the main squad', { squadId: 4, isMain: true }, () => undefined, false, true],
      ['a squad never saved', { squadId: 0 }, () => undefined, false, true],
      ['a selected card', { squadId: 4 }, (board) => board.selectPlayer(3), false, true],
      ['an unsaved change', { squadId: 4 }, (board) => board.markUnsaved(), false, false],
    ])('%s: Make Main %s, Training Match %s', (_name, data, act, makeMain, training) => {
      const { board } = makeBoard();
      board.bind({ formation: 1, cards: entriesOf(cardsOf(1)), ...data });
      act(board);
      expect(board.isMainButtonEnabled()).toBe(makeMain);
      expect(board.isTrainingMatchButtonEnabled()).toBe(training);
    });

    it('opens the conditions with the board’s flags and completes on Submit', () => {
      const conditions = [
        { name: 'Rating', type: ConditionType.SquadRating, limitType: LimitType.AtLeast, count: 80 },
      ];
      const { board, effects } = makeBoard({
        buttons: [FormationButton.ShowConditions],
        showGloryConditions: true,
      });
      board.bind({ formation: 1, cards: entriesOf(cardsOf(1)), conditions });
      board.showConditions();
      board.conditionsSubmitted();
      expect(effects[0]).toEqual({
        type: 'openConditions',
        params: { conditions, nosubmit: true, showRewardsBtn: false },
      });
      // The board writes the outcome onto the host's own condition objects: a squad rating of 80
      // meets a limit of at least 80.
      expect(conditions[0]).toMatchObject({ current: 80, completed: true });
      expect(effects[1]).toMatchObject({ type: 'complete', positions: { formation: 1 } });
    });
  });
});
