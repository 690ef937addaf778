/// <reference lib="webworker" />
import {
  ConsoleStdout,
  Directory,
  File as WasiFile,
  OpenFile,
  PreopenDirectory,
  WASI,
} from '@bjorn3/browser_wasi_shim';
import {
  ALL_FORMATS,
  AudioSample,
  AudioSampleSource,
  BlobSource,
  BufferTarget,
  canEncodeAudio,
  type EncodedPacket,
  EncodedPacketSink,
  EncodedVideoPacketSource,
  Input,
  Mp4OutputFormat,
  Output,
  TextSubtitleSource,
  VideoSampleSink,
} from 'mediabunny';
import { PitchDetector } from 'pitchy';

import { webVtt } from '@/utils/webVtt';
import type { MadeVideo, Speech } from './mediaEngine.types';
import { firstChannel } from './trackSound';
import { holdWorkerLife } from './workerCalls';

// The media engine's own thread: Flite (WebAssembly, under a WASI shim) speaks, mediabunny
// muxes. Nothing here touches the page, so a long clip never holds up its input.

export type EngineRequest =
  | { id: number; op: 'speak'; text: string; pitchHz?: number; wasmUrl: string }
  | { id: number; op: 'speakerPitch'; clip: Blob }
  | { id: number; op: 'replaceSpeech'; clip: Blob; speech: Speech | Blob; script?: string }
  | { id: number; op: 'framePicture'; clip: Blob };
export type EngineAnswer =
  | { id: number; ok: true; value: Speech | MadeVideo | Blob | number | undefined }
  | { id: number; ok: false; name: string; message: string };

const scope = self as unknown as DedicatedWorkerGlobalScope;
// The page learns of this thread's end through the lock it holds while it lives.
holdWorkerLife(scope);
let flite: Promise<WebAssembly.Module> | undefined;

/** Flite's pitch stays natural within this range, in Hz. */
const FLITE_PITCH = [80, 280] as const;

async function speak(text: string, wasmUrl: string, pitchHz?: number): Promise<Speech> {
  // Compiled from the bytes rather than streamed: a server need not label it application/wasm.
  flite ??= fetchBytes(wasmUrl)
    .then((bytes) => WebAssembly.compile(bytes))
    .catch((error) => {
      flite = undefined;
      throw error;
    });
  const module = await flite;
  // The text goes in as a file, so that no text can read as one of the program's options.
  const work = new Map<string, WasiFile | Directory>([
    ['in.txt', new WasiFile(new TextEncoder().encode(text))],
  ]);
  const quiet = new ConsoleStdout(() => {});
  const wasi = new WASI(
    [
      'flite',
      '-voice',
      'slt',
      // Its one voice's mean pitch, moved to the speaker's (measured: 100 → 101, 250 → 251 Hz).
      ...(pitchHz === undefined
        ? []
        : [
            '--setf',
            `int_f0_target_mean=${Math.round(Math.min(Math.max(pitchHz, FLITE_PITCH[0]), FLITE_PITCH[1]))}`,
          ]),
      '-f',
      '/work/in.txt',
      '-o',
      '/work/out.wav',
    ],
    [],
    [new OpenFile(new WasiFile([])), quiet, quiet, new PreopenDirectory('/work', work)],
    { debug: false },
  );
  const instance = await WebAssembly.instantiate(module, {
    wasi_snapshot_preview1: wasi.wasiImport,
  });
  const code = wasi.start(
    instance as { exports: { memory: WebAssembly.Memory; _start: () => unknown } },
  );
  const out = work.get('out.wav');
  if (code !== 0 || !(out instanceof WasiFile))
    throw new Error(`The speech engine ended with ${code}`);
  return wavSpeech(out.data);
}

/** A speech engine download that brings no byte for this long is given up. */
const STALL_LIMIT_MS = 20000;

async function fetchBytes(url: string): Promise<ArrayBuffer> {
  const abort = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const watch = () => {
    clearTimeout(timer);
    timer = setTimeout(() => abort.abort(), STALL_LIMIT_MS);
  };
  watch();
  try {
    const response = await fetch(url, { signal: abort.signal });
    if (!response.ok) throw new Error(`The speech engine was not fetched: ${response.status}`);
    if (!response.body) return await response.arrayBuffer();
    const parts: Uint8Array[] = [];
    const reader = response.body.getReader();
    for (;;) {
      watch();
      const { done, value } = await reader.read();
      if (done) break;
      parts.push(value);
    }
    const bytes = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
    let at = 0;
    for (const part of parts) {
      bytes.set(part, at);
      at += part.length;
    }
    return bytes.buffer;
  } catch (error) {
    if (abort.signal.aborted) throw new Error('The speech engine stopped arriving');
    throw error;
  } finally {
    clearTimeout(timer);
  }
}

