import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';

import type { WorkerState } from './worker.ts';

// The answer to a platform's health check (Cloud Run's startup and liveness probes): healthy while
// the worker takes jobs, its database watches are open, the database answers and its tools are
// there. The same port takes the push intake's posts at `/push` when it is given.

export type Health = WorkerState & { database: boolean; tools: boolean };

export const healthy = (h: Health) => !h.stopping && h.watching && h.database && h.tools;

/** Each check waits this long for its answer. */
const CHECK_TIMEOUT_MS = 3_000;

/** A check that passes when `work` ends well in time, asked at most every `everyMs`. */
function cached(work: () => Promise<unknown>, everyMs: number): () => Promise<boolean> {
  let last: { at: number; ok: boolean } | undefined;
  return async () => {
    if (last && Date.now() - last.at < everyMs) return last.ok;
    let timer: NodeJS.Timeout | undefined;
    const ok = await Promise.race([
      work().then(
        (answer) => answer !== false,
        () => false,
      ),
      new Promise<boolean>((resolve) => (timer = setTimeout(resolve, CHECK_TIMEOUT_MS, false))),
    ]);
    clearTimeout(timer);
    last = { at: Date.now(), ok };
    return ok;
  };
}

export function serveHealth(
  port: number,
  state: () => WorkerState,
  checks: {
    /** A read of the database. */
    database: () => Promise<unknown>;
    /** False (or a failure) when a tool the worker runs is missing. */
    tools: () => Promise<boolean>;
  },
  push?: (req: IncomingMessage, res: ServerResponse) => Promise<void>,
): Server {
  const database = cached(checks.database, 10_000);
  const tools = cached(checks.tools, 5 * 60_000);
  return createServer((req, res) => {
    if (push && new URL(req.url ?? '/', 'http://worker').pathname === '/push') {
      push(req, res).catch(() => {
        if (!res.headersSent) res.writeHead(500);
        res.end();
      });
      return;
    }
    void Promise.all([database(), tools()]).then(([databaseOk, toolsOk]) => {
      const health: Health = { ...state(), database: databaseOk, tools: toolsOk };
      res.writeHead(healthy(health) ? 200 : 503, { 'content-type': 'application/json' });
      res.end(JSON.stringify(health));
    });
  }).listen(port);
}
