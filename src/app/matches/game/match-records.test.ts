/*
 * Checks how server match data becomes the records a match page plays and publishes, and how a
 * failure is reduced to what the match log may keep. The split by profile id is tested first,
 * because the online game and the final result both rest on it to tell the account's side from the
 * opponent's. Card building follows, then the two prepared games that use it. Each case makes its
 * own input, so the order of the cases does not matter.
 */
import { testCard } from '../../../testing/cards';
import { testGameData, testMatchSquad } from '../../../testing/matches';
import {
  buildCards,
  buildMatchResult,
  prepareComputerGame,
  prepareOnlineGame,
  splitByProfileId,
} from './match-records';
import { describeFailure } from './match-log-line';
import { HttpError } from '../../core/http/http-error';

describe('match records', () => {
  it.each`
    map                           | profileId | account      | opponent
    ${{ '17': 2, '42': 1 }}       | ${42}     | ${1}         | ${2}
    ${{ '42': 1, '17': 2 }}       | ${17}     | ${2}         | ${1}
    ${{ '042': 3, '7': 0 }}       | ${42}     | ${3}         | ${0}
    ${{ '1': 1, '2': 2, '3': 3 }} | ${1}      | ${1}         | ${3}
    ${{ '17': 2 }}                | ${42}     | ${undefined} | ${2}
    ${{}}                         | ${42}     | ${undefined} | ${undefined}
  `(
    'splits $map for profile $profileId into $account and $opponent',
    ({ map, profileId, account, opponent }) => {
      // Keys are compared as integers, so '042' matches profile 42. With three entries and profile
      // 1, the value 2 is overwritten by 3, the last one. toEqual treats a missing side and an
      // undefined one alike.
      expect(splitByProfileId(map, profileId)).toEqual({ account, opponent });
    },
  );

  it('builds plain cards carrying their match values, as copies of the entries', () => {
    const squad = {
      cb: { '1': { data: testCard(4, { attack: 90, defence: 70 }), attack: 55, defence: 65 } },
    };
    const cards = buildCards(squad);
    expect(cards['cb']['1']).toMatchObject({ id: 4, attack: 90, actualAttack: 55, actualDefence: 65 });
    // Marking a card as played must not reach the entry it came from, which holds only while the
    // card is a deep copy.
    cards['cb']['1'].isPlayed = true;
    expect(squad.cb['1'].data.isPlayed).toBeUndefined();
    expect(cards['cb']['1']).not.toHaveProperty('data');
  });

  it('prepares a computer match with both scores at 0 and the account to act when it opens', () => {
    const game = prepareComputerGame(testGameData({ isAccountTurn: false, round: undefined }));
    expect(game).toMatchObject({
      gameId: 'ai/7',
      accountScore: 0,
      opponentScore: 0,
      isMyTurn: false,
      isAccountTurn: false,
    });
    expect(game.round).toBeUndefined();
    expect(game.opponentCards['gk']['0']).toMatchObject({ id: 101, actualAttack: 51 });
  });

  it('prepares an online match by the own profile id, whoever is listed first', () => {
    const data = {
      gameId: 'online-1',
      squads: { '900001': testMatchSquad(101), '42': testMatchSquad(1) },
      formations: { '900001': 15, '42': '3' },
      profileIdTurn: 42,
    };
    const game = prepareOnlineGame(data, 42);
    expect(game).toMatchObject({
      accountFormation: '3',
      opponentFormation: 15,
      isMyTurn: true,
      isAccountTurn: true,
    });
    expect(game.accountCards['gk']['0'].id).toBe(1);
    expect(game).not.toHaveProperty('squads');
    // The turn follows profileIdTurn alone: 900001 is not 42, so the opponent opens.
    expect(prepareOnlineGame({ ...data, profileIdTurn: 900001 }, 42).isMyTurn).toBe(false);
  });

  it('turns the final result into the published record: scores by side, the own prize, no maps', () => {
    const prize = { coins: 400 };
    const result = {
      resultType: 1 as const,
      round: 11,
      scores: { '17': 3, '42': 5 },
      cardId: 9,
      profileIdTurn: 17,
      prizes: { '42': prize },
    };
    // A leftover scores or prizes map would fail toEqual, since it rejects extra defined keys.
    expect(buildMatchResult(result, 42)).toEqual({
      resultType: 1,
      round: 11,
      cardId: 9,
      profileIdTurn: 17,
      accountScore: 5,
      opponentScore: 3,
      prize,
    });
    // A prize listed only for 17 is the opponent's, so the key is left out altogether.
    expect(buildMatchResult({ ...result, prizes: { '17': prize } }, 42)).not.toHaveProperty('prize');
  });

  it("logs a failure's status and message without its address or the account's private values", () => {
    const error = new HttpError(
      0,
      'Timeout for https://game.example/v22/api/games/1/action/send/u-9?p=0&s=x&sid=77 (user u-9, session 77)',
    );
    // The address is cut up to the next space, query included; the id and session in the brackets
    // are then replaced one by one.
    expect(describeFailure(error, ['u-9', '77'])).toEqual({
      status: 0,
      message: 'Timeout for [address] (user [private], session [private])',
    });
    // A value that is neither an Error nor a string gets the fallback message but keeps its
    // status.
    expect(describeFailure({ status: 503 })).toEqual({ status: 503, message: 'Unknown failure' });
  });
});
