import { createServer } from 'node:http';
import { initializeApp } from 'firebase-admin/app';
import { getFirestore } from 'firebase-admin/firestore';

import { startCapabilities } from './capabilities.ts';
import { CLEANUP_EVERY_MS, deleteOrphanUploads, takeCleanupTurn } from './cleanup.ts';
import { readSettings } from './config.ts';
import { cloudMessaging, loggedMessaging } from './messaging.ts';
import * as media from './media/index.ts';
import { cloudStorage } from './storage/cloudStorage.ts';
import { localStorage } from './storage/localStorage.ts';
import { describeMissing, missingWorkerTools } from './tools.ts';
import { startWorker } from './worker.ts';
import { ytDlpDownloader } from './youtube.ts';

// `npm run processor`: one worker, until it is stopped (SIGTERM lets its jobs end first).

const log = (line: string) => console.log(`${new Date().toISOString()} ${line}`);

const settings = readSettings();

const missing = [...(await media.checkTools(settings.engines)), ...(await missingWorkerTools())];
if (missing.length) {
  console.error(describeMissing(missing));
  process.exit(1);
}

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
  `worker ${settings.workerId} watching (engines ${settings.engines}, storage ${settings.storageDir ?? 'Cloud Storage'})`,
);

const cleanup = setInterval(
  () => {
    takeCleanupTurn(db)
      .then(async (mine) => {
        if (!mine) return;
        const deleted = await deleteOrphanUploads(db, storage);
        if (deleted.length) log(`deleted ${deleted.length} uploads no record names`);
      })
      .catch((error) => log(`cleanup failed: ${String(error)}`));
  },
  Math.min(CLEANUP_EVERY_MS, 10 * 60 * 1000),
);

// A container platform that routes requests (Cloud Run) asks the port to answer.
const health = process.env.PORT
  ? createServer((_req, res) => res.end('ok')).listen(Number(process.env.PORT))
  : undefined;

let stopping = false;
for (const signal of ['SIGTERM', 'SIGINT'] as const)
  process.on(signal, () => {
    if (stopping) process.exit(1);
    stopping = true;
    log(`${signal}: finishing the jobs in hand`);
    clearInterval(cleanup);
    health?.close();
    void worker
      .stop()
      .then(() => capabilities.stop())
      .catch((error) => log(`stopping: ${String(error)}`))
      .then(() => process.exit(0));
  });
