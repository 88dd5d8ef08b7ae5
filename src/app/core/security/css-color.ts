/**
 * Colours arrive from the server and end up in style values. Only a plain colour may pass: nothing
 * that could close the declaration, pull in an address (`url()`, `image-set()`) or reach another value
 * (`var()`, `attr()`, `env()`).
 */

const MAX_LENGTH = 80;
/**
 * Quotes, colons, semicolons, braces, backslashes and asterisks are missing, so a value can
 * neither end its declaration nor hold an escape or a comment. The slash is needed for the alpha
 * part, as in `rgb(10% 20% 30% / 50%)`.
 */
const ALLOWED_CHARACTERS = /^[#a-z0-9\s(),.%/+-]+$/i;
/**
 * The names from `hwb` on have no pattern below, so they pass only where `CSS.supports` confirms
 * them.
 */
const COLOUR_FUNCTIONS = new Set(['rgb', 'rgba', 'hsl', 'hsla', 'hwb', 'lab', 'lch', 'oklab', 'oklch']);

/**
 * Three or six digits give the colour; four or eight add alpha.
 */
const HEX = /^#(?:[0-9a-f]{3}|[0-9a-f]{4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;
/**
 * A pattern fragment without anchors, to be built into the expressions below; it takes `5`, `5.`,
 * `.5` and `1e3`. Ranges are not checked, so `rgb(999, 0, 0)` matches.
 */
const NUMBER = String.raw`[+-]?(?:\d+\.?\d*|\.\d+)(?:e[+-]?\d+)?`;
const PERCENT = `${NUMBER}%`;
/**
 * The group keeps the `|` local; without it the alternation would split the whole expression it is
 * placed in.
 */
const ALPHA = `(?:${PERCENT}|${NUMBER})`;
const HUE = `${NUMBER}(?:deg|grad|rad|turn)?`;
const RGB_PART = `(?:${PERCENT}|${NUMBER})`;
/**
 * The comma form. Alpha is optional under either name, but three parts are required, so `rgb(1,
 * 2)` fails.
 */
const RGB_LEGACY = new RegExp(
  String.raw`^rgba?\(\s*${RGB_PART}\s*,\s*${RGB_PART}\s*,\s*${RGB_PART}\s*(?:,\s*${ALPHA}\s*)?\)$`,
  'i',
);
const RGB_MODERN = new RegExp(
  String.raw`^rgba?\(\s*${RGB_PART}\s+${RGB_PART}\s+${RGB_PART}\s*(?:/\s*${ALPHA}\s*)?\)$`,
  'i',
);
/**
 * Here saturation and lightness must be percentages, whereas the space-separated form below also
 * takes plain numbers.
 */
const HSL_LEGACY = new RegExp(
  String.raw`^hsla?\(\s*${HUE}\s*,\s*${PERCENT}\s*,\s*${PERCENT}\s*(?:,\s*${ALPHA}\s*)?\)$`,
  'i',
);
const HSL_MODERN = new RegExp(
  String.raw`^hsla?\(\s*${HUE}\s+${ALPHA}\s+${ALPHA}\s*(?:/\s*${ALPHA}\s*)?\)$`,
  'i',
);

// The named colours of CSS, for web views without `CSS.supports`.
const NAMED_COLOURS = new Set(
  (
    'transparent currentcolor aliceblue antiquewhite aqua aquamarine azure beige bisque black ' +
    'blanchedalmond blue blueviolet brown burlywood cadetblue chartreuse chocolate coral cornflowerblue ' +
    'cornsilk crimson cyan darkblue darkcyan darkgoldenrod darkgray darkgreen darkgrey darkkhaki ' +
    'darkmagenta darkolivegreen darkorange darkorchid darkred darksalmon darkseagreen darkslateblue ' +
    'darkslategray darkslategrey darkturquoise darkviolet deeppink deepskyblue dimgray dimgrey ' +
    'dodgerblue firebrick floralwhite forestgreen fuchsia gainsboro ghostwhite gold goldenrod gray ' +
    'green greenyellow grey honeydew hotpink indianred indigo ivory khaki lavender lavenderblush ' +
    'lawngreen lemonchiffon lightblue lightcoral lightcyan lightgoldenrodyellow lightgray lightgreen ' +
    'lightgrey lightpink lightsalmon lightseagreen lightskyblue lightslategray lightslategrey ' +
    'lightsteelblue lightyellow lime limegreen linen magenta maroon mediumaquamarine mediumblue ' +
    'mediumorchid mediumpurple mediumseagreen mediumslateblue mediumspringgreen mediumturquoise ' +
    'mediumvioletred midnightblue mintcream mistyrose moccasin navajowhite navy oldlace olive olivedrab ' +
    'orange orangered orchid palegoldenrod palegreen paleturquoise palevioletred papayawhip peachpuff ' +
    'peru pink plum powderblue purple rebeccapurple red rosybrown royalblue saddlebrown salmon ' +
    'sandybrown seagreen seashell sienna silver skyblue slateblue slategray slategrey snow springgreen ' +
    'steelblue tan teal thistle tomato turquoise violet wheat white whitesmoke yellow yellowgreen'
  ).split(' '),
);

/** The colour, trimmed, when it is a plain CSS colour; otherwise none. */
export function safeCssColor(value: unknown): string | null {
  if (typeof value !== 'string') {
    return null;
  }
  const colour = value.trim();
  if (!colour || colour.length > MAX_LENGTH || !ALLOWED_CHARACTERS.test(colour)) {
    return null;
  }
  // The lookahead allows spaces before the bracket, so `url (` is found as well. `match` gives
  // null when there is no function, as for `red`.
  const functions = colour.match(/[a-z-]+(?=\s*\()/gi) ?? [];
  if (functions.some((name) => !COLOUR_FUNCTIONS.has(name.toLowerCase()))) {
    return null;
  }
  // One bracket at most, so even permitted functions can't be nested.
  if ((colour.match(/\(/g)?.length ?? 0) > 1) {
    return null;
  }
  // The type declares `CSS` as present; the cast admits web views that lack it.
  const css = globalThis.CSS as typeof CSS | undefined;
  if (typeof css?.supports === 'function') {
    return css.supports('color', colour) ? colour : null;
  }
  return looksLikeColour(colour) ? colour : null;
}

/**
 * The fallback knows fewer forms than a browser does. None of the expressions has the `g` flag, so
 * `test` carries no position from one call to the next.
 */
function looksLikeColour(colour: string): boolean {
  return (
    HEX.test(colour) ||
    NAMED_COLOURS.has(colour.toLowerCase()) ||
    RGB_LEGACY.test(colour) ||
    RGB_MODERN.test(colour) ||
    HSL_LEGACY.test(colour) ||
    HSL_MODERN.test(colour)
  );
}
