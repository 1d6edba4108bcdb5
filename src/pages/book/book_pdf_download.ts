import { API_TIMEOUT_MS } from '../../core/network/api_service';
import { platformTempDirectory } from '../../platform/temp_directory';
import { debugPrint } from '../../utils/log';

/*
 * The book PDF's download, apart from its screen (which brings the PDF
 * viewer): a plain request with the API's deadline, the file written to the
 * temporary directory, where the start-up and the sign-out delete it.
 */

/** A failure whose text form starts with "Exception: ", as the screen shows it. */
export class DownloadException extends Error {
  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

/** A downloaded PDF: its bytes, kept for the viewer and the share sheet, and its file in the temporary directory. */
export interface DownloadedPdf {
  path: string;
  bytes: Uint8Array;
}

/** The download's failure when its deadline passed, and when the connection failed. */
export const DOWNLOAD_TIMED_OUT = '下载超时，请检查网络后重试';
export const DOWNLOAD_NO_CONNECTION = '下载失败，请检查网络后重试';

/**
 * Downloads the PDF with a plain request: none of the app's headers and no
 * sign-in (never the API client), no cookies. Only status 200 with a body
 * that starts as a PDF counts; the file is written to the temporary directory
 * as "tarvo_" + the time in milliseconds + ".pdf". The whole download (the
 * answer and its body) has the API's deadline.
 */
export async function downloadPdf(url: string, now: () => number = Date.now, deadlineMs: number = API_TIMEOUT_MS): Promise<DownloadedPdf> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), deadlineMs);
  let bytes: Uint8Array;
  try {
    const response = await fetch(url, { credentials: 'omit', referrerPolicy: 'no-referrer', cache: 'no-store', signal: abort.signal });
    if (response.status !== 200) throw new DownloadException(`下载失败，状态码: ${response.status}`);
    bytes = new Uint8Array(await response.arrayBuffer());
  } catch (error) {
    if (error instanceof DownloadException) throw error;
    debugPrint('PDF 下载出错: ', error);
    throw new DownloadException(abort.signal.aborted ? DOWNLOAD_TIMED_OUT : DOWNLOAD_NO_CONNECTION);
  } finally {
    clearTimeout(timer);
  }
  if (new TextDecoder('latin1').decode(bytes.subarray(0, 5)) !== '%PDF-') throw new DownloadException('下载失败，文件不是 PDF');
  const path = `tarvo_${now()}.pdf`;
  await platformTempDirectory().writeFile(path, bytes);
  return { path, bytes };
}
