/*
 * Exercises both image savers and their two helpers without a real page or phone. The browser
 * saver gets a fake download host, while the share-sheet saver runs against mocked Capacitor
 * plugins whose calls show what was written and shared. In both, a failure is expected as a result
 * with isSuccess false, not as a rejected promise.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock calls are moved above the imports, so the mocks their factories use must be hoisted too;
 * a plain const would not be initialised yet.
 */
const native = vi.hoisted(() => ({
  writeFile: vi.fn(async (_options: unknown) => ({ uri: 'file:///cache/shared_images/1750000000000.png' })),
  canShare: vi.fn(async () => ({ value: true })),
  share: vi.fn(async (_options: unknown) => ({ activityType: 'gallery' })),
}));

vi.mock('@capacitor/filesystem', () => ({
  Directory: { Cache: 'CACHE' },
  Filesystem: { writeFile: native.writeFile },
}));
vi.mock('@capacitor/share', () => ({ Share: { canShare: native.canShare, share: native.share } }));

import {
  browserImageSaver,
  galleryPermissionFor,
  imageSaver,
  safeImageName,
  setImageSaver,
  shareSheetImageSaver,
  type DownloadHost,
} from './image_saver';

const PNG = new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10]);

afterEach(() => {
  vi.restoreAllMocks();
  // The hoisted plugin mocks are shared by all tests here, so their recorded calls are emptied
  // between them.
  vi.clearAllMocks();
  setImageSaver();
});

describe('galleryPermissionFor', () => {
  it('asks for storage below SDK 33 and for photos from then on', () => {
    // 0 is also the SDK level that the browser's device info reports, so it falls on the storage
    // side.
    expect(galleryPermissionFor(0)).toBe('storage');
    expect(galleryPermissionFor(32)).toBe('storage');
    expect(galleryPermissionFor(33)).toBe('photos');
    expect(galleryPermissionFor(35)).toBe('photos');
  });
});

describe('safeImageName', () => {
  it('keeps digits and letters and replaces anything that could leave the folder', () => {
    expect(safeImageName('1750000000000')).toBe('1750000000000');
    // Replacement is one for one: both dots and each slash become an underscore, so the six
    // characters stay six and no path separator is left.
    expect(safeImageName('../x/y')).toBe('___x_y');
    expect(safeImageName('')).toBe('image');
  });
});

describe('the browser saver', () => {
  function host(download: DownloadHost['download'] = vi.fn()) {
    return { createObjectURL: vi.fn(() => 'blob:png'), revokeObjectURL: vi.fn(), download: vi.fn(download) };
  }

  it('downloads the PNG under its name and reports success', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const page = host();
    const saver = browserImageSaver(page);
    expect(await saver.requestPermission('photos')).toBe(true);
    expect(await saver.saveImage(PNG, '1750000000000', 100)).toEqual({ isSuccess: true });
    expect(page.download).toHaveBeenCalledWith('blob:png', '1750000000000.png');
    // The fake createObjectURL declares no parameters, so its recorded calls are typed as empty
    // tuples; the cast makes the Blob argument reachable.
    const blob = page.createObjectURL.mock.calls[0] as unknown as [Blob];
    expect(blob[0].type).toBe('image/png');
  });

  it('reports a failed hand-over and an empty picture as failures', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const saver = browserImageSaver(
      host(() => {
        throw new Error('blocked');
      }),
    );
    expect(await saver.saveImage(PNG, 'x')).toEqual({ isSuccess: false, errorMessage: 'blocked' });
    // Empty bytes must fail even though this host's download would succeed.
    expect((await browserImageSaver(host()).saveImage(new Uint8Array(), 'x')).isSuccess).toBe(false);
  });

  it('is the saver of the browser build', () => {
    expect(imageSaver()).not.toBe(shareSheetImageSaver);
  });
});

describe('the share-sheet saver (Android)', () => {
  it('writes the PNG into the cache and hands it to the share sheet; success once a target took it', async () => {
    expect(await shareSheetImageSaver.requestPermission('storage')).toBe(true);
    expect(await shareSheetImageSaver.saveImage(PNG, '1750000000000', 100)).toEqual({ isSuccess: true });
    expect(native.writeFile).toHaveBeenCalledWith({
      path: 'shared_images/1750000000000.png',
      data: btoa(String.fromCharCode(...PNG)),
      directory: 'CACHE',
      recursive: true,
    });
    // The shared address is the uri that writeFile returned, not the relative path it was given.
    expect(native.share).toHaveBeenCalledWith({ files: ['file:///cache/shared_images/1750000000000.png'], dialogTitle: '保存图片' });
  });

  // Each case arranges its fault with a Once mock, so the default answer returns for the next
  // case. A closed sheet counts as a failure here, whereas nativeFileSharer lets a cancellation
  // pass quietly.
  it.each([
    ['the sheet is closed without a choice', () => native.share.mockRejectedValueOnce(new Error('Share canceled')), 'Share canceled'],
    ['the file cannot be written', () => native.writeFile.mockRejectedValueOnce(new Error('no space')), 'no space'],
    ['there is no share sheet', () => native.canShare.mockResolvedValueOnce({ value: false }), 'share sheet not available'],
  ])('reports no success when %s', async (_case, arrange, message) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    arrange();
    expect(await shareSheetImageSaver.saveImage(PNG, 'x')).toEqual({ isSuccess: false, errorMessage: message });
  });
});
