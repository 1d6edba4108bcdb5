import { isNativeShell } from './system_chrome';
import {
  blobOf,
  documentDownloadHost,
  downloadFile,
  failureText,
  shareFileNatively,
  type DownloadHost,
  type ShareOptions,
  type SharedFile,
} from './file_handover';

/**
 * Sharing a file with other apps: the Web Share sheet with the file where the
 * browser can share files, the system share sheet in the Android build, else
 * a download. Generic: any file the app made (bytes, name, MIME type).
 */

export type { ShareOptions, ShareOrigin, SharedFile } from './file_handover';

/** Whether the failure is the learner closing a sheet or dialog without a choice. */
export function isCancellation(error: unknown): boolean {
  const name = typeof error === 'object' && error !== null ? (error as { name?: unknown }).name : undefined;
  return name === 'AbortError' || /cancel/i.test(failureText(error));
}

export interface FileSharer {
  /** Offers the file to other apps; a sheet closed without a choice resolves quietly. */
  share(file: SharedFile, options?: ShareOptions): Promise<void>;
}

/** What the Web Share road needs of the browser (tests give a fake). */
export interface WebShareHost {
  canShare?(data: ShareData): boolean;
  share?(data: ShareData): Promise<void>;
}

/**
 * The browser: the Web Share sheet with the file where the browser can share
 * files, else a download.
 */
export function browserFileSharer(
  web: WebShareHost = typeof navigator !== 'undefined' ? navigator : {},
  host: DownloadHost = documentDownloadHost,
): FileSharer {
  return {
    async share(file, options = {}) {
      const data: ShareData = { files: [new File([blobOf(file)], file.name, { type: file.mimeType })], title: options.subject };
      if (web.share && web.canShare?.(data)) {
        try {
          await web.share(data);
        } catch (error) {
          if (!isCancellation(error)) throw error;
        }
        return;
      }
      downloadFile(file, host);
    },
  };
}

/** The Android build: the system share sheet. */
export const nativeFileSharer: FileSharer = {
  async share(file, options) {
    try {
      await shareFileNatively(file, options);
    } catch (error) {
      if (!isCancellation(error)) throw error;
    }
  },
};

let currentSharer: FileSharer | undefined;

/** The sharer of this build. */
export function fileSharer(): FileSharer {
  currentSharer ??= isNativeShell() ? nativeFileSharer : browserFileSharer();
  return currentSharer;
}

/** Replaces the sharer (tests, other shells); without an argument the build's own comes back. */
export function setFileSharer(sharer?: FileSharer): void {
  currentSharer = sharer;
}
