/*
 * Pins the squad arithmetic with worked numbers, many of them at the edges of a band. The values
 * build on one another: link points are averaged, the average and the position fit give a card's
 * chemistry, and the cards' chemistries add up to the team's. Card chemistry, team chemistry and
 * fit then decide the attack and defence shown. Ratings and stars are worked out apart from
 * chemistry. The functions take plain values, so no TestBed is needed.
 */
import { testCard } from '../../../testing/cards';
import { PositionImpact } from '../../core/models/positions.models';
import {
  LineColor,
  applySubstituteValues,
  cardActualAttributes,
  chemistryDelta,
  getChemistryValue,
  getPositionDelta,
  getPositionImpact,
  linkColor,
  linkPoints,
  teamChemistry,
  teamRating,
  totalStars,
} from './chemistry';

const { Red, Orange, Yellow, Green } = PositionImpact;

describe('position fit', () => {
  // Only cb has a row, and that row names neither cb nor st. A card's own position is therefore
  // Green without an entry, while a missing entry or a missing row falls to Red.
  const table = { cb: { lb: Yellow, cdm: Orange } };

  it.each([
    ['its own position', 'cb', 'cb', Green],
    ['a pair of the server table', 'cb', 'lb', Yellow],
    ['another pair of it', 'cb', 'cdm', Orange],
    ['a pair the table leaves out', 'cb', 'st', Red],
    ['a card position without a row', 'st', 'cam', Red],
    ['a bench place', 'cb', null, Red],
  ])('%s', (_name, card, slot, impact) => {
    expect(getPositionImpact(card, slot, table)).toBe(impact);
  });
});

describe('link points', () => {
  // The two cards share league and nation unless a patch changes them, and teamId 0 stands for no
  // team. An empty patch beside teamId 5 is thus a card without a team, linked by league and
  // nation.
  const card = (patch: Parameters<typeof testCard>[1]) => testCard(1, { teamId: 0, ...patch });

  // Between ordinary cards with teams, league and nation add 1 each and a shared team brings the
  // total to 3. For a card without a team the league counts 2 and the nation 1, so both together
  // also reach 3. An icon beside a non-icon gives 2 for one nation and 1 otherwise.
  it.each([
    ['two icons of one nation', { isIcon: true }, { isIcon: true }, 3],
    ['two icons of different nations', { isIcon: true }, { isIcon: true, nationalityId: 2 }, 2],
    ['an icon and a non-icon of one nation', { isIcon: true }, { teamId: 5 }, 2],
    ['a non-icon beside an icon of another nation', { teamId: 5 }, { isIcon: true, nationalityId: 2 }, 1],
    ['same team, league and nation', { teamId: 5 }, { teamId: 5 }, 3],
    ['league and nation but not team', { teamId: 5 }, { teamId: 6 }, 2],
    ['league only', { teamId: 5 }, { teamId: 6, nationalityId: 2 }, 1],
    ['nothing in common', { teamId: 5 }, { teamId: 6, nationalityId: 2, leagueId: 2 }, 0],
    ['no team, same league and nation', {}, { teamId: 5 }, 3],
    ['no team, same league only', {}, { nationalityId: 2 }, 2],
    ['no team, same nation only', {}, { leagueId: 2 }, 1],
    ['no team, nothing in common', {}, { leagueId: 2, nationalityId: 2 }, 0],
  ])('%s', (_name, a, b, points) => {
    expect(linkPoints(card(a), card(b))).toBe(points);
  });

  // The link is not symmetric, so swapping the arguments changes the result: for the same pair the
  // card without a team gets 2 + 1 = 3, the card with one gets 1 + 1 = 2.
  it('is taken from the side of the card being valued', () => {
    const withoutTeam = testCard(1, { teamId: 0 });
    const withTeam = testCard(2, { teamId: 5 });
    expect(linkPoints(withoutTeam, withTeam)).toBe(3);
    expect(linkPoints(withTeam, withoutTeam)).toBe(2);
  });

  it.each([
    [0, LineColor.Red],
    [1, LineColor.Yellow],
    [2, LineColor.Green],
    [3, LineColor.Green],
  ])('%i points colour the line %s', (points, colour) => {
    expect(linkColor(points)).toBe(colour);
  });
});

describe('card chemistry by average link points and fit', () => {
  // A new band begins at 0.3 and at 1, both included, but 1.6 still belongs to the band below it.
  // Past 1.6 only Yellow and Green gain, to 9 and 10; Red and Orange stay at 2 and 5.
  it.each([
    [0, [0, 1, 2, 3]],
    [0.29, [0, 1, 2, 3]],
    [0.3, [1, 3, 5, 6]],
    [0.99, [1, 3, 5, 6]],
    [1, [2, 5, 8, 9]],
    [4 / 3, [2, 5, 8, 9]],
    [1.6, [2, 5, 8, 9]],
    [1.61, [2, 5, 9, 10]],
    [3, [2, 5, 9, 10]],
  ])('average %d gives Red, Orange, Yellow, Green %j', (average, values) => {
    expect([Red, Orange, Yellow, Green].map((impact) => getChemistryValue(impact, average))).toEqual(values);
  });

  it('reads a fit outside the four values as Red', () => {
    expect(getChemistryValue(7, 3)).toBe(2);
    expect(getPositionDelta(-1)).toBe(-2);
  });
});

