/*
 * Checks which mini-games the menu still lists, and in what order, when no switch, one switch or
 * all three are on.
 */
import { shownGames } from './mini-games-menu';

describe('shownGames', () => {
  it.each`
    switchedOff                                                           | titles
    ${[]}                                                                 | ${['Lucky Packs', 'Flash Mind', 'Squad Master']}
    ${['DisabledFlashMind']}                                              | ${['Lucky Packs', 'Squad Master']}
    ${['DisabledLuckyPacks']}                                             | ${['Flash Mind', 'Squad Master']}
    ${['DisabledSquadMaster']}                                            | ${['Lucky Packs', 'Flash Mind']}
    ${['DisabledLuckyPacks', 'DisabledFlashMind', 'DisabledSquadMaster']} | ${[]}
  `('with $switchedOff on: $titles', ({ switchedOff, titles }) => {
    // The stub reports a switch as on exactly when the row lists it, so each listed key should
    // remove its game.
    const games = shownGames((key) => switchedOff.includes(key));
    expect(games.map((game) => game.title)).toEqual(titles);
  });
});
