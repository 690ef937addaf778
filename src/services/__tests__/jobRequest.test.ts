import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { FailureReason } from '../contract';
import {
  checkedFor,
  CLIENT_FIELDS,
  type DubRequest,
  JOB_FIELDS,
  JOB_LIMITS,
  jobKindOf,
  type JobRequest,
  readJobRequest,
} from '../jobRequest';

// The one reading of a submitted record, which every backend works from, and the database
// rules that hold clients to the same fields and limits.

const INPUT = 'dubs/0b6f1f7e-3f1a-4c5e-9d2a-7f0e6c1d2b3a/clip.mp4';
const talk = (fields: Record<string, unknown> = {}) => ({
  status: 'START',
  type: 'TALK',
  inputPath: INPUT,
  userInput: 'Hello there',
  ...fields,
});
const dub = (fields: Record<string, unknown> = {}) => ({
  status: 'START',
  type: 'DUB',
  inputPath: INPUT,
  outputLanguageCode: 'ja',
  ...fields,
});

describe('reading a submitted record', () => {
  const read: [string, Record<string, unknown>, JobRequest][] = [
    [
      'a talk, its text as it will be spoken',
      talk({ userInput: '  hi\n\tthere\u200b\u0007friends  ' }),
      {
        kind: 'creation',
        mode: 'TALK',
        inputPath: INPUT,
        lipSync: false,
        text: 'hi there friends',
      },
    ],
    [
      'a talk of digits only: digits are words',
      talk({ userInput: '1 2 3 4 5' }),
      { kind: 'creation', mode: 'TALK', inputPath: INPUT, lipSync: false, text: '1 2 3 4 5' },
    ],
    [
      'a talk at the limit',
      talk({ userInput: 'a'.repeat(JOB_LIMITS.userInput) }),
      {
        kind: 'creation',
        mode: 'TALK',
        inputPath: INPUT,
        lipSync: false,
        text: 'a'.repeat(JOB_LIMITS.userInput),
      },
    ],
    [
      'a dub with lip sync',
      dub({ hasLipsync: true }),
      {
        kind: 'creation',
        mode: 'DUB',
        inputPath: INPUT,
        lipSync: true,
        language: 'ja',
        reviewWords: false,
      },
    ],
    [
      'a dub whose words the user checked',
      dub({ reviewWords: true, transcript: [{ start: 0, end: 1.5, source: 'Hi', text: 'やあ' }] }),
      {
        kind: 'creation',
        mode: 'DUB',
        inputPath: INPUT,
        lipSync: false,
        language: 'ja',
        reviewWords: true,
        transcript: [{ start: 0, end: 1.5, source: 'Hi', text: 'やあ' }],
      },
    ],
    [
      'a lip-sync order of a finished video',
      dub({ hasLipsync: true, outputPath: 'outputs/u/d/j/video.mp4' }),
      { kind: 'lipsync', outputPath: 'outputs/u/d/j/video.mp4' },
    ],
    [
      'a YouTube draft waiting for its video',
      { status: 'DRAFT', inputPath: 'waiting_youtube_path', youtubeUrl: 'https://youtu.be/x' },
      { kind: 'youtube', youtubeUrl: 'https://youtu.be/x' },
    ],
  ];
  it.each(read)('reads %s', (_name, record, request) => {
    expect(readJobRequest(record)).toEqual(request);
  });

  // Emoji count two UTF-16 units each, as the text box and the rules count them.
  const emoji = '😀'.repeat(JOB_LIMITS.userInput / 2);
  const refused: [string, Record<string, unknown>, FailureReason][] = [
    ['a text one unit over the limit', talk({ userInput: `${emoji}a` }), 'text_too_long'],
    ['a text of 1,001 characters', talk({ userInput: 'a'.repeat(1001) }), 'text_too_long'],
    ['a text of spaces', talk({ userInput: ' \n\t ' }), 'text_invalid'],
    ['a text of punctuation', talk({ userInput: '?!… -- ;' }), 'text_invalid'],
    ['a text that is no text', talk({ userInput: { $gt: '' } }), 'bad_record'],
    ['no text', talk({ userInput: undefined }), 'bad_record'],
    ['a language of no dub', dub({ outputLanguageCode: 'xx' }), 'language_unsupported'],
    ['a language that is no text', dub({ outputLanguageCode: ['es'] }), 'bad_record'],
    ['lip sync that is no flag', dub({ hasLipsync: 'yes' }), 'bad_record'],
    ['a review choice that is no flag', dub({ reviewWords: 1 }), 'bad_record'],
    ['a transcript that is none', dub({ transcript: [{ start: 'x' }] }), 'bad_record'],
    ['no input', dub({ inputPath: undefined }), 'bad_record'],
    ['an input outside storage', dub({ inputPath: '../secret' }), 'input_not_owned'],
    ['an input of an absolute path', dub({ inputPath: '/etc/passwd' }), 'input_not_owned'],
    ['an input with a control character', dub({ inputPath: 'dubs/a\u0000' }), 'input_not_owned'],
    ['a mode of neither kind', dub({ type: 'SING' }), 'bad_record'],
    [
      'a lip-sync order of a path outside storage',
      dub({ hasLipsync: true, outputPath: 'outputs/../x' }),
      'bad_record',
    ],
    ['a draft', { status: 'DRAFT', type: 'TALK', userInput: 'hi' }, 'bad_record'],
  ];
  it.each(refused)('refuses %s', (_name, record, reason) => {
    expect(readJobRequest(record)).toMatchObject({ refused: reason });
  });

  // A creation submitted again after a failure still holds the video of an earlier result.
  it.each([
    ['a creation tried again, lip sync on, with an earlier video', 'creation', 'creation'],
    ['a lip-sync order', 'lipsync', 'lipsync'],
    ['a record of a client that did not say, with a video and lip sync', undefined, 'lipsync'],
  ])('tells %s by what its submission says', (_case, submissionKind, kind) => {
    const record = dub({ hasLipsync: true, outputPath: 'outputs/u/d/j/video.mp4', submissionKind });
    expect(jobKindOf(record)).toBe(kind);
    expect(readJobRequest(record)).toMatchObject({ kind });
  });

  it.each([
    ['a draft', 'DRAFT', 'youtube'],
    ['a failed creation given a new video in the flow', 'FAILED', 'youtube'],
    ['a finished creation', 'DONE', null],
  ])('takes %s waiting for its YouTube video as a fetch', (_case, status, kind) => {
    expect(jobKindOf({ status, inputPath: 'waiting_youtube_path', youtubeUrl: 'x' })).toBe(kind);
  });

  it('keeps the kind a claim names, whatever the status says now', () => {
    expect(readJobRequest(dub({ status: 'TRANSLATING' }), 'creation')).toMatchObject({
      kind: 'creation',
      mode: 'DUB',
    });
  });
});

