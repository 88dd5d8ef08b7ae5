/*
 * Pins the output of the pipes, calling the plain functions directly where there is one and
 * building a pipe only where an injected service matters. Those pipes call `inject` in their field
 * initialisers, so they are made inside TestBed's injection context and see the same `Environment`
 * and `LookupService` the tests fill. The image tests fill both before the pipe is made, while the
 * number test changes a setting on a pipe already in use.
 */
import { TestBed } from '@angular/core/testing';

import { LookupService } from '../lookups/lookup.service';
import { Environment } from '../settings/environment';
import { cssUrl } from './background-image.pipe';
import { ImageUrlPipe } from './image-url.pipe';
import { keyValueEntries } from './key-value.pipe';
import { NumberFormatPipe, formatNumber } from './number-format.pipe';

describe('NumberFormatPipe', () => {
  // Each row is value, small form, grouped form. 999_999 is below the "M" size, so it is divided
  // by 1000, and `toFixed(2)` rounds 999.999 up to "1000.00", hence "1000K". Every run of digits
  // is grouped by itself, so the decimals of 1234.5678 become "5 678" too.
  it.each([
    [0, '0', '0'],
    [999, '999', '999'],
    [1000, '1K', '1 000'],
    [1234, '1.23K', '1 234'],
    [1500, '1.5K', '1 500'],
    [999_999, '1000K', '999 999'],
    [2_500_000, '2.5M', '2 500 000'],
    [-1234, '0', '-1 234'],
    [0.5, '0', '0.5'],
    ['1500', '1.5K', '1 500'],
    [1234.5678, '1.23K', '1 234.5 678'],
  ])('formats %j as %s (small) and %s (grouped)', (value, small, grouped) => {
    expect(formatNumber(value, 'small')).toBe(small);
    // A list is searched for the whole word, a string for a substring; both ways must agree.
    expect(formatNumber(value, ['small'])).toBe(small);
    expect(formatNumber(value)).toBe(grouped);
  });

  it.each([null, undefined, Number.NaN, 'abc'])('shows nothing for %j', (value) => {
    expect(formatNumber(value as never, 'small')).toBeUndefined();
  });

  it('ignores "small" while DisabledSmallNumbers is on', () => {
    TestBed.runInInjectionContext(() => {
      const pipe = new NumberFormatPipe();
      expect(pipe.transform(1500, 'small')).toBe('1.5K');
      // The setting is read on each `transform`, so the same pipe instance switches to the grouped
      // form.
      TestBed.inject(Environment).set('DisabledSmallNumbers', true);
      expect(pipe.transform(1500, 'small')).toBe('1 500');
    });
  });
});

describe('KeyValuePipe', () => {
  it('lists whole-number keys first in ascending order, then the rest as received', () => {
    // The literal puts '10' before '2' on purpose: the engine sorts whole-number keys itself,
    // whatever order they were written in.
    const record = { b: 1, '10': 2, a: 3, '2': 4 };
    expect(keyValueEntries(record).map((e) => e.key)).toEqual(['2', '10', 'b', 'a']);
    expect(keyValueEntries(record, 'reverse').map((e) => e.key)).toEqual(['a', 'b', '10', '2']);
    expect(keyValueEntries(null)).toEqual([]);
  });
});

describe('ImageUrlPipe', () => {
  const cdn = 'https://game.example/v22/cdn/';
  let pipe: ImageUrlPipe;

  beforeEach(() => {
    TestBed.inject(Environment).set('ImagesPath', cdn);
    // Each `imageId` differs from its `id`, so a result shows which way it came: 33 through the
    // lookup, 3 from the plain id.
    TestBed.inject(LookupService).setupFilter({
      nationalities: { '3': { id: 3, imageId: 33, name: 'Norway' } },
      types: { '5': { id: 5, imageId: 55, name: 'Gold' } },
    });
    pipe = TestBed.runInInjectionContext(() => new ImageUrlPipe());
  });

  // Nation 4 is not in the lookups and keeps its own id despite the flag. For a player the flag
  // picks another folder, and for a pack it changes nothing. The last row shows an id's slash and
  // question mark being encoded, so it stays one path segment.
  it.each([
    [7, 'nation', false, 'countries/7.png'],
    [3, 'nation', true, 'countries/33.png'],
    [4, 'nation', true, 'countries/4.png'],
    [5, 'card-type', true, 'card-types/55.png'],
    [9, 'team', false, 'teams/9.png'],
    [9, 'league', false, 'leagues/9.png'],
    [7, 'player', false, 'players/7.png'],
    [7, 'player', true, 'alt-players/7.png'],
    [1, 'pack', true, 'packs/1.png'],
    [1, 'player-pick', false, 'player-picks/1.png'],
    [1, 'sbc-item', false, 'sbc/items/1.png'],
    [1, 'association', false, 'associations/1.png'],
    [1, 'formation', false, 'formations/1.png'],
    [1, 'wl-rank', false, 'wl-ranks/1.png'],
    [1, 'division', false, 'divisions/1.png'],
    [1, 'trading-room', false, 'trading-rooms/1.png'],
    ['../x?y', 'pack', false, 'packs/..%2Fx%3Fy.png'],
  ])('builds %j of kind %s (flag %s) as …/%s', (id, kind, flag, path) => {
    expect(pipe.transform(id, kind, flag)).toBe(cdn + path);
  });

  it('refuses an unknown kind', () => {
    expect(() => pipe.transform(1, 'stadium')).toThrow('Not found image type: stadium');
  });
});

describe('cssUrl', () => {
  it('quotes the address and escapes what could end the value', () => {
    expect(cssUrl('https://x/a.png')).toBe('url("https://x/a.png")');
    // A double quote has the code 0x22 and becomes `\22 `; the space ends the escape, so a
    // following hex digit is not read as part of it.
    expect(cssUrl('a") ; color: red; ("')).toBe('url("a\\22 ) ; color: red; (\\22 ")');
  });
});
