// The Firestore security rules against the emulator (started with them by .ci/run):
//   FIRESTORE_EMULATOR_HOST=127.0.0.1:PORT node --test test/rules/
// For each rule the owner's operation succeeds; a stranger's, an unsigned client's and a
// forbidden field's fail.
import { readFileSync } from 'node:fs';
import { after, before, beforeEach, describe, it } from 'node:test';

import { setLogLevel } from '@firebase/logger';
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
const dubRecord = (fields = {}) => ({ inputPath: 'dubs/x/clip.mp4', status: 'DRAFT', ...fields });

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
      [`devices/${DEVICE}`]: { userId: USER },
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

    it('is read only by its owner; a missing record reads as absent', async () => {
      await assertSucceeds(as(OWNER).doc(`users/${USER}`).get());
      await assertFails(as(STRANGER).doc(`users/${USER}`).get());
      await assertFails(as(null).doc(`users/${USER}`).get());
      await assertSucceeds(as(STRANGER).doc('users/missing').get());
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

    it('is deleted only by its owner', async () => {
      await assertFails(as(STRANGER).doc(`users/${USER}`).delete());
      await assertFails(as(null).doc(`users/${USER}`).delete());
      await assertSucceeds(as(OWNER).doc(`users/${USER}`).delete());
    });

    it('is claimed by a new sign-in through the device index, changing only uid', async () => {
      const entry = await assertSucceeds(as(NEWCOMER).doc(`devices/${DEVICE}`).get());
      const found = entry.data().userId;
      await assertFails(
        as(NEWCOMER)
          .doc(`users/${found}`)
          .update({ uid: NEWCOMER, generationCount: 0, platform: 'web' }),
      );
      await assertFails(as(NEWCOMER).doc(`users/${found}`).update({ uid: STRANGER }));
      await assertFails(as(null).doc(`users/${found}`).update({ uid: NEWCOMER }));
      // The app's own claim: the found id and the new uid.
      await assertSucceeds(as(NEWCOMER).doc(`users/${found}`).update({ id: found, uid: NEWCOMER }));
      await assertSucceeds(as(NEWCOMER).doc(`users/${found}`).get());
      await assertFails(as(OWNER).doc(`users/${found}`).get());
    });

    it('is not claimed through an index entry that names another record', async () => {
      await seed({
        'users/u3': userRecord({ id: 'u3', deviceID: 'device-3' }),
        'devices/device-3': { userId: USER },
      });
      await assertFails(as(NEWCOMER).doc('users/u3').update({ uid: NEWCOMER }));
    });
  });

  describe('devices/{deviceId}', () => {
    it('is got by id by any signed-in user, never listed, never read unsigned', async () => {
      await assertSucceeds(as(STRANGER).doc(`devices/${DEVICE}`).get());
      await assertFails(as(null).doc(`devices/${DEVICE}`).get());
      await assertFails(as(OWNER).collection('devices').get());
    });

    it("points only at the caller's own record of that device", async () => {
      await assertSucceeds(as(OWNER).doc(`devices/${DEVICE}`).set({ userId: USER }));
      await assertFails(as(STRANGER).doc(`devices/${DEVICE}`).set({ userId: USER }));
      await assertFails(as(null).doc(`devices/${DEVICE}`).set({ userId: USER }));
      await assertFails(as(OWNER).doc('devices/device-9').set({ userId: USER }));
      await assertFails(as(OWNER).doc(`devices/${DEVICE}`).set({ userId: USER, uid: OWNER }));
      await assertFails(as(OWNER).doc(`devices/${DEVICE}`).delete());
    });

    it('is dropped only by the owner of the named record, once the record left the device', async () => {
      await seed({ [`users/${USER}`]: userRecord({ deviceID: 'device-2' }) });
      await assertFails(as(STRANGER).doc(`devices/${DEVICE}`).delete());
      await assertFails(as(null).doc(`devices/${DEVICE}`).delete());
      await assertSucceeds(as(OWNER).doc(`devices/${DEVICE}`).delete());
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

    it('is created by the owner only as a draft or a submission, without the backend fields', async () => {
      await assertSucceeds(dubs(OWNER).add(dubRecord()));
      await assertSucceeds(dubs(OWNER).add(dubRecord({ status: 'START' })));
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
      await assertSucceeds(d1(OWNER).update({ status: 'START', hasLipsync: true }));
      await assertFails(d1(STRANGER).update({ seen: true }));
      await assertFails(d1(null).update({ seen: true }));
      await assertFails(d1(OWNER).update({ status: 'DONE' }));
      await assertFails(d1(OWNER).update({ status: 'TRANSLATING' }));
      await assertFails(d1(OWNER).update({ outputPath: 'out/other.mp4' }));
      await assertFails(d1(OWNER).update({ previewImageUrl: 'https://x' }));
      await assertFails(d1(OWNER).update({ videoDuration: 3 }));
    });

    it('is deleted only by the owner', async () => {
      await assertFails(dubs(STRANGER).doc('d1').delete());
      await assertFails(dubs(null).doc('d1').delete());
      await assertSucceeds(dubs(OWNER).doc('d1').delete());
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
