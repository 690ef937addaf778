import { getBackend } from './index';

// Outside HTTPS calls (the video platform, the video-length service) go through one transport:
// `fetch` on the cloud path; on the embedded backend an in-process stand-in that answers by
// address, so the app needs no network to be tried or tested.

export type HttpRequest = {
  url: string;
  method: 'GET' | 'POST';
  headers?: Record<string, string>;
  body?: string;
};

export type HttpResponse = {
  status: number;
  ok: boolean;
  /** The declared length of the body, when the answer states one. */
  contentLength?: number;
  text(): Promise<string>;
};

export type HttpTransport = (request: HttpRequest) => Promise<HttpResponse>;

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
  if (installed) return installed;
  if (getBackend().kind === 'embedded') {
    // Loaded only here, so the cloud path never carries the stand-in's fixtures.
    const { outsideServices } =
      require('./embedded/outsideServices') as typeof import('./embedded/outsideServices');
    return outsideServices.transport;
  }
  return fetchTransport;
}

/** Tests: every outside call goes to `transport` until set back to undefined. */
export function installHttpTransport(transport: HttpTransport | undefined): void {
  installed = transport;
}
