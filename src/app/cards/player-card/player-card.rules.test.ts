/*
 * Checks the card's display rules as plain functions, without rendering anything. Most cases are
 * tables that pair inputs with the class, text or object expected, and they concentrate on the
 * edges: zero against missing, numbers given as strings, and flags that compete for the same
 * place. Position fit is tested through two functions in a row, positionImpact for the number and
 * positionFitClass for its class.
 */
import type { Card } from '../../core/models/card.models';
import {
  POSITION_FIT_STYLES,
  type GroupCount,
  cardLogo,
  cardMark,
  countBadgeClass,
  defenceArrow,
  fillActualValues,
  positionFitClass,
  showsCountBadge,
  sideLabels,
} from './player-card.rules';
import { positionImpact } from '../../core/models/positions.models';

describe('player card rules', () => {
  describe('position fit', () => {
    // Keyed by the card's position, then by slot, both in lower case. The 7 lies outside the four
    // fits and must give no class.
    const table = { cb: { lb: 2, rb: 1, cdm: 0, st: 7 } };

    // Slots match in either case. The same position is green even without a table, while a pair
    // the table lacks, or a null table, is red.
    it.each([
      ['cb', 'CB', table, 'green-color'],
      ['cb', 'LB', table, 'yellow-color'],
      ['cb', 'rb', table, 'orange-color'],
      ['cb', 'CDM', table, 'red-color'],
      ['cb', 'GK', table, 'red-color'],
      ['st', 'CB', table, 'red-color'],
      ['st', 'ST', null, 'green-color'],
      ['cb', 'LB', null, 'red-color'],
      ['cb', 'ST', table, null],
    ])('a %s card on %s gives %s', (card, slot, chemistries, className) => {
      expect(positionFitClass(positionImpact(card, slot, chemistries))).toBe(className);
    });

    it('colours each fit as the board does', () => {
      // Object.values walks integer keys in ascending order, so this list runs from red, the
      // lowest fit, to green, whatever order the styles are written in.
      expect(Object.values(POSITION_FIT_STYLES).map((fit) => fit.colour)).toEqual([
        '#f32349',
        '#ff7903',
        '#ffe500',
        '#00d121',
      ]);
    });
  });

  describe('count badge', () => {
    // The columns are count, rotation flag, whether the badge shows, and its class. A plain 0
    // hides the badge, but a rotation value of 0 shows it in red; 1 to 3 are yellow and 4 is back
    // to plain. The string '2' is converted and coloured like the number.
    const cases: [GroupCount, boolean, boolean, string | null][] = [
      [0, false, false, null],
      [undefined, false, false, null],
      [5, false, true, null],
      ['x1', false, true, null],
      [2, false, true, null],
      [0, true, true, 'red-group-count'],
      [-1, true, true, 'red-group-count'],
      [1, true, true, 'yellow-group-count'],
      [3, true, true, 'yellow-group-count'],
      [4, true, true, null],
      [undefined, true, true, null],
      ['2', true, true, 'yellow-group-count'],
    ];
    it.each(cases)('count %j, rotation %s: shown %s, class %s', (count, rotation, shown, className) => {
      expect(showsCountBadge(count, rotation, false)).toBe(shown);
      expect(countBadgeClass(count, rotation)).toBe(className);
    });

    it('gives way to any side label', () => {
      // Both the count and the rotation flag ask for a badge here, and the label still wins.
      expect(showsCountBadge(5, true, true)).toBe(false);
    });
  });

  it.each([
    [[true, false, false], { mark: true, add: false, remove: false }],
    [[true, true, false], { mark: false, add: true, remove: false }],
    [[true, false, true], { mark: false, add: false, remove: true }],
    [[false, true, true], { mark: false, add: true, remove: true }],
  ] as const)('side labels %j show %j', ([mark, add, remove], shown) => {
    expect(sideLabels(mark, add, remove)).toEqual(shown);
  });

  it.each([
    [true, true, 'NEW'],
    [false, true, 'DSC'],
    [true, false, 'NEW'],
    [false, false, null],
  ])('new %s, DSC %s marks %s', (isNew, isDSC, mark) => {
    expect(cardMark(isNew, isDSC)).toBe(mark);
  });

  // The minus sign comes from the number itself, while the plus is added to the text; equal values
  // give no arrow.
  it.each([
    [80, 77, { direction: 'up', text: '+3' }],
    [75, 77, { direction: 'down', text: '-2' }],
    [77, 77, null],
  ])('actual defence %i against %i shows %j', (actualDefence, defence, arrow) => {
    expect(defenceArrow({ actualDefence, defence })).toEqual(arrow);
  });

  it('fills unset or zero actual values from the base values, in the record itself', () => {
    const card = { attack: 75, defence: 60, actualAttack: 0 } as Card;
    // toBe compares identity, so returning a filled copy would fail.
    expect(fillActualValues(card)).toBe(card);
    expect(card).toMatchObject({ actualAttack: 75, actualDefence: 60 });
    // An actual defence of 58 is below the base 60 and must still be kept: only unset or zero
    // values are replaced.
    const boarded = { attack: 75, defence: 60, actualAttack: 80, actualDefence: 58 } as Card;
    expect(fillActualValues(boarded)).toMatchObject({ actualAttack: 80, actualDefence: 58 });
  });

  it.each([
    [
      { teamImageId: 9, leagueImageId: 4 },
      { kind: 'team', id: 9 },
    ],
    [
      { teamImageId: 0, leagueImageId: 4 },
      { kind: 'league', id: 4 },
    ],
    [{ leagueImageId: 4 }, { kind: 'league', id: 4 }],
  ])('%j shows the logo %j', (card, logo) => {
    expect(cardLogo(card)).toEqual(logo);
  });
});
