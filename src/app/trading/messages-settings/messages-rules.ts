import { groupDigits } from '../../core/pipes/number-format.pipe';
import type { MessageTemplate } from '../trading.models';

/** The player's quick-message list being arranged, with the entry picked to move or replace. */
export interface MessagesArrangement {
  messages: readonly MessageTemplate[];
  /** The place of the picked entry in `messages`, or null. */
  selected: number | null;
}

/**
 * A tap on the entry at `index`: the picked entry itself (by id) drops the pick; another entry
 * trades places with the picked one; with nothing picked, the entry becomes the pick.
 */
export function tapMessage(state: MessagesArrangement, index: number): MessagesArrangement {
  const { messages, selected } = state;
  if (index < 0 || index >= messages.length) {
    return state;
  }
  if (selected === null || selected >= messages.length) {
    return { messages, selected: index };
  }
  if (messages[selected].id === messages[index].id) {
    return { messages, selected: null };
  }
  const swapped = [...messages];
  [swapped[selected], swapped[index]] = [swapped[index], swapped[selected]];
  return { messages: swapped, selected: null };
}

/** The server's templates the list does not hold yet, in the server's order. */
export function unusedTemplates(
  templates: readonly MessageTemplate[],
  messages: readonly MessageTemplate[],
): MessageTemplate[] {
  const used = new Set(messages.map((entry) => entry.id));
  return templates.filter((template) => !used.has(template.id));
}

/** The picked entry replaced by `template`; the pick is dropped. */
export function replaceSelected(state: MessagesArrangement, template: MessageTemplate): MessagesArrangement {
  const { messages, selected } = state;
  if (selected === null || selected >= messages.length) {
    return state;
  }
  const replaced = [...messages];
  replaced[selected] = template;
  return { messages: replaced, selected: null };
}

/** The whole number the coin field starts with, or NaN. */
function leadingAmount(field: string): number {
  return parseInt(field.trim(), 10);
}

/** The coin field once it loses focus: an amount above the trade's limit becomes the limit. */
export function cappedCoinsField(field: string, tradingLimit: number): string {
  return leadingAmount(field) > tradingLimit ? String(tradingLimit) : field;
}

/** The coin request sent as a chat message, or null when the field asks for no coins. */
export function coinRequestMessage(field: string): string | null {
  return leadingAmount(field) > 0 ? `I want ${groupDigits(field.trim())} coins` : null;
}
