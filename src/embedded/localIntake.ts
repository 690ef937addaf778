import {
  FAILURE_REASONS,
  type FailureReason,
  isMachineTranscript,
  isTranscript,
  type MachineTranscript,
} from '@/services/contract';
import type { TranscriptSegment } from '@/services/types';

// The processor's local intake on this machine (`npm start` starts it and gives its address):
// the embedded backend sends it the jobs its own engines cannot make and keeps what comes back.
// Its answers are outside input: every field is checked before it is used.

export type IntakeCapabilities = {
  dubLanguages: string[];
  talkLanguages: string[];
  lipSync: boolean;
  review: boolean;
};

/** Named as the record's fields. */
export type IntakeJob = {
  type: 'TALK' | 'DUB';
  userInput?: string;
  outputLanguageCode?: string;
  hasLipsync?: boolean;
  reviewWords?: boolean;
  /** The words the user checked, with the intake's own they came from. */
  transcript?: TranscriptSegment[];
  machineTranscript?: MachineTranscript;
};

export type IntakeMade =
  | {
      ok: true;
      status: 'DONE';
      video: Blob;
      preview: Blob;
      captions: Blob;
      videoDuration: number;
      hasLipsync: boolean;
      notices: string[];
      /** The checked words as spoken. */
      transcript?: TranscriptSegment[];
    }
  | {
      /** A dub stopped for its words to be checked: nothing made yet. */
      ok: true;
      status: 'REVIEW';
      transcript: TranscriptSegment[];
      machineTranscript: MachineTranscript;
    }
  | { ok: false; reason: FailureReason };

export type LocalIntake = {
  /** What it makes; null when it does not answer. */
  capabilities(): Promise<IntakeCapabilities | null>;
  /** Makes the job from the clip; a job it stops answering ends `engine_unavailable`. */
  make(job: IntakeJob, clip: Blob, signal?: AbortSignal): Promise<IntakeMade>;
};

/** A health check answers at once or not at all. */
const HEALTH_LIMIT_MS = 3000;
/** The pipeline's own limits end a job well before this. */
const JOB_LIMIT_MS = 10 * 60 * 1000;

const strings = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];

const REASONS: readonly string[] = FAILURE_REASONS;
const reasonOf = (value: unknown): FailureReason =>
  typeof value === 'string' && REASONS.includes(value) ? (value as FailureReason) : 'engine_failed';

/** The intake at `address` (the `EXPO_PUBLIC_LOCAL_PROCESSOR` setting). */
export function localIntake(address: string, fetcher: typeof fetch = fetch): LocalIntake {
  const base = address.replace(/\/+$/, '');
  return {
    async capabilities() {
      try {
        const response = await fetcher(`${base}/health`, {
          signal: AbortSignal.timeout(HEALTH_LIMIT_MS),
        });
        if (!response.ok) return null;
        const body = (await response.json()) as { capabilities?: Record<string, unknown> };
        const c = body.capabilities ?? {};
        return {
          dubLanguages: strings(c.dubLanguages),
          talkLanguages: strings(c.talkLanguages),
          lipSync: c.lipSync === true,
          review: c.review === true,
        };
      } catch {
        return null;
      }
    },

    async make(job, clip, signal) {
      const form = new FormData();
      form.append('job', JSON.stringify(job));
      form.append('clip', clip, 'clip.mp4');
      const limit = AbortSignal.timeout(JOB_LIMIT_MS);
      let response: Response;
      try {
        response = await fetcher(`${base}/jobs`, {
          method: 'POST',
          body: form,
          signal: signal ? AbortSignal.any([signal, limit]) : limit,
        });
      } catch {
        return { ok: false, reason: 'engine_unavailable' };
      }
      if (response.status === 422 || response.status === 400) {
        const body = (await response.json().catch(() => ({}))) as { failureReason?: unknown };
        return { ok: false, reason: reasonOf(body.failureReason) };
      }
      if (!response.ok) return { ok: false, reason: 'engine_unavailable' };
      try {
        // The browser's form, which React Native's typing of it does not describe.
        const answer = (await response.formData()) as unknown as { get(name: string): unknown };
        const result = JSON.parse(String(answer.get('result'))) as Record<string, unknown>;
        if (result.status === 'REVIEW') {
          const machine = result.machineTranscript;
          if (!isTranscript(result.transcript) || !isMachineTranscript(machine))
            return { ok: false, reason: 'engine_failed' };
          return {
            ok: true,
            status: 'REVIEW',
            transcript: result.transcript,
            machineTranscript: machine,
          };
        }
        const [video, preview, captions] = ['video', 'preview', 'captions'].map((name) =>
          answer.get(name),
        );
        const duration = result.videoDuration;
        if (
          !(video instanceof Blob) ||
          !(preview instanceof Blob) ||
          !(captions instanceof Blob) ||
          typeof duration !== 'number' ||
          !Number.isFinite(duration)
        )
          return { ok: false, reason: 'engine_failed' };
        return {
          ok: true,
          status: 'DONE',
          video: new Blob([video], { type: 'video/mp4' }),
          preview: new Blob([preview], { type: 'image/jpeg' }),
          captions: new Blob([captions], { type: 'text/vtt' }),
          videoDuration: duration,
          hasLipsync: result.hasLipsync === true,
          notices: strings(result.notices),
          ...(isTranscript(result.transcript) && { transcript: result.transcript }),
        };
      } catch {
        // The answer broke off: the intake went away mid-answer.
        return { ok: false, reason: 'engine_unavailable' };
      }
    },
  };
}
