/*
 * Three pages that render nothing but a titled placeholder frame. Each extends the same base class
 * and fills the frame's title; two titles are fixed, and the third comes from an input.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';

import { PlaceholderFrame } from '../core/navigation/placeholder.page';
import { PlaceholderPageBase } from '../core/navigation/placeholder-page.base';

@Component({
  selector: 'page-collections',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PlaceholderFrame],
  template: `<page-placeholder title="Collection" />`,
})
export class CollectionsPage extends PlaceholderPageBase {}

@Component({
  selector: 'page-type-cards-collection',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PlaceholderFrame],
  template: `<page-placeholder [title]="typeName() ?? 'Collection'" />`,
})
export class TypeCardsCollectionPage extends PlaceholderPageBase {
  readonly typeId = input<number>();
  /**
   * Undefined until the opener sets it, and the title then reads "Collection". The `??` in the
   * template replaces only null and undefined, so an empty name would stay an empty title.
   */
  readonly typeName = input<string>();
}

@Component({
  selector: 'page-database',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PlaceholderFrame],
  template: `<page-placeholder title="Database" />`,
})
export class DatabasePage extends PlaceholderPageBase {}
