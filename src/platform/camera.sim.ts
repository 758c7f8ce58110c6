import { DeviceCamera, PictureOptions } from './camera';
import { SIM_CAMERA_JPEG, SIM_LIBRARY_JPEG } from './camera.fixtures.sim';
import { exposeStandIn } from './sim-control';

/** The simulated phone's picture files, by full path: what the simulated file reader reads. */
export const simPictureFiles = new Map<string, string>();

/**
 * Device simulation: the camera answers with a red fixture picture, the
 * library with a blue one, or with what a test scripts next ('cancel',
 * 'fail', or a data URL of its own). The reference carries a "?" part, as
 * the camera's often does.
 */
export class SimDeviceCamera extends DeviceCamera {
  /** Answers of the next calls, taken in order; a fixture picture when empty. */
  readonly next: Array<'cancel' | 'fail' | string> = [];
  readonly calls: PictureOptions[] = [];
  cleanups = 0;
  private count = 0;

  constructor() {
    super();
    exposeStandIn('camera', this);
  }

  async getPicture(options: PictureOptions): Promise<string> {
    this.calls.push({ ...options });
    const answer = this.next.shift();
    if (answer === 'cancel') throw 'No Image Selected';
    if (answer === 'fail') throw new Error('camera failed');
    this.count += 1;
    const folder = options.source === 'camera' ? 'file:///sim/cache/' : 'file:///sim/Pictures/library/';
    const path = `${folder}picture-${this.count}.jpg`;
    simPictureFiles.set(path, answer ?? (options.source === 'camera' ? SIM_CAMERA_JPEG : SIM_LIBRARY_JPEG));
    return `${path}?${Date.now()}`;
  }

  async cleanup(): Promise<void> {
    this.cleanups += 1;
  }
}
