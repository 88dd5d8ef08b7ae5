/*
 * Checks that the sign picks the direction, places stay positive, and 0 or unusable input gives no
 * mark.
 */
import { placeChangeMark } from './place-change';

describe('placeChangeMark', () => {
  it.each([
    [-3, { direction: 'down', places: 3 }],
    [2, { direction: 'up', places: 2 }],
    [0, null],
    [undefined, null],
    [null, null],
    [Number.NaN, null],
  ])('a change of %s shows %j', (change, mark) => {
    expect(placeChangeMark(change)).toEqual(mark);
  });
});
