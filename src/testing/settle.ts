/**
 * Lets the work the code under test has queued run: promise callbacks and
 * zero-delay timers. Under fake timers it advances them by 0 ms, so no
 * later timer fires.
 */
export async function settle(): Promise<void> {
  if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0);
  else await new Promise((r) => setTimeout(r, 0));
}
