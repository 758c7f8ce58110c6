import { Injectable, NgZone, inject } from '@angular/core';

import { DeviceCamera, PictureOptions, PictureSource } from '../../platform/camera';
import { FileReading } from '../../platform/file-reader';
import { ImageCompressor } from '../../platform/image-compressor';
import { LoadFailed } from '../../platform/plugin-loader';
import { COMMON_APP_MESSAGE, NRR_VALIDATION_MESSAGE, STR_ACTIVITY_LOGS } from '../../providers/page-texts';
import { SavedPhotos } from '../../providers/saved-photos';
import { Dialogs } from '../../utils/dialogs';
import { ActivityInfoDBService } from '../activitylogs/activity-info-db.service';

export const MAX_PHOTOS = 4;

/** What the camera and the library are asked for. */
export function pictureOptions(source: PictureSource): PictureOptions {
  return { source, quality: 50, targetWidth: 480, targetHeight: 640, correctOrientation: true, saveToPhotoAlbum: source === 'camera' };
}

/** A file reference as folder and file name: the reference up to its first "?", split at its last "/". */
export function fileOf(reference: string): { folder: string; name: string } {
  // Without any "/" the search gives -1, so the name starts at 0: "a.jpg" becomes folder "" and
  // name "a.jpg".
  const path = reference.split('?')[0];
  const name = path.substring(path.lastIndexOf('/') + 1);
  return { folder: path.substring(0, path.length - name.length), name };
}

/** Size in MiB of Base64 text, for the diagnostic log. */
export function calculateImageSize(text: string): number {
  // Four Base64 characters carry three bytes, and each "=" at the end stands for one byte less:
  // "QUI=" gives 4 / 4 * 3 - 1 = 2 bytes.
  const fill = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  return ((text.length / 4) * 3 - fill) / 1024 / 1024;
}

const errorText = (err: unknown) =>
  typeof err === 'string' ? err : ((err as { message?: string } | undefined)?.message ?? JSON.stringify(err));

/**
 * The equipment photos of the request being prepared: up to four data
 * URLs, one shown large, kept in the second store ("SelectedImages") so
 * that unsent photos survive a restart. One per page instance.
 */
@Injectable()
export class NrrPhotos {
  private readonly camera = inject(DeviceCamera);
  private readonly files = inject(FileReading);
  private readonly compressor = inject(ImageCompressor);
  private readonly savedPhotos = inject(SavedPhotos);
  private readonly dialogs = inject(Dialogs);
  private readonly activityLog = inject(ActivityInfoDBService);
  private readonly zone = inject(NgZone);

  /**
   * The three fields move together: showTextMessage is true exactly while the list is empty, and
   * imageSelected is then undefined, otherwise one of the listed photos.
   */
  imageLists: string[] = [];
  imageSelected?: string;
  showTextMessage = true;

  clickPicture(): Promise<void> {
    return this.takeFrom('camera', STR_ACTIVITY_LOGS.Str_tap_on_camera);
  }

  getPicturefromGallery(): Promise<void> {
    return this.takeFrom('library', STR_ACTIVITY_LOGS.Str_tap_on_gellary);
  }

  private async takeFrom(source: PictureSource, action: string): Promise<void> {
    const screen = STR_ACTIVITY_LOGS.Str_NewRequest_Screen_Title;
    this.activityLog.storeActivityLogsInLocalDB(screen, screen, STR_ACTIVITY_LOGS.Str_EventByOriginator, action);
    if (this.imageLists.length >= MAX_PHOTOS) {
      this.dialogs.presentAlert(NRR_VALIDATION_MESSAGE.MAX_PHOTO_ATTACHMENT_MESSAGE);
      return;
    }
    let reference: string;
    try {
      reference = await this.camera.getPicture(pictureOptions(source));
    } catch (err) {
      console.log('No picture taken: ' + errorText(err));
      return;
    }
    try {
      await this.showResizedImage(reference.split('?')[0]);
    } finally {
      if (source === 'camera') await this.cleanup();
    }
  }

