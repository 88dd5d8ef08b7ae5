import * as v from 'valibot';

import { type ReplySchema, maybe, numeric } from '../../core/http/reply-schema';
import type { SquadCondition } from './conditions';

/**
 * A squad condition as the server sends it: what it counts and against what. `not` and
 * `onlySpecial` are read as marks and pass as they come; `current` and `completed` are the
 * client's own.
 */
export const SquadConditionSchema: ReplySchema<SquadCondition> = v.looseObject({
  name: v.string(),
  type: numeric(),
  limitType: numeric(),
  count: numeric(),
  current: maybe(numeric()),
  leagueId: maybe(numeric()),
  nationalityId: maybe(numeric()),
  teamId: maybe(numeric()),
  playerId: maybe(numeric()),
  cardTypes: maybe(v.array(numeric())),
  cardRatingLimitType: maybe(numeric()),
  cardRating: maybe(numeric()),
});
