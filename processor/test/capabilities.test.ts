import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';
import { Timestamp } from 'firebase-admin/firestore';

import { CAPABILITIES_PATH } from '../../src/services/contract.ts';
import {
  capabilitiesOf,
  intersect,
  publishCapabilities,
  startCapabilities,
} from '../src/capabilities.ts';
import { ApertiumTranslator } from '../src/media/engines/apertium.ts';
import { createEngines, type Engines } from '../src/media/index.ts';
import { connect, freshProjectId, needsEmulator } from './support/emulator.ts';

// What a worker says it can make, from its engines, and the one document the app reads: what
// every live worker can make.

const local = createEngines('local');
const cloud = createEngines('cloud', { MEDIA_CLOUD_PROJECT: 'p', MEDIA_CLOUD_ACCESS_TOKEN: 't' });

describe('capabilities of the engines', () => {
  it('local: the targets an installed pair reaches from English speech and eSpeak NG voices', () => {
    const made = capabilitiesOf(local);
    // The pairs of the Debian packages the README names: English with Spanish, and from
    // Spanish on to French, Portuguese and Italian; English itself needs none.
    assert.deepEqual(made.dubLanguages, ['es', 'en', 'fr', 'it', 'pt']);
    for (const spoken of ['en', 'de', 'es', 'ru', 'zh'])
      assert.ok(made.talkLanguages.includes(spoken));
    // A voice that reads kana only is not offered for typed Japanese.
    assert.ok(!made.talkLanguages.includes('ja'));
    assert.equal(made.lipSync, true);
    assert.equal(made.review, true);
  });

  it('local: a pair that is missing takes its targets with it', () => {
    const withoutItalian = {
      ...local,
      translator: new ApertiumTranslator(['eng-spa', 'spa-eng', 'es-fr', 'es-pt']),
    } as Engines;
    assert.deepEqual(capabilitiesOf(withoutItalian).dubLanguages, ['es', 'en', 'fr', 'pt']);
  });

  it('cloud: every target, and talk in the languages its voices speak', () => {
    const made = capabilitiesOf(cloud);
    assert.equal(made.dubLanguages.length, 16);
    assert.ok(made.talkLanguages.includes('ja'));
    assert.ok(!made.talkLanguages.includes('sw'));
  });

  it('a lip-sync engine on a worker is what offers lip sync: both kinds have one', () => {
    assert.equal(capabilitiesOf(local).lipSync, true);
    assert.equal(capabilitiesOf(cloud).lipSync, true);
    assert.equal(capabilitiesOf({ ...local, lipSync: null }).lipSync, false);
  });

  it('several workers: what every one of them makes', () => {
    const both = intersect([capabilitiesOf(cloud), capabilitiesOf(local)]);
    assert.deepEqual(both.dubLanguages, ['es', 'en', 'fr', 'it', 'pt']);
    assert.ok(both.talkLanguages.includes('de') && !both.talkLanguages.includes('sw'));
    assert.deepEqual(intersect([]), {
      dubLanguages: [],
      talkLanguages: [],
      lipSync: false,
      review: false,
    });
  });
});

describe('the capabilities document on the Firestore emulator', needsEmulator, () => {
  const { db, close } = connect(freshProjectId());
  after(close);
  const read = async () => (await db.doc(CAPABILITIES_PATH).get()).data();

  it('is written at start, narrowed by a second kind of worker, widened when it stops', async () => {
    const cloudWorker = startCapabilities({
      db,
      workerId: 'cloud-1',
      engines: cloud,
      log: () => {},
    });
    await cloudWorker.refresh();
    const alone = await read();
    assert.equal(alone?.dubLanguages.length, 16);
    assert.ok(alone?.updatedAt instanceof Timestamp);

    const localWorker = startCapabilities({
      db,
      workerId: 'local-1',
      engines: local,
      log: () => {},
    });
    await localWorker.refresh();
    assert.deepEqual((await read())?.dubLanguages, ['es', 'en', 'fr', 'it', 'pt']);

    // The same answer again leaves the document's time as it was.
    const before = (await read())?.updatedAt as Timestamp;
    await cloudWorker.refresh();
    assert.ok(((await read())?.updatedAt as Timestamp).isEqual(before));

    await localWorker.stop();
    assert.equal((await read())?.dubLanguages.length, 16);
    await cloudWorker.stop();
  });

  it('leaves out an entry that was not renewed (a killed worker)', async () => {
    const workers = db.doc(CAPABILITIES_PATH).collection('workers');
    await workers.doc('dead').set({
      ...capabilitiesOf(local),
      dubLanguages: ['es'],
      liveUntil: Timestamp.fromMillis(Date.now() - 1000),
    });
    await workers.doc('alive').set({
      ...capabilitiesOf(local),
      liveUntil: Timestamp.fromMillis(Date.now() + 60_000),
    });
    assert.deepEqual((await publishCapabilities(db)).dubLanguages, ['es', 'en', 'fr', 'it', 'pt']);
    assert.deepEqual((await read())?.dubLanguages, ['es', 'en', 'fr', 'it', 'pt']);
  });
});
