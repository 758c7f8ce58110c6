import { simPictureFiles } from './camera.sim';
import { FileReading } from './file-reader';
import { exposeStandIn } from './sim-control';

/** Device simulation: reads the simulated camera's pictures; a test can make the next reading fail. */
export class SimFileReading extends FileReading {
  /** When set, the next reading fails with this text (and the setting is cleared). */
  failNext?: string;
  readonly calls: Array<{ folder: string; name: string }> = [];

  constructor() {
    super();
    exposeStandIn('fileReading', this);
  }

  async readAsDataURL(folder: string, name: string): Promise<string> {
    this.calls.push({ folder, name });
    const failure = this.failNext;
    this.failNext = undefined;
    if (failure !== undefined) throw { code: 1, message: failure };
    const data = simPictureFiles.get(folder + name);
    if (data === undefined) throw { code: 1, message: 'NOT_FOUND_ERR' };
    return data;
  }
}
