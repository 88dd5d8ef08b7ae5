// Fixed answers of the key scrambling that the app and the stand-in server must both give. A change
// here is a change of what goes over the wire: make it in mini-game-key.ts and its twin
// devserver/lib/mini-game-key.mjs together.

/** randomizer → finish key */
export const KEY_VECTORS: readonly (readonly [number, string])[] = [
  [0, '296e'],
  [1, '286f'],
  [42, '7f6a34'],
  [-7, '7d7331'],
  [0.5, '8a6e2855'],
  [123456789, 'c46f34534c34da71ef1e'],
  [2147483647, '176c37544f35d475e113b4'],
  [9007199254740991, '556736504f30d57fe512b74d350c259e9a'],
  [1e21, '3d6f634b4a30'],
];

/** [option, randomizer, nonce] → item key */
export const OPTION_VECTORS: readonly (readonly [1 | 2, number, number, string])[] = [
  [1, 42, 0, '8085'],
  [2, 42, 0, '8184'],
  [1, 42, 1, '8287'],
  [2, 0.5, 12345, 'fd6c0b2e4a1f'],
  [1, -7, 77, 'ca673e81'],
  [2, 123456789, 987654, '48cec3bd3bbd69e3'],
  [1, 0, 2 ** 40 - 1, 'efaec272f56d7733b7b551707b17'],
  [2, 2147483647, 500000000000, '1ddc0a1424b1610edb242505e489'],
];

/** Values that are no finish key: malformed, tampered with, or an item key. */
export const NOT_KEYS: readonly unknown[] = [
  '',
  '29',
  '296',
  '296E',
  '296f',
  '2964',
  'zz6e',
  '8085',
  '00',
  42,
  null,
  '29'.repeat(40),
];

/** Item keys that name no option in the game of randomizer 42. */
export const NOT_OPTIONS_FOR_42: readonly unknown[] = [
  '',
  '7f6a34',
  '8086',
  '48cec3bd3bbd69e3',
  1,
  undefined,
];
