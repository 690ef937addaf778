import { open } from 'node:fs/promises';

/**
 * Length in seconds of a PCM WAV file, from its header: cheaper than a probe for the many short
 * files a job writes.
 */
export async function wavSeconds(file: string): Promise<number> {
  const handle = await open(file, 'r');
  try {
    const { size } = await handle.stat();
    const head = Buffer.alloc(Math.min(size, 4096));
    await handle.read(head, 0, head.length, 0);
    if (head.toString('ascii', 0, 4) !== 'RIFF' || head.toString('ascii', 8, 12) !== 'WAVE')
      throw new Error(`${file} is not a WAV file`);
    let byteRate = 0;
    for (let at = 12; at + 8 <= head.length;) {
      const id = head.toString('ascii', at, at + 4);
      const length = head.readUInt32LE(at + 4);
      if (id === 'fmt ') byteRate = head.readUInt32LE(at + 16);
      if (id === 'data') {
        if (!byteRate) break;
        // Streamed writers leave the length unset; the rest of the file is the data then.
        const data = Math.min(length, size - at - 8);
        return data / byteRate;
      }
      at += 8 + length + (length % 2);
    }
    throw new Error(`${file} has no readable WAV data`);
  } finally {
    await handle.close();
  }
}
