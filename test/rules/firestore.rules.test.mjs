// The Firestore security rules against the emulator (started with them by .ci/run):
//   FIRESTORE_EMULATOR_HOST=127.0.0.1:PORT node --test test/rules/
// For each rule the owner's operation succeeds; a stranger's, an unsigned client's and a
// forbidden field's fail.
import { readFileSync } from 'node:fs';
import { strict as assert } from 'node:assert';
import { after, before, beforeEach, describe, it } from 'node:test';

import { setLogLevel } from '@firebase/logger';
import { serverTimestamp } from 'firebase/firestore';
import {
  assertFails,
  assertSucceeds,
  initializeTestEnvironment,
} from '@firebase/rules-unit-testing';

// Every refused write is logged by the SDK as a warning; refusals are what these tests expect.
setLogLevel('error');

const host = process.env.FIRESTORE_EMULATOR_HOST;
const skip = host ? false : 'FIRESTORE_EMULATOR_HOST is not set';

let env;
const OWNER = 'owner-uid';
const STRANGER = 'stranger-uid';
const NEWCOMER = 'newcomer-uid';
const USER = 'user-1';
const DEVICE = 'device-1';

const userRecord = (fields = {}) => ({
  id: USER,
  uid: OWNER,
  deviceID: DEVICE,
  platform: 'android',
  generationCount: 0,
  ...fields,
});
const UPLOAD = 'dubs/0b6f1f7e-3f1a-4c5e-9d2a-7f0e6c1d2b3a/clip.mp4';
const dubRecord = (fields = {}) => ({ inputPath: UPLOAD, status: 'DRAFT', ...fields });

/**
 * A submission as the app writes it: the creation's fields and the user record's `activeDub`
 * in one batch. `whole` writes the creation as a whole copy.
 */
const submit = (db, dubId, fields, whole = false) => {
  const batch = db.batch();
  const ref = db.doc(`users/${USER}/dubs/${dubId}`);
  if (whole) batch.set(ref, fields);
  else batch.update(ref, fields);
  return batch.update(db.doc(`users/${USER}`), { activeDub: dubId }).commit();
};

const as = (uid) =>
  (uid ? env.authenticatedContext(uid) : env.unauthenticatedContext()).firestore();

/** Puts the fixtures in place past the rules. */
const seed = (writes) =>
  env.withSecurityRulesDisabled(async (context) => {
    const db = context.firestore();
    for (const [path, data] of Object.entries(writes)) await db.doc(path).set(data);
  });

