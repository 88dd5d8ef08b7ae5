/*
 * Tests how values become path segments and how the finished path is put under a configured
 * address. The table calls `encodePath` directly, while the last test uses the two tags and
 * changes the environment between calls.
 */
import { TestBed } from '@angular/core/testing';

import { Environment } from '../settings/environment';
import { ApiAddress, type PathValue, encodePath } from './api-address';

/** The path of `prefix/${value}/suffix` for one value. */
const around = (value: PathValue) =>
  encodePath(['prefix/', '/suffix'] as unknown as TemplateStringsArray, [value]);

describe('ApiAddress', () => {
  // For null, "prefix/" loses its slash before "/suffix" is added, which gives "prefix/suffix". An
  // empty text adds nothing but keeps that slash, hence "prefix//suffix".
  it.each<[string, PathValue, string]>([
    ['a slash, a query and a fragment stay inside the segment', 'a/b?c#d', 'prefix/a%2Fb%3Fc%23d/suffix'],
    ['a space, a percent sign and a dot-dot', '.. 50%', 'prefix/..%2050%25/suffix'],
    ['a number', 7, 'prefix/7/suffix'],
    ['a boolean', false, 'prefix/false/suffix'],
    ['an empty text stays an empty segment', '', 'prefix//suffix'],
    ['null leaves the segment out', null, 'prefix/suffix'],
    ['undefined leaves the segment out', undefined, 'prefix/suffix'],
  ])('encodes every value as one segment: %s', (_name, value, path) => {
    expect(around(value)).toBe(path);
  });

  it('puts the path under the API or data address as it is at the moment of the call', () => {
    const env = TestBed.inject(Environment);
    const { api, data } = TestBed.inject(ApiAddress);
    env.set('ApiUrl', 'https://a.example/v22/api/');
    env.set('DataUrl', 'https://a.example/v22/data/');
    expect(api`packs/open/${3}/${'u 1'}/${1}`).toBe('https://a.example/v22/api/packs/open/3/u%201/1');
    expect(data`configs/get`).toBe('https://a.example/v22/data/configs/get');
    // The tag was taken before this change and must still give the new address, as it reads the
    // environment at each call.
    env.set('ApiUrl', 'https://b.example/v22/api/');
    expect(api`cards/latest`).toBe('https://b.example/v22/api/cards/latest');
  });
});
