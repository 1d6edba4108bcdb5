import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import { debugPrint } from '../utils/log';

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

function base64Of(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  return btoa(binary);
}

function failureText(error: unknown): string {
  return error instanceof Error ? error.message || error.name : String(error);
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
      const written = await Filesystem.writeFile({
        path: `shared_images/${safeImageName(name)}.png`,
        data: base64Of(png),
        directory: Directory.Cache,
        recursive: true,
      });
      const { value: canShare } = await Share.canShare();
      if (!canShare) return { isSuccess: false, errorMessage: 'share sheet not available' };
      // Resolves once a target has taken the file; closing the sheet rejects.
      await Share.share({ files: [written.uri], dialogTitle: '保存图片' });
      return { isSuccess: true };
    } catch (error) {
      debugPrint('保存图片失败: ', failureText(error));
      return { isSuccess: false, errorMessage: failureText(error) };
    }
  },
};

/** What the browser saver needs of the page (tests give a fake). */
export interface DownloadHost {
  createObjectURL(blob: Blob): string;
  revokeObjectURL(url: string): void;
  /** Starts the download of `url` as `fileName`; throws when the page cannot. */
  download(url: string, fileName: string): void;
}

const documentDownloadHost: DownloadHost = {
  createObjectURL: (blob) => URL.createObjectURL(blob),
  revokeObjectURL: (url) => URL.revokeObjectURL(url),
  download(url, fileName) {
    const link = document.createElement('a');
    link.href = url;
    link.download = fileName;
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.appendChild(link);
    try {
      link.click();
    } finally {
      link.remove();
    }
  },
};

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
      let url: string | undefined;
      try {
        url = host.createObjectURL(new Blob([png as Uint8Array<ArrayBuffer>], { type: 'image/png' }));
        host.download(url, `${safeImageName(name)}.png`);
        return { isSuccess: true };
      } catch (error) {
        debugPrint('保存图片失败: ', failureText(error));
        return { isSuccess: false, errorMessage: failureText(error) };
      } finally {
        const made = url;
        // Revoked after the browser has started reading it.
        if (made !== undefined) setTimeout(() => host.revokeObjectURL(made), 60_000);
      }
    },
  };
}

let current: ImageSaver | undefined;

/** The saver of this build: the share sheet in the native shell, the download in the browser. */
export function imageSaver(): ImageSaver {
  current ??= Capacitor.isNativePlatform() ? shareSheetImageSaver : browserImageSaver();
  return current;
}

/** Replaces the saver (tests, other shells); without an argument the build's own comes back. */
export function setImageSaver(saver?: ImageSaver): void {
  current = saver;
}
