import { tmpdir } from 'node:os';
import { initializeApp } from 'firebase-admin/app';
import { getFirestore } from 'firebase-admin/firestore';

import { userIdOf } from '../../src/claims.ts';
import * as media from '../../src/media/index.ts';
import { loggedMessaging } from '../../src/messaging.ts';
import { localStorage } from '../../src/storage/localStorage.ts';
import { startWorker } from '../../src/worker.ts';
import { ytDlpDownloader } from '../../src/youtube.ts';

// A worker on the real pipeline that takes only one user's records, for the app's own contract
// suite: other suites share its database. Stops on SIGTERM.

const [projectId, storageDir, userId] = process.argv.slice(2);
const log = (line: string) => console.log(line);
const worker = startWorker({
  db: getFirestore(initializeApp({ projectId })),
  storage: localStorage(storageDir),
  messaging: loggedMessaging(log),
  downloader: ytDlpDownloader(),
  media,
  engines: media.createEngines('local'),
  workRoot: process.env.TMPDIR ?? tmpdir(),
  log,
  workerId: `contract-${process.pid}`,
  leaseMs: 30_000,
  sweepMs: 1000,
  concurrency: 1,
  accept: (ref) => userIdOf(ref) === userId,
});
process.on('SIGTERM', () => void worker.stop().then(() => process.exit(0)));
log('watching');
