/// <reference lib="webworker" />
import * as faceapi from '@vladmandic/face-api/dist/face-api.esm.js';
import detectorManifest from '@vladmandic/face-api/model/tiny_face_detector_model-weights_manifest.json';
import landmarkManifest from '@vladmandic/face-api/model/face_landmark_68_model-weights_manifest.json';
import {
  ALL_FORMATS,
  BlobSource,
  BufferTarget,
  canEncodeVideo,
  EncodedAudioPacketSource,
  EncodedPacketSink,
  Input,
  Mp4OutputFormat,
  Output,
  VideoSample,
  VideoSampleSink,
  TextSubtitleSource,
  VideoSampleSource,
} from 'mediabunny';

import {
  type Box,
  drawMouth,
  enoughFace,
  insideFrame,
  type Landmarks,
  cueSpans,
  loudness,
  onlyWhileSpoken,
  MouthLibrary,
  planDrawings,
  smoothTrack,
  speakerFace,
} from '@/lipsync';
import { firstChannel } from './trackSound';
import { holdWorkerLife } from './workerCalls';

// The lip-sync engine's own thread, started on the first lip-sync job only: face-api with
// TensorFlow.js on WebAssembly finds the face, the shared engine of `src/lipsync/` draws the
// mouth, and WebCodecs (through mediabunny) decodes and encodes the frames.

export type LipSyncAssets = {
  /** The addresses of the backend's .wasm builds, by file name. */
  wasm: Record<string, string>;
  detectorWeights: string;
  landmarkWeights: string;
};
export type LipSyncRequest =
  | { id: number; op: 'canSync' }
  | { id: number; op: 'sync'; video: Blob; captions?: string; assets: LipSyncAssets };
export type LipSyncAnswer =
  | { id: number; ok: true; value: unknown }
  | { id: number; ok: false; name: string; message: string };

const scope = self as unknown as DedicatedWorkerGlobalScope;
// The page learns of this thread's end through the lock it holds while it lives.
holdWorkerLife(scope);
const DETECT_EVERY = 5;
const MISSES_FOLLOWED = 2;

type Tf = typeof faceapi.tf & {
  setWasmPaths(paths: Record<string, string>): void;
  env(): { set(name: string, value: unknown): void };
  setBackend(name: string): Promise<boolean>;
  ready(): Promise<void>;
};
const tf = faceapi.tf as Tf;

let ready: Promise<void> | undefined;

/** face-api knows a page and Node; a worker has neither, so it is told what stands in. */
function workerEnvironment() {
  const none = () => {
    throw new Error('Not available in a worker');
  };
  faceapi.env.setEnv({
    Canvas: OffscreenCanvas,
    CanvasRenderingContext2D: OffscreenCanvasRenderingContext2D,
    Image: OffscreenCanvas,
    ImageData,
    Video: OffscreenCanvas,
    createCanvasElement: () => new OffscreenCanvas(1, 1),
    createImageElement: none,
    createVideoElement: none,
    fetch: (input: RequestInfo, init?: RequestInit) => fetch(input, init),
    readFile: none,
  } as unknown as Parameters<typeof faceapi.env.setEnv>[0]);
}

function loadModels(assets: LipSyncAssets): Promise<void> {
  ready ??= (async () => {
    workerEnvironment();
    tf.setWasmPaths(assets.wasm);
    tf.env().set('WASM_HAS_MULTITHREAD_SUPPORT', false);
    if (!(await tf.setBackend('wasm'))) throw new Error('The WebAssembly backend did not start');
    await tf.ready();
    const weights = async (url: string, manifest: { weights: unknown[] }[]) => {
      const response = await fetch(url);
      if (!response.ok) throw new Error(`The face model was not fetched: ${response.status}`);
      return tf.io.decodeWeights(
        await response.arrayBuffer(),
        manifest.flatMap((group) => group.weights) as Parameters<typeof tf.io.decodeWeights>[1],
      );
    };
    faceapi.nets.tinyFaceDetector.loadFromWeightMap(
      await weights(assets.detectorWeights, detectorManifest),
    );
    faceapi.nets.faceLandmark68Net.loadFromWeightMap(
      await weights(assets.landmarkWeights, landmarkManifest),
    );
  })().catch((error: unknown) => {
    ready = undefined;
    throw error;
  });
  return ready;
}

