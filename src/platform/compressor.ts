import { Video } from 'react-native-compressor';

// Video compression before upload.

/** Compresses with the library's automatic settings; the result is a new local file. */
export async function compressVideo(uri: string): Promise<string> {
  return Video.compress(uri, { compressionMethod: 'auto' });
}
