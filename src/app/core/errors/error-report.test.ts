import { SignInError } from '../../platform/social-sign-in.adapter';
import { errorToJson, withoutAccountId } from './error-report';

describe('errorToJson', () => {
  const circular: Record<string, unknown> = { step: 'init' };
  circular['self'] = circular;

  it.each([
    ['an Error', new Error('boom'), { name: 'Error', message: 'boom' }],
    [
      'an Error subclass with own fields',
      new SignInError('denied', '4201'),
      { name: 'SignInError', message: 'denied', code: '4201' },
    ],
    [
      'an Error with a cause',
      new Error('outer', { cause: new TypeError('inner') }),
      { name: 'Error', message: 'outer', cause: { name: 'TypeError', message: 'inner' } },
    ],
    ['a plain record', { status: 0, reason: 'timeout' }, { status: 0, reason: 'timeout' }],
    ['a record without fields', {}, {}],
    ['nothing', undefined, {}],
    ['a text', 'failed', 'failed'],
    ['a cycle', circular, { step: 'init', self: '[circular]' }],
    ['a bigint', { size: 10n }, { size: '10' }],
    ['a date', { at: new Date(0) }, { at: '1970-01-01T00:00:00.000Z' }],
  ])('%s', (_, error, expected) => {
    expect(JSON.parse(errorToJson(error))).toEqual(expected);
  });

  it('leaves out the stack and survives a throwing getter', () => {
    const error = Object.defineProperty(new Error('x'), 'details', {
      enumerable: true,
      get: () => {
        throw new Error('no');
      },
    });
    const text = errorToJson(error);
    expect(text).not.toContain('stack');
    expect(JSON.parse(text)).toEqual({ name: 'Error', message: 'x', details: '[unreadable]' });
  });
});

describe('withoutAccountId', () => {
  it.each([
    ['as given', 'id ab-12 here', 'ab-12', 'id [account-id] here'],
    ['in any case, every time', 'AB-12/ab-12', 'ab-12', '[account-id]/[account-id]'],
    ['URL-encoded', 'u=a%20b', 'a b', 'u=[account-id]'],
    ['JSON-escaped', '{"u":"a\\"b"}', 'a"b', '{"u":"[account-id]"}'],
    ['with pattern characters in the id', 'x.y+z and xxy+z', 'x.y+z', '[account-id] and xxy+z'],
    ['an id that is part of the marker', '"account"', 'account', '"[account-id]"'],
    ['no id yet', 'ab-12', null, 'ab-12'],
    ['an empty id', 'ab-12', '', 'ab-12'],
  ])('replaces the id %s', (_, text, id, expected) => {
    expect(withoutAccountId(text, id)).toBe(expected);
  });
});
