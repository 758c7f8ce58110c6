/*
 * Follows a photo from the camera or library through file reading, compression, the list and the
 * stored copy, using simulated devices and a Map in place of the second store. `setUp` returns the
 * fakes beside the service, so a test scripts the next answer or failure first and then looks at
 * what was shown, stored and logged. The later tests cover selecting, deleting, clearing and
 * restoring, and two pure helpers.
 */
import { TestBed } from '@angular/core/testing';
import { SecondStore } from '../../platform/second-store';

import { DeviceCamera } from '../../platform/camera';
import { SimDeviceCamera } from '../../platform/camera.sim';
import { SIM_CAMERA_JPEG, SIM_LIBRARY_JPEG } from '../../platform/camera.fixtures.sim';
import { FileReading } from '../../platform/file-reader';
import { SimFileReading } from '../../platform/file-reader.sim';
import { ImageCompressor } from '../../platform/image-compressor';
import { ApiTransport } from '../../providers/api-transport';
import { RecordingActivityLog } from '../../testing/recording-activity-log';
import { Dialogs } from '../../utils/dialogs';
import { calculateImageSize, fileOf, NrrPhotos } from './nrr-photos';

function setUp(stored: Record<string, unknown> = {}) {
  // The entries of `stored` are there before the service is created, as photos left from an
  // earlier run would be.
  const store = new Map<string, unknown>(Object.entries(stored));
  const camera = new SimDeviceCamera();
  const files = new SimFileReading();
  // Marks each photo so a test sees it went through the compressor.
  const compressor = { failNext: false, compress: async (d: string) => { if (compressor.failNext) throw new Error('no'); return d + '#c'; } };
  const alerts: string[] = [];
  const log = new RecordingActivityLog();
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      NrrPhotos,
      { provide: DeviceCamera, useValue: camera },
      { provide: FileReading, useValue: files },
      { provide: ImageCompressor, useValue: compressor },
      { provide: SecondStore, useValue: { get: async (k: string) => store.get(k), set: async (k: string, v: unknown) => store.set(k, v) } },
      { provide: ApiTransport, useValue: { photoStoreOpened: Promise.resolve() } },
      { provide: Dialogs, useValue: { presentAlert: (m: string) => alerts.push(m) } },
      log.provider,
    ],
  });
  // NrrPhotos speaks through two channels: the limit met before the camera opens goes to Dialogs,
  // a failed file reading to `window.alert`. They are collected apart so a test can tell which one
  // was used.
  const plainAlerts: string[] = [];
  vi.spyOn(window, 'alert').mockImplementation((m) => void plainAlerts.push(String(m)));
  return { photos: TestBed.inject(NrrPhotos), camera, files, compressor, store, alerts, plainAlerts, rows: log.rows };
}

/**
 * The store holds the list as JSON text, not as an array.
 */
const saved = (store: Map<string, unknown>) => JSON.parse(store.get('SelectedImages') as string);

describe('taking and picking photos', () => {
  it('asks each source with its options, reads the file without its "?" part, compresses, shows and stores it', async () => {
    const { photos, camera, files, store, rows } = setUp();
    await photos.clickPicture();
    await photos.getPicturefromGallery();
    // Apart from the source, the requests differ only in the last value: just a camera picture is
    // also saved to the album.
    expect(camera.calls.map((c) => [c.source, c.quality, c.targetWidth, c.targetHeight, c.correctOrientation, c.saveToPhotoAlbum])).toEqual([
      ['camera', 50, 480, 640, true, true],
      ['library', 50, 480, 640, true, false],
    ]);
    // The folder keeps its closing "/", and the name no longer has its "?" part.
    expect(files.calls).toEqual([
      { folder: 'file:///sim/cache/', name: 'picture-1.jpg' },
      { folder: 'file:///sim/Pictures/library/', name: 'picture-2.jpg' },
    ]);
    // Two pictures but one clean-up, since `takeFrom` cleans up only after the camera.
    expect(camera.cleanups).toBe(1);
    expect(photos.imageLists).toEqual([SIM_CAMERA_JPEG + '#c', SIM_LIBRARY_JPEG + '#c']);
    expect(photos.imageSelected).toBe(SIM_LIBRARY_JPEG + '#c');
    expect(photos.showTextMessage).toBe(false);
    expect(saved(store)).toEqual(photos.imageLists);
    expect(rows).toEqual([
      ['New Return Request', 'New Return Request', 'Originator', 'Tap on Camera'],
      ['New Return Request', 'New Return Request', 'Originator', 'Tap on Gallery'],
    ]);
  });

  it('refuses a fifth photo before opening anything, and still writes the row', async () => {
    const { photos, camera, alerts, rows } = setUp();
    // Each picture is awaited, so the list has really reached four when the gallery is tried.
    for (let i = 0; i < 4; i++) await photos.clickPicture();
    await photos.getPicturefromGallery();
    expect(camera.calls).toHaveLength(4);
    expect(alerts).toEqual(['Maximum 4 photos can be attached.']);
    // The fifth row exists because the tap is logged before the limit is checked.
    expect(rows).toHaveLength(5);
  });

  it('a cancel, a failed reading or a failed compression adds nothing', async () => {
    const { photos, camera, files, compressor, store, plainAlerts } = setUp();
    camera.next.push('cancel');
    await photos.clickPicture();
    files.failNext = 'NOT_READABLE_ERR';
    await photos.getPicturefromGallery();
    // This is a plain Error, not a LoadFailed, so the service only logs it.
    compressor.failNext = true;
    await photos.getPicturefromGallery();
    // One alert for three failures: a cancel and a failed compression are not told through
    // `window.alert`. The error is a string and is appended unchanged.
    expect(plainAlerts).toEqual(['Error in showing imageNOT_READABLE_ERR']);
    expect(photos.imageLists).toEqual([]);
    expect(photos.showTextMessage).toBe(true);
    expect(store.has('SelectedImages')).toBe(false);
    // The cancel returns before the block that cleans up, and the other two attempts used the
    // library.
    expect(camera.cleanups).toBe(0);
  });
});

