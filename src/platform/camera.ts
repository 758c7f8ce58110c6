import { loadOnce } from './plugin-loader';

const cameraPlugin = loadOnce(() => import('@awesome-cordova-plugins/camera').then((m) => m.Camera));

/** Where a picture comes from. */
export type PictureSource = 'camera' | 'library';

export interface PictureOptions {
  source: PictureSource;
  /** JPEG quality, 0 to 100. */
  quality: number;
  targetWidth: number;
  targetHeight: number;
  correctOrientation: boolean;
  /** Also keep the picture in the phone's photo album (camera only). */
  saveToPhotoAlbum: boolean;
}

/** The camera and the photo library; both answer with a file reference to a JPEG picture. */
export abstract class DeviceCamera {
  /** The picture's file reference; fails when the user cancels or the camera fails. */
  abstract getPicture(options: PictureOptions): Promise<string>;
  /** Removes the camera's intermediate picture files. */
  abstract cleanup(): Promise<void>;
}

export class CordovaDeviceCamera extends DeviceCamera {
  async getPicture(options: PictureOptions): Promise<string> {
    return (await cameraPlugin()).getPicture({
      sourceType: options.source === 'camera' ? 1 : 0, // CAMERA : PHOTOLIBRARY
      quality: options.quality,
      targetWidth: options.targetWidth,
      targetHeight: options.targetHeight,
      destinationType: 1, // FILE_URI
      encodingType: 0, // JPEG
      mediaType: 0, // PICTURE
      correctOrientation: options.correctOrientation,
      saveToPhotoAlbum: options.saveToPhotoAlbum,
    });
  }

  async cleanup(): Promise<void> {
    await (await cameraPlugin()).cleanup();
  }
}
