/**
 * The screen's side of the PDF worker: starts it, hands it the print faces
 * and sends it jobs, each answered within a deadline. A worker that fails to
 * start, dies or overruns a deadline is ended, its waiting requests fail with
 * a text the screen can show, and the next request starts a new one (the
 * faces then come again from the browser's cache).
 */
import type { ArticlePdfJob, PdfWorkerReply, PdfWorkerRequest } from './article_pdf_job';

/** What the client needs of a worker (tests give a fake). */
export interface PdfWorkerPort {
  onmessage: ((event: MessageEvent<PdfWorkerReply>) => void) | null;
  onerror: ((event: ErrorEvent) => void) | null;
  onmessageerror: ((event: MessageEvent) => void) | null;
  postMessage(message: PdfWorkerRequest, transfer: Transferable[]): void;
  terminate(): void;
}

export interface FontBuffers {
  regular: ArrayBuffer;
  semibold: ArrayBuffer;
}

export interface ArticlePdfWorkerOptions {
  create: () => PdfWorkerPort;
  /** The two faces of a cut, fetched (from the browser's cache after the first time). */
  fonts: (set: 'common' | 'full') => Promise<FontBuffers>;
  /** The cut handed in first (the common one unless the text to print needs the full one). */
  firstCut?: 'common' | 'full';
  /** How long the faces' handover and each build may take, ms. */
  deadlineMs?: number;
}

export const WORKER_TIMED_OUT = '生成超时，请重试';
export const WORKER_STOPPED = '生成中断，请重试';
const CLOSED = '页面已关闭';

type Body<T> = T extends PdfWorkerRequest ? Omit<T, 'id'> : never;

interface Waiting {
  worker: PdfWorkerPort;
  resolve: (reply: PdfWorkerReply) => void;
  reject: (error: Error) => void;
  timer: ReturnType<typeof setTimeout>;
}

export class ArticlePdfWorker {
  private _worker: PdfWorkerPort | undefined;
  private _started: Promise<PdfWorkerPort> | undefined;
  private readonly _waiting = new Map<number, Waiting>();
  private _nextId = 1;
  private _closed = false;
  private readonly _deadline: number;

  constructor(private readonly _options: ArticlePdfWorkerOptions) {
    this._deadline = _options.deadlineMs ?? 30_000;
  }

  /** Resolves once a worker holds the faces (starting one when none runs). */
  async ready(): Promise<void> {
    await this._start();
  }

  /** The PDF bytes of a job. */
  async write(job: ArticlePdfJob): Promise<Uint8Array> {
    const worker = await this._start();
    let reply = await this._request(worker, { type: 'build', job }, []);
    if (reply.type === 'needs-full') {
      // A rarer character: the same job again with the whole GB 2312 cut.
      await this._handOver(worker, 'full');
      reply = await this._request(worker, { type: 'build', job }, []);
    }
    if (reply.type !== 'built') throw new Error(WORKER_STOPPED);
    return new Uint8Array(reply.bytes);
  }

  /** Ends the worker; what still waits fails. */
  close(): void {
    this._closed = true;
    if (this._worker) this._discard(this._worker, CLOSED);
  }

  private _start(): Promise<PdfWorkerPort> {
    if (this._closed) return Promise.reject(new Error(CLOSED));
    this._started ??= this._launch();
    return this._started;
  }

  private async _launch(): Promise<PdfWorkerPort> {
    const worker = this._options.create();
    this._worker = worker;
    worker.onmessage = (event) => this._answer(event.data);
    worker.onerror = (event) => {
      event.preventDefault();
      this._discard(worker, WORKER_STOPPED);
    };
    worker.onmessageerror = () => this._discard(worker, WORKER_STOPPED);
    try {
      await this._handOver(worker, this._options.firstCut ?? 'common');
      return worker;
    } catch (error) {
      this._discard(worker, WORKER_STOPPED);
      throw error;
    }
  }

  private async _handOver(worker: PdfWorkerPort, set: 'common' | 'full'): Promise<void> {
    const fonts = await this._withinDeadline(this._options.fonts(set));
    if (this._worker !== worker) throw new Error(this._closed ? CLOSED : WORKER_STOPPED);
    await this._request(worker, { type: 'fonts', full: set === 'full', ...fonts }, [fonts.regular, fonts.semibold]);
  }

  private _withinDeadline<T>(promise: Promise<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error(WORKER_TIMED_OUT)), this._deadline);
      promise.then(resolve, reject).finally(() => clearTimeout(timer));
    });
  }

  private _request(worker: PdfWorkerPort, body: Body<PdfWorkerRequest>, transfer: Transferable[]): Promise<PdfWorkerReply> {
    const id = this._nextId++;
    return new Promise<PdfWorkerReply>((resolve, reject) => {
      const timer = setTimeout(() => {
        this._settle(id)?.reject(new Error(WORKER_TIMED_OUT));
        this._discard(worker, WORKER_TIMED_OUT);
      }, this._deadline);
      this._waiting.set(id, { worker, resolve, reject, timer });
      try {
        worker.postMessage({ ...body, id } as PdfWorkerRequest, transfer);
      } catch (error) {
        this._settle(id);
        reject(error instanceof Error ? error : new Error(String(error)));
      }
    });
  }

  private _settle(id: number): Waiting | undefined {
    const waiting = this._waiting.get(id);
    if (!waiting) return undefined;
    clearTimeout(waiting.timer);
    this._waiting.delete(id);
    return waiting;
  }

  private _answer(reply: PdfWorkerReply): void {
    const waiting = this._settle(reply?.id);
    if (!waiting) return;
    if (reply.type === 'failed') waiting.reject(new Error(reply.message));
    else waiting.resolve(reply);
  }

  /** Ends a worker and fails what waits on it; the next request starts afresh. */
  private _discard(worker: PdfWorkerPort, reason: string): void {
    worker.onmessage = null;
    worker.onerror = null;
    worker.onmessageerror = null;
    worker.terminate();
    if (this._worker === worker) {
      this._worker = undefined;
      this._started = undefined;
    }
    for (const [id, waiting] of [...this._waiting]) {
      if (waiting.worker !== worker) continue;
      this._settle(id);
      waiting.reject(new Error(reason));
    }
  }
}
