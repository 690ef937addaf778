import { config } from '@/config';
import { debugLog } from '@/platform/crashReporter';
import { mediaEngine } from '@/platform/mediaEngine';
import { createId } from '@/utils/ids';
import {
  type FailureReason,
  isProcessingStatus,
  LIPSYNC_NOT_DONE,
  noticesOf,
  recordPaths,
  TRIMMED_VIDEOS_MARKER,
  YOUTUBE_FAILED_PATH,
  YOUTUBE_WAITING_PATH,
} from '@/services/contract';
import { isJobRefusal, jobKindOf, readJobRequest } from '@/services/jobRequest';
import type { DubStatus } from '@/services/types';
import type {
  DatabasePort,
  DocData,
  DocSnapshot,
  StoragePort,
  Unsubscribe,
} from '@/services/backend/port';
import { localIntake } from './localIntake';
import {
  CAPABILITIES_EVERY_MS,
  type EmbeddedEngines,
  writeEmbeddedCapabilities,
} from './capabilities';
import { bundledDubLanguages, bundledDubSpeech } from './dubSpeech';
import { MakingSpeed } from './estimate';
import {
  inputPicture,
  makeCreation,
  type MakingTools,
  StorageFailedError,
  syncFinished,
} from './making';
import { assetAddress, type AssetAddress, bundledMedia, type SampleMediaSet } from './media';
import { findFixtureVideo } from './youtubeFixtures';

// The stand-in for the processing backend. Like the real one it knows the app only through
// the records: it watches every user's creations, takes up the submitted ones and writes the
// outcome into them. The making starts as the job is taken up; each status stays at least
// `stepMs` (long enough to be read), and the outcome is written as soon as it is made after
// that. With each status goes `estimatedSeconds`, the time it expects the job still to take.
//
// A creation goes START → TRANSLATING → DONE or FAILED, its video made from the user's own
// clip (`making.ts`), its picture then drawn again by the browser's lip-sync engine when lip
// sync is asked for (no separate lip-sync status is shown). A lip-sync order of a finished
// creation is synced the same way where the engine runs (else it ends DONE with `hasLipsync`
// false and a notice, its video unchanged). A record found in
// a later processing status (a reload interrupted its job) is made again from the start, so it
// ends with one result. A write that storage refuses (full, unreachable, no answer) is tried
// again while space may return; after that the job ends FAILED with `storage_failed` (any other
// error of a job ends it `engine_failed`). A YouTube draft waiting for its video gets a prepared sample clip after one step:
// the clip that plays the linked video on the stand-in video platform, else one by the link's
// hash; a video the stand-in lists as unavailable cannot be fetched and fails.

export type ProcessingOptions = {
  /** The shortest time a status is shown; defaults to the `embeddedStepMs` setting. */
  stepMs?: number;
  /** "fail" makes every job fail; defaults to the `embeddedOutcome` setting. */
  outcome?: 'succeed' | 'fail' | string;
  media?: SampleMediaSet;
  assetAddress?: AssetAddress;
  /** Where inputs are read and outputs kept; needed for talk and dub jobs. */
  storage?: StoragePort;
  /** Defaults: the device's media engine, `storage`, the bundled dub speech. */
  making?: MakingTools;
  /** Pause between tries of a refused write; defaults to 2 s. */
  retryMs?: number;
  /** What its engines make, for the capabilities document; defaults from `making`'s engine. */
  engines?: EmbeddedEngines;
  /** Tries of a write before the job gives up; defaults to 5. */
  tries?: number;
  /** A write that has not answered after this long counts as refused; defaults to 10 s. */
  writeLimitMs?: number;
  /**
   * A read of the clip or of a dub's speech that has not answered after this long fails the
   * job; defaults to 60 s. The media engine's calls and the local intake have deadlines of
   * their own.
   */
  readLimitMs?: number;
};

export type EmbeddedProcessing = { stop(): void };

type DubFields = DocData & {
  status?: string;
  type?: string;
  hasLipsync?: boolean;
  outputPath?: string;
  inputPath?: string;
  videoSource?: string;
  youtubeUrl?: string;
  notices?: unknown;
  notice?: unknown;
};

/** A finished creation sent back for lip-sync. */
const isLipsyncOrder = (record: DubFields) =>
  record.status === 'START' && jobKindOf(record) === 'lipsync';

