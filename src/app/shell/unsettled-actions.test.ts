/*
 * Runs one table of state-changing requests through a single test body, with HttpService replaced
 * by a stub that resolves with a string. The services themselves are real, so their own handling
 * of the reply has to refuse the string, raise UnsettledActionError and send
 * AppEvents.ActionUnsettled. The setup before each row configures the TestBed, fills in the
 * environment and starts counting the event. The row then makes its call, and both the error and
 * the count are checked.
 */
import { TestBed } from '@angular/core/testing';

import { AssociationService } from '../associations/association.service';
import { CardService } from '../cards/card/card.service';
import { PackService } from '../cards/packs/pack.service';
import { DraftLeagueService } from '../competitions/draft-league/draft-league.service';
import { RoadToGloryService } from '../competitions/road-to-glory/road-to-glory.service';
import { WeekendLeagueService } from '../competitions/weekend-league/weekend-league.service';
import { AccountService } from '../core/account/account.service';
import { AppEvents } from '../core/events/app-events';
import { EventsService } from '../core/events/events.service';
import { UnsettledActionError } from '../core/http/http-error';
import { HttpService } from '../core/http/http.service';
import { Environment } from '../core/settings/environment';
import { MiniGamesService } from '../minigames/shared/mini-games.service';
import { AchievementService } from '../progress/achievements/achievement.service';
import { GiftService } from '../progress/gifts/gift.service';
import { ObjectiveService } from '../progress/objectives/objective.service';
import { DraftService } from '../squads/drafts/draft.service';
import { DscService } from '../squads/dsc/dsc.service';
import { SbcService } from '../squads/sbc/sbc.service';

/**
 * Every request that moves coins, cards or membership, answered with a success that fits no record:
 * each must fail as unsettled and have the screens read again.
 */
