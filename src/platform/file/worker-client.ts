// The page's side of the file port's worker: requests by id, answers as promises, and a plain "no" when the
// worker cannot start (no workers, no synchronous access handles, a script that does not load), so that the
// port writes on the page's thread instead.
import { FILE_ERROR, FileError, fileError } from './file-errors';
import { WriterReady, WriterReply, WriterRequest } from './opfs-writer';

const TAG = '[FilePort]';

/** What the port needs of a worker. */
export interface WorkerLike {
  postMessage(message: unknown, transfer: Transferable[]): void;
  addEventListener(type: 'message', listener: (e: { data: unknown }) => void): void;
  addEventListener(type: 'error', listener: (e: { message?: string; preventDefault?(): void }) => void): void;
  terminate(): void;
}

/** How long a starting worker may take to say it is ready before the page writes itself. */
export const WORKER_READY_MS = 10_000;

type ZoneLike = { root: { run<T>(fn: () => T): T } };

/**
 * Runs `fn` outside every zone.js zone: the worker's answers would otherwise each count as a task of the zone
 * that happened to start it, and in the app's zone each one checks the whole app for changes.
 */
function outsideZones<T>(fn: () => T): T {
  const zone = (globalThis as { Zone?: ZoneLike }).Zone;
  return zone ? zone.root.run(fn) : fn();
}

type Request = WriterRequest extends infer R ? (R extends { id: number } ? Omit<R, 'id'> : never) : never;

export class WorkerClient {
  /** True once the worker takes requests; false when the page must do the work itself. */
  readonly ready: Promise<boolean>;
  private worker?: WorkerLike;
  private lost = false;
  private nextId = 1;
  private readonly pending = new Map<number, { resolve(): void; reject(e: FileError): void }>();
  /** Requests of this turn, sent as one message at its end: a download asks for dozens at once. */
  private outbox: { requests: WriterRequest[]; transfer: Transferable[] } | undefined;

  constructor(start: () => WorkerLike | undefined) {
    this.ready = outsideZones(() => new Promise<boolean>((resolve) => this.start(start, resolve)));
  }

  /** False after the worker failed: calls then go to the page's own path. */
  get alive(): boolean {
    return !!this.worker && !this.lost;
  }

  /** Sends a request (with the others of this turn); `transfer` hands buffers over without a copy. */
  request(req: Request, transfer: Transferable[] = []): Promise<void> {
    if (!this.alive) return Promise.reject(fileError(FILE_ERROR.NOT_READABLE, 'the file worker is gone'));
    const id = this.nextId++;
    return new Promise<void>((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      if (!this.outbox) {
        this.outbox = { requests: [], transfer: [] };
        outsideZones(() => queueMicrotask(() => this.send()));
      }
      this.outbox.requests.push({ ...req, id } as WriterRequest);
      this.outbox.transfer.push(...transfer);
    });
  }

  private send(): void {
    const { requests, transfer } = this.outbox!;
    this.outbox = undefined;
    if (!this.alive) return this.failAll('the file worker is gone');
    try {
      this.worker!.postMessage(requests, transfer);
    } catch (err) {
      const error = fileError(FILE_ERROR.NOT_READABLE, (err as Error)?.message ?? 'the file worker refused the request');
      for (const { id } of requests) this.settle({ id, ok: false, error });
    }
  }

  private settle(reply: WriterReply): void {
    const waiting = this.pending.get(reply.id);
    if (!waiting) return;
    this.pending.delete(reply.id);
    if (reply.ok) waiting.resolve();
    else waiting.reject(reply.error);
  }

  private failAll(message: string): void {
    for (const waiting of this.pending.values()) waiting.reject(fileError(FILE_ERROR.NOT_READABLE, message));
    this.pending.clear();
  }

  private start(start: () => WorkerLike | undefined, resolve: (ok: boolean) => void): void {
    let worker: WorkerLike | undefined;
    try {
      worker = start();
    } catch (err) {
      console.log(TAG, 'no file worker:', (err as Error)?.message ?? err);
    }
    if (!worker) return resolve(false);
    const w = worker;
    let settled = false;
    const settle = (ok: boolean) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      if (ok) this.worker = w;
      else w.terminate();
      resolve(ok);
    };
    const timer = setTimeout(() => {
      console.log(TAG, 'the file worker did not start; writing on the page');
      settle(false);
    }, WORKER_READY_MS);
    w.addEventListener('message', (e) => {
      const msg = e.data as WriterReady | WriterReply[];
      if (!Array.isArray(msg)) return settle(msg.sync);
      for (const reply of msg) this.settle(reply);
    });
    w.addEventListener('error', (e) => {
      e.preventDefault?.();
      console.log(TAG, 'file worker failed:', e.message ?? 'no message');
      if (!settled) return settle(false);
      // Lost midway: what it held fails like a failed write, and later calls are done on the page.
      this.lost = true;
      w.terminate();
      this.failAll('the file worker failed');
    });
  }
}
