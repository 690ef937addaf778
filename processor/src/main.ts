import { initializeApp } from 'firebase-admin/app';
import { getFirestore } from 'firebase-admin/firestore';

import { recordPaths } from '../../src/services/contract.ts';
import { startCapabilities } from './capabilities.ts';
import { CLEANUP_EVERY_MS, cleanupRound } from './cleanup.ts';
import { readSettings } from './config.ts';
import { serveHealth } from './health.ts';
import { jsonLog } from './log.ts';
import { cloudMessaging, loggedMessaging } from './messaging.ts';
import * as media from './media/index.ts';
import { cloudStorage } from './storage/cloudStorage.ts';
import { localStorage } from './storage/localStorage.ts';
import { setToolLimits } from './media/run.ts';
import { stopOnSignals } from './shutdown.ts';
import { describeMissing, missingWorkerTools, toolVersion } from './tools.ts';
import { pushIntake } from './push/intake.ts';
import { oidcSender } from './push/sender.ts';
import { startWorker } from './worker.ts';
import { ytDlpDownloader } from './youtube.ts';

// `npm run processor`: one worker, until it is stopped (SIGTERM gives its jobs back).

const settings = readSettings();
/** A document read to see that the database answers (it need not exist). */
const HEALTH_PROBE = 'processorTasks/health';
const log = jsonLog({ worker: settings.workerId });
setToolLimits(settings.toolLimits);

const missing = [...(await media.checkTools(settings.engines)), ...(await missingWorkerTools())];
if (missing.length) {
  console.error(describeMissing(missing));
  process.exit(1);
}

// YouTube changes often and an old yt-dlp stops working: the version is the first thing to check.
log(`yt-dlp ${await toolVersion('yt-dlp')}`);

const app = initializeApp(settings.bucket ? { storageBucket: settings.bucket } : undefined);
const db = getFirestore(app);
const storage = settings.storageDir ? localStorage(settings.storageDir) : cloudStorage(app);
// The emulator has no messaging service: notifications are only logged there.
const messaging = process.env.FIRESTORE_EMULATOR_HOST ? loggedMessaging(log) : cloudMessaging(app);

const engines = media.createEngines(settings.engines);
const worker = startWorker({
  ...settings,
  db,
  storage,
  messaging,
  downloader: ytDlpDownloader(),
  media,
  engines,
  log,
});
// What this worker can make, for the app to ask before the user waits.
const capabilities = startCapabilities({ db, workerId: settings.workerId, engines, log });
log(
  `worker ${settings.workerId} ${settings.intake === 'push' ? `taking pushes on port ${settings.port}` : 'watching'} (engines ${settings.engines}, storage ${settings.storageDir ?? 'Cloud Storage'})`,
);

const cleanup = setInterval(
  () => {
    cleanupRound(db, storage, log).catch((error) =>
      log(`cleanup failed: ${String(error)}`, 'error'),
    );
  },
  Math.min(CLEANUP_EVERY_MS, 10 * 60 * 1000),
);

// A container platform that routes requests (Cloud Run) asks the port whether the worker is well;
// the push intake takes its jobs on the same port.
const push =
  settings.intake === 'push'
    ? pushIntake({
        take: worker.take,
        record: (userId, dubId) => db.doc(recordPaths.dub(userId, dubId)),
        sender: settings.pushSender && oidcSender(settings.pushSender),
        stopping: () => worker.state().stopping,
        log,
      })
    : undefined;
const health =
  settings.port !== undefined
    ? serveHealth(
        settings.port,
        worker.state,
        {
          database: () => db.doc(HEALTH_PROBE).get(),
          tools: async () =>
            [...(await media.checkTools(settings.engines)), ...(await missingWorkerTools())]
              .length === 0,
        },
        push,
      )
    : undefined;

stopOnSignals(worker, {
  graceMs: settings.shutdownMs,
  log,
  onStop: () => {
    clearInterval(cleanup);
    health?.close();
  },
  afterStop: () => capabilities.stop(),
});
