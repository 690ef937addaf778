import { debugLog } from '@/platform/crashReporter';
import type { MediaEngine, Speech } from '@/platform/mediaEngine';
import { type FailureReason, jobPaths, NOTICES } from '@/services/contract';
import type { DocData } from '@/services/backend/port';
import { webVtt } from './captions';
import { checkTalkText } from './talkText';

// How the embedded processing makes a creation from the user's own clip: an AI Talk speaks the
// typed text, an AI Dub speaks the translation the project holds for a sample clip (or, for any
// other clip, a stand-in sentence in the target language). The clip's video is kept as it was;
// its sound is replaced. No lip-sync engine runs here, so a lip-sync order says so.

export type DubSpeech = {
  speech: Blob;
  /** What the speech says, for the captions. */
  script: string;
  /** True when it is the stand-in sentence rather than the clip's translated speech. */
  placeholder: boolean;
};

export type MakingTools = {
  engine: MediaEngine;
  readFile(path: string): Promise<Blob>;
  /** Keeps a file; throws when it cannot be kept. */
  writeFile(path: string, data: Blob): Promise<void>;
  /** The speech of a dub of the clip at `inputPath` into `language`; absent: no such language. */
  dubSpeech(inputPath: string, language: string): Promise<DubSpeech | undefined>;
};

export type CreationJob = {
  userId: string;
  dubId: string;
  jobId: string;
  type?: unknown;
  inputPath?: unknown;
  userInput?: unknown;
  outputLanguageCode?: unknown;
  hasLipsync?: unknown;
};

export type Made = { ok: true; fields: DocData } | { ok: false; reason: FailureReason };

export class StorageFailedError extends Error {
  name = 'StorageFailedError';
}

const failed = (reason: FailureReason): Made => ({ ok: false, reason });

async function dataAddress(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return `data:${blob.type || 'image/jpeg'};base64,${btoa(binary)}`;
}

export async function makeCreation(job: CreationJob, tools: MakingTools): Promise<Made> {
  const { engine } = tools;
  let script: string;
  let speech: Speech | Blob;
  let notice: string | undefined;

  if (job.type === 'TALK') {
    // Where no engine runs nothing is spoken, whatever the text.
    if (!engine.available) return failed('engine_unavailable');
    const checked = await checkTalkText(job.userInput);
    if (!checked.ok) return failed(checked.reason);
    script = checked.text;
  } else if (job.type === 'DUB') {
    if (typeof job.outputLanguageCode !== 'string' || typeof job.inputPath !== 'string') {
      return failed('bad_record');
    }
    if (!engine.available) return failed('engine_unavailable');
    const dub = await tools.dubSpeech(job.inputPath, job.outputLanguageCode);
    if (!dub) return failed('language_unsupported');
    script = dub.script;
    speech = dub.speech;
    if (dub.placeholder) notice = NOTICES.placeholderSpeech;
  } else {
    return failed('bad_record');
  }

  if (typeof job.inputPath !== 'string' || !job.inputPath) return failed('input_unreadable');
  let clip: Blob;
  try {
    clip = await tools.readFile(job.inputPath);
  } catch {
    return failed('input_unreadable');
  }

  let made;
  try {
    speech ??= await engine.speak(script);
    made = await engine.replaceSpeech(clip, speech);
  } catch (error) {
    debugLog('warn', 'Embedded processing: the media engine failed:', error);
    return failed(
      error instanceof Error && error.name === 'UnreadableMediaError'
        ? 'input_unreadable'
        : 'engine_failed',
    );
  }

  const { userId, dubId, jobId } = job;
  const outputPath = jobPaths.video(userId, dubId, jobId);
  const captionsPath = jobPaths.captions(userId, dubId, jobId);
  const captions = new Blob([webVtt(script, made.speechSeconds)], { type: 'text/vtt' });
  try {
    await tools.writeFile(outputPath, made.video);
    await tools.writeFile(captionsPath, captions);
  } catch {
    return failed('storage_failed');
  }
  if (job.hasLipsync === true) notice ??= NOTICES.lipsyncUnavailable;
  const fields: DocData = {
    outputPath,
    captionsPath,
    // Kept in the record itself: an object address would not outlive a reload.
    previewImageUrl: await dataAddress(made.preview),
    videoDuration: Math.round(made.duration * 100) / 100,
    hasLipsync: false,
  };
  if (notice) fields.notice = notice;
  return { ok: true, fields };
}
