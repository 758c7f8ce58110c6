import { File as FilePlugin } from '@awesome-cordova-plugins/file';


/** Reads a file of the phone. */
export abstract class FileReading {
  /** The file `name` in `folder` as a data URL; fails with an error that says why. */
  abstract readAsDataURL(folder: string, name: string): Promise<string>;
}

export class CordovaFileReading extends FileReading {
  readAsDataURL(folder: string, name: string): Promise<string> {
    return FilePlugin.readAsDataURL(folder, name);
  }
}
