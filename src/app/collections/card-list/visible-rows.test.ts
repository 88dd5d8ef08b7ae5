import { visibleSlice } from './visible-rows';

describe('visibleSlice (4 a row, rows of 100 px, 2 rows of buffer)', () => {
  const slice = (count: number, scrollTop: number, viewportHeight = 250) =>
    visibleSlice(count, 4, 100, { scrollTop, viewportHeight }, 2);

  it.each`
    case                                | count   | scrollTop | start  | end     | padTop    | padBottom
    ${'at the top of a long list'}      | ${1000} | ${0}      | ${0}   | ${20}   | ${0}      | ${24_500}
    ${'in the middle'}                  | ${1000} | ${5_050}  | ${192} | ${224}  | ${4_800}  | ${19_400}
    ${'at the end, last row not full'}  | ${1002} | ${24_900} | ${988} | ${1002} | ${24_700} | ${0}
    ${'scrolled past the end (shrunk)'} | ${20}   | ${24_900} | ${8}   | ${20}   | ${200}    | ${0}
    ${'a short list is drawn whole'}    | ${6}    | ${0}      | ${0}   | ${6}    | ${0}      | ${0}
    ${'an empty list'}                  | ${0}    | ${300}    | ${0}   | ${0}    | ${0}      | ${0}
    ${'a bounce above the top'}         | ${1000} | ${-40}    | ${0}   | ${20}   | ${0}      | ${24_500}
  `('$case', ({ count, scrollTop, start, end, padTop, padBottom }) => {
    expect(slice(count, scrollTop)).toEqual({ start, end, padTop, padBottom });
  });

  it('keeps the full height whatever the slice: drawn rows and room add up to every row', () => {
    for (const scrollTop of [0, 1_234, 9_999, 24_900]) {
      const { start, end, padTop, padBottom } = slice(1000, scrollTop);
      expect(padTop + Math.ceil((end - start) / 4) * 100 + padBottom).toBe(25_000);
    }
  });

  it('draws everything while the row height is not known', () => {
    expect(visibleSlice(50, 4, 0, { scrollTop: 900, viewportHeight: 600 }, 2)).toEqual({
      start: 0,
      end: 50,
      padTop: 0,
      padBottom: 0,
    });
  });
});
