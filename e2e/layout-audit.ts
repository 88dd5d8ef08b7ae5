import type { Page } from '@playwright/test';

/** What the layout check finds wrong with one element of a screen. */
export type LayoutRule =
  /** A button or field whose centre another element covers: a tap there misses it. */
  | 'covered'
  /**
   * Text that another element paints over, or that is drawn over a picture that is no backdrop of
   * its own (sampled at its first and last letters and its centre).
   */
  | 'text-covered'
  /** Text cut off by its own box or by a box around it whose overflow hides. */
  | 'clipped'
  /** A word split over two lines instead of the line wrapping between words. */
  | 'broken-word'
  /** Text drawn smaller than a phone screen shows legibly. */
  | 'too-small'
  /** An element carrying the `hidden` attribute that is drawn all the same. */
  | 'hidden-drawn'
  /** Something the screen must show, drawn and tappable, is not there. */
  | 'missing'
  /** The way to the screen failed: a control on it could not be tapped, or the screen never came. */
  | 'unreachable';

export interface LayoutProblem {
  rule: LayoutRule;
  /** The element: its component, tag and classes, and the start of its text. */
  element: string;
  detail: string;
}

export interface AuditOptions {
  /** The smallest font size, in CSS pixels as drawn (after transforms), that counts as legible. */
  minFontPx: number;
  /** Selectors of what the screen must show, each drawn and tappable at its centre. */
  mustShow: string[];
}

/**
 * Checks the screen the player sees: the topmost overlay when one is open, the top page of the app's
 * stack otherwise. Runs in the page as one self-contained function (it is sent to the browser as
 * source), so it may use nothing from outside its own body.
 */
export function auditLayout(page: Page, options: AuditOptions): Promise<LayoutProblem[]> {
  return page.evaluate(inPageAudit, options);
}

