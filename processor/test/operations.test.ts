import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { describe, it } from 'node:test';

import { serveHealth } from '../src/health.ts';
import { jsonLog } from '../src/log.ts';
import { enginePackages } from '../src/media/engines/index.ts';
import { WORKER_TOOLS } from '../src/tools.ts';
import type { WorkerState } from '../src/worker.ts';

const root = new URL('../../', import.meta.url);
const read = (file: string) => readFileSync(new URL(file, root), 'utf8');

describe('the health answer', () => {
  const well: WorkerState = {
    stopping: false,
    running: 1,
    watching: true,
    skippedClaims: 0,
    watchReads: 0,
  };
  const up = async () => ({});
  const present = async () => true;
  const cases: [string, WorkerState, () => Promise<unknown>, () => Promise<boolean>, number][] = [
    ['a worker taking jobs', well, up, present, 200],
    ['a stopping worker', { ...well, stopping: true }, up, present, 503],
    ['a worker whose watch failed', { ...well, watching: false }, up, present, 503],
    [
      'a database that does not answer',
      well,
      () => Promise.reject(new Error('down')),
      present,
      503,
    ],
    ['a tool gone missing', well, up, async () => false, 503],
  ];
  for (const [name, state, database, tools, status] of cases)
    it(`is ${status} for ${name}`, async () => {
      const server = serveHealth(0, () => state, { database, tools });
      await new Promise((resolve) => server.once('listening', resolve));
      try {
        const { port } = server.address() as AddressInfo;
        const answer = await fetch(`http://127.0.0.1:${port}/`);
        assert.equal(answer.status, status);
        const body = (await answer.json()) as Record<string, unknown>;
        assert.equal(body.running, state.running);
      } finally {
        server.close();
      }
    });
});

describe('the log', () => {
  it('writes one JSON line per entry with the fields Cloud Logging reads', () => {
    const lines: string[] = [];
    const log = jsonLog({ worker: 'w1' }, { write: (line: string) => void lines.push(line) });
    log('claimed');
    log('lease not renewed', 'warn');
    log('job error', 'error');
    const entries = lines.map((line) => JSON.parse(line) as Record<string, unknown>);
    assert.deepEqual(
      entries.map((e) => [e.severity, e.message, e.worker]),
      [
        ['INFO', 'claimed', 'w1'],
        ['WARNING', 'lease not renewed', 'w1'],
        ['ERROR', 'job error', 'w1'],
      ],
    );
    for (const entry of entries) assert.ok(!Number.isNaN(Date.parse(String(entry.time))));
  });
});

describe('the Debian packages', () => {
  const listed = read('processor/debian-packages.txt')
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line && !line.startsWith('#'));

  it('are one list, read by the image and by CI', () => {
    const dockerfile = read('processor/Dockerfile');
    assert.match(dockerfile, /COPY processor\/debian-packages\.txt (\S+)/);
    assert.match(
      dockerfile,
      /apt-get install[^\n]*\n\s*\$\(grep -v '\^#' \S*debian-packages\.txt\)/,
    );
    assert.match(read('processor/Dockerfile.dockerignore'), /^!processor\/debian-packages\.txt$/m);
    assert.match(read('.ci/run'), /< <\(grep -v '\^#' processor\/debian-packages\.txt\)/);
    // Neither names packages of its own beside the list (CI adds only what its tests use).
    assert.doesNotMatch(dockerfile, /apertium-|pocketsphinx|espeak/);
    assert.match(read('.ci/run'), /DEBIAN_PACKAGES=\(chromium time "\$\{WORKER_PACKAGES\[@\]\}"\)/);
  });

  it('hold every package the worker checks for at start, and the init the image runs', () => {
    const needed = [
      ...enginePackages('local'),
      ...enginePackages('cloud'),
      ...WORKER_TOOLS.map((t) => t.debianPackage),
    ];
    for (const name of needed) assert.ok(listed.includes(name), `${name} is not in the list`);
    assert.match(read('processor/Dockerfile'), /ENTRYPOINT \["\/usr\/bin\/tini", "--"\]/);
    assert.ok(listed.includes('tini'));
  });
});