describe('the database rules against the contract', () => {
  const rules = readFileSync(join(__dirname, '../../../firestore.rules'), 'utf8');
  const dubRules = rules.slice(rules.indexOf('match /dubs/{dubId}'));

  /** The quoted names of a rules function that returns a list. */
  function listOf(name: string): string[] {
    const body = new RegExp(`function ${name}\\(\\) \\{\\s*return \\[([^\\]]*)\\];`).exec(dubRules);
    if (!body) throw new Error(`no list ${name} in the rules`);
    return [...body[1].matchAll(/'([^']+)'/g)].map((match) => match[1]);
  }

  /** Each `text(d.field, max)` of the creation records: the field's limit. */
  function textLimits(): Record<string, number> {
    const limits: Record<string, number> = {};
    for (const [, field, max] of dubRules.matchAll(/text\(d\.(\w+), (\d+)\)/g))
      limits[field] = Number(max);
    return limits;
  }

  it('lists the fields a client writes as the contract does', () => {
    expect(listOf('clientFields')).toEqual([...CLIENT_FIELDS]);
  });

  it('fixes the job fields the contract reads', () => {
    expect(listOf('jobFields')).toEqual([...JOB_FIELDS]);
  });

  it('holds each text field to the contract’s limit', () => {
    const { inputPath, ...texts } = JOB_LIMITS;
    expect(textLimits()).toEqual(texts);
    expect(dubRules).toContain(`path.size() <= ${inputPath}`);
  });
});

describe('the words a dub was checked from', () => {
  const words = [{ start: 0, end: 1.5, source: 'Hi', text: 'やあ' }];
  const machine = { language: 'en', target: 'ja', inputPath: INPUT, segments: words };
  const edited = [{ ...words[0], text: 'こんにちは' }];
  const read = (fields: Record<string, unknown>) => readJobRequest(dub(fields)) as DubRequest;

  it.each([
    ['checked for this very dub', { machineTranscript: machine }, true],
    [
      'checked for another language (a retry that changed it)',
      { machineTranscript: { ...machine, target: 'es' } },
      false,
    ],
    [
      'checked for another clip',
      { machineTranscript: { ...machine, inputPath: 'samples/x.mp4' } },
      false,
    ],
    ['with no words of the backend to tell them from', {}, false],
    [
      'with backend words that are none',
      { machineTranscript: { ...machine, segments: 'Hi' } },
      false,
    ],
  ])('are spoken when %s: %p', (_case, fields, spoken) => {
    const checked = checkedFor(read({ reviewWords: true, transcript: edited, ...fields }));
    expect(checked).toEqual(spoken ? { transcript: edited, machine } : undefined);
  });
});
