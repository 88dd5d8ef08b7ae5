import { Injectable, inject } from '@angular/core';

import { NavigationService } from './navigation.service';
import type { PageName, PageParamsArg } from './page-registry';
import { UIService } from '../ui/ui.service';

/**
 * Opens a feature page from a menu (the home page's tabs, a feature's own menu page), on the root
 * navigation stack. With `loading` the overlay goes up first and the page hides it once its first
 * data is there. A tap while an earlier one is still opening its page does nothing, so a quick
 * double tap opens one page.
 */
@Injectable({ providedIn: 'root' })
export class MenuOpener {
  private readonly navigation = inject(NavigationService);
  private readonly ui = inject(UIService);

  private opening = false;

  async open<N extends PageName>(page: N, loading: boolean, ...params: PageParamsArg<N>): Promise<void> {
    if (this.opening) {
      return;
    }
    this.opening = true;
    if (loading) {
      this.ui.showLoading();
    }
    try {
      await this.navigation.push(page, ...params);
    } catch (error) {
      // The page could not be loaded: nothing is left under the overlay.
      this.ui.showError(error, true);
    } finally {
      this.opening = false;
    }
  }
}
