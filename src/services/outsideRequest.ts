import { getHttpTransport, type HttpRequest } from './backend/http';

// One outside request whose answer is read as JSON. Outside answers are untrusted: a slow
// service, an error status, an oversized or non-JSON body all end in a thrown error here, so
// each caller has exactly one failure path to take.

/** No answer within this time counts as no answer. */
export const REQUEST_TIMEOUT_MS = 15000;
/** Larger bodies are refused unread (declared) or unparsed; a real search answer is ~1 MB. */
export const MAX_ANSWER_CHARS = 4_000_000;

export class OutsideAnswerError extends Error {
  /** The answer's HTTP status, when it came with one. */
  readonly status?: number;
  constructor(message: string, status?: number) {
    super(message);
    this.status = status;
    this.name = 'OutsideAnswerError';
  }
}

function withTimeout<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new OutsideAnswerError(`No answer within ${ms} ms`)), ms);
  });
  return Promise.race([work, timeout]).finally(() => clearTimeout(timer));
}

/** The answer's body parsed as JSON; throws on any failure on the way. */
export async function requestJson(request: HttpRequest): Promise<unknown> {
  const text = await withTimeout(
    (async () => {
      const response = await getHttpTransport()(request);
      if (!response.ok)
        throw new OutsideAnswerError(`Answer status ${response.status}`, response.status);
      if ((response.contentLength ?? 0) > MAX_ANSWER_CHARS)
        throw new OutsideAnswerError('Answer too large');
      return response.text();
    })(),
    REQUEST_TIMEOUT_MS,
  );
  if (typeof text !== 'string') throw new OutsideAnswerError('Answer without a body');
  if (text.length > MAX_ANSWER_CHARS) throw new OutsideAnswerError('Answer too large');
  return JSON.parse(text) as unknown;
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
