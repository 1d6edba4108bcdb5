import { isNativeShell } from './system_chrome';
import { blobOf, type SharedFile } from './file_handover';
import { nativeFileSharer } from './file_share';

/**
 * Printing a PDF. In the browser the file is loaded into a hidden frame whose
 * print dialog opens (the browser's own, with its page formats; the document
 * is A4). The Android web view has no print dialog of its own: there the file
 * goes to the share sheet, from which the system's print service takes it.
 */
export interface FilePrinter {
  print(file: SharedFile, jobName: string): Promise<void>;
}

const PRINT_FRAME_ID = 'print-frame';

/** The browser: a hidden frame showing the PDF, then its print dialog. */
export function framePrinter(doc: Document = document): FilePrinter {
  return {
    async print(file, jobName) {
      doc.getElementById(PRINT_FRAME_ID)?.remove();
      const url = URL.createObjectURL(blobOf(file));
      const frame = doc.createElement('iframe');
      frame.id = PRINT_FRAME_ID;
      frame.title = jobName;
      frame.setAttribute('aria-hidden', 'true');
      frame.style.cssText = 'position:fixed;right:0;bottom:0;width:0;height:0;border:0;visibility:hidden';
      await new Promise<void>((resolve, reject) => {
        frame.onload = () => {
          try {
            frame.contentWindow?.focus();
            frame.contentWindow?.print();
            resolve();
          } catch (error) {
            reject(error instanceof Error ? error : new Error(String(error)));
          }
        };
        frame.onerror = () => reject(new Error('the print frame could not load the file'));
        frame.src = url;
        doc.body.appendChild(frame);
      });
      // The frame stays until the next print (closing it would end the dialog); the address is freed later.
      setTimeout(() => URL.revokeObjectURL(url), 60_000);
    },
  };
}

export const sharePrinter: FilePrinter = {
  async print(file, jobName) {
    await nativeFileSharer.share(file, { subject: jobName });
  },
};

let current: FilePrinter | undefined;

/** The printer of this build. */
export function filePrinter(): FilePrinter {
  current ??= isNativeShell() ? sharePrinter : framePrinter();
  return current;
}

/** Replaces the printer (tests, other shells); without an argument the build's own comes back. */
export function setFilePrinter(printer?: FilePrinter): void {
  current = printer;
}
