import * as v from 'valibot';

import { RewardsSchema } from '../core/models/rewards.models';
import { toCamel } from '../core/utils/common-utils';

/** A time or date the server formats itself: shown as it comes, a number as its digits, none as "". */
export function serverText() {
  return v.optional(
    v.pipe(
      v.nullable(v.union([v.string(), v.pipe(v.number(), v.transform(String))])),
      v.transform((text) => text ?? ''),
    ),
    '',
  );
}

/**
 * Rewards the server sends with capitalised keys (checkpoints, ranks): brought into the rewards
 * record's own form before they are checked, so a modal never meets a key it doesn't know.
 */
export function capitalisedRewards() {
  return v.pipe(
    v.optional(v.unknown(), {}),
    v.transform((value) => toCamel<unknown>(value ?? {})),
    RewardsSchema,
  );
}
