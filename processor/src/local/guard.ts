import type { IncomingMessage } from 'node:http';

// Who may talk to the local intake. It listens on the loopback address only, but a page on any
// site can still send requests there, and a site whose name is re-pointed at 127.0.0.1 (DNS
// rebinding) sends them as its own origin. So a request is answered only when its Host names
// the loopback address at our port and, when the browser sends an Origin, that origin is one of
// the app's own.

export type Guard = {
  /** The Host header is ours (a rebound name is not). */
  hostAllowed(req: IncomingMessage): boolean;
  /** The origin the browser sent, when it is one of the app's; undefined when none was sent. */
  origin(req: IncomingMessage): { allowed: boolean; value?: string };
};

const LOOPBACK_NAMES = ['127.0.0.1', 'localhost', '[::1]'];

export function createGuard(allowedOrigins: readonly string[]): Guard {
  const origins = new Set(allowedOrigins.map(normaliseOrigin).filter(Boolean));
  return {
    // The port the request came in on, so the name cannot point elsewhere and still pass.
    hostAllowed: (req) =>
      LOOPBACK_NAMES.some(
        (name) => (req.headers.host ?? '').toLowerCase() === `${name}:${req.socket.localPort}`,
      ),
    origin: (req) => {
      const value = req.headers.origin;
      if (value === undefined) return { allowed: true };
      return { allowed: origins.has(normaliseOrigin(value)), value };
    },
  };
}

/** `scheme://host:port` as the browser sends it; '' for anything that is not a web origin. */
export function normaliseOrigin(value: string): string {
  try {
    const url = new URL(value);
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return '';
    return url.origin;
  } catch {
    return '';
  }
}

/** The dev server's origins at its port: the browser may name it either way. */
export function devServerOrigins(port: number): string[] {
  return [`http://localhost:${port}`, `http://127.0.0.1:${port}`];
}