/** The samples of the engine's 16-bit mono WAV. */
function wavSpeech(bytes: Uint8Array): Speech {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let at = 12;
  let sampleRate = 16000;
  while (at + 8 <= view.byteLength) {
    const id = String.fromCharCode(...bytes.subarray(at, at + 4));
    const size = view.getUint32(at + 4, true);
    if (id === 'fmt ') sampleRate = view.getUint32(at + 12, true);
    if (id === 'data') {
      const count = Math.floor(Math.min(size, view.byteLength - at - 8) / 2);
      const samples = new Float32Array(count);
      for (let i = 0; i < count; i++) samples[i] = view.getInt16(at + 8 + i * 2, true) / 32768;
      return { samples, sampleRate };
    }
    at += 8 + size + (size % 2);
  }
  throw new Error('The speech engine gave no sound');
}

async function speechSamples(speech: Speech | Blob): Promise<Speech> {
  if (!(speech instanceof Blob)) return speech;
  const input = new Input({ formats: ALL_FORMATS, source: new BlobSource(speech) });
  try {
    const track = await input.getPrimaryAudioTrack();
    if (!track) throw new Error('The speech file holds no sound');
    return await firstChannel(track);
  } finally {
    input.dispose();
  }
}

/** Frames of about 64 ms (a power of two, as the pitch detector's transform takes), every quarter. */
const PITCH_FRAME_SECONDS = 0.064;
const MIN_CLARITY = 0.8;
const MIN_RMS = 0.01;
const LOWEST_HZ = 60;
const HIGHEST_HZ = 400;
const MIN_VOICED_FRAMES = 20;
/** The first minute is enough to know a voice by. */
const PITCH_SECONDS = 60;

/**
 * The median pitch of the voiced frames of the clip's sound (the McLeod pitch method), as the
 * processing service measures a speaker; absent when too little of it is voiced.
 */
async function speakerPitch(clip: Blob): Promise<number | undefined> {
  let sound: Speech;
  try {
    sound = await speechSamples(clip);
  } catch {
    return undefined;
  }
  const { sampleRate } = sound;
  const samples = sound.samples.subarray(0, PITCH_SECONDS * sampleRate);
  const frame = 2 ** Math.round(Math.log2(PITCH_FRAME_SECONDS * sampleRate));
  if (samples.length < frame) return undefined;
  const detector = PitchDetector.forFloat32Array(frame);
  detector.minVolumeDecibels = 20 * Math.log10(MIN_RMS);
  const pitches: number[] = [];
  for (let at = 0; at + frame <= samples.length; at += frame / 4) {
    const [pitch, clarity] = detector.findPitch(samples.subarray(at, at + frame), sampleRate);
    if (clarity >= MIN_CLARITY && pitch >= LOWEST_HZ && pitch <= HIGHEST_HZ) pitches.push(pitch);
  }
  if (pitches.length < MIN_VOICED_FRAMES) return undefined;
  pitches.sort((a, b) => a - b);
  const middle = pitches.length >> 1;
  const median = pitches.length % 2 ? pitches[middle] : (pitches[middle - 1] + pitches[middle]) / 2;
  return Math.round(median * 10) / 10;
}

