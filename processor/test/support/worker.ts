import { randomUUID } from 'node:crypto';

import { localStorage } from '../../src/storage/localStorage.ts';
import { startWorker, type WorkerOptions } from '../../src/worker.ts';
import { connect, tempDir } from './emulator.ts';
import { fakeMedia, noEngines, recordingMessaging, standInDownloader } from './fakes.ts';

/** A worker of its own connection on the test's storage folder, with short leases. */
export async function testWorker(
  projectId: string,
  storageDir: string,
  overrides: Partial<WorkerOptions> = {},
) {
  const connection = connect(projectId);
  const messaging = recordingMessaging();
  const media = fakeMedia();
  const ends: { path: string; outcome: string }[] = [];
  const options: WorkerOptions = {
    db: connection.db,
    storage: localStorage(storageDir),
    messaging,
    downloader: standInDownloader({}),
    media,
    engines: noEngines,
    workRoot: await tempDir('proc-work-'),
    log: process.env.PROCESSOR_TEST_LOG
      ? (line) => console.error(`[${Date.now() % 100000}] ${line}`)
      : () => {},
    workerId: `test-${randomUUID().slice(0, 6)}`,
    leaseMs: 3000,
    sweepMs: 500,
    concurrency: 1,
    onJobEnd: (path, outcome) => ends.push({ path, outcome }),
    ...overrides,
  };
  const worker = startWorker(options);
  let stopped: Promise<void> | undefined;
  return {
    ...options,
    ends,
    messaging,
    /**
     * Waits for the jobs in hand (or aborts them and gives them back), then closes the
     * connection; once however often called.
     */
    stop(stopOptions?: { abort?: boolean }) {
      stopped ??= worker.stop(stopOptions).then(() => connection.close());
      return stopped;
    },
    state: () => worker.state(),
    take: worker.take,
  };
}
