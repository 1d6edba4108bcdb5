import { Directory, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';

/**
 * Handing a file the app made (a PDF, a picture) to the learner: a download,
 * the cache file the Android share sheet reads, the share sheet itself. Every
 * way of giving a file away (saving a picture, sharing, saving and printing a
 * PDF) goes through here.
 */

/** A file made in memory. */
export interface SharedFile {
  bytes: Uint8Array;
  /** The file name, extension included. */
  name: string;
  mimeType: string;
}

/** Where the share sheet opens from (a button's rectangle, page coordinates). */
export interface ShareOrigin {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface ShareOptions {
  /** The subject or title the receiving app gets. */
  subject?: string;
  origin?: ShareOrigin;
  /** The Android build's cache folder for the file (default "shared"). */
  cacheFolder?: string;
}

export function failureText(error: unknown): string {
  return error instanceof Error ? error.message || error.name : String(error);
}

export function base64Of(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  return btoa(binary);
}

/** A Blob of the file's bytes. */
export function blobOf(file: SharedFile): Blob {
  return new Blob([file.bytes as Uint8Array<ArrayBuffer>], { type: file.mimeType });
}

// ---------------------------------------------------------------------------
// Download

/** What a download needs of the page (tests give a fake). */
export interface DownloadHost {
  createObjectURL(blob: Blob): string;
  revokeObjectURL(url: string): void;
  /** Starts the download of `url` as `fileName`; throws when the page cannot. */
  download(url: string, fileName: string): void;
}

export const documentDownloadHost: DownloadHost = {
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
 * Hands the file to the browser's download. The page cannot see the download
 * itself: it counts once handed over, and throws when the hand-over fails.
 */
export function downloadFile(file: SharedFile, host: DownloadHost = documentDownloadHost): void {
  const url = host.createObjectURL(blobOf(file));
  try {
    host.download(url, file.name);
  } finally {
    // Revoked after the browser has started reading it.
    setTimeout(() => host.revokeObjectURL(url), 60_000);
  }
}

// ---------------------------------------------------------------------------
// The Android build

/** Writes the file into a folder of the app's cache and gives its address for the share sheet. */
export async function writeCacheFile(file: SharedFile, folder = 'shared'): Promise<string> {
  const written = await Filesystem.writeFile({
    path: `${folder}/${file.name}`,
    data: base64Of(file.bytes),
    directory: Directory.Cache,
    recursive: true,
  });
  return written.uri;
}

/**
 * The system share sheet with one file. It needs no storage permission: the
 * app writes only into its own cache, and the sheet grants the receiving app
 * read access to that one file. Resolves once a target took the file; closing
 * the sheet rejects.
 */
export async function shareFileNatively(file: SharedFile, options: ShareOptions = {}): Promise<void> {
  const uri = await writeCacheFile(file, options.cacheFolder);
  const { value: canShare } = await Share.canShare();
  if (!canShare) throw new Error('share sheet not available');
  await Share.share({ files: [uri], ...(options.subject !== undefined ? { dialogTitle: options.subject } : {}) });
}
