import { Pipe, type PipeTransform } from '@angular/core';

import { formatNumber, groupDigits } from '../../core/pipes/number-format.pipe';

/**
 * The value under a reward image, digits grouped by three: amounts ("1 500") as well as count
 * texts ("x1 000"), which the number format alone would drop as not being numbers.
 */
@Pipe({ name: 'rewardValue' })
export class RewardValuePipe implements PipeTransform {
  transform(value: string | number | null | undefined): string | undefined {
    return typeof value === 'string' ? groupDigits(value) : formatNumber(value);
  }
}
