import { fakeMedia } from './fakes.ts';
import { testWorker } from './worker.ts';

// A worker process whose pipeline never ends: the test kills it in the middle of a job.

const [projectId, storageDir, workerId] = process.argv.slice(2);
await testWorker(projectId, storageDir, {
  workerId,
  media: fakeMedia({ hang: true }),
  leaseMs: 1500,
  log: (line) => console.log(line),
});
console.log('watching');
