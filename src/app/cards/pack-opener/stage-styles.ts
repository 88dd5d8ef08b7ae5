import { safeCssColor } from '../../core/security/css-color';
import type { Card } from '../../core/models/card.models';
import type { WalkoutConfig } from '../packs/pack.models';

/** Id of the one style element that colours the reveal stage for the current pack. */
export const STAGE_STYLE_ELEMENT_ID = 'customPackOpenerStyles';

/**
 * The colours of the stage for one pack, each a validated colour or absent. Server colours that are
 * not plain CSS colours are dropped as if the server had not sent them, so the fallbacks apply.
 */
export interface StageColors {
  gradientTop?: string;
  gradientBottom?: string;
  base?: string;
  extra?: string;
  line?: string;
  lineShadow?: string;
  trapezoid?: string;
  typeName?: string;
  left?: string;
  name?: string;
  attributes?: string;
  walkoutName?: string;
}

type ColorCard = Pick<Card, 'leftBlockColor' | 'nameBlockColor' | 'attributesBlockColor'>;

function color(value: unknown): string | undefined {
  return safeCssColor(value) ?? undefined;
}

export function stageColors(
  config: WalkoutConfig | null | undefined,
  card: ColorCard | null | undefined,
): StageColors {
  const gradient1 = color(config?.gradientColor1);
  const gradient2 = color(config?.gradientColor2);
  const baseColor = color(config?.baseColor);
  const extraColor = color(config?.extraColor);

  const a = gradient1 ?? baseColor;
  const b = baseColor ?? gradient1;
  const e = extraColor ?? gradient2 ?? a;
  const line = color(config?.lineColor) ?? e ?? '#15151b';
  return {
    gradientTop: a,
    gradientBottom: gradient2 ?? extraColor ?? a,
    base: b,
    extra: e,
    line,
    lineShadow: color(config?.lineShadowColor) ?? e ?? 'rgba(20, 19, 24, 0)',
    trapezoid: color(config?.trapezoidColor) ?? '#1f1f27',
    typeName: color(config?.typeColor) ?? e,
    left: color(card?.leftBlockColor) ?? 'black',
    name: color(card?.nameBlockColor) ?? 'black',
    attributes: color(card?.attributesBlockColor) ?? 'black',
    walkoutName: color(config?.textColor) ?? e,
  };
}

const PROPERTY: Record<keyof StageColors, string> = {
  gradientTop: '--pack-opener-gradient-top',
  gradientBottom: '--pack-opener-gradient-bottom',
  base: '--pack-opener-base',
  extra: '--pack-opener-extra',
  line: '--pack-opener-line',
  lineShadow: '--pack-opener-line-shadow',
  trapezoid: '--pack-opener-trapezoid',
  typeName: '--pack-opener-type-name',
  left: '--pack-opener-left',
  name: '--pack-opener-name',
  attributes: '--pack-opener-attributes',
  walkoutName: '--pack-opener-walkout-name',
};

/** The colours as custom properties, set on the stage element through a style binding. */
export function stageColorProperties(colors: StageColors): Record<string, string> {
  const properties: Record<string, string> = {};
  for (const key of Object.keys(PROPERTY) as (keyof StageColors)[]) {
    const value = colors[key];
    if (value) {
      properties[PROPERTY[key]] = value;
    }
  }
  return properties;
}

const v = (key: keyof StageColors): string => `var(${PROPERTY[key]})`;

/**
 * The stage's generated style sheet. It holds only fixed text: colours reach it through the custom
 * properties on the stage element. A rule whose colour is absent is left out, so the fixed look of
 * the stage stays in place for it.
 */
export function stageStyleSheet(colors: StageColors, isWalkout: boolean): string {
  const has = (...keys: (keyof StageColors)[]) => keys.every((key) => !!colors[key]);
  const rules: string[] = [];
  const add = (when: boolean, rule: string) => {
    if (when) {
      rules.push(rule);
    }
  };

  add(
    has('gradientTop', 'gradientBottom'),
    '.colored-container-background { background: url("../assets/images/animation-bg.jpg") center / cover no-repeat, ' +
      `linear-gradient(180deg, ${v('gradientTop')} 60%, #0c0c13 75%, ${v('gradientBottom')} 100%) center / 100% no-repeat; }`,
  );
  add(has('trapezoid'), `.colored-trapezoid { border-bottom: 3rem solid ${v('trapezoid')}; }`);
  add(has('typeName'), `.card-type-name { color: ${v('typeName')} !important; }`);
  add(
    has('line', 'lineShadow'),
    `.color-line { background: ${v('line')} !important; border: 0.1rem solid ${v('line')} !important; ` +
      `box-shadow: inset 0 0 0.2rem ${v('line')}, 0 0 0.5rem 0.1rem ${v('lineShadow')} !important; }`,
  );
  add(has('base'), `.pack-opener-base-color { color: ${v('base')} !important; }`);
  add(has('extra'), `.pack-opener-extra-color { color: ${v('extra')} !important; }`);
  add(has('base'), `.pack-opener-base-background { background: ${v('base')} !important; }`);
  add(has('extra'), `.pack-opener-extra-background { background: ${v('extra')} !important; }`);
  add(has('left'), `.pack-opener-left-color { color: ${v('left')} !important; }`);
  add(has('name'), `.pack-opener-name-color { color: ${v('name')} !important; }`);
  add(has('attributes'), `.pack-opener-attributes-color { color: ${v('attributes')} !important; }`);

  if (isWalkout) {
    // The position fades from grey to the card's colour. Only its opacity is animated (so the
    // compositor runs it): a second copy of the code in the card's colour fades in over the grey one.
    rules.push(
      '@keyframes card-position-opacity { 0% { opacity: 0; } 5% { opacity: 0; } 20% { opacity: 0.3; } ' +
        '80% { opacity: 0.3; } 100% { opacity: 1; } }',
    );
    add(has('left'), `.full-walkout-card .card-position-tint { color: ${v('left')} !important; }`);
    add(has('walkoutName'), `.attribute-item.attribute-name { color: ${v('walkoutName')} !important; }`);
  } else {
    add(has('left'), `.full-walkout-card .card-position { color: ${v('left')} !important; }`);
  }
  return rules.join('\n');
}

/** Writes the stage's style sheet, replacing the one already there: at most one exists at a time. */
export function writeStageStyleElement(doc: Document, css: string): void {
  removeStageStyleElement(doc);
  const element = doc.createElement('style');
  element.id = STAGE_STYLE_ELEMENT_ID;
  element.textContent = css;
  doc.documentElement.appendChild(element);
}

export function removeStageStyleElement(doc: Document): void {
  doc.getElementById(STAGE_STYLE_ELEMENT_ID)?.remove();
}
