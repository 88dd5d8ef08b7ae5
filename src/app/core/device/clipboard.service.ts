import { DOCUMENT, Injectable, inject } from '@angular/core';

/** Puts a text on the system clipboard through the web view's own copy command. */
@Injectable({ providedIn: 'root' })
export class ClipboardService {
  private readonly document = inject(DOCUMENT);

  /** True when the web view copied the text; the temporary field never stays on the page. */
  copy(text: string): boolean {
    const doc = this.document;
    let field: HTMLTextAreaElement | null = null;
    try {
      field = doc.createElement('textarea');
      field.readOnly = true;
      // Out of sight, yet at the current scroll offset so that focusing it doesn't scroll the page.
      Object.assign(field.style, {
        fontSize: '12pt',
        border: '0',
        padding: '0',
        margin: '0',
        position: 'absolute',
        left: '-9999px',
        top: `${doc.defaultView?.scrollY ?? doc.documentElement.scrollTop ?? 0}px`,
      });
      doc.body.appendChild(field);
      field.value = text;
      field.select();
      field.setSelectionRange(0, field.value.length);
      return doc.execCommand('copy') === true;
    } catch {
      return false;
    } finally {
      if (field) {
        try {
          field.focus();
          doc.defaultView?.getSelection()?.removeAllRanges();
        } catch {
          // Clearing the selection is cosmetic.
        }
        field.remove();
      }
    }
  }
}
