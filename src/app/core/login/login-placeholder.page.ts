/*
 * Shows the shared placeholder frame titled "Sign in" under the page-login selector, with no
 * sign-in logic of its own.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';

import { PlaceholderFrame } from '../navigation/placeholder.page';

@Component({
  selector: 'page-login',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PlaceholderFrame],
  template: `<page-placeholder title="Sign in" />`,
})
export class LoginPage {}
