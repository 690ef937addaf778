import { createServer, type Server } from 'node:http';

import type { WorkerState } from './worker.ts';

// The answer to a platform's health check (Cloud Run's startup and liveness probes): healthy while
// the worker takes jobs, its database watches are open and the database answers.

export type Health = WorkerState & { database: boolean };

export const healthy = (h: Health) => !h.stopping && h.watching && h.database;

/** One read of the database at most this often; each check waits this long for it. */
const DATABASE_CHECK_MS = 10_000;
const DATABASE_TIMEOUT_MS = 3_000;

export function serveHealth(
  port: number,
  state: () => WorkerState,
  pingDatabase: () => Promise<unknown>,
): Server {
  let last: { at: number; ok: boolean } | undefined;
  const database = async () => {
    if (last && Date.now() - last.at < DATABASE_CHECK_MS) return last.ok;
    let timer: NodeJS.Timeout | undefined;
    const ok = await Promise.race([
      pingDatabase().then(
        () => true,
        () => false,
      ),
      new Promise<boolean>((resolve) => (timer = setTimeout(resolve, DATABASE_TIMEOUT_MS, false))),
    ]);
    clearTimeout(timer);
    last = { at: Date.now(), ok };
    return ok;
  };
  return createServer((_req, res) => {
    void database().then((ok) => {
      const health: Health = { ...state(), database: ok };
      res.writeHead(healthy(health) ? 200 : 503, { 'content-type': 'application/json' });
      res.end(JSON.stringify(health));
    });
  }).listen(port);
}
