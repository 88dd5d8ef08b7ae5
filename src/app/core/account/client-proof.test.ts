/*
 * Pins the output of `clientProof` for known login numbers and checks that input which is not a
 * whole number throws.
 */
import { clientProof } from './client-proof';

describe('clientProof', () => {
  // Pinned values: the server computes the same transformation, so any change here breaks sign-in.
  const values: [unknown, string][] = [
    [0, 'e4ec9342'],
    [510753433, '8105a805'],
    [510753434, '7a059d00'],
    ['510753433', '8105a805'],
    [' 510753433 ', '8105a805'],
    ['123456789012345678901', '4c14caad'],
  ];
  for (const [loginNumber, proof] of values) {
    it(`gives ${proof} for ${JSON.stringify(loginNumber)}`, () => {
      expect(clientProof(loginNumber)).toBe(proof);
    });
  }

  // `1.5` and `NaN` fail the safe-integer check, and '12e3' fails because text may hold nothing
  // but digits after an optional minus.
  for (const bad of [null, undefined, '', 'abc', 1.5, Number.NaN, {}, '12e3']) {
    it(`refuses the login number ${JSON.stringify(bad) ?? String(bad)}`, () => {
      expect(() => clientProof(bad)).toThrow('The login number is not a whole number');
    });
  }
});
