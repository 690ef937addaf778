import { openAsBlob } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { join } from 'node:path';
import { Readable } from 'node:stream';

import { MAX_UPLOAD_BYTES } from '../../../src/services/contract.ts';
import { type IntakeCapabilities } from './capabilities.ts';
import { createGuard } from './guard.ts';
import { type IntakeJob, type Made, makeLocally, type MakeDeps } from './make.ts';
import { Slots } from './slots.ts';

// The local intake: the media pipeline behind a small HTTP server on the loopback address, for
// the browser's embedded backend on the same machine. It keeps nothing: a job comes in as a
// form (the clip and its fields, named as a record names them) and what the pipeline made goes
// back in the answer. The browser keeps the records, statuses and files.
//
//   GET  /health  200 { ok, capabilities }
//   POST /jobs    multipart form: `job` (JSON fields of the record), `clip` (the video)
//                 200 multipart: `result` (JSON), `video`, `preview`, `captions`; a dub that
//                 asked for its words first (`reviewWords`): `result` alone, its status REVIEW
//                 422 { status: 'FAILED', failureReason }: the pipeline's own refusal
//   403 a foreign Host or Origin, 413 a body over the cap, 400 a form that is not a job.

export type IntakeOptions = MakeDeps & {
  /** Origins of the app's own pages (dev server, served web build). */
  allowedOrigins: readonly string[];
  capabilities: IntakeCapabilities;
  /** Jobs run at once. */
  concurrency: number;
  /** Defaults to the app's upload limit and room for the fields. */
  maxBodyBytes?: number;
  log?: (line: string) => void;
};

/** The job's fields are small; the clip is at most the app's upload limit. */
export const MAX_BODY_BYTES = MAX_UPLOAD_BYTES + 256 * 1024;
/** Jobs that may wait for a slot; more are told to come back. */
const MAX_WAITING = 8;

export function createIntake(options: IntakeOptions): Server {
  const guard = createGuard(options.allowedOrigins);
  const slots = new Slots(options.concurrency, MAX_WAITING);
  const maxBody = options.maxBodyBytes ?? MAX_BODY_BYTES;
  const log = options.log ?? (() => undefined);

  return createServer((req, res) => {
    void answer(req, res).catch((error: unknown) => {
      log(`intake: ${String(error)}`);
      if (!res.headersSent) sendJson(res, 500, { error: 'internal' });
      else res.destroy();
    });
  });

  async function answer(req: IncomingMessage, res: ServerResponse) {
    if (!guard.hostAllowed(req)) return refuse(req, res, 403, 'host');
    const origin = guard.origin(req);
    if (!origin.allowed) return refuse(req, res, 403, 'origin');
    if (origin.value) {
      res.setHeader('access-control-allow-origin', origin.value);
      res.setHeader('vary', 'Origin');
    }
    const path = new URL(req.url ?? '/', 'http://intake').pathname;
    if (req.method === 'OPTIONS') {
      res.setHeader('access-control-allow-methods', 'GET, POST');
      res.setHeader('access-control-allow-headers', 'content-type');
      res.setHeader('access-control-max-age', '600');
      if (req.headers['access-control-request-private-network'] === 'true')
        res.setHeader('access-control-allow-private-network', 'true');
      return res.writeHead(204).end();
    }
    if (path === '/health' && req.method === 'GET')
      return sendJson(res, 200, { ok: true, capabilities: options.capabilities });
    if (path !== '/jobs') return refuse(req, res, 404, 'not found');
    if (req.method !== 'POST') return refuse(req, res, 405, 'method');
    // Only the app's pages send jobs; a browser always names its origin on such a request.
    if (!origin.value) return refuse(req, res, 403, 'origin');

    const aborted = new AbortController();
    res.on('close', () => {
      if (!res.writableFinished) aborted.abort(new Error('the client went away'));
    });
    const body = await readBody(req, maxBody);
    if (body === 'too large') return refuse(req, res, 413, 'too large', true);
    if (body === 'gone') return;
    const job = await readForm(req, body);
    if (!job) return sendJson(res, 400, { status: 'FAILED', failureReason: 'bad_record' });

    let release: () => void;
    try {
      release = await slots.take(aborted.signal);
    } catch {
      if (aborted.signal.aborted) return;
      res.setHeader('retry-after', '5');
      return sendJson(res, 503, { error: 'busy' });
    }
    const workDir = await mkdtemp(join(options.workRoot, 'intake-'));
    try {
      const made = await makeLocally(options, job, workDir, aborted.signal).catch(
        (error: unknown) => {
          if (aborted.signal.aborted) return null;
          throw error;
        },
      );
      if (!made || aborted.signal.aborted) return log('intake: job aborted, the client went away');
      if (!made.ok) {
        log(`intake: FAILED ${made.failureReason}: ${made.why.slice(0, 300)}`);
        return sendJson(res, 422, { status: 'FAILED', failureReason: made.failureReason });
      }
      await sendMade(res, made);
      log(
        made.result.status === 'REVIEW'
          ? `intake: REVIEW (${made.result.transcript.length} segments)`
          : `intake: DONE ${String(job.fields.type)} in ${made.result.videoDuration} s of video`,
      );
    } finally {
      release();
      await rm(workDir, { recursive: true, force: true });
    }
  }

  function refuse(
    req: IncomingMessage,
    res: ServerResponse,
    code: number,
    why: string,
    close = false,
  ) {
    log(`intake: ${code} ${why} (${req.method} ${req.url}, Host ${req.headers.host ?? '-'})`);
    // A body not read is not waited for: the connection ends with the answer.
    if (close) res.setHeader('connection', 'close');
    sendJson(res, code, { error: why });
  }
}

