import { loadOnce } from './plugin-loader';

const filePlugin = loadOnce(() => import('@awesome-cordova-plugins/file').then((m) => m.File));

/** Reads a file of the phone. */
export abstract class FileReading {
  /** The file `name` in `folder` as a data URL; fails with an error that says why. */
  abstract readAsDataURL(folder: string, name: string): Promise<string>;
}

export class CordovaFileReading extends FileReading {
  async readAsDataURL(folder: string, name: string): Promise<string> {
    return (await filePlugin()).readAsDataURL(folder, name);
  }
}
