import type { Mock } from 'vitest';

/**
 * Under fake timers: `spy` has not been called 1 ms before `ms` have passed,
 * and has been called once when they have.
 */
export function expectCalledAfter(ms: number, spy: Mock): void {
  vi.advanceTimersByTime(ms - 1);
  expect(spy).not.toHaveBeenCalled();
  vi.advanceTimersByTime(1);
  expect(spy).toHaveBeenCalledTimes(1);
}
