/*
 * Checks what the formation board puts on screen: star icons, the chemistry bar, the grid place of
 * a slot, the buttons offered with their labels, and the comparison that tells whether a view
 * changed. The view functions take plain values or a board and return plain objects, so nothing is
 * rendered. Placements come from the real formation table, and the button cases run on a real
 * board with inert callbacks.
 */
import { testCard } from '../../../testing/cards';
import { FORMATION_TABLE } from '../formations/formation-table';
import { resolveFormation } from '../formations/formations';
import { placeFormation } from '../formations/placement';
import { type BoardData, FormationButton } from './board.models';
import { controlsView, headerView, sameView, slotPlacement, starName } from './board-view';
import { type BoardOptions, FormationBoard } from './formation-board';

const TEXTS = { saveButtonText: 'Save', finishDraftButtonText: 'Finish' };

/**
 * Builds a board with every option off or empty, so that a case names just what it turns on. The
 * data is bound before the board is returned, because the controls are read from the bound squad.
 */
function boardWith(options: Partial<BoardOptions>, data: BoardData = { formation: 1, cards: {} }) {
  const board = new FormationBoard({
    options: () => ({
      buttons: [],
      isDraft: false,
      notifyAfterSwap: false,
      delayedBuilding: 0,
      showRotationValues: false,
      showGloryConditions: false,
      trainingMatchEnabled: false,
      disableFormationChange: false,
      listensToSelect: false,
      ...options,
    }),
    resolveFormation: (id) => resolveFormation(FORMATION_TABLE, id),
    positionChemistries: () => ({}),
    swapping: { get: () => false, set: () => undefined },
    effect: () => undefined,
    changed: () => undefined,
  });
  board.bind(data);
  return board;
}

