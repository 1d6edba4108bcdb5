// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ArticlePdfJob, PdfWorkerReply, PdfWorkerRequest } from './article_pdf_job';
import { ArticlePdfWorker, WORKER_STOPPED, WORKER_TIMED_OUT, type PdfWorkerPort } from './article_pdf_worker_client';

/**
 * The client passes a job on without reading it and the fake never looks inside, so an empty job
 * is enough for every test here.
 */
const JOB: ArticlePdfJob = { introduction: {}, paragraphs: [], pictures: [] };

/** A worker that answers as the test tells it, and remembers what it was sent. */
class FakeWorker implements PdfWorkerPort {
  /**
   * The client fills these three handlers when it launches the worker and sets them back to null
   * when it discards it. That is why reply and crash call them with "?.": a late answer from an
   * ended worker then goes nowhere.
   */
  onmessage: PdfWorkerPort['onmessage'] = null;
  onerror: PdfWorkerPort['onerror'] = null;
  onmessageerror: PdfWorkerPort['onmessageerror'] = null;
  readonly sent: { message: PdfWorkerRequest; transfer: Transferable[] }[] = [];
  terminated = false;

  constructor(private readonly _behaviour: (request: PdfWorkerRequest, worker: FakeWorker) => void) {}

  postMessage(message: PdfWorkerRequest, transfer: Transferable[]): void {
    this.sent.push({ message, transfer });
    // The behaviour runs in a microtask, so the answer comes only after postMessage has returned,
    // as with a real worker. The request is already in "sent" by then, so a behaviour that
    // searches "sent" finds the current request too.
    queueMicrotask(() => this._behaviour(message, this));
  }

  reply(reply: PdfWorkerReply): void {
    this.onmessage?.({ data: reply } as MessageEvent<PdfWorkerReply>);
  }

  crash(): void {
    // The client's onerror calls preventDefault before it discards the worker, so the bare event
    // must carry that method.
    this.onerror?.({ preventDefault: () => undefined } as ErrorEvent);
  }

  terminate(): void {
    this.terminated = true;
  }
}

/**
 * The request's id is echoed because the client finds the waiting promise by it; a reply with an
 * unknown id is dropped. Each build gets a fresh two-byte buffer, which the tests read back as
 * [37, 80].
 */
const answers = (request: PdfWorkerRequest, worker: FakeWorker) =>
  worker.reply(
    request.type === 'fonts'
      ? { type: 'fonts', id: request.id }
      : { type: 'built', id: request.id, bytes: new Uint8Array([37, 80]).buffer },
  );

function setUp(behaviours: ((request: PdfWorkerRequest, worker: FakeWorker) => void)[], deadlineMs = 1000) {
  const workers: FakeWorker[] = [];
  // The two buffers differ in length so that a test can tell the faces apart, and check their
  // order, by byteLength alone.
  const fonts = vi.fn(async (_set: 'common' | 'full') => ({ regular: new ArrayBuffer(4), semibold: new ArrayBuffer(8) }));
  const client = new ArticlePdfWorker({
    create: () => {
      // The index is read before the push, so the first worker takes behaviour 0. The last
      // behaviour serves all further workers: with two given, the third worker gets min(2, 1) = 1.
      const worker = new FakeWorker(behaviours[Math.min(workers.length, behaviours.length - 1)]);
      workers.push(worker);
      return worker;
    },
    fonts,
    deadlineMs,
  });
  return { client, workers, fonts };
}

afterEach(() => vi.useRealTimers());

