/*
 * Checks which values count as switched on, then the defaults, reads and writes of the settings
 * record. The record tests take the real Environment from TestBed and replace nothing.
 */
import { TestBed } from '@angular/core/testing';

import { Environment, isSwitchOn } from './environment';

describe('Environment', () => {
  it.each([
    [undefined, false],
    [null, false],
    [false, false],
    [0, false],
    ['', false],
    [true, true],
    [1, true],
    [-1, true],
    ['false', true],
    [[], true],
    [{}, true],
  ])('treats %j as switched %s', (value, on) => {
    // The text 'false' is on because the rule compares against a short list of off values and
    // never interprets text; -1, [] and {} are on for the same reason.
    expect(isSwitchOn(value)).toBe(on);
  });

  it('starts from the built-in defaults, with the server addresses on one base', () => {
    const env = TestBed.inject(Environment);
    // The suffixes are appended without a separator, so the base must end in a slash: "v22/" plus
    // "api/" gives "v22/api/".
    env.reset('https://game.example/v22/');
    expect(env.get('ApiUrl')).toBe('https://game.example/v22/api/');
    expect(env.get('DataUrl')).toBe('https://game.example/v22/data/');
    expect(env.get('ImagesPath')).toBe('https://game.example/v22/cdn/');
    expect(env.get('AppVersionNumber')).toBe('1.0.3');
    expect(env.get('SessionId')).toBe(0);
    expect(env.get('TradingWishlistLimit')).toBe(28);
    expect(env.isOn('DisableUrlRewrite')).toBe(true);
    expect(env.isOn('UseNativeHttp')).toBe(true);
  });

  it('reads a key without a default as off until it is written', () => {
    const env = TestBed.inject(Environment);
    expect(env.has('EnabledFlexibleSync')).toBe(false);
    expect(env.isOn('EnabledFlexibleSync')).toBe(false);
    env.set('EnabledFlexibleSync', true);
    expect(env.isOn('EnabledFlexibleSync')).toBe(true);
    // null is stored like a value, so the key exists although reading it gives null.
    env.set('NativeHttpTimeout', null);
    expect(env.has('NativeHttpTimeout')).toBe(true);
    expect(env.get('NativeHttpTimeout')).toBeNull();
  });
});
