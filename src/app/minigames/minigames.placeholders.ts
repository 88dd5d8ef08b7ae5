import { ChangeDetectionStrategy, Component } from '@angular/core';

import { PlaceholderFrame } from '../core/navigation/placeholder.page';
import { PlaceholderPageBase } from '../core/navigation/placeholder-page.base';

// The game not built yet; the menu opens it under the overlay, which it hides once shown.

@Component({
  selector: 'page-squad-master',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PlaceholderFrame],
  template: `<page-placeholder title="Squad Master" />`,
})
export class SquadMasterPage extends PlaceholderPageBase {}
