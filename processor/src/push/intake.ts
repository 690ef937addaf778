import type { IncomingMessage, ServerResponse } from 'node:http';
import type { DocumentReference } from 'firebase-admin/firestore';

import type { Taken } from '../worker.ts';
import type { SenderCheck } from './sender.ts';

// The push intake: Pub/Sub posts one message a job, `{ message: { data, attributes, messageId },
// subscription }`, its data the path of the record (`users/{userId}/dubs/{dubId}`). The answer
// comes when the job has ended: 2xx acknowledges the message (made, or not this intake's to
// make), anything else has Pub/Sub deliver it again with backoff (429: every slot in use, 503:
// stopping, 500: the job failed to run).

/** A push's body is a path and a few attributes; anything larger is not one. */
const MAX_BODY_BYTES = 64 * 1024;

/** A user's or a record's id as the app writes them: no separators, no reserved names. */
const ID = /^(?!__.*__$)[A-Za-z0-9_-]{1,128}$/;

/** The record a message names, or undefined when it names anything else. */
export function recordPathOf(body: unknown): { userId: string; dubId: string } | undefined {
  const data = (body as { message?: { data?: unknown } } | null)?.message?.data;
  if (typeof data !== 'string' || !/^[A-Za-z0-9+/]*={0,2}$/.test(data)) return undefined;
  const path = Buffer.from(data, 'base64').toString('utf8');
  const parts = path.split('/');
  if (parts.length !== 4 || parts[0] !== 'users' || parts[2] !== 'dubs') return undefined;
  const [, userId, , dubId] = parts;
  return ID.test(userId) && ID.test(dubId) ? { userId, dubId } : undefined;
}

export type PushIntakeOptions = {
  take: (ref: DocumentReference) => Taken;
  /** The record's reference from its ids (the worker's database). */
  record: (userId: string, dubId: string) => DocumentReference;
  /** Unset only on the emulators, where nothing signs pushes. */
  sender?: SenderCheck;
  /** Whether a job given back ('lost') was given back because the worker stops. */
  stopping: () => boolean;
  log: (line: string, severity?: 'warn' | 'error') => void;
};

/** The body as text, or undefined (read to its end, kept no further) once it is too large. */
function readBody(req: IncomingMessage): Promise<string | undefined> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size <= MAX_BODY_BYTES) chunks.push(chunk);
    });
    req.on('end', () =>
      resolve(size <= MAX_BODY_BYTES ? Buffer.concat(chunks).toString('utf8') : undefined),
    );
    req.on('error', reject);
  });
}

export function pushIntake(options: PushIntakeOptions) {
  const answer = (res: ServerResponse, status: number, body?: Record<string, unknown>) => {
    res.writeHead(status, body ? { 'content-type': 'application/json' } : {});
    res.end(body ? JSON.stringify(body) : undefined);
  };
  return async (req: IncomingMessage, res: ServerResponse) => {
    if (req.method !== 'POST') return answer(res, 405);
    if (options.sender) {
      const verdict = await options.sender(req.headers.authorization);
      if (verdict !== 'ok') {
        options.log(
          `push refused: ${verdict === 'other' ? 'another sender' : 'no valid token'}`,
          'warn',
        );
        return answer(res, verdict === 'other' ? 403 : 401);
      }
    }
    const tooLarge = () => {
      res.setHeader('connection', 'close');
      answer(res, 413);
    };
    if (Number(req.headers['content-length'] ?? 0) > MAX_BODY_BYTES) return tooLarge();
    const text = await readBody(req).catch(() => undefined);
    if (text === undefined) return tooLarge();
    let body: unknown;
    try {
      body = JSON.parse(text);
    } catch {
      return answer(res, 400, { error: 'not JSON' });
    }
    const named = recordPathOf(body);
    if (!named) return answer(res, 400, { error: 'the message names no creation' });
    const taken = options.take(options.record(named.userId, named.dubId));
    if ('refused' in taken)
      return answer(res, taken.refused === 'busy' ? 429 : 503, { refused: taken.refused });
    try {
      const outcome = await taken.taken;
      if (outcome === 'lost' && options.stopping())
        return answer(res, 503, { refused: 'stopping' });
      return answer(res, 200, { outcome });
    } catch {
      return answer(res, 500, { error: 'the job did not run' });
    }
  };
}
