import type { ElementRef } from '@angular/core';

import type { UIService } from './ui.service';

/**
 * Closes the modal that holds `host`. Closing through the modal's own element keeps the right modal
 * closing when another one (such as the level-up modal) has opened above it meanwhile.
 */
export function closeOwnModal(host: ElementRef<HTMLElement>, ui: UIService, result?: unknown): void {
  const modal = host.nativeElement.closest('ion-modal');
  if (modal) {
    void modal.dismiss(result);
  } else {
    ui.hideModal(result);
  }
}