describe('team totals', () => {
  // A card not valued yet adds nothing, so 10 + 9 stays 19, and eleven tens make 110, which is cut
  // to 100.
  it.each([
    ['nothing valued yet', [], 0],
    ['a few cards, one not valued', [10, 9, undefined], 19],
    ['eleven cards of chemistry 10, capped', Array(11).fill(10), 100],
  ])('team chemistry of %s', (_name, chemistries, total) => {
    expect(teamChemistry(chemistries)).toBe(total);
  });

  // Builds the sum and the list teamRating takes as separate arguments. An empty slot is simply
  // left out of the list.
  const rated = (...ratings: number[]) =>
    [ratings.reduce((sum, rating) => sum + rating, 0), ratings] as const;

  // The results fit this sum: each rating above the average of eleven places adds its excess, the
  // total is divided by eleven and the fraction dropped. For one 90 and ten 80s, 890 / 11 is about
  // 80.91, the 90 adds 9.09, and 899.09 / 11 is about 81.7, giving 81. Empty slots still count in
  // the eleven.
  it.each([
    ['eleven cards rated 80', rated(...Array(11).fill(80)), 80],
    ['ten cards rated 80 and an empty slot', rated(...Array(10).fill(80)), 79],
    ['one card rated 90 and ten rated 80', rated(90, ...Array(10).fill(80)), 81],
    ['a single card rated 80', rated(80), 13],
    ['an empty squad', rated(), 0],
    ['two cards above the average', rated(95, 90, ...Array(9).fill(70)), 77],
    ['one card rated 92 and ten rated 80', rated(92, ...Array(10).fill(80)), 82],
  ])('rating of %s', (_name, [sum, ratings], rating) => {
    expect(teamRating(sum, ratings)).toBe(rating);
  });

  // The rows give both ends of each band, so a shifted limit fails on one side: 83 is the lowest
  // rating for five stars and 82 the highest for four and a half. Any rating from 1 earns at least
  // half a star.
  it.each([
    [100, 5],
    [83, 5],
    [82, 4.5],
    [79, 4.5],
    [78, 4],
    [75, 4],
    [74, 3.5],
    [71, 3.5],
    [70, 3],
    [69, 3],
    [68, 2.5],
    [67, 2.5],
    [66, 2],
    [65, 2],
    [64, 1.5],
    [63, 1.5],
    [62, 1],
    [51, 1],
    [50, 0.5],
    [13, 0.5],
    [1, 0.5],
    [0, 0],
  ])('rating %i gives %d stars', (rating, stars) => {
    expect(totalStars(rating)).toBe(stars);
  });
});

describe('shown attack and defence', () => {
  // The scores in the titles equal chemistry × 7.5 + team chemistry / 4: 10 and 90 give 75 + 22.5
  // = 97.5. The limits 97.5, 60, 40 and 25 belong to the better side, and there is no step of -2
  // between -1 and -3.
  it.each([
    ['ch 10, T 90: score 97.5', 10, 90, 1],
    ['ch 10, T 89: score 97.25', 10, 89, 0],
    ['ch 9, T 80: score 87.5', 9, 80, 0],
    ['score exactly 60', 8, 0, 0],
    ['score just under 60', 7, 29, -1],
    ['score exactly 40', 4, 40, -1],
    ['score just under 40', 5, 9, -3],
    ['ch 0, T 100: score 25', 0, 100, -3],
    ['score just under 25', 0, 99, -4],
  ])('chemistry delta for %s', (_name, chemistry, team, delta) => {
    expect(chemistryDelta(chemistry, team)).toBe(delta);
  });

  it.each([
    [Green, 0],
    [Yellow, 0],
    [Orange, -1],
    [Red, -2],
  ])('fit %i changes the values by %i', (impact, delta) => {
    expect(getPositionDelta(impact)).toBe(delta);
  });

  const table = { cb: { lb: Orange } };

  // Chemistry and fit changes add up: in the lb slot +1 and Orange's -1 cancel out. An outfield
  // card in goal ends at -3, two lower than +1 and Red's -2 alone would give. A goalkeeper card
  // keeps its attack of 70 in each row, and only its defence moves.
  it.each([
    ['a card in its own slot, score 87.5', 'cm', 9, 80, 'cm', [70, 50]],
    ['an Orange fit with the best score', 'cb', 10, 90, 'lb', [70, 50]],
    ['an outfield card in goal, Red, score 97.5', 'st', 10, 90, 'gk', [67, 47]],
    ['a goalkeeper card in an outfield slot keeps its attack', 'gk', 10, 90, 'st', [70, 49]],
    ['a goalkeeper in goal with a poor score', 'gk', 0, 0, 'gk', [70, 46]],
    ['no slot: Red fit, no goalkeeper rule', 'st', 9, 0, null, [68, 48]],
  ])('%s', (_name, card, chemistry, team, slot, [attack, defence]) => {
    expect(cardActualAttributes(card, 70, 50, chemistry, team, slot, table)).toEqual({
      actualAttack: attack,
      actualDefence: defence,
    });
  });

  // The loss of 2 is fixed and needs no slot or team: 80 and 40 become 78 and 38. A goalkeeper
  // card again loses defence only.
  it.each([
    ['an outfield card', 'cm', [78, 38]],
    ['a goalkeeper card', 'gk', [80, 38]],
  ])('a substitute gets chemistry 9 and loses 2: %s', (_name, position, [attack, defence]) => {
    const card = applySubstituteValues(testCard(1, { position, attack: 80, defence: 40 }));
    expect(card).toMatchObject({ chemistry: 9, actualAttack: attack, actualDefence: defence });
  });
});