describe('the requests that move coins, cards or membership', () => {
  // Each row holds a title and a function, not a promise. The table is built while the tests are
  // collected, before beforeEach has configured the TestBed, so a service injected here directly
  // would not get the stub. The ids, keys and lists are sample arguments: the stub ignores what it
  // is sent and gives every request the same reply.
  const actions: [string, () => Promise<unknown>][] = [
    ['a sale of one card', () => TestBed.inject(CardService).sellDuplicateCard(1, 1)],
    ['a sale of duplicates', () => TestBed.inject(CardService).sellDuplicates({}, 0)],
    ['a pack opening', () => TestBed.inject(PackService).openPack(1, 0)],
    ['an owned pack opening', () => TestBed.inject(PackService).openAccountPack(1)],
    ['a reward pack opening', () => TestBed.inject(PackService).openRewardPack(1)],
    ['a player pick opening', () => TestBed.inject(PackService).openPlayerPick(1, 0)],
    ['an owned player pick opening', () => TestBed.inject(PackService).openAccountPlayerPick(1)],
    ['a player pick choice', () => TestBed.inject(PackService).playerPickCard(1, 2, false)],
    ['free tokens', () => TestBed.inject(AccountService).takeTokens()],
    ['free coins', () => TestBed.inject(AccountService).takeCoins()],
    ['the daily gift tripled', () => TestBed.inject(AccountService).tripleDailyGift()],
    ['a doubled match prize', () => TestBed.inject(AccountService).doubleUpRewards('https://x/double')],
    ['a promo code', () => TestBed.inject(AccountService).activatePromocode('WIN')],
    ['the follow reward', () => TestBed.inject(AccountService).followInstagram()],
    ['a squad-building challenge', () => TestBed.inject(SbcService).completeRepeatable(1, [])],
    ['a duplicate swap', () => TestBed.inject(DscService).complete(1)],
    ['the daily draft', () => TestBed.inject(DraftService).saveDaily(1, [], 3)],
    ['a gift', () => TestBed.inject(GiftService).receiveAllGifts(1)],
    ['a daily objective', () => TestBed.inject(ObjectiveService).getDailyRewards(1)],
    ['a weekly objective', () => TestBed.inject(ObjectiveService).getWeeklyRewards(1)],
    ['all daily objectives', () => TestBed.inject(ObjectiveService).getAllDailyRewards()],
    ['all weekly objectives', () => TestBed.inject(ObjectiveService).getAllWeeklyRewards()],
    ['all objectives', () => TestBed.inject(ObjectiveService).getAllNotRewarded()],
    ['a repeatable achievement', () => TestBed.inject(AchievementService).receiveRepeatableReward(1)],
    ['all repeatable achievements', () => TestBed.inject(AchievementService).receiveAllRepeatableRewards()],
    ['an all-time achievement', () => TestBed.inject(AchievementService).receiveStaticReward(1)],
    ['a collection achievement', () => TestBed.inject(AchievementService).receiveCollectionReward(1)],
    ['the road rewards', () => TestBed.inject(RoadToGloryService).getRewards(1)],
    ['the past roads rewards', () => TestBed.inject(RoadToGloryService).getHistoryRewards()],
    ['the weekend league rewards', () => TestBed.inject(WeekendLeagueService).getRewards()],
    ['the past draft leagues rewards', () => TestBed.inject(DraftLeagueService).getHistoryRewards()],
    ['a flash mind finish', () => finishFlashMind()],
    ['a lucky packs finish', () => TestBed.inject(MiniGamesService).finishLuckyPacks(1, 'k')],
    ['a squad master finish', () => TestBed.inject(MiniGamesService).finishSquadMaster(1, 'k', [])],
    [
      'an association created',
      () => TestBed.inject(AssociationService).create({ requiredLevel: 1, isPublic: true, logo: 0 }),
    ],
    ['an association joined', () => TestBed.inject(AssociationService).join('g1')],
    ['a join request withdrawn', () => TestBed.inject(AssociationService).cancel('g1')],
    ['an association left', () => TestBed.inject(AssociationService).leave('g1')],
    ['a member kicked', () => TestBed.inject(AssociationService).kick('g1', 7)],
    ['the leadership handed on', () => TestBed.inject(AssociationService).changeLeader('g1', 7)],
    ['a join request accepted', () => TestBed.inject(AssociationService).acceptRequest(3)],
    ['a join request declined', () => TestBed.inject(AssociationService).declineRequest(3)],
    [
      'the association tournament rewards',
      () => TestBed.inject(AssociationService).getTournamentRewards('g1'),
    ],
  ];

  // Declared after the table that uses it, which works because the row calls it from inside an
  // arrow function. Naming it directly in the row would read the constant before it is initialised
  // and throw.
  const finishFlashMind = () =>
    TestBed.inject(MiniGamesService).finishFlashMind({
      score: 1,
      additionalAttempt: false,
      answers: 0,
      key: 'k',
    });

  // Shared by beforeEach, which resets it and counts into it, and by the test body, which reads
  // it.
  let unsettled: number;

  beforeEach(() => {
    // Resolves instead of rejecting: as far as the service can tell, the request got through, so
    // the action may have taken effect even though its result cannot be read. A plain string has
    // none of the fields a record would carry.
    const unfit = async () => 'no record';
    TestBed.configureTestingModule({
      providers: [{ provide: HttpService, useValue: { get: unfit, post: unfit } }],
    });
    // The first injection fixes the TestBed's providers, so the HttpService stub has to be
    // configured before this line.
    const env = TestBed.inject(Environment);
    env.set('ApiUrl', 'https://game.example/v22/api/');
    env.set('UniqueId', 'u1');
    // The counter outlives a single test. Without the reset the second row would end at 2 and
    // fail.
    unsettled = 0;
    // Subscribed before the row's action runs, so that an event sent during the call is counted.
    TestBed.inject(EventsService).subscribe(AppEvents.ActionUnsettled, () => unsettled++);
  });

  it.each(actions)('%s', async (_name, act) => {
    // Awaited first, so the count below is read only after the action has failed. The class
    // matters too: an error of a more general class does not pass.
    await expect(act()).rejects.toBeInstanceOf(UnsettledActionError);
    // Exactly one event for each failed action: 0 would leave the screens with what they showed
    // before, and 2 would ask them to read everything again twice.
    expect(unsettled).toBe(1);
  });
});
