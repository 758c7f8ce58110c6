/*
 * Counts each call and then hands the picture to the parent's real compression, unless the
 * one-shot failure switch is set.
 */
import { RendererFactory2 } from '@angular/core';

import { LibraryImageCompressor } from './image-compressor';
import { exposeStandIn } from './sim-control';

/** Device simulation: the library itself, which a test can make fail once. */
export class SimImageCompressor extends LibraryImageCompressor {
  failNext = false;
  calls = 0;

  constructor(rendererFactory: RendererFactory2) {
    super(rendererFactory);
    exposeStandIn('imageCompressor', this);
  }

  override compress(dataUrl: string, orientation: number, ratio: number, quality: number): Promise<string> {
    this.calls += 1;
    if (this.failNext) {
      // Cleared before rejecting, so the following call compresses again; the failed call has
      // already been counted.
      this.failNext = false;
      return Promise.reject(new Error('picture could not be drawn'));
    }
    return super.compress(dataUrl, orientation, ratio, quality);
  }
}
