// What the competitions keep per account and how a finished match moves them: the weekend
// tournament run (matches left, wins, form, score), the road-to-glory progress (glory points,
// today's matches) and the draft league (wins, rewarded matches of the week). The records are
// filled with their start values when first read, so a test patches only what it needs.
import {
  draftRanks,
  FORM_DIGITS,
  FORM_LENGTH,
  GLORY_POINTS,
  WEEKEND_MATCHES,
  WEEKEND_SCORE,
  weekendRanks,
} from '../fixtures/competitions.mjs';
import { reply } from './reply.mjs';
import { grantRewards } from './rewards.mjs';
import { deepCopy, isPlainObject } from './state.mjs';

const GameType = { WeekendLeague: 2, DraftLeague: 4, RoadToGlory: 5 };
const TOP_RANK_BY_WINS = 11;

export function isAccount(state, uid) {
  return typeof uid === 'string' && Object.hasOwn(state.accounts ?? {}, uid);
}

// Weekend tournament

/** The account's run in the weekend tournament. */
export function weekendRunOf(state, uid) {
  const accounts = (state.weekendLeague.accounts ??= {});
  const run = {
    matchesLeft: WEEKEND_MATCHES,
    wins: 0,
    form: 0,
    score: 0,
    topPlace: 0,
    squadCompleted: true,
    rotationRequired: false,
    ...accounts[uid],
  };
  accounts[uid] = run;
  return run;
}

/** The state record of "weekend-league/state" (also the tournament states' `weekendLeague`). */
export function weekendStateOf(state, uid) {
  const league = state.weekendLeague;
  const run = weekendRunOf(state, uid);
  return {
    isQualified: !!league.qualified?.[uid],
    schedule: deepCopy(league.schedule),
    matchesLeft: run.matchesLeft,
    wins: run.wins,
    form: run.form,
    topPlace: run.topPlace,
    currentRank: rankByWins(weekendRanks, run.wins),
  };
}

export function weekendRankingOf(state, uid) {
  const run = weekendRunOf(state, uid);
  return rankingInfo(weekendRanks, run.wins, {
    topPlace: run.topPlace,
    isRewarded: !!state.weekendLeague.rewards?.[uid],
  });
}

// Road to glory

export function roadOf(state, roadId) {
  const roads = state.roadToGlory.roads ?? {};
  return Object.hasOwn(roads, String(roadId)) ? roads[roadId] : null;
}

/** The account's progress on its road (the current road when it has none). */
export function roadRunOf(state, uid) {
  const area = state.roadToGlory;
  const accounts = (area.accounts ??= {});
  const run = {
    roadId: area.currentRoadId,
    gloryPoints: 0,
    todayMatchesLeft: area.dailyMatches,
    lastRewardedCheckpoint: 0,
    matches: 0,
    ...accounts[uid],
  };
  accounts[uid] = run;
  return run;
}

/** The reached checkpoints of the account's road whose rewards are not collected yet. */
export function dueCheckpoints(road, run) {
  return (road?.checkpoints ?? []).filter(
    (checkpoint) => checkpoint.gp <= run.gloryPoints && checkpoint.gp > run.lastRewardedCheckpoint,
  );
}

export function roadStateOf(state, uid) {
  const area = state.roadToGlory;
  const run = roadRunOf(state, uid);
  const road = roadOf(state, run.roadId);
  return {
    roadId: run.roadId,
    gloryPoints: run.gloryPoints,
    todayMatchesLeft: run.todayMatchesLeft,
    refreshTimestamp: area.refreshTimestamp,
    nextRoadTimestamp: area.nextRoadTimestamp,
    hasCompletedCheckpoints: dueCheckpoints(road, run).length > 0,
    isRoadFinished: !!road?.finished,
    lastRewardedCheckpoint: run.lastRewardedCheckpoint,
  };
}

// Draft league

export function draftRunOf(state, uid) {
  const accounts = (state.draftLeague.accounts ??= {});
  const run = { wins: 0, matches: 0, rewardedMatches: 0, ...accounts[uid] };
  accounts[uid] = run;
  return run;
}

export function draftStateOf(state, uid) {
  const league = state.draftLeague;
  const run = draftRunOf(state, uid);
  return {
    noRewardedDraft: run.rewardedMatches >= league.weeklyLimit,
    nextLeagueTimestamp: league.nextLeagueTimestamp,
    wins: run.wins,
    currentRank: rankByWins(draftRanks, run.wins),
  };
}

