import { blobOf, registerBlob } from './blobFiles';
import type * as Native from './videoCut';
import { stampSeconds } from './videoCut.shared';

// A real cut in the browser: the window's media copied into a new MP4. The muxing library is
// loaded when the trimming screen asks for it (or on the first cut), so it never weighs on the
// app's start.

export { stampSeconds };

let library: Promise<typeof import('mediabunny')> | undefined;

function loadLibrary(): Promise<typeof import('mediabunny')> {
  library ??= import('mediabunny').catch((error: unknown) => {
    // A chunk that did not arrive is fetched again by the next cut.
    library = undefined;
    throw error;
  });
  return library;
}

/** Starts loading what a cut needs, so that the first cut does not wait for it. */
export function prepareCut(): void {
  loadLibrary().catch(() => {});
}

export async function cutVideo(
  uri: string,
  start: string,
  end: string,
): Promise<string | undefined> {
  const {
    BlobSource,
    BufferTarget,
    Conversion,
    Input,
    Mp4OutputFormat,
    Output,
    UrlSource,
    ALL_FORMATS,
  } = await loadLibrary();
  const blob = blobOf(uri);
  const input = new Input({
    formats: ALL_FORMATS,
    source: blob ? new BlobSource(blob) : new UrlSource(uri),
  });
  try {
    const target = new BufferTarget();
    const output = new Output({ format: new Mp4OutputFormat({ fastStart: 'in-memory' }), target });
    const conversion = await Conversion.init({
      input,
      output,
      trim: { start: stampSeconds(start), end: stampSeconds(end) },
    });
    if (!conversion.isValid) return undefined;
    await conversion.execute();
    if (!target.buffer) return undefined;
    return registerBlob(new Blob([target.buffer], { type: 'video/mp4' }));
  } finally {
    input.dispose?.();
  }
}

({ cutVideo, prepareCut, stampSeconds }) satisfies typeof Native;
