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

/** Touch gestures: a press is recognised after 400 ms even when the finger moves; a pan needs 1000 units. */
export const GESTURE_CONFIG = {
  press: { threshold: 1000, time: 400 },
  pan: { threshold: 1000, direction: 'all' },
} as const;

/** The app's one key-value store. */
export const STORAGE_NAME = '__torvik22';
