/*
 * Holds one piece of work open by hand to show that a second is dropped, not queued, until the
 * first ends.
 */
import { OneAtATime } from './one-at-a-time';

describe('OneAtATime', () => {
  it('runs nothing while one is out, and the next once it has ended, however it ended', async () => {
    const sends = new OneAtATime();
    let answer!: (value: string) => void;
    // Its resolver is kept outside, so the work stays out until `answer` is called.
    const first = sends.run(() => new Promise<string>((resolve) => (answer = resolve)));
    const work = vi.fn(async () => 'second');
    expect(sends.busy).toBe(true);
    await expect(sends.run(work)).resolves.toBeUndefined();
    expect(work).not.toHaveBeenCalled();
    answer('first');
    await expect(first).resolves.toBe('first');
    expect(sends.busy).toBe(false);

    // A rejection reaches the caller and still frees the way, as the next run shows.
    await expect(sends.run(async () => Promise.reject(new Error('refused')))).rejects.toThrow('refused');
    await expect(sends.run(work)).resolves.toBe('second');
  });
});