describe('the photo list', () => {
  // Leaves "data:a#c", "data:b#c" and "data:c#c" in the list, with the last one shown large.
  async function three() {
    const t = setUp();
    for (const d of ['data:a', 'data:b', 'data:c']) t.camera.next.push(d);
    for (let i = 0; i < 3; i++) await t.photos.clickPicture();
    return t;
  }

  it('deleting the photo shown large shows the first one left; the last one brings the text back', async () => {
    const { photos, store } = await three();
    // Index 1 is "data:b#c". After its removal the photo at index 0 is shown, not the neighbour
    // that moved up.
    photos.selectedImage(1);
    await photos.deletePhoto();
    expect(photos.imageLists).toEqual(['data:a#c', 'data:c#c']);
    expect(photos.imageSelected).toBe('data:a#c');
    await photos.deletePhoto();
    await photos.deletePhoto();
    expect(photos.showTextMessage).toBe(true);
    expect(photos.imageSelected).toBeUndefined();
    // The emptied list is saved as well; otherwise a restart would bring deleted photos back.
    expect(store.get('SelectedImages')).toBe('[]');
  });

  it('a tap on an empty thumbnail changes nothing', async () => {
    const { photos } = await three();
    // Three photos fill indexes 0 to 2, so index 3 finds nothing and the large photo stays.
    photos.selectedImage(3);
    expect(photos.imageSelected).toBe('data:c#c');
  });

  it('clears the list and its stored copy, and with no photos writes nothing', async () => {
    const { photos, store } = await three();
    await photos.resetImagesAfterSubmitSuccess();
    expect([photos.imageLists, photos.imageSelected, photos.showTextMessage, store.get('SelectedImages')]).toEqual([[], undefined, true, '[]']);
    // With the key removed, any further write would make it reappear, which proves that clearing
    // an empty list returns before saving.
    store.delete('SelectedImages');
    await photos.resetImagesAfterSubmitSuccess();
    expect(store.has('SelectedImages')).toBe(false);
  });

  // A missing answer counts like "No": the stored photos are not read and the list stays empty.
  it.each([
    ['Yes', ['data:x', 'data:y'], 'data:x', false],
    ['No', [], undefined, true],
    [null, [], undefined, true],
  ])('restores with "restoreAppData" %s', async (restore, list, selected, text) => {
    const { photos } = setUp({ SelectedImages: '["data:x","data:y"]' });
    await photos.restore(restore);
    expect([photos.imageLists, photos.imageSelected, photos.showTextMessage]).toEqual([list, selected, text]);
  });
});

describe('photo helpers', () => {
  it('splits a reference at its last "/", after dropping its "?" part', () => {
    // The "?" part must go first, because its own "/" would otherwise be the last one and the name
    // would become "x".
    expect(fileOf('file:///a/b/c.jpg?123/x')).toEqual({ folder: 'file:///a/b/', name: 'c.jpg' });
    expect(fileOf('content://media/external/images/42')).toEqual({ folder: 'content://media/external/images/', name: '42' });
  });

  // Four Base64 characters carry three bytes and each "=" takes one away: "QUI=" gives 4 / 4 * 3 -
  // 1 = 2.
  it.each([
    ['QUJD', 3],
    ['QUI=', 2],
    ['QQ==', 1],
  ])('sizes %s as %d bytes', (text, bytes) => {
    expect(calculateImageSize(text) * 1024 * 1024).toBeCloseTo(bytes);
  });
});
