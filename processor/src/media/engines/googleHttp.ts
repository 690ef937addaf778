import { withRetry } from '../../retry.ts';
import { JobFailure } from '../failure.ts';
import { abortError } from '../run.ts';

/** Where a Google Cloud REST API is, and how a request is authorised. */
export interface CloudEndpoint {
  /** e.g. `https://texttospeech.googleapis.com`; a local stand-in in tests. */
  baseUrl: string;
  /** An OAuth access token for the `cloud-platform` scope; an abort stops the wait for it. */
  accessToken: (signal?: AbortSignal) => Promise<string>;
  /** Tries of a request whose failure is transient (a rate limit, an outage), and the first wait. */
  retry?: { tries: number; baseMs: number };
}

const RETRY = { tries: 4, baseMs: 1000 };

const TIMEOUT_MS = 120_000;
/** Base64 audio of a long synthesis is large; nothing we ask for is larger. */
const MAX_RESPONSE_BYTES = 64 * 1024 * 1024;

/** The error body Google's REST APIs answer with (`google.rpc.Status` as JSON). */
interface GoogleError {
  error?: { code?: number; message?: string; status?: string };
}

/**
 * POSTs `body` as JSON and gives back the parsed answer. A 4xx answer whose message is about the
 * language becomes `language_unsupported`; every other failure is the engine's. Rate limits,
 * outages and a token that could not be had are tried again, with growing waits, within the job.
 */
export async function postJson<T>(
  endpoint: CloudEndpoint,
  path: string,
  body: unknown,
  what: string,
  signal?: AbortSignal,
): Promise<T> {
  const { tries, baseMs } = endpoint.retry ?? RETRY;
  return withRetry(() => postOnce<T>(endpoint, path, body, what, signal), {
    tries,
    baseMs,
    maxMs: baseMs * 8,
    signal,
  });
}

async function postOnce<T>(
  endpoint: CloudEndpoint,
  path: string,
  body: unknown,
  what: string,
  signal?: AbortSignal,
): Promise<T> {
  let token: string;
  try {
    token = await endpoint.accessToken(signal);
  } catch (error) {
    if (signal?.aborted) throw abortError(signal);
    throw new JobFailure(
      'engine_failed',
      `${what}: no access token (${error instanceof Error ? error.message : String(error)})`,
      { transient: true },
    );
  }
  const timeout = AbortSignal.timeout(TIMEOUT_MS);
  const both = signal ? AbortSignal.any([signal, timeout]) : timeout;
  let response: Response;
  try {
    response = await fetch(new URL(path, endpoint.baseUrl), {
      method: 'POST',
      headers: {
        authorization: `Bearer ${token}`,
        'content-type': 'application/json; charset=utf-8',
      },
      body: JSON.stringify(body),
      signal: both,
      redirect: 'error',
    });
  } catch (error) {
    if (signal?.aborted) throw abortError(signal);
    // No answer at all (a reset, a time-out): as passing as an outage.
    throw new JobFailure(
      'engine_failed',
      `${what}: ${error instanceof Error ? error.message : String(error)}`,
      { transient: !(error instanceof TypeError && /redirect/i.test(String(error.cause))) },
    );
  }
  const text = await readLimited(response, what, signal);
  if (!response.ok) {
    let status: GoogleError['error'];
    try {
      status = (JSON.parse(text) as GoogleError).error;
    } catch {
      status = undefined;
    }
    const message =
      `${what}: HTTP ${response.status} ${status?.status ?? ''} ${status?.message ?? ''}`.trim();
    const aboutLanguage = /language|voice/i.test(status?.message ?? '');
    if (response.status === 400 && status?.status === 'INVALID_ARGUMENT' && aboutLanguage)
      throw new JobFailure('language_unsupported', message);
    if (response.status === 401 || response.status === 403)
      throw new JobFailure('engine_unavailable', message);
    // Rate limits and outages pass; anything else would fail the same way again.
    const transient = response.status === 429 || response.status >= 500;
    throw new JobFailure('engine_failed', message, { transient });
  }
  try {
    return JSON.parse(text) as T;
  } catch {
    throw new JobFailure('engine_failed', `${what}: the answer is not JSON`);
  }
}

async function readLimited(
  response: Response,
  what: string,
  signal?: AbortSignal,
): Promise<string> {
  const chunks: Uint8Array[] = [];
  let size = 0;
  try {
    for await (const chunk of response.body ?? []) {
      size += chunk.length;
      if (size > MAX_RESPONSE_BYTES)
        throw new JobFailure('engine_failed', `${what}: the answer is too large`);
      chunks.push(chunk);
    }
  } catch (error) {
    if (error instanceof JobFailure) throw error;
    if (signal?.aborted) throw abortError(signal);
    throw new JobFailure(
      'engine_failed',
      `${what}: ${error instanceof Error ? error.message : String(error)}`,
    );
  }
  return Buffer.concat(chunks).toString('utf8');
}

/** Seconds of a protobuf Duration in its JSON form, `"1.300s"`. */
export function durationSeconds(value: unknown): number {
  const match = typeof value === 'string' ? /^(\d+(?:\.\d+)?)s$/.exec(value) : null;
  return match ? Number(match[1]) : 0;
}
