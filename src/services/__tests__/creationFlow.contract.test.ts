import { describeContract, fresh } from '@test/backends/contractSuite';
import type { DocData } from '@/services/backend/port';
import { isStoredTime, recordPaths, YOUTUBE_WAITING_PATH } from '@/services/contract';
import {
  acknowledgeOutcome,
  changeVideo,
  chooseMode,
  markSeen,
  orderLipSync,
  recommendedVideo,
  setLanguage,
  setPrompt,
  startDraft,
  submit,
  uploadedVideo,
  youtubeVideo,
  type DraftVideo,
} from '@/services/creationFlow';
import type { Dub, DubStatus } from '@/services/types';

// The creation flow's writes, on every backend at hand: each writes its own fields onto the
// record as stored and leaves every other field as it is, the backend's among them.

const EARLIER = new Date('2026-01-02T03:04:05Z');
const UPLOAD = 'dubs/0b9a3f4e-5c6d-4e7f-8a9b-0c1d2e3f4a5b/clip.mp4';
const ADA = { id: 'c', artist: 'A', name: 'Ada', sourceVideo: 'samples/ada.mp4' };

/** A draft as the backend left it once it had prepared the YouTube video. */
const DRAFT: DocData = {
  status: 'DRAFT',
  inputPath: 'trimmed-videos/prepared.mp4',
  createdAt: EARLIER,
  updatedAt: EARLIER,
  hasLipsync: false,
  seen: false,
  videoSource: 'youtube',
  youtubeUrl: 'https://youtu.be/dQw4w9WgXcQ',
  isLongTrim: true,
  name: 'AI Dub-0',
  type: 'DUB',
  outputLanguageCode: 'fr',
};

/** A finished creation without lip sync, with the backend's fields. */
const DONE: DocData = {
  ...DRAFT,
  status: 'DONE',
  outputPath: 'outputs/done.mp4',
  previewImageUrl: 'https://firebasestorage.googleapis.com/v0/b/x/o/preview.jpg',
  videoDuration: 12,
};

/** Stands for the write's own server time, which only has to be new. */
const NOW = Symbol('now');
/** Stands for the record's own id, which a flow step stores beside its fields. */
const SELF = Symbol('self');

describeContract('the creation flow', (t) => {
  const put = async (fields: DocData) => {
    const id = fresh('dub');
    await t.h.put(recordPaths.dub(t.userId, id), fields);
    return id;
  };
  const read = (id: string) => t.h.read(recordPaths.dub(t.userId, id));

  beforeEach(() =>
    t.h.put(recordPaths.user(t.userId), { id: t.userId, uid: t.h.uid, generationCount: 3 }),
  );

  /** The copy a screen holds: older than the stored record, and with what its watch added. */
  const heldCopy = (id: string): Dub => ({
    id,
    ...(DRAFT as Dub),
    inputPath: YOUTUBE_WAITING_PATH,
    firebaseVideoUrl: 'https://firebasestorage.googleapis.com/v0/b/x/o/old.mp4',
    seen: true,
    outputLanguageCode: 'de',
    userInput: 'Say this instead, please',
  });

  // Each step also stores the record's own id, as the flow always has.
  it.each<[string, DocData, (id: string) => Promise<unknown>, Record<string, unknown>]>([
    [
      'chooseMode',
      DRAFT,
      (id) => chooseMode(t.userId, id, 'TALK'),
      { name: 'AI Talk-3', type: 'TALK', updatedAt: NOW, id: SELF },
    ],
    [
      'setLanguage',
      DRAFT,
      (id) => setLanguage(t.userId, id, 'de'),
      { outputLanguageCode: 'de', id: SELF },
    ],
    [
      'setPrompt',
      DRAFT,
      (id) => setPrompt(t.userId, id, 'Hello there, friends'),
      { userInput: 'Hello there, friends', id: SELF },
    ],
    [
      'changeVideo to a catalogue video',
      DRAFT,
      (id) => changeVideo(t.userId, id, recommendedVideo(ADA)),
      {
        inputPath: 'samples/ada.mp4',
        selectedCharacterName: 'Ada',
        videoSource: 'recommended',
        updatedAt: NOW,
        id: SELF,
      },
    ],
    // The held copy's older input, its delivered address and its `seen` never go back.
    [
      'submit',
      DRAFT,
      (id) => submit(t.userId, heldCopy(id), false, undefined, 'press-1'),
      {
        outputLanguageCode: 'de',
        userInput: 'Say this instead, please',
        status: 'START',
        hasLipsync: false,
        seen: false,
        submissionKind: 'creation',
        submissionId: 'press-1',
        updatedAt: NOW,
        id: SELF,
      },
    ],
    [
      'orderLipSync',
      DONE,
      (id) => orderLipSync(t.userId, id, 'press-2'),
      {
        status: 'START',
        hasLipsync: true,
        seen: false,
        submissionKind: 'lipsync',
        submissionId: 'press-2',
        updatedAt: NOW,
        id: SELF,
      },
    ],
    ['markSeen', DONE, (id) => markSeen(t.userId, id), { seen: true, id: SELF }],
  ])('%s writes only its own fields', async (_step, fixture, step, changes) => {
    const id = await put(fixture);
    const before = (await read(id))!;
    await step(id);
    const after = (await read(id))!;
    const expected = { ...before, ...changes };
    if (changes.id === SELF) expected.id = id;
    if (changes.updatedAt === NOW) {
      expect(isStoredTime(after.updatedAt)).toBe(true);
      expect(after.updatedAt).not.toEqual(before.updatedAt);
      expected.updatedAt = after.updatedAt;
    }
    expect(after).toEqual(expected);
  });

  it('submit names the submitted creation the active one, and without an id writes nothing', async () => {
    const id = await put(DRAFT);
    await expect(submit(t.userId, heldCopy(id), true)).resolves.toMatchObject({
      id,
      status: 'START',
    });
    expect(await t.h.read(recordPaths.user(t.userId))).toMatchObject({ activeDub: id });
    const other = await put(DRAFT);
    const before = await read(other);
    await expect(
      submit(t.userId, { ...heldCopy(other), id: undefined }, true),
    ).resolves.toBeUndefined();
    expect(await read(other)).toEqual(before);
  });

  it.each<[string, DraftVideo]>([
    ['an upload', uploadedVideo(UPLOAD)],
    ['a YouTube video', youtubeVideo('https://youtu.be/dQw4w9WgXcQ')],
    ['a catalogue video', recommendedVideo(ADA)],
  ])('startDraft of %s stores a new draft of it', async (_source, video) => {
    const dub = (await startDraft(t.userId, video))!;
    const stored = (await read(dub.id!))!;
    expect(stored).toEqual({
      status: 'DRAFT',
      createdAt: expect.anything(),
      updatedAt: expect.anything(),
      hasLipsync: false,
      seen: false,
      ...video,
    });
    expect(isStoredTime(stored.createdAt)).toBe(true);
    expect(isStoredTime(stored.updatedAt)).toBe(true);
  });

  it.each<[DubStatus, boolean]>([
    ['DONE', true],
    ['FAILED', true],
    // Submitted again since the chip's copy was made: its new chip must stay.
    ['START', false],
    ['LIPSYNCING', false],
    ['DRAFT', false],
  ])('acknowledgeOutcome of a record stored in %s marks it seen: %s', async (status, seen) => {
    const id = await put({ ...DONE, status });
    const before = await read(id);
    await acknowledgeOutcome(t.userId, id);
    expect(await read(id)).toEqual(seen ? { ...before, seen, id } : before);
  });
});