const detector = () => new faceapi.TinyFaceDetectorOptions({ inputSize: 416, scoreThreshold: 0.5 });

function rgbTensor(rgba: Uint8ClampedArray, width: number, height: number) {
  const rgb = new Uint8Array(width * height * 3);
  for (let i = 0, j = 0; i < rgba.length; i += 4, j += 3) {
    rgb[j] = rgba[i];
    rgb[j + 1] = rgba[i + 1];
    rgb[j + 2] = rgba[i + 2];
  }
  return tf.tensor3d(rgb, [height, width, 3], 'int32');
}

async function findFaces(rgba: Uint8ClampedArray, width: number, height: number): Promise<Box[]> {
  const image = rgbTensor(rgba, width, height);
  try {
    const found = await faceapi.nets.tinyFaceDetector.locateFaces(image as never, detector());
    return found.map(({ box }) => ({ x: box.x, y: box.y, width: box.width, height: box.height }));
  } finally {
    image.dispose();
  }
}

async function landmarks(
  rgba: Uint8ClampedArray,
  width: number,
  height: number,
  box: Box,
): Promise<Landmarks> {
  // Cut to the frame, as a detector's box may reach past it.
  const x = Math.min(width - 1, Math.max(0, Math.floor(box.x)));
  const y = Math.min(height - 1, Math.max(0, Math.floor(box.y)));
  const w = Math.max(1, Math.min(width - x, Math.ceil(box.x + box.width) - x));
  const h = Math.max(1, Math.min(height - y, Math.ceil(box.y + box.height) - y));
  const image = rgbTensor(rgba, width, height);
  const face = tf.slice(image, [y, x, 0], [h, w, 3]);
  try {
    const found = await faceapi.nets.faceLandmark68Net.detectLandmarks(face as never);
    const points = (Array.isArray(found) ? found[0] : found).positions;
    const out = new Float32Array(points.length * 2);
    points.forEach((p, i) => {
      out[2 * i] = p.x + x;
      out[2 * i + 1] = p.y + y;
    });
    return out;
  } finally {
    face.dispose();
    image.dispose();
  }
}

function centre(lm: Landmarks): [number, number] {
  let x = 0;
  let y = 0;
  for (let i = 0; i < lm.length; i += 2) {
    x += lm[i];
    y += lm[i + 1];
  }
  return [(2 * x) / lm.length, (2 * y) / lm.length];
}

/** Each frame of the clip as RGBA on a canvas of its size, in order. */
async function* frames(track: Awaited<ReturnType<Input['getPrimaryVideoTrack']>> & object) {
  const width = track.displayWidth;
  const height = track.displayHeight;
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (!context) throw new Error('No canvas to read the frames on');
  for await (const sample of new VideoSampleSink(track).samples()) {
    try {
      sample.draw(context, 0, 0, width, height);
      const { timestamp, duration } = sample;
      yield {
        pixels: context.getImageData(0, 0, width, height),
        timestamp,
        duration,
        canvas,
        context,
      };
    } finally {
      sample.close();
    }
  }
}

async function soundLoudness(input: Input, fps: number, count: number): Promise<Float32Array> {
  const track = await input.getPrimaryAudioTrack();
  if (!track) return new Float32Array(count).fill(-120);
  const { samples, sampleRate } = await firstChannel(track);
  return loudness(samples, sampleRate, fps, count);
}

type Synced = { video: Blob; preview: Blob } | { noFace: true };

