import { ChangeDetectionStrategy, Component } from '@angular/core';

import { PlaceholderFrame } from '../core/navigation/placeholder.page';
import { PlaceholderPageBase } from '../core/navigation/placeholder-page.base';

@Component({
  selector: 'page-road-to-glory',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PlaceholderFrame],
  template: `<page-placeholder title="Road to Glory" infoKey="road-to-glory" />`,
})
export class RoadToGloryPage extends PlaceholderPageBase {}

@Component({
  selector: 'page-draft-league',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PlaceholderFrame],
  template: `<page-placeholder title="Draft League" infoKey="draft-league" />`,
})
export class DraftLeaguePage extends PlaceholderPageBase {}
