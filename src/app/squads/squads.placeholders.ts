/*
 * Shows a plain titled frame under the draft builder's selector. The five inputs carry the names
 * of the params declared for 'page-draft-build', so those params can be bound although the
 * template prints only its fixed title.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';

import { PlaceholderFrame } from '../core/navigation/placeholder.page';
import { PlaceholderPageBase } from '../core/navigation/placeholder-page.base';

@Component({
  selector: 'page-draft-build',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PlaceholderFrame],
  template: `<page-placeholder title="Draft" />`,
})
export class DraftBuildPage extends PlaceholderPageBase {
  readonly data = input<unknown>();
  readonly build = input<unknown>();
  readonly buildKey = input<string>();
  readonly draftType = input<number>();
  readonly draftConfig = input<unknown>();
}
