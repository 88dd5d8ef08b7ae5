import { Pipe, type PipeTransform, inject } from '@angular/core';

import { Environment } from '../settings/environment';

const UNITS: readonly [number, string][] = [
  [1_000_000, 'M'],
  [1_000, 'K'],
  [1, ''],
];

/** Groups every run of digits by threes from its right end, with a space. */
export function groupDigits(text: string): string {
  return text.replace(/\d+/g, (digits) => digits.replace(/\B(?=(\d{3})+(?!\d))/g, ' '));
}

/** Shortens to "K" and "M" with up to two decimals; values below 1 give "0". */
export function smallNumber(value: number): string {
  const unit = UNITS.find(([size]) => value >= size);
  if (!unit) {
    return '0';
  }
  const [size, symbol] = unit;
  const text = (value / size).toFixed(2).replace(/0+$/, '').replace(/\.$/, '');
  return text + symbol;
}

export function formatNumber(
  value: number | string | null | undefined,
  options?: string | string[] | null,
  smallAllowed = true,
): string | undefined {
  if (value === null || value === undefined || value === '') {
    return undefined;
  }
  const number = typeof value === 'number' ? value : Number(value);
  if (Number.isNaN(number)) {
    return undefined;
  }
  const wantsSmall = Array.isArray(options) ? options.includes('small') : (options ?? '').includes('small');
  if (smallAllowed && wantsSmall) {
    return smallNumber(number);
  }
  return groupDigits(String(typeof value === 'number' ? value : value.trim()));
}

/** Coin, token and experience counts: "1 234", or "1.23K" in the small form. */
@Pipe({ name: 'numberFormat' })
export class NumberFormatPipe implements PipeTransform {
  private readonly env = inject(Environment);

  transform(value: number | string | null | undefined, options?: string | string[]): string | undefined {
    return formatNumber(value, options, !this.env.isOn('DisabledSmallNumbers'));
  }
}
