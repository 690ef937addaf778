import { debugLog } from '@/platform/crashReporter';
import { isEngineStopped, type MediaEngine, type Speech } from '@/platform/mediaEngine';
import {
  type FailureReason,
  jobPaths,
  type Notice,
  NOTICES,
  noticesOf,
  voiceKindOf,
} from '@/services/contract';
import type { DocData } from '@/services/backend/port';
import { checkedFor, type CreationRequest } from '@/services/jobRequest';
import type { TranscriptSegment, VoiceKind } from '@/services/types';
import { webVtt } from '@/utils/webVtt';
import type { IntakeJob, LocalIntake } from './localIntake';
import { checkTalkText } from './talkText';

// How the embedded processing makes a creation from the user's own clip: an AI Talk speaks the
// typed text, an AI Dub speaks the translation the project holds for a sample clip (or, for any
// other clip, a stand-in sentence in the target language). The clip's video is kept as it was;
// its sound is replaced; with lip sync its picture is then drawn again by the browser's lip-sync
// engine, where the browser can encode H.264 (else the record says lip sync was unavailable).
//
// What the browser cannot make (a dub of the user's own clip, a talk in a language Flite does
// not speak, lip sync) goes to the processor's local intake when one answers; what it sends
// back is kept here exactly as the browser's own result would be.

export type DubSpeech = {
  speech: Blob;
  /** What the speech says, for the captions. */
  script: string;
  /** True when it is the stand-in sentence rather than the clip's translated speech. */
  placeholder: boolean;
  /** A sample clip's own line (the words heard) and its length, for the words to check. */
  heard?: { language: string; line: string; seconds: number };
};

export type MakingTools = {
  engine: MediaEngine;
  readFile(path: string): Promise<Blob>;
  /** Keeps a file; throws when it cannot be kept. */
  writeFile(path: string, data: Blob): Promise<void>;
  /** The speech of a dub of the clip at `inputPath` into `language`; absent: no such language. */
  dubSpeech(inputPath: string, language: string): Promise<DubSpeech | undefined>;
  /** The local intake, when the app was given its address. */
  intake?: LocalIntake;
};

/** Where the job's outputs go. */
export type JobIds = { userId: string; dubId: string; jobId: string };

export type Made = { ok: true; fields: DocData } | { ok: false; reason: FailureReason };

/** A write the store kept refusing (full, unreachable, no answer). */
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

/**
 * A frame of the job's input as a picture address, shown on the creation's row while it is
 * made; absent where no engine runs or the clip cannot be read (the job then says why).
 */
export async function inputPicture(
  inputPath: unknown,
  tools: MakingTools,
): Promise<string | undefined> {
  if (!tools.engine.available || typeof inputPath !== 'string' || !inputPath) return undefined;
  try {
    return await dataAddress(await tools.engine.framePicture(await tools.readFile(inputPath)));
  } catch (error) {
    debugLog('info', 'Embedded processing: no picture of the input:', error);
    return undefined;
  }
}

