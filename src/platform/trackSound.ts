import { AudioSampleSink, type InputAudioTrack } from 'mediabunny';

/** A sound track decoded whole: its first channel as one run of samples, at its decoded rate. */
export async function firstChannel(
  track: InputAudioTrack,
): Promise<{ samples: Float32Array; sampleRate: number }> {
  const parts: Float32Array[] = [];
  let sampleRate = track.sampleRate;
  for await (const sample of new AudioSampleSink(track).samples()) {
    sampleRate = sample.sampleRate;
    const part = new Float32Array(sample.numberOfFrames);
    sample.copyTo(part, { planeIndex: 0, format: 'f32-planar' });
    parts.push(part);
    sample.close();
  }
  const samples = new Float32Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const part of parts) {
    samples.set(part, at);
    at += part.length;
  }
  return { samples, sampleRate };
}
