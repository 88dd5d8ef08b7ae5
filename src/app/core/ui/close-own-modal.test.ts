/*
 * Checks both ways of closing: through the enclosing modal element, and through the interface
 * service when there is none.
 */
import { ElementRef } from '@angular/core';

import type { UIService } from './ui.service';
import { closeOwnModal } from './close-own-modal';

describe('closeOwnModal', () => {
  it('closes the modal that holds the component, not whichever opened last', () => {
    const ui = { hideModal: vi.fn() } as unknown as UIService;
    const modal = document.createElement('ion-modal');
    const dismiss = vi.fn().mockResolvedValue(true);
    // Puts a mock dismiss on the element, so the test needs no working modal component.
    Object.assign(modal, { dismiss });
    const host = document.createElement('rewards-modal');
    // The host must sit inside the modal, because the lookup walks up through its ancestors.
    modal.appendChild(host);

    closeOwnModal(new ElementRef(host), ui, { accountCoins: 1 });
    expect(dismiss).toHaveBeenCalledWith({ accountCoins: 1 });
    expect(ui.hideModal).not.toHaveBeenCalled();
  });

  it('falls back to the interface service outside a modal element', () => {
    const ui = { hideModal: vi.fn() } as unknown as UIService;
    // A lone div has no modal above it.
    closeOwnModal(new ElementRef(document.createElement('div')), ui, 'x');
    expect(ui.hideModal).toHaveBeenCalledWith('x');
  });
});
