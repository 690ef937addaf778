import { getBackend } from './index';
import type { HttpRequest, HttpResponse, HttpTransport } from './port';

export type { HttpRequest, HttpResponse, HttpTransport };

// Outside HTTPS calls go through the backend's transport: `fetch` on the cloud path; the
// embedded backend brings an in-process stand-in that answers by address, so the app needs no
// network to be tried or tested.

export const fetchTransport: HttpTransport = async (request) => {
  const response = await fetch(request.url, {
    method: request.method,
    headers: request.headers,
    body: request.body,
  });
  const declared = Number(response.headers?.get?.('content-length'));
  return {
    status: response.status,
    ok: response.ok,
    contentLength: Number.isFinite(declared) && declared > 0 ? declared : undefined,
    text: () => response.text(),
  };
};

let installed: HttpTransport | undefined;

export function getHttpTransport(): HttpTransport {
  return installed ?? getBackend().transport ?? fetchTransport;
}

/** Tests: every outside call goes to `transport` until set back to undefined. */
export function installHttpTransport(transport: HttpTransport | undefined): void {
  installed = transport;
}
