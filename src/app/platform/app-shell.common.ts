import type { BackButtonEvent } from '@ionic/angular';

/**
 * Above the priorities of Ionic's own back-button handlers (overlays 100, menus 99, navigation 0),
 * so that the app's one handler decides what every press does.
 */
const APP_BACK_BUTTON_PRIORITY = 1000;

/**
 * Runs the handler on each hardware back-button press. Ionic turns the press (the document's
 * "backbutton" event, which the native shell fires) into "ionBackButton" and runs the handler of the
 * highest priority only. Returns a function that removes the handler.
 */
export function onIonicBackButton(handler: () => void): () => void {
  const listener = (event: Event) => {
    (event as BackButtonEvent).detail.register(APP_BACK_BUTTON_PRIORITY, () => handler());
  };
  document.addEventListener('ionBackButton', listener);
  return () => document.removeEventListener('ionBackButton', listener);
}

/** Where a closed app can't leave the screen, shows that it has closed instead of the app. */
export function showClosedScreen(): void {
  const message = document.createElement('div');
  message.textContent = 'Torvik 22 has closed.';
  message.setAttribute('role', 'status');
  Object.assign(message.style, {
    position: 'fixed',
    inset: '0',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    padding: '24px',
    background: '#000',
    color: '#fff',
    fontFamily: 'sans-serif',
    fontSize: '18px',
    textAlign: 'center',
  });
  document.body.replaceChildren(message);
}

/** Starts the app again from its start page (the app has no addresses of its own pages). */
export function reloadStartPage(): void {
  window.location.reload();
}
