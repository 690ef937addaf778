import { createServer, type IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';
import { after } from 'node:test';

import { wavBytes } from '../../src/media/engines/speechPieces.ts';

// Local stand-ins for the Google Cloud REST APIs the cloud engines call, answering in the
// formats of their reference documentation: `text:synthesize`, `translateText` (v3) and
// `speech:recognize` (v1), and errors as `google.rpc.Status` JSON.

export interface Received {
  method: string;
  path: string;
  authorization: string | undefined;
  body: Record<string, unknown>;
}

export interface Answer {
  status: number;
  body: unknown;
  headers?: Record<string, string>;
}

export type Handler = (request: Received) => Answer;

/** An HTTP server on 127.0.0.1 that records each request and answers with `handler`. */
export async function standIn(
  handler: Handler,
): Promise<{ url: string; received: Received[]; answer: (h: Handler) => void }> {
  const received: Received[] = [];
  let current = handler;
  const server = createServer(async (req: IncomingMessage, res) => {
    const chunks: Buffer[] = [];
    for await (const chunk of req) chunks.push(chunk as Buffer);
    const text = Buffer.concat(chunks).toString('utf8');
    const request: Received = {
      method: req.method ?? '',
      path: req.url ?? '',
      authorization: req.headers.authorization,
      body: text ? (JSON.parse(text) as Record<string, unknown>) : {},
    };
    received.push(request);
    const { status, body, headers = {} } = current(request);
    res.writeHead(status, {
      'content-type': typeof body === 'string' ? 'text/html' : 'application/json; charset=UTF-8',
      ...headers,
    });
    res.end(typeof body === 'string' ? body : JSON.stringify(body));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  after(() => new Promise<void>((resolve) => server.close(() => resolve())));
  const { port } = server.address() as AddressInfo;
  return { url: `http://127.0.0.1:${port}`, received, answer: (h) => (current = h) };
}

/** The error body of Google's REST APIs. */
export function googleError(code: number, status: string, message: string): Answer {
  return { status: code, body: { error: { code, message, status } } };
}

/** A 16-bit mono WAV of a soft tone: what LINEAR16 synthesis answers with, header included. */
export function toneWav(seconds: number, rate = 24000): Buffer {
  const samples = new Int16Array(Math.round(seconds * rate));
  for (let i = 0; i < samples.length; i++)
    samples[i] = Math.round(8000 * Math.sin((2 * Math.PI * 220 * i) / rate));
  return wavBytes(samples, rate);
}
