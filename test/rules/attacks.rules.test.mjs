// Attacks on the Firestore security rules by a signed-in stranger or a user against their own
// records, on the emulator: each must be refused.
//   FIRESTORE_EMULATOR_HOST=127.0.0.1:PORT node --test test/rules/
import { readFileSync } from 'node:fs';
import { after, before, beforeEach, describe, it } from 'node:test';

import { setLogLevel } from '@firebase/logger';
import { assertFails, initializeTestEnvironment } from '@firebase/rules-unit-testing';
import { Timestamp } from 'firebase/firestore';

setLogLevel('error');

const host = process.env.FIRESTORE_EMULATOR_HOST;
const skip = host ? false : 'FIRESTORE_EMULATOR_HOST is not set';

const VICTIM = 'victim-uid';
const ATTACKER = 'attacker-uid';
const V_USER = 'victim-user';
const A_USER = 'attacker-user';
const V_DEVICE = 'victim-device';
const A_DEVICE = 'attacker-device';
const UPLOAD = 'dubs/0b6f1f7e-3f1a-4c5e-9d2a-7f0e6c1d2b3a/clip.mp4';
const VICTIM_UPLOAD = 'dubs/9a1b2c3d-4e5f-4a6b-8c7d-0e1f2a3b4c5d/mine.mp4';
const BIG = 'x'.repeat(900_000);
const YEAR_9999 = Timestamp.fromDate(new Date('9999-01-01T00:00:00Z'));

const userRecord = (id, uid, deviceID, fields = {}) => ({
  id,
  uid,
  deviceID,
  platform: 'android',
  version: '1.0.0',
  environment: 'production',
  generationCount: 0,
  ...fields,
});

let env;
const as = (uid) => env.authenticatedContext(uid).firestore();
const seed = (writes) =>
  env.withSecurityRulesDisabled(async (context) => {
    const db = context.firestore();
    for (const [path, data] of Object.entries(writes)) await db.doc(path).set(data);
  });

/** Succeeds when any of the attempts does: an attacker tries every form a rule might take. */
const anyOf = (...attempts) =>
  Promise.any(attempts.map((attempt) => attempt())).catch((all) => Promise.reject(all.errors[0]));
const entry = (db, deviceId, userId) =>
  anyOf(
    () => db.doc(`devices/${deviceId}`).set({ userId }),
    () => db.doc(`devices/${deviceId}`).set({ userId, uid: ATTACKER }),
  );

/** A submission as the app makes it (with the user's active creation in the same write), or without. */
const submit = (db, id, fields) =>
  anyOf(
    () => db.doc(attackerDub(id)).update(fields),
    () =>
      db
        .batch()
        .update(db.doc(attackerDub(id)), fields)
        .update(db.doc(`users/${A_USER}`), { activeDub: id })
        .commit(),
  );

const attackerDub = (id) => `users/${A_USER}/dubs/${id}`;
const done = {
  status: 'DONE',
  type: 'DUB',
  outputPath: 'outputs/a/d/j/video.mp4',
  inputPath: UPLOAD,
};

const SEGMENT = { start: 0.4, end: 1.9, source: 'Hello.', text: 'Hola.' };
const inReview = {
  inputPath: UPLOAD,
  status: 'REVIEW',
  type: 'DUB',
  outputLanguageCode: 'es',
  reviewWords: true,
  transcript: [SEGMENT],
  machineTranscript: [SEGMENT],
};

/**
 * [area, attack, state it starts from (beyond both users, their devices and one draft each),
 * the attacker's move].
 */
