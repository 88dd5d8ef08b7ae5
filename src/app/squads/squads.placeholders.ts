import { ChangeDetectionStrategy, Component, input } from '@angular/core';

import { PlaceholderFrame } from '../core/navigation/placeholder.page';
import { PlaceholderPageBase } from '../core/navigation/placeholder-page.base';
import type { CurrentCards, LinkedCard, SelectCardRequest } from './formation-board/board.models';

@Component({
  selector: 'page-select-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PlaceholderFrame],
  template: `<page-placeholder [title]="titleText() || 'SELECT CARD'" />`,
})
export class SelectCardPage extends PlaceholderPageBase {
  readonly data = input<SelectCardRequest>();
  readonly source = input<number>();
  readonly localId = input<number | string>();
  readonly currentCards = input<CurrentCards>();
  readonly linkedCards = input<LinkedCard[]>();
  readonly titleText = input<string>();
  readonly isTrading = input<boolean>();
  readonly showRotationValues = input<boolean>();
  readonly leaveCallback = input<(isDisconnected: boolean) => void>();
}

@Component({
  selector: 'sbc-items',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PlaceholderFrame],
  template: `<page-placeholder title="SBC" />`,
})
export class SbcItemsPage extends PlaceholderPageBase {}

@Component({
  selector: 'page-dsc',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PlaceholderFrame],
  template: `<page-placeholder title="DSC" />`,
})
export class DscPage extends PlaceholderPageBase {}
