/*
 * Checks how pack and card colours become the reveal stage's look in two steps. Colours sent for
 * the pack and card first go through stageColors, which validates them and fills gaps; the result
 * then feeds both stageColorProperties, which carries the values, and stageStyleSheet, which
 * carries only rules that refer to them. The tests compare plain objects and strings, so no DOM is
 * needed.
 */
import { stageColorProperties, stageColors, stageStyleSheet } from './stage-styles';

describe('stageColors', () => {
  it('falls back to the fixed colours when the pack and the card send none', () => {
    expect(stageColors({}, {})).toEqual({
      gradientTop: undefined,
      gradientBottom: undefined,
      base: undefined,
      extra: undefined,
      line: '#15151b',
      lineShadow: 'rgba(20, 19, 24, 0)',
      trapezoid: '#1f1f27',
      typeName: undefined,
      left: 'black',
      name: 'black',
      attributes: 'black',
      walkoutName: undefined,
    });
  });

  // With no base or extra colour, gradient 1 also serves as the base and gradient 2 as the extra
  // colour, which in turn fills line, shadow, type name and walkout name.
  it('derives the stage colours from each other', () => {
    expect(stageColors({ gradientColor1: '#111111', gradientColor2: '#222222' }, null)).toMatchObject({
      gradientTop: '#111111',
      gradientBottom: '#222222',
      base: '#111111',
      extra: '#222222',
      line: '#222222',
      lineShadow: '#222222',
      typeName: '#222222',
      walkoutName: '#222222',
    });
    // An explicit extra colour wins over gradient 2 for extra, yet gradient 2 still wins for the
    // gradient's bottom, so #444444 and #555555 end up in different places.
    expect(
      stageColors({ baseColor: '#333333', extraColor: '#444444', gradientColor2: '#555555' }, null),
    ).toMatchObject({
      gradientTop: '#333333',
      gradientBottom: '#555555',
      base: '#333333',
      extra: '#444444',
    });
  });

  it('drops a colour that is not a plain CSS colour, so its fallback applies', () => {
    const hostile = 'red; } body { display: none } .x {';
    // The rejected base falls back to gradient 1. The rejected line colour falls to the extra
    // colour, which is itself absent and so resolves to gradient 1 as well: both become #123456.
    const colors = stageColors(
      { baseColor: hostile, gradientColor1: '#123456', lineColor: 'url(https://evil.invalid/x.png)' },
      { leftBlockColor: 'var(--anything)', nameBlockColor: '#abcdef' },
    );
    expect(colors).toMatchObject({ base: '#123456', line: '#123456', left: 'black', name: '#abcdef' });
    // Both outputs are joined because a rejected value must reach neither the properties nor the
    // sheet.
    const everything = JSON.stringify(stageColorProperties(colors)) + stageStyleSheet(colors, true);
    expect(everything).not.toMatch(/evil|display: none|--anything/);
  });
});

describe('stageStyleSheet', () => {
  const colors = stageColors(
    { gradientColor1: '#101010', gradientColor2: '#202020', typeColor: '#303030', textColor: '#404040' },
    { leftBlockColor: '#505050' },
  );

  it('holds only fixed text: the colours come through the custom properties', () => {
    const sheet = stageStyleSheet(colors, true);
    for (const value of ['#101010', '#202020', '#303030', '#404040', '#505050']) {
      expect(sheet).not.toContain(value);
    }
    expect(sheet).toContain('var(--pack-opener-type-name)');
    expect(stageColorProperties(colors)).toMatchObject({
      '--pack-opener-type-name': '#303030',
      '--pack-opener-left': '#505050',
      '--pack-opener-walkout-name': '#404040',
    });
  });

  it('leaves out every rule whose colour is missing', () => {
    // Line, line shadow and trapezoid have fixed fallbacks, so their rules remain even without a
    // config.
    const sheet = stageStyleSheet(stageColors(undefined, undefined), false);
    expect(sheet).not.toContain('colored-container-background');
    expect(sheet).not.toContain('card-type-name');
    expect(sheet).not.toContain('pack-opener-base-color');
    expect(sheet).toContain('.colored-trapezoid');
    expect(sheet).toContain('.color-line');
    expect(Object.keys(stageColorProperties(stageColors(undefined, undefined)))).not.toContain(
      '--pack-opener-gradient-top',
    );
  });

  it('animates the walkout position and colours the large name; other cards colour the position directly', () => {
    const walkout = stageStyleSheet(colors, true);
    expect(walkout).toContain('@keyframes card-position-opacity');
    expect(walkout).toContain('.attribute-item.attribute-name');
    // The brace matters: the walkout sheet does contain .card-position-tint, which begins with the
    // same text.
    expect(walkout).not.toContain('.full-walkout-card .card-position {');

    const other = stageStyleSheet(colors, false);
    expect(other).not.toContain('card-position-opacity');
    expect(other).toContain(
      '.full-walkout-card .card-position { color: var(--pack-opener-left) !important; }',
    );
  });

  it('animates nothing but opacity', () => {
    // Each rule is one line of the sheet, so the multiline match captures just the keyframes line.
    // Without a match the empty string yields an empty set and the comparison fails.
    const keyframes = stageStyleSheet(colors, true).match(/@keyframes[^{]*\{(.*)\}\s*$/m)?.[1] ?? '';
    const properties = [...keyframes.matchAll(/([a-z-]+)\s*:/g)].map((m) => m[1]);
    expect(new Set(properties)).toEqual(new Set(['opacity']));
  });
});