/** The statuses still to write for a record found in `status`, the outcome last. */
export function plannedSteps(record: DubFields, outcome: 'DONE' | 'FAILED'): DubStatus[] {
  if (isLipsyncOrder(record)) return [outcome];
  if (record.status === 'START') return ['TRANSLATING', outcome];
  return isProcessingStatus(record.status) ? [outcome] : [];
}

/** The record was deleted: there is nothing left to write to. */
const isGone = (error: unknown) => (error as { code?: unknown })?.code === 'not-found';

function textHash(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (hash * 31 + text.charCodeAt(i)) >>> 0;
  return hash;
}

export function startEmbeddedProcessing(
  db: DatabasePort,
  options: ProcessingOptions = {},
): EmbeddedProcessing {
  const stepMs = options.stepMs ?? config.embeddedStepMs;
  const outcome = (): 'DONE' | 'FAILED' =>
    (options.outcome ?? config.embeddedOutcome) === 'fail' ? 'FAILED' : 'DONE';
  const address = options.assetAddress ?? assetAddress;
  let media = options.media;
  const getMedia = () => (media ??= bundledMedia());
  const retryMs = options.retryMs ?? 2000;
  const tries = options.tries ?? 5;
  const writeLimitMs = options.writeLimitMs ?? 10000;
  const readLimitMs = options.readLimitMs ?? 60000;

  let stopped = false;
  const timers = new Set<ReturnType<typeof setTimeout>>();
  const userWatches = new Map<string, Unsubscribe>();
  /** Record paths with a job or a YouTube preparation under way, so each is taken up once. */
  const jobs = new Set<string>();
  const preparations = new Set<string>();
  /** Counter updates run one after another, so two jobs starting together both count. */
  let counting: Promise<void> = Promise.resolve();

  const log = (what: string) => (error: unknown) =>
    debugLog('warn', `Embedded processing: ${what}:`, error);

  const wait = (ms: number) =>
    new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        resolve();
      }, ms);
      timers.add(timer);
    });
  const pause = () => wait(stepMs);

  /** A write (or, given its limit, a read) that has not answered in time is taken as refused. */
  const inTime = <T>(write: Promise<T>, limitMs = writeLimitMs) =>
    new Promise<T>((resolve, reject) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        reject(new Error(`No answer within ${limitMs} ms`));
      }, limitMs);
      timers.add(timer);
      write.then(resolve, reject).finally(() => {
        clearTimeout(timer);
        timers.delete(timer);
      });
    });

  /** Tries a write again while it is refused (storage full may free up), `tries` times. */
  const persistently = async <T>(what: string, write: () => Promise<T>): Promise<T> => {
    for (let attempt = 1; ; attempt++) {
      try {
        return await inTime(write());
      } catch (error) {
        if (stopped || isGone(error)) throw error;
        if (attempt >= tries) throw new StorageFailedError(`${what}: ${String(error)}`);
        log(`${what} refused, trying again`)(error);
        await wait(retryMs);
      }
    }
  };

  const storage = options.storage;
  const given: MakingTools = options.making ?? {
    engine: mediaEngine,
    readFile: async (path) => {
      if (!storage) throw new Error('No storage to read from');
      const response = await fetch(await storage.downloadUrl(path));
      if (!response.ok) throw new Error(`Input not readable: ${response.status}`);
      return response.blob();
    },
    writeFile: async (path, data) => {
      if (!storage) throw new Error('No storage to write to');
      await storage.put(path, data, {});
    },
    dubSpeech: (inputPath, language) => bundledDubSpeech(getMedia(), address, inputPath, language),
    intake: config.localProcessor ? localIntake(config.localProcessor) : undefined,
  };
  /** Sizes of the inputs read, for the estimates. */
  const inputBytes = new Map<string, number>();
  const speed = new MakingSpeed();
  const tools: MakingTools = {
    ...given,
    readFile: async (path) => {
      const blob = await inTime(given.readFile(path), readLimitMs);
      inputBytes.set(path, blob.size);
      return blob;
    },
    dubSpeech: (inputPath, language) => inTime(given.dubSpeech(inputPath, language), readLimitMs),
    writeFile: (path, data) => persistently(`keeping ${path}`, () => given.writeFile(path, data)),
  };

  const countCreation = (userId: string) => {
    counting = counting
      .then(async () => {
        const user = await db.getDoc(recordPaths.user(userId));
        if (!user.exists) return;
        const count = user.data?.generationCount;
        await db.updateDoc(recordPaths.user(userId), {
          generationCount: (typeof count === 'number' ? count : 0) + 1,
        });
      })
      .catch(log('generation count not advanced'));
    return counting;
  };

  /** The outcome's fields: the made creation, or FAILED with its reason. */
  const outcomeFields = async (
    userId: string,
    dubId: string,
    record: DubFields,
  ): Promise<DocData> => {
    if (outcome() === 'FAILED') return { status: 'FAILED', failureReason: 'engine_failed' };
    // The job the record asked for when it was taken up, whatever its status says now.
    const request = readJobRequest(record, isLipsyncOrder(record) ? 'lipsync' : 'creation');
    if (isJobRefusal(request)) return { status: 'FAILED', failureReason: request.refused };
    if (request.kind === 'lipsync') {
      // The creation's other notices stay: a stand-in speech is still one.
      const kept = noticesOf(record).filter((notice) => !LIPSYNC_NOT_DONE.includes(notice));
      const ids = { userId, dubId, jobId: createId() };
      const synced = await syncFinished(request.outputPath, record.captionsPath, ids, tools, kept);
      if (!synced.ok) return { status: 'FAILED', failureReason: synced.reason };
      return { status: 'DONE', ...synced.fields };
    }
    if (request.kind !== 'creation') return { status: 'FAILED', failureReason: 'bad_record' };
    const made = await makeCreation(request, { userId, dubId, jobId: createId() }, tools);
    if (!made.ok) return { status: 'FAILED', failureReason: made.reason };
    return { status: 'DONE', ...made.fields };
  };

  /** Ends a job that could not be carried on, trying until the record takes it. */
  const endFailed = async (path: string, reason: FailureReason) => {
    for (let pauseMs = retryMs; !stopped; pauseMs = Math.min(pauseMs * 2, 60000)) {
      try {
        await inTime(
          db.updateDoc(path, {
            status: 'FAILED',
            failureReason: reason,
            updatedAt: db.serverTime(),
          }),
        );
        return;
      } catch (error) {
        if (isGone(error)) return;
        log(`failure of ${path} not written yet`)(error);
        await wait(pauseMs);
      }
    }
  };

  /** The row shows a frame of the input while the job runs, as the processing service's does. */
  const showInputPicture = async (path: string, record: DubFields) => {
    const picture = await inputPicture(record.inputPath, tools);
    if (!picture || stopped) return;
    try {
      await db.updateDoc(path, { previewImageUrl: picture });
    } catch (error) {
      if (!isGone(error)) log(`picture of ${path} not kept`)(error);
    }
  };

  /** The estimate for the status the app wrote, once the job is taken up. */
  const noteEstimate = async (path: string, estimatedSeconds: number) => {
    try {
      await db.updateDoc(path, { estimatedSeconds });
    } catch (error) {
      if (!isGone(error)) log(`estimate of ${path} not kept`)(error);
    }
  };

  const runJob = async (userId: string, dubId: string, record: DubFields) => {
    const path = recordPaths.dub(userId, dubId);
    // A first submission is a new creation; a lip-sync of a finished one is not, nor one
    // submitted again from "REVIEW" (its first run counted it).
    const isNewCreation =
      record.status === 'START' && !record.outputPath && !record.machineTranscript;
    try {
      const startedAt = Date.now();
      const steps = plannedSteps(record, outcome());
      // The making runs while the statuses are shown; its failure is the outcome's to report.
      const making = outcomeFields(userId, dubId, record).then(
        (fields) => ({ fields, madeAt: Date.now() }),
        (error: unknown) => ({ error }),
      );
      if (isNewCreation) await showInputPicture(path, record);
      const mode = typeof record.type === 'string' ? record.type : '';
      const bytes = () =>
        typeof record.inputPath === 'string' ? inputBytes.get(record.inputPath) : undefined;
      /** Seconds until the outcome: the statuses still to show, or the making, if longer. */
      const estimate = (statusesLeft: number) => {
        const shown = (statusesLeft * stepMs) / 1000;
        const making = speed.expect(mode, bytes()) - (Date.now() - startedAt) / 1000;
        return Math.ceil(Math.max(shown, making));
      };
      if (isNewCreation && !stopped) await noteEstimate(path, estimate(steps.length));
      for (let i = 0; i < steps.length; i++) {
        await pause();
        if (stopped) return;
        const last = i === steps.length - 1;
        let fields: DocData;
        if (last) {
          const made = await making;
          if ('error' in made) throw made.error;
          fields = made.fields;
          if (fields.status === 'DONE' && !isLipsyncOrder(record))
            speed.measure(mode, bytes(), (made.madeAt - startedAt) / 1000);
        } else fields = { status: steps[i], estimatedSeconds: estimate(steps.length - 1 - i) };
        if (stopped) return;
        fields.updatedAt = db.serverTime();
        await persistently(`step of ${path}`, () => db.updateDoc(path, fields));
        if (i === 0 && isNewCreation) await countCreation(userId);
      }
    } catch (error) {
      log(`job of ${path} could not go on`)(error);
      // Only a write the store kept refusing is a full or unreachable store.
      await endFailed(
        path,
        error instanceof StorageFailedError ? 'storage_failed' : 'engine_failed',
      );
    } finally {
      jobs.delete(path);
    }
  };

  const prepareYoutube = async (userId: string, dubId: string, record: DubFields) => {
    const path = recordPaths.dub(userId, dubId);
    try {
      await pause();
      if (stopped) return;
      let inputPath = YOUTUBE_FAILED_PATH;
      const video = findFixtureVideo(record.youtubeUrl);
      if (outcome() === 'DONE' && !video?.unavailable) {
        const clips = getMedia().sampleCharacters.map((c) => c.clipPath);
        const clip =
          video && getMedia().sampleClips[video.clip]
            ? video.clip
            : clips[textHash(record.youtubeUrl || dubId) % clips.length];
        if (clip)
          inputPath = `${TRIMMED_VIDEOS_MARKER}${dubId}/${clip.slice(clip.lastIndexOf('/') + 1)}`;
      }
      await db.updateDoc(path, { inputPath });
    } catch (error) {
      log(`preparation of ${path} ended`)(error);
    } finally {
      preparations.delete(path);
    }
  };

  const onDubs = (userId: string, snapshots: DocSnapshot[]) => {
    if (stopped) return;
    for (const snapshot of snapshots) {
      const record = snapshot.data as DubFields | undefined;
      if (!record) continue;
      const path = recordPaths.dub(userId, snapshot.id);
      if (
        record.videoSource === 'youtube' &&
        record.inputPath === YOUTUBE_WAITING_PATH &&
        !preparations.has(path)
      ) {
        preparations.add(path);
        void prepareYoutube(userId, snapshot.id, record);
      }
      if (isProcessingStatus(record.status) && !jobs.has(path)) {
        jobs.add(path);
        void runJob(userId, snapshot.id, record);
      }
    }
  };

  // The capabilities document, written as the processing starts, and again while an intake
  // may come or go.
  const engines: EmbeddedEngines = options.engines ?? {
    available: given.engine.available,
    lipSync: given.engine.canLipSync,
    sampleDubLanguages: bundledDubLanguages,
    intake: given.intake && (() => given.intake!.capabilities()),
  };
  const describe = () => {
    if (!stopped)
      void writeEmbeddedCapabilities(db, engines).catch(log('capabilities not written'));
  };
  describe();
  const describing = engines.intake ? setInterval(describe, CAPABILITIES_EVERY_MS) : undefined;

  const stopUsers = db.watchQuery(
    recordPaths.users,
    undefined,
    (users) => {
      if (stopped) return;
      const ids = new Set(users.map((u) => u.id));
      for (const [id, unsubscribe] of userWatches) {
        if (!ids.has(id)) {
          unsubscribe();
          userWatches.delete(id);
        }
      }
      for (const id of ids) {
        if (userWatches.has(id)) continue;
        userWatches.set(
          id,
          db.watchQuery(
            recordPaths.dubs(id),
            undefined,
            (dubs) => onDubs(id, dubs),
            log('watch of creations failed'),
          ),
        );
      }
    },
    log('watch of users failed'),
  );

  return {
    stop() {
      stopped = true;
      clearInterval(describing);
      stopUsers();
      for (const unsubscribe of userWatches.values()) unsubscribe();
      userWatches.clear();
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
    },
  };
}
