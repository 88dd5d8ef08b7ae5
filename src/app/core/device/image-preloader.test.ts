/*
 * Replaces the global Image with a recorder to check that the pictures are requested in list order
 * and that one failure doesn't end the loop.
 */
import { TestBed } from '@angular/core/testing';

import { ImagePreloader } from './image-preloader';

describe('ImagePreloader', () => {
  it('starts loading the seven pictures in order, past one that fails to start', () => {
    const started: string[] = [];
    class RecordingImage {
      set src(value: string) {
        // The third picture of seven throws, so six are recorded, four of them after the failure.
        if (value.endsWith('animation-bg.jpg')) {
          throw new Error('refused');
        }
        started.push(value);
      }
    }
    vi.stubGlobal('Image', RecordingImage);
    try {
      TestBed.inject(ImagePreloader).preloadAssets();
    } finally {
      // In finally, so that a failing preload can't leave the fake Image in place for later tests.
      vi.unstubAllGlobals();
    }
    expect(started).toEqual([
      'assets/images/login-bg.jpg',
      'assets/images/main-menu-bg.png',
      'assets/images/dark-bg.jpg',
      'assets/images/dark-grey-bg.jpg',
      'assets/images/field-bg.jpg',
      'assets/images/concept-field-bg.jpg',
    ]);
  });
});
