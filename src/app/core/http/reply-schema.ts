import * as v from 'valibot';

import { UnreadableReplyError } from './http-error';

/**
 * The schema of a server record, typed against the record's interface, so that the compiler keeps
 * the two in step. Records are loose: fields the schema does not name pass through unchecked. A
 * schema names every required field and the optional ones the app computes with; marks read as
 * yes/no and colours that are sanitized where they are used may pass unnamed.
 *
 * ```ts
 * export const PackOpenResultSchema: ReplySchema<PackOpenResult> = v.looseObject({ cards: v.array(CardItemSchema) });
 * const reply = checkReply(PackOpenResultSchema, await this.http.get(this.api`packs/open/${id}`));
 * ```
 */
export type ReplySchema<T> = v.GenericSchema<unknown, T>;

const RECORD_SCHEMAS = new Set(['object', 'loose_object', 'strict_object', 'object_with_rest']);

/**
 * The reply as its record, checked against the record's schema (and with the schema's conversions
 * applied) before anything of it is used. A reply that does not fit fails as an unreadable reply
 * does: an `UnreadableReplyError` (an `HttpError` with status 0) carrying the reply, for the caller's
 * error path.
 */
export function checkReply<S extends v.GenericSchema>(schema: S, reply: unknown): v.InferOutput<S> {
  // An object schema would take a list for a record of its indexes; a list is never a record.
  if (Array.isArray(reply) && RECORD_SCHEMAS.has(schema.type)) {
    throw new UnreadableReplyError(
      'The server reply does not fit its record at the reply: a list, not a record',
      reply,
    );
  }
  const result = v.safeParse(schema, reply);
  if (!result.success) {
    const [issue] = result.issues;
    const where = v.getDotPath(issue) ?? 'the reply';
    throw new UnreadableReplyError(
      `The server reply does not fit its record at ${where}: ${issue.message}`,
      reply,
    );
  }
  return result.output;
}

/** A number the server may also send as text ("12", " 7 "); anything else, or no number, does not fit. */
export function numeric() {
  return v.union([
    v.pipe(v.number(), v.finite()),
    v.pipe(v.string(), v.trim(), v.nonEmpty(), v.transform(Number), v.number(), v.finite()),
  ]);
}

/**
 * A field the server may leave out or send as null: both read as absent (undefined), so that the
 * record's optional fields keep one form.
 */
export function maybe<S extends v.GenericSchema>(schema: S) {
  return v.pipe(
    v.nullish(schema),
    v.transform((value) => value ?? undefined),
  );
}

/**
 * A yes/no the server may send as 1 or as text: read as the app has always read such marks, any
 * true value is yes. An optional mark is `v.optional(flag())`.
 */
export function flag() {
  return v.pipe(
    v.unknown(),
    v.transform((value) => !!value),
  );
}
