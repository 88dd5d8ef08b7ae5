/**
 * HTML the app itself writes for a dialog (line breaks, lists, classes). Anything interpolated into
 * it through `markup` is escaped, so server text and player names stay text.
 */
export class Markup {
  constructor(readonly html: string) {}
  toString(): string {
    return this.html;
  }
}

const ENTITIES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
  // The dialogs' own sanitizer blanks a whole message that holds "onload=", even as harmless text;
  // with "=" written as an entity the text shows as it is.
  '=': '&#61;',
};

export function escapeHtml(text: unknown): string {
  return String(text ?? '').replace(/[&<>"'=]/g, (char) => ENTITIES[char]);
}

/** Tagged template: `markup\`<b>${name}</b>\`` escapes `name`; a nested `Markup` is kept as it is. */
export function markup(strings: TemplateStringsArray, ...values: unknown[]): Markup {
  let html = strings[0];
  values.forEach((value, index) => {
    html += (value instanceof Markup ? value.html : escapeHtml(value)) + strings[index + 1];
  });
  return new Markup(html);
}

/**
 * Plain text for a dialog: escaped, except that its line-break tags ("<br>", "<br/>") stay line
 * breaks, since server messages use them.
 */
export function textToMarkup(text: string | Markup | null | undefined): Markup {
  if (text instanceof Markup) {
    return text;
  }
  return new Markup(escapeHtml(text ?? '').replace(/&lt;br\s*\/?&gt;/gi, '<br/>'));
}