describe('firestore.rules', { skip }, () => {
  before(async () => {
    const [hostName, port] = host.split(':');
    env = await initializeTestEnvironment({
      projectId: 'demo-mivora-rules',
      firestore: {
        host: hostName,
        port: Number(port),
        rules: readFileSync('firestore.rules', 'utf8'),
      },
    });
  });
  after(() => env?.cleanup());
  beforeEach(async () => {
    await env.clearFirestore();
    await seed({
      [`users/${USER}`]: userRecord(),
      [`devices/${DEVICE}`]: { userId: USER, uid: OWNER },
      [`users/${USER}/dubs/d1`]: dubRecord({ status: 'DONE', outputPath: 'out/d1.mp4' }),
      'categories/c1': { name: 'Hot', include: 'All', presets: [] },
      'artists/a1': { name: 'Nova' },
    });
  });

  describe('users/{userId}', () => {
    it('is created only by a signed-in user for their own uid, with generationCount 0', async () => {
      const fresh = (uid, fields) =>
        as(uid)
          .doc('users/u2')
          .set(userRecord({ id: 'u2', uid: OWNER, ...fields }));
      await assertSucceeds(fresh(OWNER));
      await env.clearFirestore();
      await assertFails(fresh(STRANGER));
      await assertFails(fresh(null));
      await assertFails(fresh(OWNER, { generationCount: 5 }));
      await assertFails(fresh(OWNER, { id: 'other' }));
    });

    it("is read only by its owner; a missing record is refused like another's", async () => {
      await assertSucceeds(as(OWNER).doc(`users/${USER}`).get());
      await assertFails(as(STRANGER).doc(`users/${USER}`).get());
      await assertFails(as(null).doc(`users/${USER}`).get());
      await assertFails(as(STRANGER).doc('users/missing').get());
    });

    it('holds the fields the app writes, with their types', async () => {
      const now = new Date();
      await assertSucceeds(
        as(OWNER)
          .doc('users/u2')
          .set(
            userRecord({
              id: 'u2',
              createdAt: now,
              updatedAt: now,
              version: '1.0.0',
              environment: 'production',
              fcmPushToken: 'ExponentPushToken[abc]',
            }),
          ),
      );
      await assertSucceeds(
        as(OWNER)
          .doc(`users/${USER}`)
          .update({ fcmPushToken: 'f'.repeat(300) }),
      );
      await assertFails(as(OWNER).doc(`users/${USER}`).update({ deviceID: '' }));
      await assertFails(as(OWNER).doc(`users/${USER}`).update({ createdAt: 'yesterday' }));
      await assertFails(as(OWNER).doc(`users/${USER}`).update({ platform: 7 }));
    });

    it('is never listed, not even by deviceID', async () => {
      await assertFails(as(OWNER).collection('users').where('deviceID', '==', DEVICE).get());
      await assertFails(as(OWNER).collection('users').get());
    });

    it('is updated only by its owner, who never changes generationCount', async () => {
      await assertSucceeds(
        as(OWNER).doc(`users/${USER}`).update({ deviceID: 'device-2', fcmPushToken: 't' }),
      );
      await assertSucceeds(
        as(OWNER)
          .doc(`users/${USER}`)
          .update(userRecord({ deviceID: 'device-2' })),
      );
      await assertFails(as(STRANGER).doc(`users/${USER}`).update({ fcmPushToken: 't' }));
      await assertFails(as(null).doc(`users/${USER}`).update({ fcmPushToken: 't' }));
      await assertFails(as(OWNER).doc(`users/${USER}`).update({ generationCount: 9 }));
      await assertFails(as(OWNER).doc(`users/${USER}`).update({ uid: STRANGER }));
    });

    it('is deleted by no client, its owner included', async () => {
      await assertFails(as(STRANGER).doc(`users/${USER}`).delete());
      await assertFails(as(null).doc(`users/${USER}`).delete());
      await assertFails(as(OWNER).doc(`users/${USER}`).delete());
    });

    it('is claimed by a new sign-in that first claims the device entry, changing uid and device', async () => {
      const newcomer = as(NEWCOMER);
      // Before its claim the entry is not readable, and the record is not claimable.
      await assertFails(newcomer.doc(`devices/${DEVICE}`).get());
      await assertFails(newcomer.doc(`users/${USER}`).update({ uid: NEWCOMER, deviceID: DEVICE }));
      await assertSucceeds(newcomer.doc(`devices/${DEVICE}`).update({ uid: NEWCOMER }));
      const found = (await assertSucceeds(newcomer.doc(`devices/${DEVICE}`).get())).data().userId;
      assert.equal(found, USER);
      await assertFails(
        newcomer.doc(`users/${found}`).update({ uid: NEWCOMER, deviceID: DEVICE, platform: 'web' }),
      );
      await assertFails(newcomer.doc(`users/${found}`).update({ uid: STRANGER, deviceID: DEVICE }));
      await assertFails(as(null).doc(`users/${found}`).update({ uid: NEWCOMER }));
      // The app's own claim: the found id, the new uid and this device.
      await assertSucceeds(
        newcomer.doc(`users/${found}`).update({ id: found, uid: NEWCOMER, deviceID: DEVICE }),
      );
      await assertSucceeds(newcomer.doc(`users/${found}`).get());
      await assertFails(as(OWNER).doc(`users/${found}`).get());
    });

    it('is claimed back by its device after a claim moved it to another device', async () => {
      // A claimer moved the record away; the device's entry still leads back to it.
      await seed({ [`users/${USER}`]: userRecord({ uid: STRANGER, deviceID: 'device-2' }) });
      await assertSucceeds(as(OWNER).doc(`devices/${DEVICE}`).update({ uid: OWNER }));
      await assertSucceeds(as(OWNER).doc(`users/${USER}`).update({ uid: OWNER, deviceID: DEVICE }));
      await assertFails(as(STRANGER).doc(`users/${USER}`).update({ fcmPushToken: 't' }));
    });

    it('is not claimed through an entry that names another record, or another device', async () => {
      await seed({
        'users/u3': userRecord({ id: 'u3', deviceID: 'device-3' }),
        'devices/device-3': { userId: USER, uid: NEWCOMER },
        [`devices/${DEVICE}`]: { userId: USER, uid: OWNER },
      });
      await assertFails(as(NEWCOMER).doc('users/u3').update({ uid: NEWCOMER }));
      await assertFails(
        as(NEWCOMER).doc('users/u3').update({ uid: NEWCOMER, deviceID: 'device-3' }),
      );
      // An entry claimed by someone else does not let this caller in.
      await assertFails(
        as(NEWCOMER).doc(`users/${USER}`).update({ uid: NEWCOMER, deviceID: DEVICE }),
      );
    });
  });

  describe('devices/{deviceId}', () => {
    it('is read only by whoever claimed it; a missing one reads as absent; never listed', async () => {
      await assertSucceeds(as(OWNER).doc(`devices/${DEVICE}`).get());
      await assertFails(as(STRANGER).doc(`devices/${DEVICE}`).get());
      await assertFails(as(null).doc(`devices/${DEVICE}`).get());
      await assertSucceeds(as(STRANGER).doc('devices/no-such-device').get());
      await assertFails(as(OWNER).collection('devices').get());
    });

    it('is made only by the owner of the record it names, while that record is on the device', async () => {
      await seed({ 'users/u4': userRecord({ id: 'u4', deviceID: 'device-4' }) });
      await assertFails(as(STRANGER).doc('devices/device-4').set({ userId: 'u4', uid: STRANGER }));
      await assertFails(as(null).doc('devices/device-4').set({ userId: 'u4' }));
      await assertFails(as(OWNER).doc('devices/device-9').set({ userId: 'u4', uid: OWNER }));
      await assertFails(as(OWNER).doc('devices/device-4').set({ userId: 'u4', uid: OWNER, x: 1 }));
      await assertFails(as(OWNER).doc('devices/device-4').set({ userId: 'u4', uid: STRANGER }));
      await assertSucceeds(as(OWNER).doc('devices/device-4').set({ userId: 'u4', uid: OWNER }));
      // Written again as it is, at every start: no change, allowed.
      await assertSucceeds(as(OWNER).doc('devices/device-4').set({ userId: 'u4', uid: OWNER }));
    });

    it('is claimed by anyone signed in who knows it, changing only the uid to their own', async () => {
      await assertSucceeds(as(NEWCOMER).doc(`devices/${DEVICE}`).update({ uid: NEWCOMER }));
      await assertFails(as(STRANGER).doc(`devices/${DEVICE}`).update({ uid: NEWCOMER }));
      await assertFails(as(null).doc(`devices/${DEVICE}`).update({ uid: NEWCOMER }));
      await assertFails(
        as(STRANGER).doc(`devices/${DEVICE}`).update({ uid: STRANGER, userId: 'u2' }),
      );
      await assertFails(as(NEWCOMER).doc('devices/no-such-device').update({ uid: NEWCOMER }));
    });

    it('is deleted by no client, the owner of the named record included', async () => {
      await seed({ [`users/${USER}`]: userRecord({ deviceID: 'device-2' }) });
      await assertFails(as(STRANGER).doc(`devices/${DEVICE}`).delete());
      await assertFails(as(OWNER).doc(`devices/${DEVICE}`).delete());
    });
  });

  describe('users/{userId}/dubs/{dubId}', () => {
    const dubs = (uid) => as(uid).collection(`users/${USER}/dubs`);

    it('is read and listed only by the owner of the user record', async () => {
      await assertSucceeds(dubs(OWNER).doc('d1').get());
      await assertSucceeds(dubs(OWNER).orderBy('status').get());
      await assertFails(dubs(STRANGER).doc('d1').get());
      await assertFails(dubs(STRANGER).get());
      await assertFails(dubs(null).doc('d1').get());
    });

    // The contract's link table: a stored link (trimmed, as the app stores it) is taken exactly
    // when the contract's test gives a video id; an empty one means no link yet.
    const links = JSON.parse(readFileSync(new URL('../youtubeLinks.json', import.meta.url)));
    for (const [link, id] of links.cases) {
      const youtubeUrl = link.trim();
      const taken = id !== null || youtubeUrl === '';
      it(`${taken ? 'takes' : 'refuses'} the link ${JSON.stringify(youtubeUrl)} as the contract does`, async () => {
        const draft = { inputPath: 'waiting_youtube_path', youtubeUrl, videoSource: 'youtube' };
        const write = dubs(OWNER).add({ ...draft, status: 'DRAFT', ...stamped() });
        await (taken ? assertSucceeds(write) : assertFails(write));
      });
    }

    it('is created by the owner only as a draft, without the backend fields', async () => {
      await assertSucceeds(dubs(OWNER).add(dubRecord()));
      await assertFails(dubs(OWNER).add(dubRecord({ status: 'START' })));
      await assertFails(dubs(STRANGER).add(dubRecord()));
      await assertFails(dubs(null).add(dubRecord()));
      await assertFails(dubs(OWNER).add(dubRecord({ status: 'DONE' })));
      for (const field of ['outputPath', 'previewImageUrl', 'videoDuration']) {
        await assertFails(
          dubs(OWNER).add(dubRecord({ [field]: field === 'videoDuration' ? 5 : 'x' })),
        );
      }
    });

    it('is updated by the owner with the app statuses; the backend fields come back unchanged only', async () => {
      const d1 = (uid) => dubs(uid).doc('d1');
      await assertSucceeds(d1(OWNER).update({ seen: true }));
      // The whole in-memory copy written back, backend fields and all.
      await assertSucceeds(
        d1(OWNER).set(
          dubRecord({ status: 'DONE', outputPath: 'out/d1.mp4', seen: true, id: 'd1' }),
        ),
      );
      await assertSucceeds(submit(as(OWNER), 'd1', { status: 'START', hasLipsync: true }));
      await assertFails(d1(STRANGER).update({ seen: true }));
      await assertFails(d1(null).update({ seen: true }));
      await assertFails(d1(OWNER).update({ status: 'DONE' }));
      await assertFails(d1(OWNER).update({ status: 'TRANSLATING' }));
      await assertFails(d1(OWNER).update({ outputPath: 'out/other.mp4' }));
      await assertFails(d1(OWNER).update({ previewImageUrl: 'https://x' }));
      await assertFails(d1(OWNER).update({ videoDuration: 3 }));
    });

    const stamped = () => ({
      createdAt: serverTimestamp(),
      updatedAt: serverTimestamp(),
      hasLipsync: false,
      seen: false,
    });

    for (const [source, fields] of [
      ['gallery', { inputPath: UPLOAD, videoSource: 'gallery' }],
      [
        'recommended',
        {
          inputPath: 'samples/actor.mp4',
          selectedCharacterName: 'Nova',
          videoSource: 'recommended',
        },
      ],
      [
        'recommended without a video',
        { inputPath: '', selectedCharacterName: 'Nova', videoSource: 'recommended' },
      ],
      ...[
        'https://www.youtube.com/watch?v=dQw4w9WgXcQ',
        'https://youtu.be/dQw4w9WgXcQ?t=4',
        'youtube.com/shorts/dQw4w9WgXcQ',
        'http://m.youtube.com/watch?v=dQw4w9WgXcQ&list=PL1',
        '',
      ].map((youtubeUrl) => [
        `youtube ${youtubeUrl || '(no link)'}`,
        { inputPath: 'waiting_youtube_path', youtubeUrl, isLongTrim: true, videoSource: 'youtube' },
      ]),
    ]) {
      it(`takes the app's own ${source} draft, stamped with server times`, async () => {
        await assertSucceeds(dubs(OWNER).add({ ...fields, status: 'DRAFT', ...stamped() }));
      });
    }

    it('takes the steps of the flow and a submission from a draft', async () => {
      const d = dubs(OWNER).doc('flow');
      await seed({ [`users/${USER}/dubs/flow`]: dubRecord() });
      await assertSucceeds(
        d.update({ id: 'flow', name: 'AI Talk-3', type: 'TALK', updatedAt: serverTimestamp() }),
      );
      // 250 units: a joined emoji counts as its UTF-16 units.
      await assertSucceeds(d.update({ userInput: `${'a'.repeat(242)}👩‍👩‍👧` }));
      await assertFails(d.update({ userInput: `${'a'.repeat(243)}👩‍👩‍👧` }));
      await assertSucceeds(d.update({ outputLanguageCode: 'es' }));
      // Not handed over without naming it the user's active creation.
      await assertFails(d.update({ status: 'START', seen: false }));
      await assertSucceeds(
        submit(as(OWNER), 'flow', {
          status: 'START',
          hasLipsync: true,
          seen: false,
          updatedAt: serverTimestamp(),
        }),
      );
      // A second press while it is handed over writes the same again.
      await assertSucceeds(
        submit(as(OWNER), 'flow', { status: 'START', seen: false, updatedAt: serverTimestamp() }),
      );
      await assertSucceeds(d.update({ seen: true }));
      await assertFails(d.update({ userInput: 'something else to say' }));
    });

    it('takes a submission again after a failure, through the flow', async () => {
      await seed({
        [`users/${USER}/dubs/f`]: dubRecord({ status: 'FAILED', failureReason: 'engine_failed' }),
      });
      const d = dubs(OWNER).doc('f');
      await assertSucceeds(
        d.update({ inputPath: 'waiting_youtube_path', youtubeUrl: 'https://youtu.be/abcdefghijk' }),
      );
      await assertSucceeds(
        submit(as(OWNER), 'f', {
          status: 'START',
          seen: false,
          submissionKind: 'creation',
          submissionId: '0b6f1f7e-3f1a-4c5e-9d2a-7f0e6c1d2b3a',
        }),
      );
    });

    it('takes a submission once the active creation has finished, failed or gone, and none before', async () => {
      for (const [status, taken] of [
        ['START', false],
        ['TRANSLATING', false],
        ['START_LIPSYNCING', false],
        ['LIPSYNCING', false],
        ['DONE', true],
        ['FAILED', true],
        [null, true],
      ]) {
        await env.clearFirestore();
        await seed({
          [`users/${USER}`]: userRecord({ activeDub: 'before' }),
          [`users/${USER}/dubs/next`]: dubRecord(),
          ...(status ? { [`users/${USER}/dubs/before`]: dubRecord({ status }) } : {}),
        });
        const submission = submit(as(OWNER), 'next', { status: 'START' });
        await (taken ? assertSucceeds(submission) : assertFails(submission));
      }
    });

    it('takes one lip-sync order of a finished creation without lip sync, its whole copy written back', async () => {
      const prepared = 'trimmed-videos/user-1/yt/job-1.mp4';
      await seed({
        [`users/${USER}/dubs/yt`]: dubRecord({
          inputPath: prepared,
          status: 'DONE',
          type: 'DUB',
          hasLipsync: false,
          outputPath: 'outputs/user-1/yt/job-1/video.mp4',
          previewImageUrl: 'https://firebasestorage.googleapis.com/v0/b/demo.appspot.com/o/p.jpg',
          videoDuration: 4.2,
          // A stand-in speech is no reason to refuse the order.
          notices: ['placeholder_speech'],
          processing: { worker: 'w1', jobId: 'job-1' },
        }),
      });
      const d = dubs(OWNER).doc('yt');
      const stored = (await assertSucceeds(d.get())).data();
      await assertSucceeds(d.set({ ...stored, id: 'yt', seen: true }));
      await assertSucceeds(
        submit(
          as(OWNER),
          'yt',
          {
            ...stored,
            id: 'yt',
            status: 'START',
            hasLipsync: true,
            seen: false,
            submissionKind: 'lipsync',
            submissionId: '9d2a7f0e-6c1d-4b3a-8b6f-1f7e3f1a4c5e',
            updatedAt: serverTimestamp(),
          },
          true,
        ),
      );
    });

    const transcript = [
      { start: 0.4, end: 1.9, source: 'Good morning.', text: 'Buenos días.' },
      { start: 2.3, end: 4.8, source: 'My name is Anna.', text: 'Me llamo Anna.' },
    ];

    it('takes the choice to check the words on a draft or a failed creation, and a submission with it', async () => {
      await seed({
        [`users/${USER}/dubs/f`]: dubRecord({ status: 'FAILED' }),
        [`users/${USER}/dubs/dr`]: dubRecord(),
      });
      const d = dubs(OWNER).doc('dr');
      await assertSucceeds(d.update({ reviewWords: true }));
      await assertFails(d.update({ reviewWords: 'yes' }));
      await assertSucceeds(dubs(OWNER).add(dubRecord({ reviewWords: true })));
      await assertSucceeds(dubs(OWNER).doc('f').update({ reviewWords: false }));
      // Not on a finished creation (d1), nor once handed over.
      await assertFails(dubs(OWNER).doc('d1').update({ reviewWords: true }));
      await assertSucceeds(submit(as(OWNER), 'dr', { status: 'START', reviewWords: true }));
      await assertFails(d.update({ reviewWords: false }));
    });

    it('takes the step out of REVIEW: START with the checked words, edited or as they were', async () => {
      const inReview = dubRecord({
        status: 'REVIEW',
        type: 'DUB',
        outputLanguageCode: 'es',
        reviewWords: true,
        transcript,
        machineTranscript: transcript,
        processing: { worker: 'w1', jobId: 'job-1' },
      });
      const full = Array.from({ length: 12 }, (_, i) => ({
        start: i,
        end: i + 0.9,
        source: 's'.repeat(250),
        text: 't'.repeat(250),
      }));
      const edited = [
        { ...transcript[0], text: 'Buenas tardes.' },
        // Each text at the prompt's limit, a joined emoji counted as its UTF-16 units.
        { ...transcript[1], source: `${'a'.repeat(242)}👩‍👩‍👧`, text: 'b'.repeat(250) },
      ];
      for (const [stored, fields] of [
        [
          transcript,
          { status: 'START', transcript: edited, seen: false, updatedAt: serverTimestamp() },
        ],
        [transcript, { status: 'START', seen: false }],
        // A backend that found no segments to keep.
        [[], { id: 'r', status: 'START', transcript: [], seen: false }],
        // The most segments, each text at its limit: within what the rules may evaluate.
        [
          full.map((s) => ({ ...s, text: 'x' })),
          { status: 'START', transcript: full, updatedAt: serverTimestamp() },
        ],
      ]) {
        await seed({ [`users/${USER}/dubs/r`]: { ...inReview, transcript: stored } });
        await assertSucceeds(submit(as(OWNER), 'r', fields));
      }
    });

    it("takes the app's writes on a finished dub that holds the most words", async () => {
      const words = Array.from({ length: 12 }, (_, i) => ({
        start: i,
        end: i + 0.9,
        source: 's'.repeat(250),
        text: 't'.repeat(250),
      }));
      await seed({
        [`users/${USER}/dubs/w`]: dubRecord({
          status: 'DONE',
          type: 'DUB',
          outputLanguageCode: 'es',
          hasLipsync: false,
          reviewWords: true,
          outputPath: 'outputs/user-1/w/job-1/video.mp4',
          transcript: words,
          voice: { kind: 'high', pitchHz: 214.2 },
        }),
      });
      const d = dubs(OWNER).doc('w');
      await assertSucceeds(d.update({ seen: true, updatedAt: serverTimestamp() }));
      const stored = (await assertSucceeds(d.get())).data();
      await assertSucceeds(
        submit(
          as(OWNER),
          'w',
          { ...stored, id: 'w', status: 'START', hasLipsync: true, seen: false },
          true,
        ),
      );
    });

    it('is deleted only by the owner', async () => {
      await assertFails(dubs(STRANGER).doc('d1').delete());
      await assertFails(dubs(null).doc('d1').delete());
      await assertSucceeds(dubs(OWNER).doc('d1').delete());
    });
  });

  describe('backend/capabilities', () => {
    it('is read by any signed-in user and written by no client', async () => {
      const capabilities = {
        dubLanguages: ['es', 'fr'],
        talkLanguages: ['en'],
        lipSync: false,
        review: true,
      };
      await seed({ 'backend/capabilities': capabilities });
      await assertSucceeds(as(OWNER).doc('backend/capabilities').get());
      await assertSucceeds(as(STRANGER).doc('backend/capabilities').get());
      await assertFails(as(null).doc('backend/capabilities').get());
      for (const uid of [OWNER, null]) {
        await assertFails(as(uid).doc('backend/capabilities').set(capabilities));
        await assertFails(as(uid).doc('backend/capabilities').update({ lipSync: true }));
        await assertFails(as(uid).doc('backend/capabilities').delete());
      }
    });
  });

  describe('the catalogue', () => {
    for (const path of ['categories/c1', 'artists/a1']) {
      it(`${path.split('/')[0]} is read by signed-in users and written by no client`, async () => {
        await assertSucceeds(as(STRANGER).doc(path).get());
        await assertSucceeds(as(STRANGER).collection(path.split('/')[0]).get());
        await assertFails(as(null).doc(path).get());
        await assertFails(as(OWNER).doc(path).set({ name: 'x' }));
        await assertFails(as(OWNER).doc(path).delete());
      });
    }
  });

  it('denies everything else', async () => {
    await assertFails(as(OWNER).doc('other/x').get());
    await assertFails(as(OWNER).doc('other/x').set({ a: 1 }));
    await assertFails(as(OWNER).doc(`users/${USER}/other/x`).set({ a: 1 }));
  });
});
