import type { DocumentRequest } from './documentWorker';
import { type DocumentKind, type Documents, readDocument } from './readDocument';
import type { Failure, Result } from './result';

/** Turns a body's bytes into the typed document, or the reason it is unreadable. */
export type DocumentReader = <K extends DocumentKind>(
  kind: K,
  chunks: Uint8Array[],
  contentType: string | null,
) => Promise<Result<Documents[K]>>;

/** On the calling thread: for tests, and where no worker can be started. */
export const readOnMainThread: DocumentReader = (kind, chunks, contentType) => Promise.resolve(readDocument(kind, chunks, contentType));

const LOST: Failure = { ok: false, reason: 'unreadable', detail: 'the answer could not be read' };

const startWorker = () => new Worker(new URL('./documentWorker.ts', import.meta.url), { type: 'module', name: 'document reader' });

export interface WorkerReader extends DocumentReader {
  /** Starts a worker to wait for the next document, unless one waits already. */
  warm(): void;
}

/**
 * In a worker, so that parsing and checking a large or contrived body never holds the screen:
 * the page gets only the typed result. Each document has a worker to itself while it is read,
 * so two are read side by side and a slow one holds up no other; up to `keep` workers wait
 * for the next ones. A tap on an account then finds one ready, without loading its script
 * through an offline worker the phone may have stopped.
 */
export function readInWorker(start: () => Worker = startWorker, keep = 2): WorkerReader {
  const idle: Worker[] = [];
  const rest = (worker: Worker) => {
    if (idle.length >= keep) {
      worker.terminate();
      return;
    }
    // One that dies while it waits is not handed out again.
    worker.onerror = () => {
      idle.splice(idle.indexOf(worker), 1);
      worker.terminate();
    };
    idle.push(worker);
  };

  const read: DocumentReader = (kind, chunks, contentType) => {
    let worker: Worker;
    try {
      worker = idle.pop() ?? start();
    } catch {
      return readOnMainThread(kind, chunks, contentType);
    }
    return new Promise((resolve) => {
      const finish = (result: Result<Documents[typeof kind]>, healthy: boolean) => {
        worker.onmessage = worker.onerror = worker.onmessageerror = null;
        if (healthy) rest(worker);
        else worker.terminate();
        resolve(result);
      };
      worker.onmessage = ({ data }: MessageEvent<Result<Documents[typeof kind]>>) => finish(data, true);
      worker.onerror = () => finish(LOST, false);
      worker.onmessageerror = () => finish(LOST, false);
      const request: DocumentRequest = { kind, chunks, contentType };
      // Handed over, not copied; pieces of one buffer hand it over once.
      const buffers = new Set(chunks.map((chunk) => chunk.buffer).filter((buffer) => buffer instanceof ArrayBuffer));
      worker.postMessage(request, [...buffers]);
    });
  };
  const warm = () => {
    if (idle.length > 0) return;
    try {
      rest(start());
    } catch {
      // None can be started: documents are read here.
    }
  };
  return Object.assign(read, { warm });
}

/**
 * A body of up to this many bytes is read on the page: handing it to a worker and back takes
 * longer than reading it, and so small a body cannot hold the screen whatever it holds.
 */
export const ON_PAGE_BYTES = 32 * 1024;

/**
 * Small bodies here, larger ones through `inWorker`. After a small one a worker is started to
 * wait, so that a large document later finds one ready.
 */
export function bySize(inWorker: WorkerReader, limit = ON_PAGE_BYTES): DocumentReader {
  return (kind, chunks, contentType) => {
    if (chunks.reduce((sum, chunk) => sum + chunk.byteLength, 0) > limit) return inWorker(kind, chunks, contentType);
    setTimeout(inWorker.warm, 0);
    return readOnMainThread(kind, chunks, contentType);
  };
}

let shared: DocumentReader | undefined;

/** The workers wherever the platform has them (one reader for the app, with its waiting workers); jsdom and Node have none. */
export function defaultReader(): DocumentReader {
  if (typeof Worker !== 'function') return readOnMainThread;
  shared ??= bySize(readInWorker());
  return shared;
}