describe('ArticlePdfWorker', () => {
  it('hands the faces over once, transferred, then writes every job in the same worker', async () => {
    const { client, workers, fonts } = setUp([answers]);
    await client.ready();
    expect(Array.from(await client.write(JOB))).toEqual([37, 80]);
    await client.write(JOB);
    expect(workers).toHaveLength(1);
    expect(fonts).toHaveBeenCalledTimes(1);
    const [handover, ...builds] = workers[0].sent;
    expect(handover.message.type).toBe('fonts');
    // The fake only records the transfer list. A real postMessage would detach the buffers, and
    // their lengths would then read 0.
    expect(handover.transfer.map((b) => (b as ArrayBuffer).byteLength)).toEqual([4, 8]);
    expect(builds.map((b) => b.message.type)).toEqual(['build', 'build']);
  });

  it('a job the common faces cannot print is sent again once the full faces are handed in', async () => {
    const { client, workers, fonts } = setUp([
      (request, worker) => {
        const full = worker.sent.some((s) => s.message.type === 'fonts' && s.message.full);
        if (request.type === 'build' && !full) worker.reply({ type: 'needs-full', id: request.id });
        else answers(request, worker);
      },
    ]);
    expect(Array.from(await client.write(JOB))).toEqual([37, 80]);
    expect(fonts.mock.calls).toEqual([['common'], ['full']]);
    expect(workers[0].sent.map((s) => (s.message.type === 'fonts' ? `fonts ${s.message.full ? 'full' : 'common'}` : 'build'))).toEqual([
      'fonts common',
      'build',
      'fonts full',
      'build',
    ]);
  });

  it("a build the worker reports as failed fails with the worker's text and keeps the worker", async () => {
    const { client, workers } = setUp([
      (request, worker) =>
        request.type === 'build' ? worker.reply({ type: 'failed', id: request.id, message: 'too tall' }) : answers(request, worker),
    ]);
    // A "failed" reply rejects only the request with its id and does not go through the client's
    // discard, so the worker and its faces stay in use.
    await expect(client.write(JOB)).rejects.toThrow('too tall');
    expect(workers[0].terminated).toBe(false);
  });

  it.each([
    ['dies', (_r: PdfWorkerRequest, worker: FakeWorker) => worker.crash(), WORKER_STOPPED],
    ['never answers', () => undefined, WORKER_TIMED_OUT],
  ])('a worker that %s while building: the write fails, the worker ends, the next write starts a new one', async (_name, fault, text) => {
    // The fault hits builds only, so the first worker still takes the faces and the write gets as
    // far as its build. A crash ends it through onerror; silence ends it when the real 50 ms timer
    // of the request runs out.
    const { client, workers, fonts } = setUp(
      [(request, worker) => (request.type === 'build' ? fault(request, worker) : answers(request, worker)), answers],
      50,
    );
    await expect(client.write(JOB)).rejects.toThrow(text);
    expect(workers[0].terminated).toBe(true);
    expect(Array.from(await client.write(JOB))).toEqual([37, 80]);
    expect(workers).toHaveLength(2);
    // A new worker holds no faces, so the client asks for them once more.
    expect(fonts).toHaveBeenCalledTimes(2);
  });

  it('a worker that never takes the faces fails the start within the deadline; a later start tries again', async () => {
    const { client, workers } = setUp([() => undefined, answers], 50);
    // The unanswered handover times out, and the discard clears the stored start promise. Without
    // that, the next ready() would get the same rejected promise back instead of launching the
    // second worker.
    await expect(client.ready()).rejects.toThrow(WORKER_TIMED_OUT);
    await client.ready();
    expect(workers.map((w) => w.terminated)).toEqual([true, false]);
  });

  it('closing ends the worker and fails what waits', async () => {
    const { client, workers } = setUp([(request, worker) => (request.type === 'fonts' ? answers(request, worker) : undefined)]);
    await client.ready();
    const pending = client.write(JOB);
    // This one turn lets write() get past its wait for the started worker and post the build.
    // Closing earlier would leave no waiting request for close() to reject.
    await Promise.resolve();
    client.close();
    await expect(pending).rejects.toThrow();
    expect(workers[0].terminated).toBe(true);
    // After close() the client rejects at the start step and creates no further worker.
    await expect(client.write(JOB)).rejects.toThrow();
  });
});
