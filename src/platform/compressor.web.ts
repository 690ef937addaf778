import type * as Native from './compressor';

// No browser encoder beats the source for size at an acceptable cost, so the clip goes as it is.

export async function compressVideo(uri: string): Promise<string> {
  return uri;
}

({ compressVideo }) satisfies typeof Native;
