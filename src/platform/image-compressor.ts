import { RendererFactory2 } from '@angular/core';

import { loadOnce } from './plugin-loader';

/** Re-encodes a picture given as a data URL. */
export abstract class ImageCompressor {
  /**
   * `orientation` -1 keeps the picture as it stands; `ratio` and `quality`
   * are percentages. Fails when the picture cannot be drawn.
   */
  abstract compress(dataUrl: string, orientation: number, ratio: number, quality: number): Promise<string>;
}

/**
 * The web view's canvas, through the image-compression library: the same on
 * a phone and in a browser. The library is loaded with the first picture.
 */
export class LibraryImageCompressor extends ImageCompressor {
  private readonly library = loadOnce(() =>
    import('ngx-image-compress').then((m) => new m.NgxImageCompressService(this.rendererFactory)),
  );

  constructor(private readonly rendererFactory: RendererFactory2) {
    super();
  }

  async compress(dataUrl: string, orientation: number, ratio: number, quality: number): Promise<string> {
    return (await this.library()).compressFile(dataUrl, orientation, ratio, quality);
  }
}
