import { ChangeDetectionStrategy, Component } from '@angular/core';

import { PlaceholderFrame } from '../core/navigation/placeholder.page';
import { PlaceholderPageBase } from '../core/navigation/placeholder-page.base';

@Component({
  selector: 'page-database',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PlaceholderFrame],
  template: `<page-placeholder title="Database" />`,
})
export class DatabasePage extends PlaceholderPageBase {}
