import { readDocument, type DocumentKind } from './readDocument';

export interface DocumentRequest {
  kind: DocumentKind;
  chunks: Uint8Array[];
  contentType: string | null;
}

// One document per worker: it answers once and is let go.
self.onmessage = ({ data }: MessageEvent<DocumentRequest>) => {
  // A statement's history is read on first use: posting the answer reads it here.
  self.postMessage(readDocument(data.kind, data.chunks, data.contentType));
};