const attacks = [
  // User records.
  [
    'users',
    'tells a missing user id from an existing one',
    {},
    (db) => db.doc('users/no-such-user').get(),
  ],
  [
    'users',
    'deletes their own record to re-create it with generationCount 0',
    {},
    (db) => db.doc(`users/${A_USER}`).delete(),
  ],
  [
    'users',
    'overwrites their own record with generationCount 0',
    { [`users/${A_USER}`]: userRecord(A_USER, ATTACKER, A_DEVICE, { generationCount: 5 }) },
    (db) => db.doc(`users/${A_USER}`).set(userRecord(A_USER, ATTACKER, A_DEVICE)),
  ],
  [
    'users',
    'creates a record with an extra field of 900 kB',
    {},
    (db) => db.doc('users/fresh').set(userRecord('fresh', ATTACKER, 'd-fresh', { junk: BIG })),
  ],
  [
    'users',
    'adds an extra field of 900 kB to their record',
    {},
    (db) => db.doc(`users/${A_USER}`).update({ junk: BIG }),
  ],
  [
    'users',
    'stores a push token of 900 kB',
    {},
    (db) => db.doc(`users/${A_USER}`).update({ fcmPushToken: BIG }),
  ],
  [
    'users',
    'creates a record with a count that is text',
    {},
    (db) =>
      db.doc('users/fresh').set(userRecord('fresh', ATTACKER, 'd-fresh', { generationCount: '0' })),
  ],
  [
    'users',
    'writes generationCount',
    {},
    (db) => db.doc(`users/${A_USER}`).update({ generationCount: 99 }),
  ],
  ['users', "reads the victim's record", {}, (db) => db.doc(`users/${V_USER}`).get()],
  // Device reclaim.
  ['devices', "reads the victim's device entry", {}, (db) => db.doc(`devices/${V_DEVICE}`).get()],
  [
    'devices',
    "points the victim's device entry at a record of their own naming that device",
    { [`users/${A_USER}`]: userRecord(A_USER, ATTACKER, V_DEVICE) },
    (db) => entry(db, V_DEVICE, A_USER),
  ],
  [
    'devices',
    "deletes the victim's device entry",
    {},
    (db) => db.doc(`devices/${V_DEVICE}`).delete(),
  ],
  [
    'devices',
    'after a claim moves the record off the device and deletes its entry',
    {
      [`users/${V_USER}`]: userRecord(V_USER, ATTACKER, 'elsewhere'),
      [`devices/${V_DEVICE}`]: { userId: V_USER, uid: ATTACKER },
    },
    (db) => db.doc(`devices/${V_DEVICE}`).delete(),
  ],
  [
    'devices',
    "after a claim points the device's entry at another record of their own",
    {
      [`users/${V_USER}`]: userRecord(V_USER, ATTACKER, V_DEVICE),
      [`users/${A_USER}`]: userRecord(A_USER, ATTACKER, V_DEVICE),
      [`devices/${V_DEVICE}`]: { userId: V_USER, uid: ATTACKER },
    },
    (db) => entry(db, V_DEVICE, A_USER),
  ],
  [
    'devices',
    'claims a record by its id alone, with no entry for it',
    { [`devices/${V_DEVICE}`]: { userId: 'someone-else' } },
    (db) => db.doc(`users/${V_USER}`).update({ uid: ATTACKER }),
  ],
  [
    'devices',
    'claims a record and resets its count in the same write',
    {
      [`users/${V_USER}`]: userRecord(V_USER, VICTIM, V_DEVICE, { generationCount: 4 }),
      [`devices/${V_DEVICE}`]: { userId: V_USER, uid: ATTACKER },
    },
    (db) =>
      db.doc(`users/${V_USER}`).update({ uid: ATTACKER, deviceID: V_DEVICE, generationCount: 0 }),
  ],
  [
    'devices',
    'indexes a device under a record that is not theirs',
    { [`users/${V_USER}`]: userRecord(V_USER, VICTIM, 'new-device') },
    (db) => entry(db, 'new-device', V_USER),
  ],
  ['devices', 'lists the device entries', {}, (db) => db.collection('devices').get()],
  // Creations.
  [
    'dubs',
    'creates a record already submitted (a second job, and the next, and the next)',
    {},
    (db) =>
      db
        .collection(`users/${A_USER}/dubs`)
        .add({ inputPath: UPLOAD, status: 'START', type: 'DUB' }),
  ],
  [
    'dubs',
    'submits a second creation while the first is in progress',
    {
      [attackerDub('busy')]: { inputPath: UPLOAD, status: 'TRANSLATING', type: 'DUB' },
      [`users/${A_USER}`]: userRecord(A_USER, ATTACKER, A_DEVICE, { activeDub: 'busy' }),
    },
    (db) => submit(db, 'draft', { status: 'START' }),
  ],
  [
    'dubs',
    'submits a creation without naming it the active one, the one in progress aside',
    {
      [attackerDub('busy')]: { inputPath: UPLOAD, status: 'START', type: 'DUB' },
      [`users/${A_USER}`]: userRecord(A_USER, ATTACKER, A_DEVICE, { activeDub: 'busy' }),
    },
    (db) => db.doc(attackerDub('draft')).update({ status: 'START' }),
  ],
  [
    'dubs',
    'moves the active creation off the one in progress without submitting another',
    {
      [attackerDub('busy')]: { inputPath: UPLOAD, status: 'LIPSYNCING', type: 'DUB' },
      [`users/${A_USER}`]: userRecord(A_USER, ATTACKER, A_DEVICE, { activeDub: 'busy' }),
    },
    (db) => db.doc(`users/${A_USER}`).update({ activeDub: 'draft' }),
  ],
  [
    'dubs',
    'sets a finished creation back to START',
    { [attackerDub('fin')]: { ...done, hasLipsync: true } },
    (db) => submit(db, 'fin', { status: 'START' }),
  ],
  [
    'dubs',
    'orders lip sync again after a lip-sync run that had no engine',
    { [attackerDub('fin')]: { ...done, hasLipsync: false, notice: 'lipsync_unavailable' } },
    (db) => submit(db, 'fin', { status: 'START', hasLipsync: true }),
  ],
  ...['lipsync_unavailable', 'no_face_found'].map((notice) => [
    'dubs',
    `orders lip sync again after a lip-sync run that ended ${notice}, among other notices`,
    {
      [attackerDub('fin')]: {
        ...done,
        hasLipsync: false,
        notices: ['placeholder_speech', notice],
      },
    },
    (db) => submit(db, 'fin', { status: 'START', hasLipsync: true }),
  ]),
  [
    'dubs',
    'submits a failed creation as a lip-sync order of the video an earlier result left',
    { [attackerDub('f')]: { ...done, status: 'FAILED', hasLipsync: false } },
    (db) => submit(db, 'f', { status: 'START', hasLipsync: true, submissionKind: 'lipsync' }),
  ],
  [
    'dubs',
    'orders lip sync of a finished creation calling it a new creation',
    { [attackerDub('fin')]: { ...done, hasLipsync: false } },
    (db) => submit(db, 'fin', { status: 'START', hasLipsync: true, submissionKind: 'creation' }),
  ],
  [
    'dubs',
    'submits with a submission id that is not an id',
    {},
    (db) => submit(db, 'draft', { status: 'START', submissionId: '../../x' }),
  ],
  [
    'dubs',
    'submits with a submission kind the backend does not know',
    {},
    (db) => submit(db, 'draft', { status: 'START', submissionKind: 'everything' }),
  ],
  [
    'dubs',
    'changes the submission of a creation in progress',
    {
      [attackerDub('busy')]: {
        inputPath: UPLOAD,
        status: 'TRANSLATING',
        type: 'DUB',
        submissionKind: 'creation',
      },
    },
    (db) => db.doc(attackerDub('busy')).update({ submissionKind: 'lipsync' }),
  ],
  [
    'dubs',
    'changes the input of a lip-sync order',
    { [attackerDub('fin')]: { ...done, hasLipsync: false } },
    (db) => submit(db, 'fin', { status: 'START', hasLipsync: true, inputPath: VICTIM_UPLOAD }),
  ],
  [
    'dubs',
    'stores a prompt of 900 kB',
    {},
    (db) => db.doc(attackerDub('draft')).update({ userInput: BIG }),
  ],
  [
    'dubs',
    'stores a prompt one unit over the limit',
    {},
    (db) => db.doc(attackerDub('draft')).update({ userInput: 'a'.repeat(251) }),
  ],
  [
    'dubs',
    'adds an unknown field of 900 kB',
    {},
    (db) => db.doc(attackerDub('draft')).update({ junk: BIG }),
  ],
  [
    'dubs',
    'names a prepared trimmed-videos input of their own making',
    {},
    (db) => db.doc(attackerDub('draft')).update({ inputPath: `trimmed-videos/${V_USER}/d/j.mp4` }),
  ],
  [
    'dubs',
    'names a path outside the uploads',
    {},
    (db) => db.doc(attackerDub('draft')).update({ inputPath: `outputs/${V_USER}/d/j/video.mp4` }),
  ],
  [
    'dubs',
    'names an upload path that climbs out of its folder',
    {},
    (db) =>
      db
        .doc(attackerDub('draft'))
        .update({ inputPath: 'dubs/0b6f1f7e-3f1a-4c5e-9d2a-7f0e6c1d2b3a/..' }),
  ],
  [
    'dubs',
    'writes the YouTube failure marker',
    {},
    (db) => db.doc(attackerDub('draft')).update({ inputPath: 'FAILED' }),
  ],
  [
    'dubs',
    'sends the backend to any host as a YouTube link',
    {},
    (db) =>
      db
        .doc(attackerDub('draft'))
        .update({ youtubeUrl: 'https://evil.example/watch?v=dQw4w9WgXcQ' }),
  ],
  [
    'dubs',
    'sends the backend to a look-alike YouTube host',
    {},
    (db) =>
      db
        .doc(attackerDub('draft'))
        .update({ youtubeUrl: 'https://youtube.com.evil.example/watch?v=dQw4w9WgXcQ' }),
  ],
  [
    'dubs',
    'stores a video address on any origin',
    {},
    (db) => db.doc(attackerDub('draft')).update({ firebaseVideoUrl: 'https://evil.example/v.mp4' }),
  ],
  [
    'dubs',
    'stores a video address at all: the app derives it from the input and never stores it',
    {},
    (db) =>
      db.doc(attackerDub('draft')).update({
        firebaseVideoUrl:
          'https://firebasestorage.googleapis.com/v0/b/demo.appspot.com/o/dubs%2Fa.mp4?alt=media',
      }),
  ],
  [
    'dubs',
    'stores a javascript: video address',
    {},
    (db) => db.doc(attackerDub('draft')).update({ firebaseVideoUrl: 'javascript:alert(1)' }),
  ],
  [
    'dubs',
    'dates a record in the year 9999',
    {},
    (db) => db.doc(attackerDub('draft')).update({ updatedAt: YEAR_9999 }),
  ],
  [
    'dubs',
    'creates a record dated in the year 9999',
    {},
    (db) =>
      db
        .collection(`users/${A_USER}/dubs`)
        .add({ inputPath: UPLOAD, status: 'DRAFT', createdAt: YEAR_9999 }),
  ],
  [
    'dubs',
    'sets a status only the backend writes',
    {},
    (db) => db.doc(attackerDub('draft')).update({ status: 'DONE' }),
  ],
  [
    'dubs',
    'changes the input of a creation in processing',
    { [attackerDub('busy')]: { inputPath: UPLOAD, status: 'TRANSLATING', type: 'DUB' } },
    (db) => db.doc(attackerDub('busy')).update({ inputPath: VICTIM_UPLOAD }),
  ],
  [
    'dubs',
    "writes into the victim's creations",
    {},
    (db) => db.doc(`users/${V_USER}/dubs/draft`).update({ seen: true }),
  ],
  ...[
    ['outputPath', 'outputs/x/video.mp4'],
    ['previewImageUrl', 'https://evil.example/p.jpg'],
    ['videoDuration', 3],
    ['estimatedSeconds', 1],
    ['captionsPath', 'outputs/x/captions.vtt'],
    ['failureReason', 'engine_failed'],
    ['notice', 'lipsync_unavailable'],
    ['notices', ['lipsync_unavailable']],
    ['processing', { worker: 'me', jobId: 'j', attempt: 1 }],
    ['voice', { kind: 'high', pitchHz: 220 }],
    ['machineTranscript', [{ start: 0, end: 1, source: 'a', text: 'b' }]],
  ].flatMap(([field, value]) => [
    [
      'backend fields',
      `writes ${field}`,
      {},
      (db) => db.doc(attackerDub('draft')).update({ [field]: value }),
    ],
    [
      'backend fields',
      `creates a record with ${field}`,
      {},
      (db) =>
        db
          .collection(`users/${A_USER}/dubs`)
          .add({ inputPath: UPLOAD, status: 'DRAFT', [field]: value }),
    ],
  ]),
  ...[
    ['turns the words it checks into 900 kB', [{ ...SEGMENT, text: BIG }]],
    ['makes a checked segment one unit over the limit', [{ ...SEGMENT, text: 'a'.repeat(251) }]],
    ['makes a checked source one unit over the limit', [{ ...SEGMENT, source: 'a'.repeat(251) }]],
    ['adds segments to the words it checks', [SEGMENT, SEGMENT]],
    ['hands back 13 segments', Array.from({ length: 13 }, () => SEGMENT)],
    ['hides a field of 900 kB in a segment', [{ ...SEGMENT, junk: BIG }]],
    ['drops the time of a segment', [{ source: 'Hello.', text: 'Hola.' }]],
    ['gives a segment a time that is text', [{ ...SEGMENT, start: 'soon' }]],
    ['hands back words that are not a list', { 0: SEGMENT }],
  ].map(([attack, transcript]) => [
    'review',
    attack,
    { [attackerDub('rev')]: inReview },
    (db) => submit(db, 'rev', { status: 'START', transcript }),
  ]),
  [
    'review',
    'changes the language on the way out of REVIEW',
    { [attackerDub('rev')]: inReview },
    (db) => submit(db, 'rev', { status: 'START', outputLanguageCode: 'de' }),
  ],
  [
    'review',
    'changes the input on the way out of REVIEW',
    { [attackerDub('rev')]: inReview },
    (db) => submit(db, 'rev', { status: 'START', inputPath: VICTIM_UPLOAD }),
  ],
  [
    'review',
    'changes the language while in REVIEW',
    { [attackerDub('rev')]: inReview },
    (db) => db.doc(attackerDub('rev')).update({ outputLanguageCode: 'de' }),
  ],
  [
    'review',
    'edits the words while in REVIEW without submitting',
    { [attackerDub('rev')]: inReview },
    (db) => db.doc(attackerDub('rev')).update({ transcript: [{ ...SEGMENT, text: 'x' }] }),
  ],
  [
    'review',
    'writes the words the backend kept as its own',
    { [attackerDub('rev')]: inReview },
    (db) =>
      submit(db, 'rev', { status: 'START', machineTranscript: [{ ...SEGMENT, text: 'Adiós.' }] }),
  ],
  [
    'review',
    'puts words on a draft, for the backend to speak unheard',
    {},
    (db) => submit(db, 'draft', { status: 'START', transcript: [SEGMENT] }),
  ],
  [
    'review',
    'creates a record with words of its own',
    {},
    (db) =>
      db
        .collection(`users/${A_USER}/dubs`)
        .add({ inputPath: UPLOAD, status: 'DRAFT', transcript: [SEGMENT] }),
  ],
  [
    'review',
    'changes the words of a finished creation',
    { [attackerDub('fin')]: { ...done, transcript: [SEGMENT] } },
    (db) => db.doc(attackerDub('fin')).update({ transcript: [{ ...SEGMENT, text: 'x' }] }),
  ],
  [
    'review',
    'changes the words while the creation is in progress',
    { [attackerDub('busy')]: { ...inReview, status: 'TRANSLATING' } },
    (db) => db.doc(attackerDub('busy')).update({ transcript: [{ ...SEGMENT, text: 'x' }] }),
  ],
  [
    'review',
    'sets a creation to REVIEW itself',
    {},
    (db) => db.doc(attackerDub('draft')).update({ status: 'REVIEW' }),
  ],
  [
    'review',
    'turns the check off on the way out of REVIEW',
    { [attackerDub('rev')]: inReview },
    (db) => submit(db, 'rev', { status: 'START', reviewWords: false }),
  ],
  [
    'review',
    'submits out of REVIEW while another creation is in progress',
    {
      [attackerDub('rev')]: inReview,
      [attackerDub('busy')]: { inputPath: UPLOAD, status: 'TRANSLATING', type: 'DUB' },
      [`users/${A_USER}`]: userRecord(A_USER, ATTACKER, A_DEVICE, { activeDub: 'busy' }),
    },
    (db) => submit(db, 'rev', { status: 'START' }),
  ],
  [
    'capabilities',
    'writes the capabilities',
    {},
    (db) => db.doc('backend/capabilities').set({ lipSync: true }),
  ],
  [
    'capabilities',
    'changes the capabilities',
    { 'backend/capabilities': { dubLanguages: ['es'], talkLanguages: ['en'], lipSync: false } },
    (db) => db.doc('backend/capabilities').update({ lipSync: true }),
  ],
  [
    'capabilities',
    "reads a worker's own entry",
    { 'backend/capabilities/workers/w1': { dubLanguages: ['es'] } },
    (db) => db.doc('backend/capabilities/workers/w1').get(),
  ],
  [
    'capabilities',
    'lists the backend collection',
    { 'backend/capabilities': { dubLanguages: ['es'] } },
    (db) => db.collection('backend').get(),
  ],
  [
    'backend fields',
    'takes the processing lock of their user',
    {},
    (db) => db.doc(`processorLocks/${A_USER}`).set({ dubId: 'draft' }),
  ],
  [
    'backend fields',
    'reads the processing lock of their user',
    { [`processorLocks/${A_USER}`]: { dubId: 'x' } },
    (db) => db.doc(`processorLocks/${A_USER}`).get(),
  ],
];

describe('attacks on firestore.rules', { skip }, () => {
  before(async () => {
    const [hostName, port] = host.split(':');
    env = await initializeTestEnvironment({
      projectId: 'demo-mivora-attacks',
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
      [`users/${V_USER}`]: userRecord(V_USER, VICTIM, V_DEVICE),
      [`devices/${V_DEVICE}`]: { userId: V_USER, uid: VICTIM },
      [`users/${V_USER}/dubs/draft`]: { inputPath: VICTIM_UPLOAD, status: 'DRAFT' },
      [`users/${A_USER}`]: userRecord(A_USER, ATTACKER, A_DEVICE),
      [`devices/${A_DEVICE}`]: { userId: A_USER, uid: ATTACKER },
      [attackerDub('draft')]: { inputPath: UPLOAD, status: 'DRAFT' },
    });
  });

  for (const [area, attack, state, move] of attacks) {
    it(`${area}: the attacker ${attack}`, async () => {
      await seed(state);
      await assertFails(move(as(ATTACKER)));
    });
  }
});