function sendJson(res: ServerResponse, code: number, body: unknown) {
  res.writeHead(code, { 'content-type': 'application/json', 'cache-control': 'no-store' });
  res.end(JSON.stringify(body));
}

/** The whole body, or why there is none: over `max` bytes, or the client left. */
function readBody(req: IncomingMessage, max: number): Promise<Buffer | 'too large' | 'gone'> {
  const declared = Number(req.headers['content-length']);
  if (Number.isFinite(declared) && declared > max) return Promise.resolve('too large');
  return new Promise((resolve) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > max) {
        req.pause();
        resolve('too large');
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('aborted', () => resolve('gone'));
    req.on('error', () => resolve('gone'));
  });
}

/** The job in a multipart form, or null when the body is not one. */
async function readForm(req: IncomingMessage, body: Buffer): Promise<IntakeJob | null> {
  const type = req.headers['content-type'] ?? '';
  if (!type.startsWith('multipart/form-data')) return null;
  let form: FormData;
  try {
    form = await new Request('http://intake/jobs', {
      method: 'POST',
      headers: { 'content-type': type },
      body: new Uint8Array(body),
    }).formData();
  } catch {
    return null;
  }
  const fields = form.get('job');
  const clip = form.get('clip');
  if (typeof fields !== 'string' || !(clip instanceof Blob)) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(fields);
  } catch {
    return null;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return null;
  return { fields: parsed as Record<string, unknown>, clip: Buffer.from(await clip.arrayBuffer()) };
}

async function sendMade(res: ServerResponse, made: Extract<Made, { ok: true }>) {
  const form = new FormData();
  form.append('result', JSON.stringify(made.result));
  // A dub stopped for its words to be checked has nothing made yet.
  if (made.files) {
    const { video, preview, captions } = made.files;
    form.append('video', await openAsBlob(video, { type: 'video/mp4' }), 'video.mp4');
    form.append('preview', await openAsBlob(preview, { type: 'image/jpeg' }), 'preview.jpg');
    form.append('captions', await openAsBlob(captions, { type: 'text/vtt' }), 'captions.vtt');
  }
  const encoded = new Response(form);
  res.writeHead(200, {
    'content-type': encoded.headers.get('content-type') ?? 'multipart/form-data',
    'cache-control': 'no-store',
  });
  const stream = Readable.fromWeb(encoded.body as import('node:stream/web').ReadableStream);
  await new Promise<void>((resolve) => {
    stream.pipe(res);
    res.on('close', () => resolve());
  });
}
