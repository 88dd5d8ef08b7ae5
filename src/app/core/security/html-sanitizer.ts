import type { DomSanitizer, SafeHtml } from '@angular/platform-browser';
import DOMPurify, { type Config, type DOMPurify as Purifier } from 'dompurify';

/** Addresses a server page may link to or load: https, mail and addresses relative to the app. */
const ALLOWED_URI = /^(?:(?:https|mailto):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i;

/** Attributes whose value is loaded or followed as an address. */
const ADDRESS_ATTRIBUTES = new Set(['src', 'href', 'xlink:href']);
/** What the browser ignores inside an address before reading its scheme (controls and spaces). */
// eslint-disable-next-line no-control-regex
const ADDRESS_WHITESPACE = /[\u0000-\u0020\u00A0\u1680\u180E\u2000-\u2029\u205F\u3000]/g;

/**
 * What an inline style may not hold: anything that loads an address (`url(`, `image-set(`, `image(`,
 * `src(`, `cross-fade(`, `@import`) or runs (`expression(`). Checked on the style as the browser
 * reads it: comments dropped, escapes resolved, case ignored.
 */
const LOADING_STYLE = /(?:url|src|image-set|image|cross-fade|expression)\(|@import/i;

const CONFIG: Config = {
  ALLOWED_URI_REGEXP: ALLOWED_URI,
  // A style sheet element would restyle the whole app and may load addresses of its own.
  FORBID_TAGS: ['script', 'iframe', 'object', 'embed', 'form', 'style'],
  // Element ids and names would reach the app's own globals (named elements become window fields).
  FORBID_ATTR: ['id', 'name'],
  // Markup, `class` and inline `style` stay: the pages are styled by the server.
};

let purifier: Purifier | null = null;

/** A purifier of its own, so that its rules never change how another part of the app sanitizes. */
function serverHtmlPurifier(): Purifier {
  if (!purifier) {
    purifier = DOMPurify(window);
    purifier.addHook('uponSanitizeAttribute', (_node, data) => {
      const name = data.attrName.toLowerCase();
      // Event handlers never run; the purifier's own list would also admit data: pictures, which we don't.
      if (
        name.startsWith('on') ||
        (ADDRESS_ATTRIBUTES.has(name) && /^data:/i.test(data.attrValue.replace(ADDRESS_WHITESPACE, ''))) ||
        (name === 'style' && LOADING_STYLE.test(cssAsRead(data.attrValue)))
      ) {
        data.keepAttr = false;
      }
    });
  }
  return purifier;
}

/** A style text as the browser reads it: without comments, with its escapes resolved. */
function cssAsRead(style: string): string {
  return style
    .replace(/\/\*[\s\S]*?(?:\*\/|$)/g, '')
    .replace(/\\([0-9a-f]{1,6})\s?/gi, (_match, hex: string) => codePoint(parseInt(hex, 16)))
    .replace(/\\(.)/g, '$1');
}

function codePoint(value: number): string {
  return value > 0 && value <= 0x10ffff ? String.fromCodePoint(value) : '\uFFFD';
}

/**
 * An information page from the server, reduced to markup that can only be shown: no scripts, no
 * embedded frames, objects, forms or style sheets, no event handlers, no ids or names, no inline
 * style that loads anything, and no addresses other than https, mail and relative ones.
 */
export function sanitizeServerHtml(html: string): string {
  if (typeof html !== 'string' || html === '') {
    return '';
  }
  return serverHtmlPurifier().sanitize(html, CONFIG);
}

/**
 * A server page ready for `[innerHTML]`, with its inline styles kept. Angular's own sanitizer would
 * drop every `style` attribute, so this bypasses it; that is safe only because the value handed to
 * the bypass is always the output of `sanitizeServerHtml`, which has already removed everything that
 * could run. Never pass anything else to `bypassSecurityTrustHtml`.
 */
export function trustedServerHtml(sanitizer: DomSanitizer, html: string): SafeHtml {
  return sanitizer.bypassSecurityTrustHtml(sanitizeServerHtml(html));
}
