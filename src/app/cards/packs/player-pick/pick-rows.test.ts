/*
 * Checks the middle line of a pick row, which shows the team when the card has a team logo and the
 * league otherwise.
 */
import { testCard } from '../../../../testing/cards';
import { pickRow } from './pick-rows';

describe('pickRow', () => {
  // Names are looked up by card id, here 7. The league image 71 differs from the card's own 70, so
  // the expected 70 proves that the fallback takes its picture from the card.
  const extras = {
    teams: { '7': 'Real Club' },
    leagues: { '7': { imageId: 71, name: 'Liga' } },
  };

  it.each([
    ['a team logo', 90, { kind: 'team', imageId: 90, name: 'Real Club' }],
    ['no team logo', undefined, { kind: 'league', imageId: 70, name: 'Liga' }],
    ['a team logo of null', null, { kind: 'league', imageId: 70, name: 'Liga' }],
    ['a team logo of 0, which is no team', 0, { kind: 'league', imageId: 70, name: 'Liga' }],
  ])('shows on the club line, for a card with %s, %j', (_name, teamImageId, club) => {
    const card = testCard(7, { teamImageId: teamImageId as number | undefined, leagueImageId: 70 });
    expect(pickRow({ data: card }, extras).lines[1]).toEqual(club);
  });
});
