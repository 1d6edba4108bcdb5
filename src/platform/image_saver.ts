import { isNativeShell } from './system_chrome';
import { debugPrint } from '../utils/log';
import { documentDownloadHost, downloadFile, failureText, shareFileNatively, type DownloadHost, type SharedFile } from './file_handover';

/**
 * Saving a picture the app made (a PNG) where the learner can keep it.
 *
 * In the Android build the picture is written to the app's cache folder and
 * handed to the system share sheet, from which the learner puts it into the
 * gallery (or sends it on). That road needs no storage permission: the app
 * only writes into its own cache, and the share sheet grants the receiving app
 * read access to that one file. In the browser the picture is downloaded as a
 * file.
 *
 * A save reports success only when it really went through: a share sheet that
 * was closed without a choice, a failed write or a refused download all end
 * with `isSuccess` false.
 */

/** The permission a gallery save asks for: storage below Android 13 (SDK 33), photos from then on. */
export type GalleryPermission = 'storage' | 'photos';

/** The gallery permission for an Android SDK level. */
export function galleryPermissionFor(sdkInt: number): GalleryPermission {
  return sdkInt < 33 ? 'storage' : 'photos';
}

export interface ImageSaveResult {
  isSuccess: boolean;
  /** Why the save did not go through (for the log; never shown as a secret). */
  errorMessage?: string;
}

export interface ImageSaver {
  /** Asks for what saving needs; true when it may go ahead. */
  requestPermission(permission: GalleryPermission): Promise<boolean>;
  /**
   * Saves PNG bytes under a file name without extension. `quality` (0 to
   * 100) is kept for encoders that compress; a PNG is stored as it is.
   */
  saveImage(png: Uint8Array, name: string, quality?: number): Promise<ImageSaveResult>;
}

/** A file name of digits, letters, "_" and "-" only; anything else becomes "_". */
export function safeImageName(name: string): string {
  const cleaned = name.replace(/[^0-9A-Za-z_-]/g, '_').slice(0, 64);
  return cleaned === '' ? 'image' : cleaned;
}

function pngFile(png: Uint8Array, name: string): SharedFile {
  return { bytes: png, name: `${safeImageName(name)}.png`, mimeType: 'image/png' };
}

/** The Android build: cache file, then the system share sheet. */
export const shareSheetImageSaver: ImageSaver = {
  async requestPermission() {
    // Only the app's own cache is written; no storage or photo permission is involved.
    return true;
  },
  async saveImage(png, name) {
    if (png.length === 0) return { isSuccess: false, errorMessage: 'empty image' };
    try {
      await shareFileNatively(pngFile(png, name), { subject: '保存图片', cacheFolder: 'shared_images' });
      return { isSuccess: true };
    } catch (error) {
      debugPrint('保存图片失败: ', failureText(error));
      return { isSuccess: false, errorMessage: failureText(error) };
    }
  },
};

export type { DownloadHost };

/**
 * The browser: the PNG is downloaded as "<name>.png". The page cannot see the
 * download itself; the save counts once the file has been handed to the
 * browser's download, and fails when that hand-over fails.
 */
export function browserImageSaver(host: DownloadHost = documentDownloadHost): ImageSaver {
  return {
    async requestPermission() {
      return true;
    },
    async saveImage(png, name) {
      if (png.length === 0) return { isSuccess: false, errorMessage: 'empty image' };
      try {
        downloadFile(pngFile(png, name), host);
        return { isSuccess: true };
      } catch (error) {
        debugPrint('保存图片失败: ', failureText(error));
        return { isSuccess: false, errorMessage: failureText(error) };
      }
    },
  };
}

let current: ImageSaver | undefined;

/** The saver of this build: the share sheet in the native shell, the download in the browser. */
export function imageSaver(): ImageSaver {
  current ??= isNativeShell() ? shareSheetImageSaver : browserImageSaver();
  return current;
}

/** Replaces the saver (tests, other shells); without an argument the build's own comes back. */
export function setImageSaver(saver?: ImageSaver): void {
  current = saver;
}
