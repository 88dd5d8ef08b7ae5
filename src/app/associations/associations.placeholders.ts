/*
 * Shows a titled placeholder in place of an associations page; its loosely typed input lets an
 * opener pass data that the template never reads.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';

import { PlaceholderFrame } from '../core/navigation/placeholder.page';
import { PlaceholderPageBase } from '../core/navigation/placeholder-page.base';

@Component({
  selector: 'associations',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PlaceholderFrame],
  template: `<page-placeholder title="Associations" />`,
})
export class AssociationsPage extends PlaceholderPageBase {
  readonly data = input<unknown>();
}
