import { blobOf, registerBlob } from './blobFiles';
import type * as Native from './videoCut';
import { stampSeconds } from './videoCut.shared';

// A real cut in the browser: the window's media copied into a new MP4. The muxing library is
// loaded on the first cut only, so it never weighs on the app's start.

export { stampSeconds };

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
  } = await import('mediabunny');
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

({ cutVideo, stampSeconds }) satisfies typeof Native;