async function replaceSpeech(
  clip: Blob,
  given: Speech | Blob,
  script?: string,
): Promise<MadeVideo> {
  const speech = await speechSamples(given);
  const input = new Input({ formats: ALL_FORMATS, source: new BlobSource(clip) });
  try {
    let track;
    try {
      track = await input.getPrimaryVideoTrack();
    } catch (error) {
      throw unreadable(error);
    }
    const codec = track?.codec;
    const config = await track?.getDecoderConfig();
    if (!track || !codec || !config) throw unreadable('no video track this engine can copy');
    const clipSeconds = await track.computeDuration();
    const speechSeconds = speech.samples.length / speech.sampleRate;
    const duration = Math.max(clipSeconds, speechSeconds);

    const target = new BufferTarget();
    const output = new Output({ format: new Mp4OutputFormat({ fastStart: 'in-memory' }), target });
    const video = new EncodedVideoPacketSource(codec);
    output.addVideoTrack(video, { rotation: track.rotation, frameRate: undefined });
    const audioCodec = (await canEncodeAudio('opus')) ? 'opus' : 'aac';
    const audio = new AudioSampleSource({ codec: audioCodec, bitrate: 48000 });
    output.addAudioTrack(audio);
    // The captions travel with the file: WebVTT in MP4 (`wvtt`), the one text format the muxer
    // writes.
    const captions = script ? webVtt(script, speechSeconds) : undefined;
    const subtitles = captions ? new TextSubtitleSource('webvtt') : undefined;
    if (subtitles) output.addSubtitleTrack(subtitles);
    await output.start();
    if (subtitles && captions) {
      await subtitles.add(captions);
      subtitles.close();
    }

    // Speech longer than the clip: the track is lengthened to the speech's end by the duration
    // of its last packet (in decode order), so players hold the last frame; nothing is encoded
    // again.
    let held: EncodedPacket | undefined;
    let first = true;
    const add = async (packet: EncodedPacket) => {
      await video.add(packet, first ? { decoderConfig: config } : undefined);
      first = false;
    };
    for await (const packet of new EncodedPacketSink(track).packets()) {
      if (held) await add(held);
      held = packet;
    }
    if (held) {
      const end = held.timestamp + held.duration;
      await add(end < duration ? held.clone({ duration: held.duration + duration - end }) : held);
    }
    video.close();

    // The speech, then silence to the clip's end: nothing of the clip's own sound is left.
    const frames = Math.ceil(duration * speech.sampleRate);
    const sound = new Float32Array(frames);
    sound.set(speech.samples.subarray(0, frames));
    const chunk = speech.sampleRate; // one second per sample, so the encoder is fed steadily
    for (let at = 0; at < frames; at += chunk) {
      const sample = new AudioSample({
        data: sound.subarray(at, Math.min(frames, at + chunk)),
        format: 'f32-planar',
        numberOfChannels: 1,
        sampleRate: speech.sampleRate,
        timestamp: at / speech.sampleRate,
      });
      await audio.add(sample);
      sample.close();
    }
    audio.close();
    await output.finalize();
    if (!target.buffer) throw new Error('The muxer gave no file');

    return {
      video: new Blob([target.buffer], { type: 'video/mp4' }),
      preview: await previewOf(track, clipSeconds),
      duration,
      speechSeconds,
      ...(captions && { captions }),
    };
  } finally {
    input.dispose();
  }
}

async function previewOf(
  track: Awaited<ReturnType<Input['getPrimaryVideoTrack']>> & object,
  seconds: number,
): Promise<Blob> {
  const sample = await new VideoSampleSink(track).getSample(Math.min(0.5, seconds / 2));
  if (!sample) throw unreadable('no frame could be decoded');
  try {
    const width = sample.displayWidth;
    const height = sample.displayHeight;
    const canvas = new OffscreenCanvas(width, height);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No canvas to draw the preview on');
    sample.draw(context, 0, 0, width, height);
    return await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.8 });
  } finally {
    sample.close();
  }
}

async function framePicture(clip: Blob): Promise<Blob> {
  const input = new Input({ formats: ALL_FORMATS, source: new BlobSource(clip) });
  try {
    let track;
    try {
      track = await input.getPrimaryVideoTrack();
    } catch (error) {
      throw unreadable(error);
    }
    if (!track) throw unreadable('no video track');
    return await previewOf(track, await track.computeDuration());
  } finally {
    input.dispose();
  }
}

function unreadable(cause: unknown): Error {
  const error = new Error(`The clip cannot be read: ${String(cause)}`);
  error.name = 'UnreadableMediaError';
  return error;
}

scope.onmessage = async (event: MessageEvent<EngineRequest>) => {
  const request = event.data;
  try {
    const value =
      request.op === 'speak'
        ? await speak(request.text, request.wasmUrl, request.pitchHz)
        : request.op === 'speakerPitch'
          ? await speakerPitch(request.clip)
          : request.op === 'framePicture'
            ? await framePicture(request.clip)
            : await replaceSpeech(request.clip, request.speech, request.script);
    const transfer =
      typeof value === 'object' && !(value instanceof Blob) && 'samples' in value
        ? [value.samples.buffer]
        : [];
    scope.postMessage({ id: request.id, ok: true, value } satisfies EngineAnswer, transfer);
  } catch (error) {
    const { name, message } = error instanceof Error ? error : new Error(String(error));
    scope.postMessage({ id: request.id, ok: false, name, message } satisfies EngineAnswer);
  }
};
