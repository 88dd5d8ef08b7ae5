import { type Markup, markup } from '../../../core/ui/markup';

/** One line of the trading requirements alert. */
export interface TradingRequirement {
  lead: string;
  rest: string;
  done: boolean;
}

export const DONE_PREFIX = '[DONE] ';

/** Authorization and the two trading levels, each marked when the account meets it. */
export function tradingRequirements(
  isGuest: boolean,
  level: number,
  randomTradingLevel: number,
  friendlyTradingLevel: number,
): TradingRequirement[] {
  return [
    { lead: 'You need to be authorized', rest: ' - do it at the [PROFILE] page.', done: !isGuest },
    {
      lead: 'Random Trading',
      rest: ` - you need to have at least ${randomTradingLevel} level`,
      done: level >= randomTradingLevel,
    },
    {
      lead: 'Friendly Trading',
      rest: ` - you need to have at least ${friendlyTradingLevel} level`,
      done: level >= friendlyTradingLevel,
    },
  ];
}

/** The bulleted list of the alert; the levels come from the server and stay text. */
export function tradingRequirementsMessage(requirements: TradingRequirement[]): Markup {
  let items = markup``;
  for (const item of requirements) {
    const lead = (item.done ? DONE_PREFIX : '') + item.lead;
    items = markup`${items}<li><b>${lead}</b>${item.rest}</li>`;
  }
  return markup`<ul class="trading-requirements-modal">${items}</ul>`;
}
