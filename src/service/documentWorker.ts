import { type DocumentKind, readDocument } from './readDocument';

export interface DocumentRequest {
  kind: DocumentKind;
  chunks: Uint8Array[];
  contentType: string | null;
}

self.onmessage = ({ data }: MessageEvent<DocumentRequest>) => {
  // A statement's history is read on first use: posting the answer reads it here.
  self.postMessage(readDocument(data.kind, data.chunks, data.contentType));
};
