import type { UIService } from '../../core/ui/ui.service';

/**
 * One receive call under the loading overlay. A failure hides it and goes to the error alert; the
 * caller then gets none, as for a reply that granted nothing, and changes nothing.
 */
export async function receiveUnderOverlay<T>(
  ui: Pick<UIService, 'showLoading' | 'hideLoading' | 'showError'>,
  request: () => Promise<T | undefined>,
): Promise<T | undefined> {
  ui.showLoading();
  try {
    const reply = await request();
    ui.hideLoading();
    return reply;
  } catch (error) {
    ui.hideLoading();
    ui.showError(error);
    return undefined;
  }
}
