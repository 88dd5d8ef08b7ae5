/*
 * Runs `safeCssColor` along both of its routes: its own patterns when the browser offers no
 * `CSS.supports`, and a stubbed `CSS.supports` otherwise. The two tables feed the pattern route;
 * the stub also records its calls, which shows what was refused before the browser was asked.
 */
import { safeCssColor } from './css-color';

/**
 * Pairs of input and expected result: outer spaces go, but the letter case stays as received.
 */
const good: [unknown, string][] = [
  ['#fff', '#fff'],
  ['#FFE500', '#FFE500'],
  ['#00d12180', '#00d12180'],
  ['  #abc  ', '#abc'],
  ['red', 'red'],
  ['RebeccaPurple', 'RebeccaPurple'],
  ['transparent', 'transparent'],
  ['rgb(255, 0, 0)', 'rgb(255, 0, 0)'],
  ['rgba(0,0,0,.5)', 'rgba(0,0,0,.5)'],
  ['rgb(10% 20% 30% / 50%)', 'rgb(10% 20% 30% / 50%)'],
  ['hsl(120deg, 100%, 50%)', 'hsl(120deg, 100%, 50%)'],
  ['hsla(120, 50%, 50%, 0.3)', 'hsla(120, 50%, 50%, 0.3)'],
];

/**
 * The values fail at different steps: 42 is no string, `#ggg` has allowed characters but no hex
 * form, `#12345` has a wrong digit count, and the last is 101 characters long.
 */
const bad: unknown[] = [
  undefined,
  null,
  42,
  '',
  '   ',
  'notacolour',
  '#ggg',
  '#12345',
  'red; background: url(https://evil.example/x.png)',
  'url(https://evil.example/x.png)',
  'var(--x, url(https://evil.example/x.png))',
  'expression(alert(1))',
  'red}body{display:none',
  'rgb(1, 2)',
  'rgb(calc(1), 2, 3)',
  'red green',
  '"red"',
  `#${'a'.repeat(100)}`,
];

describe('safeCssColor', () => {
  // Without this the fake `CSS` would stay in place for later tests.
  afterEach(() => vi.unstubAllGlobals());

  describe('without CSS.supports (strict patterns)', () => {
    it.each(good)('lets %j through as %j', (value, expected) => {
      expect(safeCssColor(value)).toBe(expected);
    });

    it.each(bad)('drops %j', (value) => {
      expect(safeCssColor(value)).toBeNull();
    });
  });

  describe('with CSS.supports', () => {
    it('asks the browser about what passes the character checks, and nothing else', () => {
      // The fake approves everything but one name, so any other null must come from the checks
      // before it.
      const supports = vi.fn((_property: string, value: string) => value !== 'nosuchcolour');
      vi.stubGlobal('CSS', { supports });
      expect(safeCssColor('oklch(70% 0.1 120)')).toBe('oklch(70% 0.1 120)');
      expect(safeCssColor('nosuchcolour')).toBeNull();
      // Never handed to the browser, which would call a var() or url() valid.
      expect(safeCssColor('var(--x)')).toBeNull();
      expect(safeCssColor('url(x.png)')).toBeNull();
      expect(safeCssColor('red;color:blue')).toBeNull();
      expect(supports.mock.calls).toEqual([
        ['color', 'oklch(70% 0.1 120)'],
        ['color', 'nosuchcolour'],
      ]);
    });
  });
});
