/*
 * Checks the pure rules behind the quick-message list and the coin request, without any component.
 * The arrangement cases compare entry ids in order; the coin cases run each field text through the
 * cap and then through the message builder, as one chain.
 */
import type { MessageTemplate } from '../trading.models';
import {
  cappedCoinsField,
  coinRequestMessage,
  replaceSelected,
  tapMessage,
  unusedTemplates,
} from './messages-rules';

const entry = (id: number): MessageTemplate => ({ id, message: `m${id}` });
const ids = (messages: readonly MessageTemplate[]) => messages.map((m) => m.id);

describe('quick-message arrangement', () => {
  const list = [entry(1), entry(2), entry(3)];

  // Columns are the picked place, the tapped place, the resulting ids and the new pick. Places
  // count from 0: with place 0 picked and 2 tapped, entries 1 and 3 change places.
  it.each([
    ['nothing picked: the tap picks', null, 1, [1, 2, 3], 1],
    ['the picked entry again: the pick drops, the order stays', 1, 1, [1, 2, 3], null],
    ['another entry: the two trade places', 0, 2, [3, 2, 1], null],
  ])('%s', (_case, selected, tapped, order, nowSelected) => {
    const next = tapMessage({ messages: list, selected }, tapped);
    expect(ids(next.messages)).toEqual(order);
    expect(next.selected).toBe(nowSelected);
  });

  // Callers keep their own reference to the list, so a swap or a replacement must work on a copy.
  it('never changes the list it was given', () => {
    tapMessage({ messages: list, selected: 0 }, 2);
    replaceSelected({ messages: list, selected: 0 }, entry(9));
    expect(ids(list)).toEqual([1, 2, 3]);
  });

  it('offers only the templates absent from the list, in the server order; none when all are used', () => {
    const templates = [entry(5), entry(2), entry(4), entry(1), entry(3)];
    // Ids 1, 2 and 3 are in the list already; 5 and 4 remain in template order, not sorted.
    expect(ids(unusedTemplates(templates, list))).toEqual([5, 4]);
    expect(unusedTemplates(list, list)).toEqual([]);
  });

  it('puts a template in the picked place and drops the pick; without a pick nothing changes', () => {
    const next = replaceSelected({ messages: list, selected: 1 }, entry(7));
    expect(ids(next.messages)).toEqual([1, 7, 3]);
    expect(next.selected).toBeNull();
    // Checks identity, not just equal content: without a pick the same array comes back.
    expect(replaceSelected({ messages: list, selected: null }, entry(7)).messages).toBe(list);
  });
});

describe('coin request', () => {
  // Only an amount above the limit is rewritten. Empty or non-numeric text parses to NaN, for
  // which both comparisons are false, so the field stays as typed and no message results. Zero and
  // negative amounts also pass the cap unchanged but give no message.
  it.each([
    ['15000', 10000, '10000', 'I want 10 000 coins'],
    ['15000', 20000, '15000', 'I want 15 000 coins'],
    ['1500000', 2000000, '1500000', 'I want 1 500 000 coins'],
    ['999', 10000, '999', 'I want 999 coins'],
    ['', 10000, '', null],
    ['0', 10000, '0', null],
    ['-5', 10000, '-5', null],
    ['abc', 10000, 'abc', null],
  ])('field %j with limit %i: %j, then %j', (field, limit, capped, message) => {
    expect(cappedCoinsField(field, limit)).toBe(capped);
    expect(coinRequestMessage(cappedCoinsField(field, limit))).toBe(message);
  });
});