export function draftRankingOf(state, uid) {
  return rankingInfo(draftRanks, draftRunOf(state, uid).wins, { topPlace: 0, isRewarded: false });
}

// Ranks by wins

/** The highest rank id by wins (0-11) whose threshold the wins reach. */
export function rankByWins(ranks, wins) {
  let rank = 0;
  for (let id = 1; id <= TOP_RANK_BY_WINS; id++) {
    if (ranks[id] && wins >= ranks[id].currentRankWins) rank = id;
  }
  return rank;
}

function rankingInfo(ranks, wins, extra) {
  const currentRank = rankByWins(ranks, wins);
  const { currentRankName, currentRankWins, nextRankWins } = ranks[currentRank];
  const span = nextRankWins - currentRankWins;
  const nextRankPercent =
    currentRank >= TOP_RANK_BY_WINS || span <= 0
      ? 100
      : Math.min(100, Math.max(0, Math.round(((wins - currentRankWins) / span) * 100)));
  return { currentRank, currentRankName, wins, nextRankPercent, ...extra, ranks: deepCopy(ranks) };
}

// Rewards records

/** A rewards record with the first letter of every key lower-cased, at every level. */
export function toCamel(value) {
  if (Array.isArray(value)) return value.map(toCamel);
  if (!isPlainObject(value)) return value;
  return Object.fromEntries(
    Object.entries(value).map(([key, inner]) => [key.charAt(0).toLowerCase() + key.slice(1), toCamel(inner)]),
  );
}

/** The sum of rewards records: amounts added, id-to-count maps merged (images taken as they are). */
export function sumRewards(records) {
  const total = {};
  for (const record of records) {
    for (const [key, value] of Object.entries(record ?? {})) {
      if (typeof value === 'number') {
        total[key] = (total[key] ?? 0) + value;
      } else if (isPlainObject(value)) {
        const map = (total[key] ??= {});
        for (const [id, count] of Object.entries(value)) {
          map[id] = key.endsWith('Images') ? count : (map[id] ?? 0) + count;
        }
      }
    }
  }
  return total;
}

/** Collects the rewards of every past item not yet rewarded: `{ rewards }`, or 409 when none wait. */
export function collectPast(state, uid, items) {
  const waiting = items.filter((item) => !item.rewarded);
  if (waiting.length === 0) return reply(409, { error: 'No rewards to collect' });
  for (const item of waiting) item.rewarded = true;
  return { rewards: grantRewards(state, uid, sumRewards(waiting.map((item) => item.rewards))) };
}

// Finished matches

/**
 * Moves the competition of a finished match for one player (`outcome` 'win', 'draw' or 'loss'):
 * a weekend match uses one of the tournament's matches, a road-to-glory match one of today's and
 * earns glory points, a draft-league match counts for the league. Answers false when the match may
 * earn no prize (a draft-league match over the weekly limit). Sides that are no account are skipped.
 */
export function recordMatchResult(state, game, uid, outcome) {
  if (!isAccount(state, uid)) return true;
  if (game.type === GameType.WeekendLeague && state.weekendLeague) {
    const run = weekendRunOf(state, uid);
    if (run.matchesLeft > 0) {
      run.matchesLeft -= 1;
      if (outcome === 'win') run.wins += 1;
      run.score += WEEKEND_SCORE[outcome];
      // The newest result is the first digit; the page reverses them to show the newest last.
      const older = Number(run.form) > 0 ? String(run.form) : '';
      run.form = Number(`${FORM_DIGITS[outcome]}${older}`.slice(0, FORM_LENGTH));
    }
  } else if (game.type === GameType.RoadToGlory && state.roadToGlory) {
    const run = roadRunOf(state, uid);
    if (run.todayMatchesLeft > 0 && !roadOf(state, run.roadId)?.finished) {
      run.todayMatchesLeft -= 1;
      run.matches += 1;
      run.gloryPoints += GLORY_POINTS[outcome];
    }
  } else if (game.type === GameType.DraftLeague && state.draftLeague) {
    const run = draftRunOf(state, uid);
    run.matches += 1;
    if (outcome === 'win') run.wins += 1;
    if (run.rewardedMatches >= state.draftLeague.weeklyLimit) return false;
    run.rewardedMatches += 1;
  }
  return true;
}
