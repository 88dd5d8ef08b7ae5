import { Injectable } from '@angular/core';

/** The large background pictures, in the order they are wanted. */
export const PRELOADED_IMAGES = [
  'login-bg.jpg',
  'main-menu-bg.png',
  'animation-bg.jpg',
  'dark-bg.jpg',
  'dark-grey-bg.jpg',
  'field-bg.jpg',
  'concept-field-bg.jpg',
] as const;

const IMAGE_FOLDER = 'assets/images/';

/** Starts loading the large background pictures early, so screens don't show them piece by piece. */
@Injectable({ providedIn: 'root' })
export class ImagePreloader {
  preloadAssets(): void {
    for (const file of PRELOADED_IMAGES) {
      try {
        new Image().src = IMAGE_FOLDER + file;
      } catch {
        // One picture that can't start loading must not stop the others.
      }
    }
  }
}
