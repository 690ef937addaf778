import { installFreshEmbeddedBackend } from '@/embedded/provide';
import type { EmbeddedBackend } from '@/embedded';
import { serverTimeMarker } from '@/services/backend/serverTimeMarker';
import { getDub, getDubs } from '@/services/dubs';
import { dubsFromDelivery, watchDub, watchDubs } from '@/services/liveQueries';
import { parseDub, parseUser } from '@/services/records';
import type { Dub } from '@/services/types';
import { getUser, tryGetUserByDeviceID } from '@/services/users';

// Records are parsed where they enter: fields of the wrong kind read as absent, documents that
// are not records are left out, and the rest goes on.

let backend: EmbeddedBackend;
beforeEach(() => {
  backend = installFreshEmbeddedBackend();
});

const flush = async (rounds = 10) => {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
};

describe('parseDub', () => {
  it.each([
    ['name', { evil: 1 }],
    ['name', 42],
    ['inputPath', ['dubs/a']],
    ['status', 7],
    ['seen', 'false'],
    ['hasLipsync', 1],
    ['type', 'SING'],
    ['videoSource', 'tv'],
    ['videoDuration', -3],
    ['videoDuration', Number.NaN],
    ['videoDuration', '12'],
    ['updatedAt', 'yesterday'],
    ['createdAt', { seconds: 'x' }],
    ['reviewWords', 'yes'],
    ['transcript', { 0: { start: 0, end: 1, source: 'a', text: 'b' } }],
    ['transcript', [{ start: '0', end: 1, source: 'a', text: 'b' }]],
    ['transcript', [{ start: 0, end: 1, source: 'a', text: 'b'.repeat(251) }]],
    ['transcript', [{ start: 0, end: 1, source: 'a', text: 'b', extra: 1 }]],
    [
      'transcript',
      Array.from({ length: 13 }, () => ({ start: 0, end: 1, source: 'a', text: 'b' })),
    ],
    ['voice', { kind: 'alto', pitchHz: 200 }],
    ['voice', { kind: 'high', pitchHz: -1 }],
    ['failureReason', 'engine_faild'],
    ['failureReason', 7],
    ['notices', 'lipsync_unavailable'],
    ['notices', ['a notice of a newer backend']],
    ['notice', 'a notice of a newer backend'],
  ])('%s of %p reads as absent', (field, value) => {
    expect(parseDub('d', { [field]: value, name2: 'kept out' })).toEqual({});
  });

  it.each([
    [
      'the list',
      { notices: ['placeholder_speech', 'lipsync_unavailable'] },
      ['placeholder_speech', 'lipsync_unavailable'],
    ],
    ['the single notice of an older record', { notice: 'no_face_found' }, ['no_face_found']],
    [
      'both, each once, unknown ones left out',
      { notices: ['placeholder_speech', 'placeholder_speech', 'later'], notice: 'no_face_found' },
      ['placeholder_speech', 'no_face_found'],
    ],
  ])('reads the notices from %s', (_case, stored, notices) => {
    expect(parseDub('d', stored)).toEqual({ notices });
  });

  it('keeps a checked transcript and the voice, each of their own fields only', () => {
    const segment = { start: 0.4, end: 1.9, source: 'Good morning.', text: 'Buenos días.' };
    expect(
      parseDub('d', {
        status: 'REVIEW',
        reviewWords: true,
        transcript: [segment, { ...segment, start: 2 }],
        voice: { kind: 'high', pitchHz: 212.5, engine: 'x' },
      }),
    ).toEqual({
      status: 'REVIEW',
      reviewWords: true,
      transcript: [segment, { ...segment, start: 2 }],
      voice: { kind: 'high', pitchHz: 212.5 },
    });
  });

  it('keeps every field of its kind, an unknown status as stored, a pending server time', () => {
    const dub = parseDub('d', {
      status: 'QUEUED_V2',
      name: 'AI Dub-1',
      seen: false,
      updatedAt: serverTimeMarker(),
      videoDuration: 7.5,
      type: 'TALK',
    });
    expect(dub).toEqual({
      status: 'QUEUED_V2',
      name: 'AI Dub-1',
      seen: false,
      updatedAt: serverTimeMarker(),
      videoDuration: 7.5,
      type: 'TALK',
    });
  });

  it.each([['a text'], [null], [42], [['a list']]])(
    'leaves out %p, which is not a record',
    (data) => {
      expect(parseDub('d', data)).toBeUndefined();
    },
  );

  it('never gives a stored "__proto__" member as inherited fields', () => {
    const data = JSON.parse('{"__proto__": {"status": "DONE", "seen": false}, "name": "x"}');
    const dub = parseDub('d', data)!;
    expect(dub.status).toBeUndefined();
    expect(Object.getPrototypeOf(dub)).toBe(Object.prototype);
    expect(dub).toEqual({ name: 'x' });
  });
});

describe('parseUser', () => {
  it('reads a user that is not a record as only its id, and bad fields as absent', () => {
    expect(parseUser('u', 'a text')).toEqual({ id: 'u' });
    expect(parseUser('u', { generationCount: 'many', deviceID: 'dev', uid: 3 })).toEqual({
      id: 'u',
      deviceID: 'dev',
    });
  });
});

describe('services give parsed records', () => {
  beforeEach(async () => {
    const createdAt = new Date(0);
    await backend.db.setDoc('users/u/dubs/bad', { name: { evil: 1 }, status: 'DONE' });
    await backend.db.setDoc('users/u/dubs/good', { name: 'AI Dub-1', status: 'DONE', createdAt });
  });

  it('getDub and getDubs', async () => {
    expect(await getDub('bad', 'u')).toEqual({ status: 'DONE' });
    await backend.db.updateDoc('users/u/dubs/bad', { createdAt: new Date(1000) });
    expect((await getDubs('u')).map((d) => d.name)).toEqual([undefined, 'AI Dub-1']);
  });

  it('watchDub and watchDubs', async () => {
    const lists: Dub[][] = [];
    const one: Dub[] = [];
    watchDubs('u', (dubs) => lists.push(dubs));
    watchDub('u', 'bad', (dub) => one.push(dub));
    await flush(30);
    expect(lists.at(-1)!.map((d) => [d.id, d.name])).toEqual([
      ['bad', undefined],
      ['good', 'AI Dub-1'],
    ]);
    expect(one.at(-1)).toEqual({ id: 'bad', status: 'DONE' });
  });

  it('a delivered document that is not a record is left out, the rest still shows', () => {
    const dubs = dubsFromDelivery([
      { id: 'a', exists: true, data: 'evil' as never },
      { id: 'b', exists: true, data: { name: 'AI Dub-2' } },
    ]);
    expect(dubs).toEqual([{ name: 'AI Dub-2', id: 'b' }]);
  });

  it('getUser and the lookup by device', async () => {
    await backend.db.setDoc('users/u', { deviceID: 'dev-1', generationCount: { n: 1 } });
    await backend.db.setDoc('devices/dev-1', { userId: 'u' });
    await backend.db.setDoc('devices/dev-2', { userId: { evil: 1 } });
    expect(await getUser('u')).toEqual({ id: 'u', deviceID: 'dev-1' });
    // The device index names the record and nothing else of it.
    expect(await tryGetUserByDeviceID('dev-1')).toEqual({ id: 'u', deviceID: 'dev-1' });
    expect(await tryGetUserByDeviceID('dev-2')).toBeUndefined();
  });
});