  async showResizedImage(path: string): Promise<void> {
    const { folder, name } = fileOf(path);
    let dataUrl: string;
    try {
      dataUrl = await this.files.readAsDataURL(folder, name);
    } catch (err) {
      window.alert('Error in showing image' + errorText(err));
      return;
    }
    // Another picture may have been added while this file was being read, so the check made in
    // takeFrom no longer proves that there is room.
    if (this.imageLists.length >= MAX_PHOTOS) {
      window.alert('Only 4 photos can be attached');
      return;
    }
    console.log('Picture read: ' + calculateImageSize(dataUrl.split(',')[1] ?? '').toFixed(3) + ' MiB');
    await this.compressImage(dataUrl);
  }

  async compressImage(dataUrl: string): Promise<void> {
    let compressed: string;
    try {
      compressed = await this.compressor.compress(dataUrl, -1, 100, 100);
    } catch (err) {
      console.log('Picture could not be compressed: ' + errorText(err));
      // The compressor's code could not be fetched: the tap says so, and the next one loads it again.
      if (err instanceof LoadFailed) this.dialogs.presentAlert(COMMON_APP_MESSAGE.UNKNOWN_ERROR_MESSAGE);
      return;
    }
    // Two pictures read together must not make a fifth.
    if (this.imageLists.length >= MAX_PHOTOS) return;
    this.zone.run(() => {
      this.imageLists.push(compressed);
      this.imageSelected = compressed;
      this.showTextMessage = false;
    });
    console.log('Picture compressed: ' + (compressed.length / (1024 * 1024)).toFixed(3) + ' MiB');
    await this.save();
  }

  selectedImage(index: number): void {
    const photo = this.imageLists[index];
    // Thumbnails may outnumber the photos; an index past the end leaves the selection alone.
    if (photo === undefined) return;
    this.imageSelected = photo;
    this.showTextMessage = false;
  }

  async deletePhoto(): Promise<void> {
    // The photo is found by its text, so of two identical ones the earlier is removed. The -1 must
    // be kept away from splice, which would otherwise drop the last photo.
    const i = this.imageSelected === undefined ? -1 : this.imageLists.indexOf(this.imageSelected);
    if (i >= 0) this.imageLists.splice(i, 1);
    // On an empty list this is undefined, which is what the fields need when no photo is left.
    this.imageSelected = this.imageLists[0];
    this.showTextMessage = this.imageLists.length === 0;
    await this.save();
  }

  /** Empties the list and its stored copy; an empty list leaves everything untouched. */
  async resetImagesAfterSubmitSuccess(): Promise<void> {
    if (this.imageLists.length === 0) return;
    this.imageLists = [];
    this.imageSelected = undefined;
    this.showTextMessage = true;
    await this.save();
  }

  /** At page creation: the photos of the unsent request, unless "restoreAppData" forbids it. */
  async restore(restoreAppData: string | null): Promise<void> {
    if (restoreAppData === null || restoreAppData === 'No') return;
    let stored: unknown;
    try {
      stored = await this.savedPhotos.read();
    } catch {
      console.log('Saved photos could not be read');
      return;
    }
    const photos = Array.isArray(stored) ? stored.filter((p): p is string => typeof p === 'string').slice(0, MAX_PHOTOS) : [];
    this.zone.run(() => {
      this.imageLists = photos;
      this.imageSelected = photos[0];
      this.showTextMessage = photos.length === 0;
    });
  }

  async cleanup(): Promise<void> {
    try {
      // A failure is swallowed because takeFrom calls this from its finally block, where a throw
      // would replace the outcome of the picture itself.
      await this.camera.cleanup();
    } catch {
      console.log('Camera files could not be removed');
    }
  }

  private async save(): Promise<void> {
    try {
      await this.savedPhotos.keep(this.imageLists);
    } catch {
      console.log('Photos could not be saved');
    }
  }
}
