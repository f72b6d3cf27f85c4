import { bodyDecoder } from './decodeBody';
import type { AdvisoryDocument, NewsDocument, StatementDocument } from './documents';
import { shapeProblem } from './documentShape';
import type { Result } from './result';
import { readAdvisories, readEnrollmentAnswer, readNews, readStatement } from './schemas';

/** The JSON documents of the service, by the request that fetches them. */
export interface Documents {
  statement: StatementDocument;
  enrollment: string;
  news: NewsDocument;
  advisories: AdvisoryDocument;
}
export type DocumentKind = keyof Documents;

const readers: { [K in DocumentKind]: (json: unknown) => Result<Documents[K]> } = {
  statement: readStatement,
  enrollment: readEnrollmentAnswer,
  news: readNews,
  advisories: readAdvisories,
};

const shapeDetail = { 'too deep': 'the answer nests too deep', 'too many values': 'the answer holds too many values' } as const;

/** A body's bytes, as received, to the typed document or the reason it is unreadable. */
export function readDocument<K extends DocumentKind>(
  kind: K,
  chunks: readonly Uint8Array[],
  contentType: string | null,
): Result<Documents[K]> {
  const decoder = bodyDecoder(contentType);
  for (const chunk of chunks) decoder.push(chunk);
  const text = decoder.end();
  const problem = shapeProblem(text);
  if (problem) return { ok: false, reason: 'unreadable', detail: shapeDetail[problem] };
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return { ok: false, reason: 'unreadable', detail: 'the answer is not JSON' };
  }
  return readers[kind](json);
}
