import { InjectionToken } from '@angular/core';
import type { IonicConfig } from '@ionic/core';

/**
 * How the screen framework behaves everywhere: no page animations, the same (Material) transitions on
 * both platforms, no extra padding when the keyboard opens, the hardware back button reported to the
 * app, and HTML in dialog messages (the user-interface service escapes every text it is given).
 */
export const IONIC_CONFIG: IonicConfig & { useSetInputAPI: boolean } = {
  mode: 'md',
  animated: false,
  scrollPadding: false,
  hardwareBackButton: true,
  innerHTMLTemplatesEnabled: true,
  useSetInputAPI: true,
};

/** How far a pointer must move (in CSS pixels) and how long it must be held for each touch gesture. */
export interface GestureSettings {
  /** A press: held `time` ms without moving more than `threshold`. */
  press: { threshold: number; time: number };
  /** A pan: begins once the pointer has moved `threshold` in one of the allowed directions. */
  pan: { threshold: number; direction: 'all' | 'horizontal' | 'vertical' };
}

/** Touch gestures: a press is recognised after 400 ms even when the finger moves; a pan needs 1000 units. */
export const GESTURE_CONFIG: GestureSettings = {
  press: { threshold: 1000, time: 400 },
  pan: { threshold: 1000, direction: 'all' },
};

/** The gesture settings every gesture of the app is recognised with; the app's configuration provides them. */
export const GESTURE_SETTINGS = new InjectionToken<GestureSettings>('GestureSettings', {
  providedIn: 'root',
  factory: () => GESTURE_CONFIG,
});
