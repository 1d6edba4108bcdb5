/*
 * Runs the clean-up against an in-memory directory with a fixed clock, so file ages are exact.
 * Each test writes files with chosen ages, runs one clean-up and then looks at what is left.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryTempDirectory } from '../platform/temp_directory';
import { ImageCacheManager } from './image_cache_manager';

const NOW = Date.parse('2024-05-20T12:00:00Z');
const HOUR = 60 * 60 * 1000;
const DAY = 24 * HOUR;

/**
 * The ages are turned into modification times before `NOW`; a negative age puts a file in the
 * future. Creating the nested folder first also creates the cache folder above it.
 */
async function cacheWith(files: Record<string, number>): Promise<{ temp: MemoryTempDirectory; manager: ImageCacheManager }> {
  const temp = new MemoryTempDirectory();
  await temp.createDirectory('image_cache/nested');
  for (const [path, ageMs] of Object.entries(files)) await temp.writeFile(path, 'x', NOW - ageMs);
  return { temp, manager: new ImageCacheManager(temp, () => NOW) };
}

describe('ImageCacheManager.cleanupOldTempFiles', () => {
  it('deletes the cache files at least 7 whole days old and nothing else', async () => {
    // Ages are rounded down to whole days: 6 days 23 hours gives 6, which is not above 6, so the
    // file stays, while exactly 7 days goes. The future file gets -2 and stays.
    const { temp, manager } = await cacheWith({
      'image_cache/fresh.png': 1 * HOUR,
      'image_cache/six_days.png': 6 * DAY + 23 * HOUR,
      'image_cache/seven_days.png': 7 * DAY,
      'image_cache/a_month.png': 30 * DAY,
      'image_cache/from_the_future.png': -2 * DAY,
      'image_cache/nested/old.png': 30 * DAY,
      'old_outside_the_cache.png': 30 * DAY,
    });
    await manager.cleanupOldTempFiles();
    const left = (await temp.list('image_cache')).map((entry) => entry.name).sort();
    expect(left).toEqual(['fresh.png', 'from_the_future.png', 'nested', 'six_days.png']);
    // The walk skips entries that are not files, so even a month-old file in a sub-folder
    // survives.
    expect(await temp.exists('image_cache/nested/old.png')).toBe(true);
    expect(await temp.exists('old_outside_the_cache.png')).toBe(true);
  });

  it('creates a missing cache folder and deletes nothing', async () => {
    const temp = new MemoryTempDirectory();
    await temp.writeFile('old.png', 'x', NOW - 30 * DAY);
    await new ImageCacheManager(temp, () => NOW).cleanupOldTempFiles();
    expect(await temp.list('image_cache')).toEqual([]);
    expect(await temp.exists('old.png')).toBe(true);
  });

  it('stops at the first failure and passes it on', async () => {
    const { temp, manager } = await cacheWith({ 'image_cache/a.png': 30 * DAY, 'image_cache/b.png': 30 * DAY });
    // Only the first age lookup fails, and it comes before any delete, so both old files must
    // still be there.
    vi.spyOn(temp, 'lastModified').mockRejectedValueOnce(new Error('disk gone'));
    await expect(manager.cleanupOldTempFiles()).rejects.toThrow('disk gone');
    expect((await temp.list('image_cache')).filter((entry) => entry.kind === 'file')).toHaveLength(2);
  });
});
