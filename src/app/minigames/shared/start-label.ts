/** Rules that the three mini-game pages share outside a running game. */

export const NBSP = '\u00a0';

/**
 * The start button while no game runs. With attempts left it reads "Start", the count in bold and
 * the attempts text; the page draws `lead`, then `count` in bold, then `tail`. Without attempts it
 * reads `text` only, drawn disabled, and a tap on it does nothing.
 */
export type StartLabel =
  | { enabled: true; lead: string; count: number; tail: string; text: string }
  | { enabled: false; text: string };

export function startLabel(playsLeft: number, timestampString: string | null | undefined): StartLabel {
  if (canStart(playsLeft)) {
    const lead = 'Start ';
    const tail = `${NBSP} attempts today`;
    return { enabled: true, lead, count: playsLeft, tail, text: `${lead}${playsLeft}${tail}` };
  }
  return { enabled: false, text: `Next attempts in ${timestampString ?? ''}` };
}

/** A start is sent only with attempts left; anything else (0, absent, not a number) sends nothing. */
export function canStart(playsLeft: number): boolean {
  return typeof playsLeft === 'number' && playsLeft > 0;
}
