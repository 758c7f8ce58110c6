import type { NgxImageCompressService } from 'ngx-image-compress';

/** Re-encodes a picture given as a data URL. */
export abstract class ImageCompressor {
  /**
   * `orientation` -1 keeps the picture as it stands; `ratio` and `quality`
   * are percentages. Fails when the picture cannot be drawn.
   */
  abstract compress(dataUrl: string, orientation: number, ratio: number, quality: number): Promise<string>;
}

/** The web view's canvas, through the image-compression library: the same on a phone and in a browser. */
export class LibraryImageCompressor extends ImageCompressor {
  constructor(private readonly library: NgxImageCompressService) {
    super();
  }

  compress(dataUrl: string, orientation: number, ratio: number, quality: number): Promise<string> {
    return this.library.compressFile(dataUrl, orientation, ratio, quality);
  }
}
