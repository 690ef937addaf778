import { config } from '@/config';
import { debugLog } from '@/platform/crashReporter';
import {
  isProcessingStatus,
  recordPaths,
  TRIMMED_VIDEOS_MARKER,
  YOUTUBE_FAILED_PATH,
  YOUTUBE_WAITING_PATH,
} from '@/services/contract';
import type { DubStatus } from '@/services/types';
import type { DatabasePort, DocData, DocSnapshot, Unsubscribe } from '@/services/backend/port';
import { assetAddress, type AssetAddress, bundledMedia, type SampleMediaSet } from './media';
import { findFixtureVideo } from './youtubeFixtures';

// The stand-in for the processing backend. Like the real one it knows the app only through
// the records: it watches every user's creations, takes up the submitted ones and writes the
// outcome into them, one status step every `stepMs`.
//
// A creation goes START → TRANSLATING → (LIPSYNCING when lip-synced) → DONE or FAILED; a
// finished creation submitted again for lip-sync goes START → START_LIPSYNCING → LIPSYNCING →
// DONE. Records found in a later processing status (a reload interrupted their job) carry on
// from there. A YouTube draft waiting for its video gets a prepared sample clip after one step:
// the clip that plays the linked video on the stand-in video platform, else one by the link's
// hash; a video the stand-in lists as unavailable cannot be fetched and fails.

export type ProcessingOptions = {
  /** Pause before each step; defaults to the `embeddedStepMs` setting. */
  stepMs?: number;
  /** "fail" makes every job fail; defaults to the `embeddedOutcome` setting. */
  outcome?: 'succeed' | 'fail' | string;
  media?: SampleMediaSet;
  assetAddress?: AssetAddress;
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
};

/** The statuses still to write for a record found in `status`, the outcome last. */
export function plannedSteps(record: DubFields, outcome: 'DONE' | 'FAILED'): DubStatus[] {
  const lipsync = record.hasLipsync === true;
  switch (record.status) {
    case 'START':
      if (record.outputPath && lipsync) return ['START_LIPSYNCING', 'LIPSYNCING', outcome];
      return lipsync ? ['TRANSLATING', 'LIPSYNCING', outcome] : ['TRANSLATING', outcome];
    case 'TRANSLATING':
      return lipsync ? ['LIPSYNCING', outcome] : [outcome];
    case 'START_LIPSYNCING':
      return ['LIPSYNCING', outcome];
    case 'LIPSYNCING':
      return [outcome];
    default:
      return [];
  }
}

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

  const pause = () =>
    new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        resolve();
      }, stepMs);
      timers.add(timer);
    });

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

  const result = (type: unknown): DocData => {
    const { resultClips, sampleClips } = getMedia();
    const outputPath = type === 'TALK' ? resultClips.TALK : resultClips.DUB;
    const clip = sampleClips[outputPath];
    const fields: DocData = { outputPath };
    if (clip) {
      fields.previewImageUrl = address(clip.previewAsset);
      fields.videoDuration = clip.duration;
    }
    return fields;
  };

  const runJob = async (userId: string, dubId: string, record: DubFields) => {
    const path = recordPaths.dub(userId, dubId);
    // A first submission is a new creation; a lip-sync of a finished one is not.
    const isNewCreation = record.status === 'START' && !record.outputPath;
    try {
      const steps = plannedSteps(record, outcome());
      for (let i = 0; i < steps.length; i++) {
        await pause();
        if (stopped) return;
        const status = steps[i];
        const fields: DocData = { status, updatedAt: db.serverTime() };
        if (status === 'DONE') Object.assign(fields, result(record.type));
        await db.updateDoc(path, fields);
        if (i === 0 && isNewCreation) await countCreation(userId);
      }
    } catch (error) {
      log(`job of ${path} ended`)(error);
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
      stopUsers();
      for (const unsubscribe of userWatches.values()) unsubscribe();
      userWatches.clear();
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
    },
  };
}
