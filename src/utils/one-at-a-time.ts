/**
 * One request at a time from the buttons that send: a tap while the last
 * one is still out does nothing, so a double tap sends once. The loading
 * overlay that covers the page comes up a moment after the tap, too late to
 * catch the second one.
 */
export class OneAtATime {
  private out = false;

  /** True from a tap until its work has ended. */
  get busy(): boolean {
    return this.out;
  }

  /** Runs the work unless another is out; a tap that finds one out gets undefined at once. */
  async run<T>(work: () => Promise<T>): Promise<T | undefined> {
    if (this.out) return undefined;
    this.out = true;
    try {
      return await work();
    } finally {
      this.out = false;
    }
  }
}