describe('the board view', () => {
  it.each([
    [0, ['star-outline', 'star-outline', 'star-outline', 'star-outline', 'star-outline']],
    [0.5, ['star-half', 'star-outline', 'star-outline', 'star-outline', 'star-outline']],
    [3.5, ['star', 'star', 'star', 'star-half', 'star-outline']],
    [5, ['star', 'star', 'star', 'star', 'star']],
  ])('draws %s stars as %j', (stars, names) => {
    // Stars are numbered from 1. For 3.5, stars 1 to 3 are full, star 4 is the half and star 5 an
    // outline.
    expect([1, 2, 3, 4, 5].map((k) => starName(stars, k))).toEqual(names);
  });

  it.each([
    [0, 0],
    [100, 100],
    [57, 57],
  ])('fills the chemistry bar to %i for a team chemistry of %i', (chemistry, fill) => {
    expect(
      headerView({ ratingSum: 0, totalChemistry: chemistry, totalRating: 0, totalStars: 0 }).chemistryFill,
    ).toBe(fill);
  });

  // The spans in these cases divide a row of 60 columns: two cells take 30 each and four take 15
  // each. A lone card gets the middle one of three cells of 20, which starts at column 21.
  it.each([
    // 4-4-2: two strikers share the top row, four midfielders the middle one, the keeper the last row.
    [1, 10, { cell: 2, gridRow: '1', gridColumn: '1 / span 30', marginLeft: '40px' }],
    [1, 6, { cell: 11, gridRow: '2', gridColumn: '1 / span 15', marginTop: '-10px' }],
    [1, 1, { cell: 26, gridRow: '4', gridColumn: '21 / span 20', marginTop: '' }],
    // 4-3-3: one striker alone in the middle of three; 4-1-2-1-2 floats its strikers.
    [15, 10, { cell: 3, gridRow: '1', gridColumn: '21 / span 20' }],
    [2, 10, { cell: 2, gridColumn: '1 / span 20', justifySelf: 'end', marginRight: '-10px' }],
  ])('places formation %i slot %i in its cell, the row shared by the cells it uses', (id, slot, expected) => {
    expect(slotPlacement(placeFormation(FORMATION_TABLE[id]), slot)).toMatchObject(expected);
  });

  it('hides every slot before the first build', () => {
    // The slot component sets its placed class when the cell is not null, so a null cell leaves
    // the slot in the DOM without that class.
    expect(slotPlacement(null, 3)).toMatchObject({ cell: null, gridRow: '' });
  });

  // Listed buttons are not simply shown. With the same buttons, the main squad offers save and
  // training where another saved squad offers makeMain. The daily draft lists 6 and 7 like the
  // league draft, yet offers no finish. Glory conditions bring up the formation button with no
  // button listed at all.
  it.each<[string, Partial<BoardOptions>, Partial<BoardData>, string[]]>([
    [
      'my squads, main squad',
      { buttons: [1, 2, 4, 5], trainingMatchEnabled: true },
      { squadId: 1, isMain: true },
      ['formation', 'save', 'training', 'squads', 'clear'],
    ],
    [
      'my squads, another saved squad',
      { buttons: [1, 2, 4, 5], trainingMatchEnabled: true },
      { squadId: 2 },
      ['formation', 'makeMain', 'squads', 'clear'],
    ],
    ['challenge board', { buttons: [1, 3, 5] }, {}, ['save', 'conditions', 'clear']],
    ['league draft', { buttons: [7, 6], isDraft: true }, {}, ['finish', 'bench']],
    ['daily draft', { buttons: [9, 10, 6, 7], isDraft: true }, {}, ['restart', 'draftConditions', 'bench']],
    ['road to glory without the formation button', { showGloryConditions: true }, {}, ['formation']],
  ])('offers on the %s board: %j', (_name, options, data, shown) => {
    const view = controlsView(
      boardWith(options, { formation: 1, cards: {}, ...data }),
      TEXTS,
      !!options.showGloryConditions,
      false,
    );
    // Three controls carry their visibility in a shown field and the rest are plain booleans; this
    // brings them all to one name-to-boolean form so the names that are on can be collected.
    const offered = Object.entries({
      formation: view.formation.shown,
      save: view.save.shown,
      finish: view.finish.shown,
      makeMain: view.makeMain,
      training: view.training,
      conditions: view.conditions,
      draftConditions: view.draftConditions,
      squads: view.squads,
      clear: view.clear,
      restart: view.restart,
      bench: view.bench,
    })
      .filter(([, on]) => on)
      .map(([name]) => name);
    // Both sides are sorted, so order does not count. The expected list is copied first because
    // sort works in place and would alter the case table.
    expect(offered.sort()).toEqual([...shown].sort());
  });

  it('labels the corner buttons with the formation and the conditions met', () => {
    // Neither condition carries a result yet, so the 1/2 below comes from the board's own
    // evaluation. The single goalkeeper is enough for a count of 1, while a rating of 90 is not
    // reached.
    const conditions = [
      { name: 'Cards', type: 1, limitType: 0, count: 1 },
      { name: 'Rating', type: 2, limitType: 0, count: 90 },
    ];
    const cards = { gk: { 0: { data: testCard(1, { position: 'gk' }) } } };
    const glory = controlsView(
      boardWith(
        {
          buttons: [FormationButton.ShowFormations, FormationButton.ShowConditions],
          showGloryConditions: true,
        },
        { formation: 15, cards, conditions },
      ),
      TEXTS,
      true,
      true,
    );
    expect(glory.formation).toMatchObject({ title: 'Conditions 1/2', value: '4-3-3', greyed: true });
    expect(glory.conditionsValue).toBe('(1/2)');
    const plain = controlsView(boardWith({ buttons: [FormationButton.ShowConditions] }), TEXTS, false, false);
    expect(plain.formation.title).toBe('Formation');
    // This board has the conditions button but no conditions, so the brackets stay empty instead
    // of reading 0/0.
    expect(plain.conditionsValue).toBe('()');
  });

  // Key order does not matter and nested arrays compare by content. A key holding undefined still
  // differs from a missing key, and null differs from an empty object although typeof calls both
  // objects.
  it.each([
    [{ a: 1, b: { c: [1, 2] } }, { b: { c: [1, 2] }, a: 1 }, true],
    [{ a: 1, b: { c: [1, 2] } }, { a: 1, b: { c: [1, 3] } }, false],
    [{ a: 1 }, { a: 1, b: undefined }, false],
    [{ card: null }, { card: {} }, false],
  ])('compares views field by field: %j and %j alike is %s', (a, b, same) => {
    expect(sameView(a, b)).toBe(same);
  });
});
