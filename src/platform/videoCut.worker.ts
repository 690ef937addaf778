/// <reference lib="webworker" />
import {
  ALL_FORMATS,
  BlobSource,
  BufferTarget,
  Conversion,
  Input,
  Mp4OutputFormat,
  Output,
  UrlSource,
} from 'mediabunny';

// The browser's cuts run on a thread of their own: copying a window's media into a new MP4 is
// tens of milliseconds of work in one stretch, which on the page would hold up its drawing (the
// frame strip's picture, the handles) for as long.

export type CutRequest = {
  id: number;
  /** The video itself, or its absolute address. */
  source: Blob | string;
  start: number;
  end: number;
};
export type CutAnswer =
  { id: number; ok: true; clip: Blob | undefined } | { id: number; ok: false; message: string };

const scope = self as unknown as DedicatedWorkerGlobalScope;

async function cut({ source, start, end }: CutRequest): Promise<Blob | undefined> {
  const input = new Input({
    formats: ALL_FORMATS,
    source: typeof source === 'string' ? new UrlSource(source) : new BlobSource(source),
  });
  try {
    const target = new BufferTarget();
    const output = new Output({ format: new Mp4OutputFormat({ fastStart: 'in-memory' }), target });
    const conversion = await Conversion.init({ input, output, trim: { start, end } });
    if (!conversion.isValid) return undefined;
    await conversion.execute();
    if (!target.buffer) return undefined;
    return new Blob([target.buffer], { type: 'video/mp4' });
  } finally {
    input.dispose();
  }
}

scope.onmessage = async (event: MessageEvent<CutRequest>) => {
  const request = event.data;
  try {
    const clip = await cut(request);
    scope.postMessage({ id: request.id, ok: true, clip } satisfies CutAnswer);
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    scope.postMessage({ id: request.id, ok: false, message } satisfies CutAnswer);
  }
};
