import type { DocumentRequest } from './documentWorker';
import { readDocument, type DocumentKind, type Documents } from './readDocument';
import type { Failure, Result } from './result';

/** Turns a body's bytes into the typed document, or the reason it is unreadable. */
export type DocumentReader = <K extends DocumentKind>(kind: K, chunks: Uint8Array[], contentType: string | null) => Promise<Result<Documents[K]>>;

/** On the calling thread: for tests, and where no worker can be started. */
export const readHere: DocumentReader = (kind, chunks, contentType) => Promise.resolve(readDocument(kind, chunks, contentType));

const LOST: Failure = { ok: false, reason: 'unreadable', detail: 'the answer could not be read' };

const startWorker = () => new Worker(new URL('./documentWorker.ts', import.meta.url), { type: 'module', name: 'document reader' });

/**
 * In a worker of its own, so that parsing and checking a large or contrived body never holds
 * the screen: the page gets only the typed result. A worker per document, so two documents
 * are read side by side and a slow one holds up no other.
 */
export function readInWorker(start: () => Worker = startWorker): DocumentReader {
  return (kind, chunks, contentType) => {
    let worker: Worker;
    try {
      worker = start();
    } catch {
      return readHere(kind, chunks, contentType);
    }
    return new Promise((resolve) => {
      const finish = (result: Result<Documents[typeof kind]>) => {
        worker.terminate();
        resolve(result);
      };
      worker.onmessage = ({ data }: MessageEvent<Result<Documents[typeof kind]>>) => finish(data);
      worker.onerror = () => finish(LOST);
      worker.onmessageerror = () => finish(LOST);
      const request: DocumentRequest = { kind, chunks, contentType };
      // Handed over, not copied; pieces of one buffer hand it over once.
      const buffers = new Set(chunks.map((chunk) => chunk.buffer).filter((buffer) => buffer instanceof ArrayBuffer));
      worker.postMessage(request, [...buffers]);
    });
  };
}

/** The worker wherever the platform has one; jsdom and Node have none. */
export const defaultReader = (): DocumentReader => (typeof Worker === 'function' ? readInWorker() : readHere);
