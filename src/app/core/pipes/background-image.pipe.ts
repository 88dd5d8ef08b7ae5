import { Pipe, type PipeTransform } from '@angular/core';

/**
 * The text of a CSS `url()` value for an address: quoted and escaped, so that no address can end the
 * value early and add style of its own.
 */
export function cssUrl(address: string | null | undefined): string {
  const escaped = String(address ?? '').replace(
    /[\\"\n\r\f]/g,
    (char) => `\\${char.charCodeAt(0).toString(16)} `,
  );
  return `url("${escaped}")`;
}

/**
 * A background style for an image address. Bind it to `[style]`; Angular's style binding then
 * applies it without needing a bypass of its sanitizer.
 */
@Pipe({ name: 'backgroundImage' })
export class BackgroundImagePipe implements PipeTransform {
  transform(address: string | null | undefined, _ignored?: unknown): Record<string, string> {
    return { 'background-image': cssUrl(address) };
  }
}
