import { isNativeShell } from './system_chrome';
import { blobOf, documentDownloadHost, downloadFile, shareFileNatively, type DownloadHost, type SharedFile } from './file_handover';
import { isCancellation } from './file_share';

/**
 * Saving a file where the learner chooses: the browser's save-file dialog
 * where it has one, else a download; in the Android build the share sheet,
 * from which the learner puts the file into a folder or an app.
 */
export interface FileSaver {
  /** The place the file went to (a name or path), or none when the learner cancelled. */
  save(file: SharedFile, options: { extension: string; description?: string }): Promise<string | undefined>;
}

/** The parts of the save-file dialog used here (not in every browser, nor in the DOM typings). */
export interface SaveDialogHost {
  showSaveFilePicker?(options: {
    suggestedName: string;
    types: { description?: string; accept: Record<string, string[]> }[];
  }): Promise<{ name: string; createWritable(): Promise<{ write(data: Blob): Promise<void>; close(): Promise<void> }> }>;
}

export function browserFileSaver(
  dialog: SaveDialogHost = typeof window !== 'undefined' ? (window as unknown as SaveDialogHost) : {},
  host: DownloadHost = documentDownloadHost,
): FileSaver {
  return {
    async save(file, { extension, description }) {
      if (typeof dialog.showSaveFilePicker !== 'function') {
        downloadFile(file, host);
        return file.name;
      }
      let handle;
      try {
        handle = await dialog.showSaveFilePicker({
          suggestedName: file.name,
          types: [{ description, accept: { [file.mimeType]: [`.${extension}`] } }],
        });
      } catch (error) {
        if (isCancellation(error)) return undefined;
        throw error;
      }
      const writable = await handle.createWritable();
      try {
        await writable.write(blobOf(file));
      } finally {
        await writable.close();
      }
      return handle.name;
    },
  };
}

export const nativeFileSaver: FileSaver = {
  async save(file) {
    try {
      await shareFileNatively(file, { subject: file.name });
      return file.name;
    } catch (error) {
      if (isCancellation(error)) return undefined;
      throw error;
    }
  },
};

let current: FileSaver | undefined;

/** The saver of this build. */
export function fileSaver(): FileSaver {
  current ??= isNativeShell() ? nativeFileSaver : browserFileSaver();
  return current;
}

/** Replaces the saver (tests, other shells); without an argument the build's own comes back. */
export function setFileSaver(saver?: FileSaver): void {
  current = saver;
}
