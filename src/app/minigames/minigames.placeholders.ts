import { ChangeDetectionStrategy, Component } from '@angular/core';

import { PlaceholderFrame } from '../core/navigation/placeholder.page';
import { PlaceholderPageBase } from '../core/navigation/placeholder-page.base';

// The games not built yet; the menu opens them under the overlay, which they hide once shown.

@Component({
  selector: 'page-lucky-packs',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PlaceholderFrame],
  template: `<page-placeholder title="Lucky Packs" />`,
})
export class LuckyPacksPage extends PlaceholderPageBase {}

@Component({
  selector: 'page-squad-master',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PlaceholderFrame],
  template: `<page-placeholder title="Squad Master" />`,
})
export class SquadMasterPage extends PlaceholderPageBase {}
