/*
 * Pins down the pure rules behind the profile pages with tables of inputs and expected results.
 * The tables concentrate on the edges: lengths at and just beyond the limits, absent against null
 * filter fields, and picker or pack values that are missing or malformed.
 */
import {
  currencyIcon,
  isNameLengthValid,
  isoDay,
  packImageOf,
  pickerDayText,
  transactionFilterBody,
  type TransactionChoices,
} from './profile-rules';
import type { TransactionFilter } from './profile.models';

describe('profile rules', () => {
  // One visible character that takes two UTF-16 units, used to show that the name limit counts
  // units: 8 of them make 16 and pass, 9 make 18 and fail.
  const astral = '\u{1F600}';
  it.each<[string, string, boolean]>([
    ['an empty name', '', false],
    ['3 letters', 'Gar', false],
    ['4 letters', 'Gary', true],
    ['16 letters', 'G'.repeat(16), true],
    ['17 letters', 'G'.repeat(17), false],
    ['two letters and two blanks', 'Ga  ', true],
    ['four blanks', '    ', true],
    ['8 characters outside the basic plane (16 units)', astral.repeat(8), true],
    ['9 characters outside the basic plane (18 units)', astral.repeat(9), false],
    ['2 characters outside the basic plane (4 units)', astral.repeat(2), true],
  ])('name length: %s', (_name, name, valid) => {
    expect(isNameLengthValid(name)).toBe(valid);
  });

  // Three outcomes are kept apart: a selector never touched is absent, "All" is null, and a chosen
  // value stays text. "0" is a real choice and must not be dropped as if it were empty.
  it.each<[string, TransactionChoices, TransactionFilter]>([
    ['nothing chosen', {}, {}],
    ['"All" currencies', { priceType: '-1' }, { priceType: null }],
    ['only coins', { priceType: '0' }, { priceType: '0' }],
    ['only tokens', { priceType: '1' }, { priceType: '1' }],
    ['all types', { transactionType: '-1' }, { transactionType: null }],
    ['type 0', { transactionType: '0' }, { transactionType: '0' }],
    ['type 3', { transactionType: '3' }, { transactionType: '3' }],
    ['a cleared day', { startDate: undefined, endDate: '2027-01-20' }, { endDate: '2027-01-20' }],
    [
      'everything',
      { startDate: '2027-01-02', endDate: '2027-01-20', priceType: '0', transactionType: '5' },
      { startDate: '2027-01-02', endDate: '2027-01-20', priceType: '0', transactionType: '5' },
    ],
  ])('filter body: %s', (_name, choices, body) => {
    // The strict comparison matters: toEqual would accept a startDate key holding undefined, while
    // a cleared day must leave no key at all.
    expect(transactionFilterBody(choices)).toStrictEqual(body);
  });

  // A picker may give a day, a day with a time, or an array, of which the first entry counts. Text
  // without a leading ISO day gives undefined.
  it.each<[unknown, string | undefined]>([
    ['2027-01-05', '2027-01-05'],
    ['2027-01-05T13:40:00', '2027-01-05'],
    [['2027-02-01'], '2027-02-01'],
    [null, undefined],
    [undefined, undefined],
    ['Jan 5', undefined],
  ])('the day of the picker value %j is %j', (value, day) => {
    expect(isoDay(value)).toBe(day);
  });

  // The parts are rearranged as text with no Date involved, so no time zone can shift the day.
  it.each<[string | undefined, string]>([
    ['2027-01-05', '01/05/2027'],
    ['1999-12-31', '12/31/1999'],
    [undefined, '00/00/0000'],
  ])('shows the day %j as %j', (day, text) => {
    expect(pickerDayText(day)).toBe(text);
  });

  it.each<[unknown, string | null]>([
    [0, 'coin'],
    [1, 'token'],
    [2, null],
    [undefined, null],
  ])('price type %j has the icon %j', (priceType, icon) => {
    expect(currencyIcon(priceType)).toBe(icon);
  });

  // Pack id 0 and an empty pack id mean no pack, even when an image id is present.
  it.each<[string, object | undefined, string | null]>([
    ['a pack', { text: 'Gold Pack', packId: 3, packImageId: 30 }, '30'],
    ['no pack id', { text: 'Match won' }, null],
    ['pack id 0', { text: 'x', packId: 0, packImageId: 4 }, null],
    ['an empty pack id', { text: 'x', packId: '', packImageId: 4 }, null],
    ['no description', undefined, null],
  ])('the pack image of %s', (_name, description, image) => {
    // The numeric image id 30 comes back as the text "30".
    expect(packImageOf(description)).toBe(image);
  });
});