async function sync(
  video: Blob,
  captions: string | undefined,
  assets: LipSyncAssets,
): Promise<Synced> {
  await loadModels(assets);
  const input = new Input({ formats: ALL_FORMATS, source: new BlobSource(video) });
  try {
    const track = await input.getPrimaryVideoTrack();
    if (!track) throw new Error('The video has no picture');
    const width = track.displayWidth;
    const height = track.displayHeight;

    // First read: the face on every frame, and the clip's mouth images.
    const looks: (Box | null)[] = [];
    const raw: (Landmarks | null)[] = [];
    const library = new MouthLibrary();
    let box: Box | null = null;
    let boxFace: Landmarks | null = null;
    let misses = 0;
    let index = 0;
    for await (const { pixels } of frames(track)) {
      const rgba = pixels.data;
      if (index++ % DETECT_EVERY === 0) {
        const found = speakerFace(await findFaces(rgba, width, height));
        looks.push(found);
        misses = found ? 0 : misses + 1;
        if (found || !raw.at(-1) || misses > MISSES_FOLLOWED) {
          box = found;
          boxFace = null;
        }
      }
      if (!box) {
        raw.push(null);
        continue;
      }
      const last = raw.at(-1);
      let follow = box;
      if (boxFace && last) {
        const [ax, ay] = centre(boxFace);
        const [lx, ly] = centre(last);
        follow = { ...box, x: box.x + lx - ax, y: box.y + ly - ay };
      }
      const inside = insideFrame(follow, width, height);
      if (!inside) {
        raw.push(null);
        continue;
      }
      const face = await landmarks(rgba, width, height, inside);
      boxFace ??= face;
      raw.push(face);
      library.offer({ data: rgba, width, height, channels: 4 }, face);
    }
    if (!enoughFace(looks) || !library.images.length || !library.patch) return { noFace: true };

    const seconds = await track.computeDuration();
    const fps = raw.length / Math.max(seconds, 1e-3);
    const heard = await soundLoudness(input, fps, raw.length);
    // With captions, only the new speech moves the mouth: not the clip's own sound under a dub.
    const spoken = captions ? cueSpans(captions) : [];
    const plan = planDrawings(
      smoothTrack(raw),
      spoken.length ? onlyWhileSpoken(heard, fps, spoken) : heard,
      library,
    );

    // Second read: each frame drawn and encoded; the sound's packets copied as they are.
    const target = new BufferTarget();
    const output = new Output({ format: new Mp4OutputFormat({ fastStart: 'in-memory' }), target });
    const picture = new VideoSampleSource({ codec: 'avc', bitrate: 2_500_000 });
    output.addVideoTrack(picture, { rotation: track.rotation });
    const audioTrack = await input.getPrimaryAudioTrack();
    const audioCodec = audioTrack?.codec;
    const audioConfig = await audioTrack?.getDecoderConfig();
    const sound = audioCodec && audioConfig ? new EncodedAudioPacketSource(audioCodec) : undefined;
    if (sound) output.addAudioTrack(sound);
    // The made video's captions go on with it, as its text track.
    const subtitles = captions ? new TextSubtitleSource('webvtt') : undefined;
    if (subtitles) output.addSubtitleTrack(subtitles);
    await output.start();
    if (subtitles && captions) {
      await subtitles.add(captions);
      subtitles.close();
    }
    let preview: Blob | undefined;
    index = 0;
    for await (const { pixels, timestamp, duration, canvas, context } of frames(track)) {
      const drawing = plan.drawings[index];
      if (drawing)
        drawMouth({ data: pixels.data, width, height, channels: 4 }, library.patch, drawing);
      context.putImageData(pixels, 0, 0);
      if (!preview && timestamp >= Math.min(0.5, seconds / 2))
        preview = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.8 });
      const frame = new VideoSample(canvas, { timestamp, duration });
      await picture.add(frame);
      frame.close();
      index++;
    }
    picture.close();
    if (sound && audioTrack && audioConfig) {
      let first = true;
      for await (const packet of new EncodedPacketSink(audioTrack).packets()) {
        await sound.add(packet, first ? { decoderConfig: audioConfig } : undefined);
        first = false;
      }
      sound.close();
    }
    await output.finalize();
    if (!target.buffer || !preview) throw new Error('The muxer gave no file');
    return { video: new Blob([target.buffer], { type: 'video/mp4' }), preview };
  } finally {
    input.dispose();
  }
}

scope.onmessage = async (event: MessageEvent<LipSyncRequest>) => {
  const request = event.data;
  try {
    const value =
      request.op === 'canSync'
        ? await canEncodeVideo('avc')
        : await sync(request.video, request.captions, request.assets);
    scope.postMessage({ id: request.id, ok: true, value } satisfies LipSyncAnswer);
  } catch (error) {
    const { name, message } = error instanceof Error ? error : new Error(String(error));
    scope.postMessage({ id: request.id, ok: false, name, message } satisfies LipSyncAnswer);
  }
};
