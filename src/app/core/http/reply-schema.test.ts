/*
 * Pins down how server replies are checked against valibot schemas and how loosely typed fields
 * are converted. The first suite drives checkReply with one record that uses the conversions
 * together, covering the converted output and the error for a reply that does not fit. The second
 * runs the conversions without checkReply, so a failure there points at a conversion and not at
 * the error handling around it.
 */
import * as v from 'valibot';

import { HttpError } from './http-error';
import { checkReply, flag, maybe, numeric } from './reply-schema';

describe('checkReply', () => {
  const Record = v.looseObject({ id: numeric(), name: v.string(), note: maybe(v.string()), open: flag() });

  it('hands over the record with its conversions, keeping the fields it does not name', () => {
    // toEqual treats an undefined property like a missing one, so this shows that the null is
    // gone, not that the key is present.
    expect(checkReply(Record, { id: '12', name: 'Gold', note: null, open: 1, extra: [1] })).toEqual({
      id: 12,
      name: 'Gold',
      note: undefined,
      open: true,
      extra: [1],
    });
  });

  // The last column is the place the message must name: the field's path, or "the reply" when the
  // issue has no path (null) or a list is refused before the schema runs.
  it.each<[string, unknown, string]>([
    ['no record at all', null, 'the reply'],
    ['a list instead of a record', [], 'the reply'],
    ['a list of the record', [{ id: 1, name: 'Gold', open: true }], 'the reply'],
    ['a missing field', { id: 1, open: true }, 'name'],
    ['an id that is no number', { id: 'twelve', name: 'Gold', open: true }, 'id'],
    ['a note that is no text', { id: 1, name: 'Gold', note: 5, open: true }, 'note'],
  ])('fails %s as an unreadable reply does: status 0, with the reply', (_name, reply, where) => {
    // Stays undefined when nothing is thrown, which then fails the instance check below.
    let failure: unknown;
    try {
      checkReply(Record, reply);
    } catch (error) {
      failure = error;
    }
    expect(failure).toBeInstanceOf(HttpError);
    expect(failure).toMatchObject({ status: 0, body: reply });
    expect((failure as HttpError).message).toContain(`at ${where}:`);
  });

  it('never takes a list for a record, even where the record names no required field', () => {
    const Optional = v.looseObject({ note: maybe(v.string()) });
    expect(() => checkReply(Optional, [1, 2])).toThrow(HttpError);
    // A list is fine when the schema itself is an array, and {} fits because note may be left out.
    expect(checkReply(v.array(Optional), [{}])).toEqual([{}]);
  });
});

describe('reply conversions', () => {
  // The empty text is refused by nonEmpty before Number could turn it into 0; '12a' becomes NaN,
  // which v.number() refuses.
  it.each<[unknown, number | 'fails']>([
    [7, 7],
    [-2.5, -2.5],
    ['12', 12],
    [' 7 ', 7],
    ['', 'fails'],
    ['12a', 'fails'],
    [Number.NaN, 'fails'],
    [Number.POSITIVE_INFINITY, 'fails'],
    [null, 'fails'],
    [true, 'fails'],
  ])('numeric reads %j as %s', (value, read) => {
    const result = v.safeParse(numeric(), value);
    expect(result.success ? result.output : 'fails').toBe(read);
  });

  it.each<[unknown, boolean]>([
    [true, true],
    [1, true],
    ['true', true],
    [false, false],
    [0, false],
    ['', false],
    [null, false],
  ])('flag reads %j as %s, as the screens always read marks', (value, read) => {
    expect(v.parse(flag(), value)).toBe(read);
  });

  it('maybe lets a field be left out or sent as null, and reads both as absent', () => {
    const schema = v.looseObject({ note: maybe(v.string()) });
    expect(v.parse(schema, {})).toEqual({});
    expect(v.parse(schema, { note: null })).toEqual({ note: undefined });
    expect(v.parse(schema, { note: 'x' })).toEqual({ note: 'x' });
    expect(v.safeParse(schema, { note: 3 }).success).toBe(false);
  });
});
