import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import path from 'node:path';

import type { Box, Landmarks } from '../../../../src/lipsync/index.ts';

// The face detector and the 68-point landmark model of face-api, on TensorFlow.js's WebAssembly
// backend in this process, one thread. The models and the .wasm ship inside the npm packages.

type Tf = typeof import('@tensorflow/tfjs');
type Tensor = import('@tensorflow/tfjs').Tensor;
type WeightMap = import('@tensorflow/tfjs').NamedTensorMap;
type Found = { positions: { x: number; y: number }[] };
/** What is used of face-api (its own types carry a copy of TensorFlow.js's). */
type FaceApi = {
  nets: {
    tinyFaceDetector: {
      loadFromWeightMap(weights: WeightMap): void;
      locateFaces(image: Tensor, options: unknown): Promise<{ box: Box }[]>;
    };
    faceLandmark68Net: {
      loadFromWeightMap(weights: WeightMap): void;
      detectLandmarks(face: Tensor): Promise<Found | Found[]>;
    };
  };
  TinyFaceDetectorOptions: new (options: { inputSize: number; scoreThreshold: number }) => unknown;
};

const require = createRequire(import.meta.url);
/** The detector looks at frames scaled to this size (a multiple of 32). */
const DETECTOR_SIZE = 416;
const DETECTOR_SCORE = 0.5;

export interface FaceModel {
  /** The faces found in an RGB frame. */
  findFaces(rgb: Uint8Array, width: number, height: number): Promise<Box[]>;
  /** The 68 landmarks of the face inside `box` of an RGB frame, in frame pixels. */
  landmarks(rgb: Uint8Array, width: number, height: number, box: Box): Promise<Landmarks>;
}

let loading: Promise<FaceModel> | undefined;

/** The model, loaded once per process. */
export function faceModel(): Promise<FaceModel> {
  loading ??= load().catch((error: unknown) => {
    loading = undefined;
    throw error;
  });
  return loading;
}

async function load(): Promise<FaceModel> {
  const wasm =
    require('@tensorflow/tfjs-backend-wasm') as typeof import('@tensorflow/tfjs-backend-wasm');
  // face-api's Node build takes this same TensorFlow.js.
  const tf = require('@tensorflow/tfjs') as Tf;
  const faceapi = require('@vladmandic/face-api/dist/face-api.node-wasm.js') as FaceApi;
  wasm.setWasmPaths(
    `${path.dirname(require.resolve('@tensorflow/tfjs-backend-wasm/dist/tfjs-backend-wasm.wasm'))}/`,
  );
  // One thread: the worker's other jobs keep the other cores.
  tf.env().set('WASM_HAS_MULTITHREAD_SUPPORT', false);
  if (!(await tf.setBackend('wasm'))) throw new Error('the WebAssembly backend did not start');
  await tf.ready();
  const models = path.join(
    path.dirname(require.resolve('@vladmandic/face-api/package.json')),
    'model',
  );
  const weights = async (name: string) => {
    const manifest = JSON.parse(
      await readFile(path.join(models, `${name}-weights_manifest.json`), 'utf8'),
    ) as { paths: string[]; weights: Parameters<typeof tf.io.decodeWeights>[1] }[];
    const parts = await Promise.all(
      manifest.flatMap((group) =>
        group.paths.map((p) => readFile(path.join(models, path.basename(p)))),
      ),
    );
    const bytes = Buffer.concat(parts);
    const buffer = bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength);
    return tf.io.decodeWeights(
      buffer,
      manifest.flatMap((group) => group.weights),
    );
  };
  faceapi.nets.tinyFaceDetector.loadFromWeightMap(await weights('tiny_face_detector_model'));
  faceapi.nets.faceLandmark68Net.loadFromWeightMap(await weights('face_landmark_68_model'));
  const options = new faceapi.TinyFaceDetectorOptions({
    inputSize: DETECTOR_SIZE,
    scoreThreshold: DETECTOR_SCORE,
  });
  const frameTensor = (rgb: Uint8Array, width: number, height: number) =>
    tf.tensor3d(rgb, [height, width, 3], 'int32');

  return {
    async findFaces(rgb, width, height) {
      const image = frameTensor(rgb, width, height);
      try {
        const found = await faceapi.nets.tinyFaceDetector.locateFaces(image, options);
        return found.map(({ box }) => ({
          x: box.x,
          y: box.y,
          width: box.width,
          height: box.height,
        }));
      } finally {
        image.dispose();
      }
    },
    async landmarks(rgb, width, height, box) {
      // Whole pixels inside the frame: a detector's box may reach past an edge, and a slice
      // beyond the frame reads outside the tensor's memory.
      const x = Math.max(0, Math.min(width - 1, Math.round(box.x)));
      const y = Math.max(0, Math.min(height - 1, Math.round(box.y)));
      const w = Math.max(1, Math.min(width - x, Math.round(box.width)));
      const h = Math.max(1, Math.min(height - y, Math.round(box.height)));
      const image = frameTensor(rgb, width, height);
      const face = tf.slice(image, [y, x, 0], [h, w, 3]);
      try {
        const found = await faceapi.nets.faceLandmark68Net.detectLandmarks(face);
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
    },
  };
}
