/*
 * Checks how the recordings folder is created, emptied and kept when a deletion fails. Each test
 * gets a new MemoryTempDirectory, handed to the manager before its first use, and a console.log
 * replacement that collects the printed lines for exact comparison. Afterwards the instance is
 * dropped and the mocks are restored, so no state passes between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryTempDirectory } from '../../../platform/temp_directory';
import { AudioFileManager } from './audio_file_manager';

describe('AudioFileManager', () => {
  let temp: MemoryTempDirectory;
  let lines: string[];
  beforeEach(() => {
    temp = new MemoryTempDirectory();
    // Must come before instance is read, or the getter would build a manager on the platform's
    // directory.
    AudioFileManager.resetForTesting(temp);
    lines = [];
    vi.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
  });
  afterEach(() => {
    AudioFileManager.resetForTesting();
    vi.restoreAllMocks();
  });

  it('getAudioDirectory creates the folder once and leaves what it holds', async () => {
    expect(await AudioFileManager.instance.getAudioDirectory()).toBe('recordings');
    await temp.writeFile('recordings/a.m4a', 'x');
    expect(await AudioFileManager.instance.getAudioDirectory()).toBe('recordings');
    expect(await temp.exists('recordings/a.m4a')).toBe(true);
    // Two calls but one line: the second call found the folder.
    expect(lines).toEqual(['创建音频文件夹: recordings']);
  });

  it('clearAllAudioFiles creates a missing folder, then empties it', async () => {
    await AudioFileManager.instance.clearAllAudioFiles();
    expect(await temp.list('recordings')).toEqual([]);
    // Emptying deletes and recreates the folder directly, so the creation line appears only once.
    expect(lines).toEqual(['创建音频文件夹: recordings', '清空音频文件夹']);
  });

  it('clearAllAudioFiles empties the folder of files and sub-folders, keeps the folder and what lies beside it', async () => {
    await temp.createDirectory('recordings/day1');
    await temp.writeFile('recordings/a.m4a', 'x');
    await temp.writeFile('recordings/day1/b.m4a', 'x');
    await temp.writeFile('keep.png', 'x');
    await AudioFileManager.instance.clearAllAudioFiles();
    expect(await temp.list('recordings')).toEqual([]);
    expect(await temp.exists('keep.png')).toBe(true);
  });

  it('clearAllAudioFiles never fails: a failure is logged', async () => {
    vi.spyOn(temp, 'delete').mockRejectedValueOnce(new Error('busy'));
    await expect(AudioFileManager.instance.clearAllAudioFiles()).resolves.toBeUndefined();
    // The folder's creation was logged first, hence the look at the last line.
    expect(lines.at(-1)).toBe('清空音频文件夹失败: Error: busy');
  });
});
