/*
 * Drives one `loadOnce` wrapper through a failed use and two good ones, to pin which outcome it
 * keeps.
 */
import { LoadFailed, loadOnce } from './plugin-loader';

describe('code loaded on first use', () => {
  it('keeps a load that worked, and not one that failed: the next use loads again', async () => {
    const fetchError = new TypeError('Failed to fetch dynamically imported module');
    const load = vi.fn<() => Promise<string>>().mockRejectedValueOnce(fetchError).mockResolvedValue('library');
    const library = loadOnce(load);

    // Turns the expected rejection into a value, so both its type and its cause can be checked.
    const failed = await library().catch((err: unknown) => err);
    expect(failed).toBeInstanceOf(LoadFailed);
    expect((failed as LoadFailed).cause).toBe(fetchError);
    await expect(library()).resolves.toBe('library');
    await expect(library()).resolves.toBe('library');
    // Three uses, two loads: the rejected one and its retry; the third use shares the retry's
    // promise.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
