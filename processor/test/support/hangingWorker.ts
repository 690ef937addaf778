import { stopOnSignals } from '../../src/shutdown.ts';
import { fakeMedia } from './fakes.ts';
import { testWorker } from './worker.ts';

// A worker process whose pipeline takes an hour (until it is aborted): the tests kill it, or stop
// it with SIGTERM, in the middle of a job.

const [projectId, storageDir, workerId, leaseMs = '1500'] = process.argv.slice(2);
const worker = await testWorker(projectId, storageDir, {
  workerId,
  media: fakeMedia({ workMs: 3_600_000 }),
  leaseMs: Number(leaseMs),
  log: (line) => console.log(line),
});
stopOnSignals(worker, { graceMs: 8000, log: (line) => console.log(line) });
console.log('watching');
