/*
 * Feeds the loader one rejected and one resolved promise, and counts how many it takes.
 */
import { describe, expect, it } from 'vitest';
import { loadOnce } from './load_once';

describe('loadOnce', () => {
  it('asks once for every caller, and again after a failure', async () => {
    let asked = 0;
    const answers = [Promise.reject(new Error('offline')), Promise.resolve('module')];
    answers[0].catch(() => undefined);
    const load = loadOnce(() => answers[asked++]);
    const [first, second] = [load(), load()];
    expect(first).toBe(second);
    await expect(first).rejects.toThrow('offline');
    // The rejection cleared the stored promise, so this call takes the second answer, which then
    // stays.
    expect(await load()).toBe('module');
    expect(await load()).toBe('module');
    expect(asked).toBe(2);
  });
});