export async function makeCreation(
  request: CreationRequest,
  job: JobIds,
  tools: MakingTools,
): Promise<Made> {
  const { engine } = tools;
  let script: string;
  let speech: Speech | Blob | undefined;
  let notice: Notice | undefined;
  /** The checked words as spoken, for the record. */
  let checkedWords: TranscriptSegment[] | undefined;
  /** What the browser cannot make itself: the intake is asked, if it answers. */
  let beyondBrowser: FailureReason | undefined;
  let intakeJob: IntakeJob;

  if (request.mode === 'TALK') {
    intakeJob = { type: 'TALK', userInput: request.text };
    const checked = await checkTalkText(request.text);
    // Where no engine runs nothing is spoken, whatever the text.
    if (!engine.available) beyondBrowser = 'engine_unavailable';
    else if (!checked.ok && checked.reason !== 'language_unsupported')
      return failed(checked.reason);
    else if (!checked.ok) beyondBrowser = checked.reason;
    script = checked.ok ? checked.text : '';
  } else {
    intakeJob = { type: 'DUB', outputLanguageCode: request.language };
    const dub = engine.available
      ? await tools.dubSpeech(request.inputPath, request.language)
      : undefined;
    if (!engine.available) beyondBrowser = 'engine_unavailable';
    else if (!dub) beyondBrowser = 'language_unsupported';
    script = dub?.script ?? '';
    if (dub) speech = dub.speech;
    if (dub?.placeholder) notice = NOTICES.placeholderSpeech;
    // A sample clip's words can be checked first: its line and the prepared translation.
    const checked = checkedFor(request);
    if (dub?.heard && request.reviewWords && !checked) return forReview(request, dub);
    if (dub && checked) {
      const [line] = checked.transcript;
      script = line?.text.trim() ?? '';
      if (!/[\p{L}\p{N}]/u.test(script)) return failed('no_speech_found');
      // An edited translation is said by the browser's own voice; the prepared speech says
      // only the prepared words. (No translator runs here: an edited source keeps the text.)
      if (script !== dub.script) speech = undefined;
      checkedWords = [{ ...line, text: script }];
    }
  }
  if (request.lipSync) intakeJob.hasLipsync = true;
  if (request.mode === 'DUB' && request.reviewWords) {
    intakeJob.reviewWords = true;
    // The words checked for this very clip and language go with it; any others do not.
    const checked = checkedFor(request);
    if (checked) {
      intakeJob.transcript = checked.transcript;
      intakeJob.machineTranscript = checked.machine;
    }
  }

  const intake = tools.intake;
  const asked =
    beyondBrowser !== undefined || notice !== undefined || (request.lipSync && !engine.canLipSync);
  const offered = asked && intake ? await intake.capabilities() : null;
  const useIntake =
    !!offered &&
    (beyondBrowser !== undefined ||
      // A stand-in dub: the intake makes the real one when it dubs into that language.
      (notice !== undefined && offered.dubLanguages.includes(intakeJob.outputLanguageCode ?? '')) ||
      // Lip sync the browser cannot run here.
      (request.lipSync && offered.lipSync && !engine.canLipSync));
  if (beyondBrowser && !useIntake) return failed(beyondBrowser);

  let clip: Blob;
  try {
    clip = await tools.readFile(request.inputPath);
  } catch {
    return failed('input_unreadable');
  }
  if (intake && useIntake)
    return keepIntakeResult(request, job, tools, await intake.make(intakeJob, clip));

  /** The speaker's voice, which the browser's own speech is made like; none for prepared speech. */
  let voice: { kind: VoiceKind; pitchHz: number } | undefined;
  const runEngine = async () => {
    if (!speech) {
      // A clip with no speech to go by keeps the voice's own pitch.
      const pitchHz = await engine.speakerPitch(clip).catch(() => undefined);
      voice = pitchHz === undefined ? undefined : { kind: voiceKindOf(pitchHz), pitchHz };
      speech = await engine.speak(script, pitchHz);
    }
    return engine.replaceSpeech(clip, speech, script);
  };
  let made;
  try {
    // An engine that stopped under the job (the browser ended its worker) gets one more try,
    // on a new engine.
    made = await runEngine().catch((error: unknown) => {
      if (!isEngineStopped(error)) throw error;
      debugLog('warn', 'Embedded processing: the media engine stopped, trying again:', error);
      return runEngine();
    });
  } catch (error) {
    debugLog('warn', 'Embedded processing: the media engine failed:', error);
    return failed(
      error instanceof Error && error.name === 'UnreadableMediaError'
        ? 'input_unreadable'
        : 'engine_failed',
    );
  }

  let { video, preview } = made;
  let lipNotice: Notice | undefined;
  if (request.lipSync) {
    const synced = await engine.lipSync(made.video, made.captions).catch((error: unknown) => {
      debugLog('warn', 'Embedded processing: lip sync failed:', error);
      return { unavailable: true } as const;
    });
    if ('video' in synced) ({ video, preview } = synced);
    else lipNotice = 'noFace' in synced ? NOTICES.noFaceFound : NOTICES.lipsyncUnavailable;
  }

  const { userId, dubId, jobId } = job;
  const outputPath = jobPaths.video(userId, dubId, jobId);
  const captionsPath = jobPaths.captions(userId, dubId, jobId);
  // The same captions as the file's own text track.
  const captions = new Blob([made.captions ?? webVtt(script, made.speechSeconds)], {
    type: 'text/vtt',
  });
  try {
    await tools.writeFile(outputPath, video);
    await tools.writeFile(captionsPath, captions);
  } catch {
    return failed('storage_failed');
  }
  // A stand-in speech asked for lip sync too says both.
  const notices = [notice, lipNotice].filter((given): given is Notice => given !== undefined);
  const fields: DocData = {
    outputPath,
    captionsPath,
    // Kept in the record itself: an object address would not outlive a reload.
    previewImageUrl: await dataAddress(preview),
    videoDuration: Math.round(made.duration * 100) / 100,
    hasLipsync: request.lipSync && lipNotice === undefined,
  };
  if (notices.length > 0) fields.notices = notices;
  if (voice) fields.voice = voice;
  if (checkedWords) {
    fields.transcript = checkedWords;
    fields.machineTranscript = null;
  }
  return { ok: true, fields };
}

