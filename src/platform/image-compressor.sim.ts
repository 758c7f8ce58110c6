import type { NgxImageCompressService } from 'ngx-image-compress';

import { LibraryImageCompressor } from './image-compressor';
import { exposeStandIn } from './sim-control';

/** Device simulation: the library itself, which a test can make fail once. */
export class SimImageCompressor extends LibraryImageCompressor {
  failNext = false;
  calls = 0;

  constructor(library: NgxImageCompressService) {
    super(library);
    exposeStandIn('imageCompressor', this);
  }

  override compress(dataUrl: string, orientation: number, ratio: number, quality: number): Promise<string> {
    this.calls += 1;
    if (this.failNext) {
      this.failNext = false;
      return Promise.reject(new Error('picture could not be drawn'));
    }
    return super.compress(dataUrl, orientation, ratio, quality);
  }
}