function inPageAudit({ minFontPx, mustShow }: AuditOptions): LayoutProblem[] {
  const problems: LayoutProblem[] = [];
  const seen = new Set<string>();
  const report = (rule: LayoutRule, element: Element, detail: string) => {
    const key = `${rule}|${describe(element)}|${detail}`;
    if (!seen.has(key)) {
      seen.add(key);
      problems.push({ rule, element: describe(element), detail });
    }
  };

  const CONTROLS = [
    'button',
    'ion-button',
    'ion-back-button',
    'ion-tab-button',
    'ion-segment-button',
    'ion-fab-button',
    'ion-checkbox',
    'ion-toggle',
    'ion-radio',
    'ion-select',
    'ion-item[button]',
    'input:not([type="hidden"])',
    'textarea',
    'select',
    'a[href]',
    '[role="button"]',
  ].join(',');
  const PICTURES = new Set(['IMG', 'SVG', 'CANVAS', 'VIDEO', 'PICTURE', 'ION-ICON', 'ION-IMG']);
  const vw = window.innerWidth;
  const vh = window.innerHeight;

  /** The parent in the rendered tree: through slots and out of shadow roots. */
  function parentOf(element: Element): Element | null {
    if (element.assignedSlot) return element.assignedSlot;
    if (element.parentElement) return element.parentElement;
    const root = element.getRootNode();
    return root instanceof ShadowRoot ? root.host : null;
  }
  function isWithin(inner: Element, outer: Element): boolean {
    for (let at: Element | null = inner; at; at = parentOf(at)) {
      if (at === outer) return true;
    }
    return false;
  }
  function describe(element: Element): string {
    const hosts: string[] = [];
    for (let at = parentOf(element); at && hosts.length < 2; at = parentOf(at)) {
      const tag = at.tagName.toLowerCase();
      if (tag.includes('-') && !tag.startsWith('ion-')) hosts.unshift(tag);
    }
    const classes = [...element.classList]
      .filter((name) => !/^(ng-|ion-|md|ios|hydrated|sc-|in-|button-|activated|ion-focusable)/.test(name))
      .slice(0, 3);
    const tag = element.tagName.toLowerCase() + classes.map((name) => `.${name}`).join('');
    const label =
      element.getAttribute('aria-label') ??
      element.getAttribute('placeholder') ??
      (element.textContent ?? '').replace(/\s+/g, ' ').trim();
    const text = label ? ` "${label.length > 40 ? `${label.slice(0, 40)}…` : label}"` : '';
    return [...hosts, tag].join(' > ') + text;
  }

  function topLayer(): Element {
    const overlays = [
      ...document.querySelectorAll('ion-modal, ion-popover, ion-alert, ion-action-sheet, ion-picker'),
    ].filter((overlay) => !overlay.classList.contains('overlay-hidden') && overlay.checkVisibility());
    if (overlays.length > 0) {
      return overlays.reduce((top, overlay) =>
        Number(getComputedStyle(overlay).zIndex) >= Number(getComputedStyle(top).zIndex) ? overlay : top,
      );
    }
    const nav = document.querySelector('ion-nav');
    const pages = nav
      ? [...nav.children].filter((child) => !child.classList.contains('ion-page-hidden'))
      : [];
    return pages.at(-1) ?? document.body;
  }

  function shown(element: Element): boolean {
    if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0;
  }
  function ownText(element: Element): string {
    let text = '';
    for (const node of element.childNodes) {
      if (node.nodeType === Node.TEXT_NODE) text += node.textContent ?? '';
    }
    return text.trim();
  }
  function paints(element: Element): boolean {
    if (PICTURES.has(element.tagName.toUpperCase())) return true;
    const style = getComputedStyle(element);
    if (style.backgroundImage !== 'none') return true;
    const alpha = /rgba?\([^)]*,\s*([\d.]+)\)$/.exec(style.backgroundColor);
    if (style.backgroundColor !== 'transparent' && (!alpha || Number(alpha[1]) > 0.1)) return true;
    return ownText(element) !== '';
  }
  function pointerless(element: Element, upTo: Element): boolean {
    for (let at: Element | null = element; at && at !== upTo; at = parentOf(at)) {
      if (getComputedStyle(at).pointerEvents === 'none') return true;
    }
    return false;
  }
  function inView(x: number, y: number): boolean {
    return x >= 0 && y >= 0 && x < vw && y < vh;
  }
  /** Whether a tap at (x, y) reaches the control; else the element that takes it. */
  function tapTarget(control: Element, x: number, y: number): Element | null {
    const hit = document.elementFromPoint(x, y);
    if (!hit || hit === control || isWithin(hit, control)) return null;
    if (isWithin(control, hit) && pointerless(control, hit)) return null;
    if (hit.closest('ion-toast')) return null;
    return hit;
  }
  /**
   * What spoils the text at (x, y), if anything: an element painted over it (see-through layers do
   * not count), or a picture right under part of it (a badge behind the first letters of a name; a
   * picture under all of the text is its backdrop).
   */
  function spoiler(text: Element, drawn: DOMRect, x: number, y: number): [Element, string] | null {
    let above = true;
    for (const hit of document.elementsFromPoint(x, y)) {
      if (hit === text || isWithin(hit, text)) {
        above = false;
        continue;
      }
      if (isWithin(text, hit)) return null;
      if (hit.closest('ion-toast')) return null;
      if (above && paints(hit)) return [hit, 'under'];
      if (
        !above &&
        PICTURES.has(hit.tagName.toUpperCase()) &&
        !contains(hit.getBoundingClientRect(), drawn)
      ) {
        return [hit, 'over the picture'];
      }
    }
    return null;
  }
  function textRects(element: Element): DOMRect[] {
    const rects: DOMRect[] = [];
    for (const node of element.childNodes) {
      if (node.nodeType !== Node.TEXT_NODE || !(node.textContent ?? '').trim()) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      rects.push(...[...range.getClientRects()].filter((rect) => rect.width > 0 && rect.height > 0));
    }
    return rects;
  }
  function contains(outer: DOMRect, inner: DOMRect): boolean {
    return (
      outer.left <= inner.left + 1 &&
      outer.top <= inner.top + 1 &&
      outer.right >= inner.right - 1 &&
      outer.bottom >= inner.bottom - 1
    );
  }
  function bounds(rects: DOMRect[]): DOMRect {
    const left = Math.min(...rects.map((rect) => rect.left));
    const top = Math.min(...rects.map((rect) => rect.top));
    const right = Math.max(...rects.map((rect) => rect.right));
    const bottom = Math.max(...rects.map((rect) => rect.bottom));
    return new DOMRect(left, top, right - left, bottom - top);
  }
  function drawnScale(element: Element): number {
    if (!(element instanceof HTMLElement) || element.offsetHeight === 0) return 1;
    return element.getBoundingClientRect().height / element.offsetHeight;
  }

  const scope = topLayer();
  const all = [...scope.querySelectorAll('*')];

  // Nothing carrying `hidden` is drawn.
  for (const element of all) {
    if (element.hasAttribute('hidden') && element.getClientRects().length > 0 && shown(element)) {
      report('hidden-drawn', element, 'carries `hidden` but is drawn');
    }
  }

  // Every control is tappable at its centre.
  for (const control of all.filter((element) => element.matches(CONTROLS))) {
    if (!shown(control)) continue;
    control.scrollIntoView({ block: 'center', inline: 'nearest' });
    const box = control.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    if (!inView(x, y)) {
      report('covered', control, 'its centre stays off the screen');
      continue;
    }
    // The centre, and halfway from it to each edge: a control half under its neighbour fails too.
    const points: [number, number, string][] = [
      [x, y, 'its centre'],
      [x, box.top + box.height / 4, 'its upper half'],
      [x, box.bottom - box.height / 4, 'its lower half'],
      [box.left + box.width / 4, y, 'its left half'],
      [box.right - box.width / 4, y, 'its right half'],
    ];
    for (const [px, py, where] of points) {
      const taker = inView(px, py) ? tapTarget(control, px, py) : null;
      if (taker) {
        report('covered', control, `${where} is under ${describe(taker)}`);
        break;
      }
    }
  }

  // Text is checked for what is painted over it, whether or not that takes taps.
  const seeThrough = document.createElement('style');
  seeThrough.textContent = '* { pointer-events: auto !important; }';
  document.head.append(seeThrough);

  // Every text is legible, whole, unbroken and not painted over.
  for (const element of all) {
    if (!ownText(element) || !shown(element)) continue;
    const style = getComputedStyle(element);
    const drawnPx = parseFloat(style.fontSize) * drawnScale(element);
    if (drawnPx < minFontPx - 0.05) {
      report('too-small', element, `drawn at ${drawnPx.toFixed(1)}px, below ${minFontPx}px`);
    }

    for (const node of element.childNodes) {
      if (node.nodeType !== Node.TEXT_NODE) continue;
      const content = node.textContent ?? '';
      for (const word of content.matchAll(/[\p{L}\p{N}]{2,}/gu)) {
        const range = document.createRange();
        range.setStart(node, word.index);
        range.setEnd(node, word.index + word[0].length);
        const lines = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top)));
        if (lines.size > 1) report('broken-word', element, `"${word[0]}" is split over ${lines.size} lines`);
      }
    }

    element.scrollIntoView({ block: 'center', inline: 'nearest' });
    const rects = textRects(element);
    if (rects.length === 0) continue;
    const text = bounds(rects);
    for (let at: Element | null = element; at && at !== document.documentElement; at = parentOf(at)) {
      const clipStyle = getComputedStyle(at);
      const clipsX = /hidden|clip/.test(clipStyle.overflowX);
      const clipsY = /hidden|clip/.test(clipStyle.overflowY);
      if (!clipsX && !clipsY) continue;
      const box = at.getBoundingClientRect();
      const out =
        (clipsX && (text.left < box.left - 1 || text.right > box.right + 1)) ||
        (clipsY && (text.top < box.top - 1 || text.bottom > box.bottom + 1));
      if (out) {
        report('clipped', element, at === element ? 'overflows its own box' : `cut off by ${describe(at)}`);
        break;
      }
    }
    const first = rects[0];
    const last = rects.at(-1)!;
    const samples: [number, number][] = [
      [first.left + Math.min(3, first.width / 2), first.top + first.height / 2],
      [text.left + text.width / 2, text.top + text.height / 2],
      [last.right - Math.min(3, last.width / 2), last.top + last.height / 2],
    ];
    for (const [x, y] of samples) {
      if (!inView(x, y)) continue;
      const spoilt = spoiler(element, text, x, y);
      if (spoilt) {
        report('text-covered', element, `${spoilt[1]} ${describe(spoilt[0])}`);
        break;
      }
    }
  }

  seeThrough.remove();

  // What the screen must show is there and tappable.
  for (const selector of mustShow) {
    const found = [...scope.querySelectorAll(selector)].filter(shown);
    if (found.length === 0) {
      report('missing', scope, `nothing shown matches ${selector}`);
      continue;
    }
    const target = found[0];
    target.scrollIntoView({ block: 'center', inline: 'nearest' });
    const box = target.getBoundingClientRect();
    const taker = tapTarget(target, box.left + box.width / 2, box.top + box.height / 2);
    if (taker) report('missing', target, `${selector} is not tappable: under ${describe(taker)}`);
  }
  return problems;
}