/** The job stops in "REVIEW" with the sample clip's line and its translation to check. */
function forReview(request: CreationRequest & { mode: 'DUB' }, dub: DubSpeech): Made {
  const heard = dub.heard!;
  const transcript: TranscriptSegment[] = [
    { start: 0, end: heard.seconds, source: heard.line, text: dub.script },
  ];
  return {
    ok: true,
    fields: {
      status: 'REVIEW',
      // The user's turn: nothing is under way, so no time is left to count down.
      estimatedSeconds: null,
      transcript,
      machineTranscript: {
        language: heard.language,
        target: request.language,
        inputPath: request.inputPath,
        segments: transcript,
      },
    },
  };
}

/**
 * A lip-sync order of a finished creation: its stored video drawn again with the mouth following
 * its speech, where this device can; else the video stays and the notices say why. `kept` are
 * the creation's other notices.
 */
export async function syncFinished(
  outputPath: string,
  captionsPath: unknown,
  job: JobIds,
  tools: MakingTools,
  kept: Notice[],
): Promise<Made> {
  const unchanged = (why: Notice): Made => ({
    ok: true,
    fields: { hasLipsync: false, notices: [...kept, why] },
  });
  if (!tools.engine.canLipSync) return unchanged(NOTICES.lipsyncUnavailable);
  let video: Blob;
  try {
    video = await tools.readFile(outputPath);
  } catch {
    return failed('input_unreadable');
  }
  const captions =
    typeof captionsPath === 'string'
      ? await tools
          .readFile(captionsPath)
          .then((file) => file.text())
          .catch(() => undefined)
      : undefined;
  const synced = await tools.engine.lipSync(video, captions).catch((error: unknown) => {
    debugLog('warn', 'Embedded processing: lip sync failed:', error);
    return { unavailable: true } as const;
  });
  if (!('video' in synced))
    return unchanged('noFace' in synced ? NOTICES.noFaceFound : NOTICES.lipsyncUnavailable);
  const path = jobPaths.video(job.userId, job.dubId, job.jobId);
  try {
    await tools.writeFile(path, synced.video);
  } catch {
    return failed('storage_failed');
  }
  return {
    ok: true,
    fields: {
      outputPath: path,
      previewImageUrl: await dataAddress(synced.preview),
      hasLipsync: true,
      notices: kept,
    },
  };
}

/** Keeps what the intake made as the browser keeps its own results. */
async function keepIntakeResult(
  request: CreationRequest,
  job: JobIds,
  tools: MakingTools,
  made: Awaited<ReturnType<LocalIntake['make']>>,
): Promise<Made> {
  if (!made.ok) return failed(made.reason);
  if (made.status === 'REVIEW')
    return {
      ok: true,
      fields: {
        status: 'REVIEW',
        // The user's turn: nothing is under way, so no time is left to count down.
        estimatedSeconds: null,
        transcript: made.transcript,
        // Made for this record's clip, whatever the intake called it.
        machineTranscript: { ...made.machineTranscript, inputPath: request.inputPath },
      },
    };
  const { userId, dubId, jobId } = job;
  const outputPath = jobPaths.video(userId, dubId, jobId);
  const captionsPath = jobPaths.captions(userId, dubId, jobId);
  try {
    await tools.writeFile(outputPath, made.video);
    await tools.writeFile(captionsPath, made.captions);
  } catch {
    return failed('storage_failed');
  }
  const fields: DocData = {
    outputPath,
    captionsPath,
    previewImageUrl: await dataAddress(made.preview),
    videoDuration: Math.round(made.videoDuration * 100) / 100,
    hasLipsync: made.hasLipsync,
  };
  const notices = noticesOf({ notices: made.notices });
  if (notices.length > 0) fields.notices = notices;
  if (made.transcript) {
    // The checked words as spoken; the intake's own were needed only to tell the edits.
    fields.transcript = made.transcript;
    fields.machineTranscript = null;
  }
  return { ok: true, fields };
}
