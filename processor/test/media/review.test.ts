import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, it } from 'node:test';

import type { MachineTranscript } from '../../../src/services/contract.ts';
import type { DubRequest } from '../../../src/services/jobRequest.ts';
import type { TranscriptSegment } from '../../../src/services/types.ts';
import {
  checkWords,
  createEngines,
  type CreationResult,
  type Engines,
  makeCreation,
} from '../../src/media/index.ts';
import { standIn, toneWav, type Answer, type Received } from './standIns.ts';
import { dub, sample, speakingClip, textTrack, workDir } from './support.ts';

// A dub whose words are checked first: it stops with the words heard and their translation,
// and comes back as the words the user left, on the local engines and the cloud ones.

const cueTexts = (vtt: string) =>
  vtt
    .split('\n\n')
    .slice(1)
    .map((block) => block.split('\n').slice(1).join(' ').trim())
    .filter(Boolean);

/** The engines, counting the recogniser's runs. */
function counting(engines: Engines) {
  const runs = { recognize: 0 };
  const recognizer = engines.recognizer;
  const counted: Engines = {
    ...engines,
    recognizer: {
      languages: recognizer.languages,
      recognize: (...args) => {
        runs.recognize++;
        return recognizer.recognize(...args);
      },
    },
  };
  return { engines: counted, runs };
}

const reviewing = (language: string): DubRequest => ({ ...dub(language), reviewWords: true });

/** The request as a submission out of "REVIEW" reads it: the checked words and the backend's. */
function submitted(
  request: DubRequest,
  checked: { language: string; transcript: TranscriptSegment[] },
  edited: TranscriptSegment[],
): DubRequest {
  const machineTranscript: MachineTranscript = {
    language: checked.language,
    target: request.language,
    inputPath: request.inputPath,
    segments: checked.transcript,
  };
  return { ...request, transcript: edited, machineTranscript };
}

function assertSpoken(made: CreationResult, lines: string[]) {
  assert.deepEqual(cueTexts(readFileSync(made.captionsFile, 'utf8')), lines);
  assert.deepEqual(cueTexts(textTrack(made.videoFile)), lines);
}

describe('checked words on the local engines', () => {
  const dir = workDir();
  const clip = speakingClip(dir, 'anna', 'en-us+f3', [
    'Good morning.',
    'My name is Anna and I love to travel.',
  ]);

  it('stops with the words heard, then speaks an edited source translated again and an edited text as typed', async () => {
    const { engines, runs } = counting(createEngines('local'));
    const request = reviewing('es');
    const checked = await checkWords(request, clip, workDir(), engines);
    assert.equal(checked.language, 'en');
    assert.equal(checked.transcript.length, 2, JSON.stringify(checked.transcript));
    for (const segment of checked.transcript) {
      assert.ok(segment.source.trim() && segment.text.trim(), JSON.stringify(segment));
      assert.ok(segment.start < segment.end);
    }
    assert.ok(checked.transcript[0].end < checked.transcript[1].start);

    const edited = [
      { ...checked.transcript[0], source: 'Good evening.' },
      { ...checked.transcript[1], text: 'Me llamo Ana y me encanta viajar.' },
    ];
    const [again] = await engines.translator.translate(['Good evening.'], 'en', 'es', workDir());
    assert.notEqual(again, checked.transcript[0].text);
    const made = await makeCreation(submitted(request, checked, edited), clip, workDir(), engines);
    assert.equal(runs.recognize, 1, 'the checked words are not heard again');
    assertSpoken(made, [again, 'Me llamo Ana y me encanta viajar.']);
    assert.deepEqual(made.transcript, [{ ...edited[0], text: again }, edited[1]]);
  });

  it('hears the clip again when the words were checked for another language', async () => {
    const { engines, runs } = counting(createEngines('local'));
    const checked = await checkWords(reviewing('es'), clip, workDir(), engines);
    const edited = checked.transcript.map((s) => ({ ...s, text: 'Hola de nuevo.' }));
    // A retry that changed the language: the Spanish words are not spoken into French.
    const retried: DubRequest = { ...submitted(reviewing('es'), checked, edited), language: 'fr' };
    const made = await makeCreation(retried, clip, workDir(), engines);
    assert.equal(runs.recognize, 2);
    assert.equal(made.transcript, undefined);
    assert.ok(!readFileSync(made.captionsFile, 'utf8').includes('Hola de nuevo'));
  });
});

describe('checked words on the cloud engines (stand-ins)', () => {
  const word = (w: string, start: number, end: number) => ({
    word: w,
    startTime: `${start}s`,
    endTime: `${end}s`,
  });
  const heard: Answer = {
    status: 200,
    body: {
      results: [
        {
          alternatives: [
            {
              transcript: 'good evening',
              words: [word('good', 0.4, 0.8), word('evening', 0.8, 1.3)],
            },
          ],
          languageCode: 'en-us',
        },
        {
          alternatives: [
            {
              transcript: 'I am Senator Quill',
              words: [
                word('I', 2, 2.2),
                word('am', 2.2, 2.4),
                word('Senator', 2.4, 3),
                word('Quill', 3, 3.5),
              ],
            },
          ],
          languageCode: 'en-us',
        },
      ],
    },
  };
  const SPANISH: Record<string, string> = {
    'good evening': 'buenas noches',
    'good morning': 'buenos días',
    'I am Senator Quill': 'soy el senador Quill',
  };
  const translated = (request: Received): Answer => ({
    status: 200,
    body: {
      translations: (request.body.contents as string[]).map((c) => ({
        translatedText: SPANISH[c] ?? c,
      })),
    },
  });
  const spoken = (request: Received): Answer => ({
    status: 200,
    body: {
      audioContent: toneWav(0.05 * (request.body.input as { text: string }).text.length).toString(
        'base64',
      ),
    },
  });

  it('asks the translation again for the edited source only, and speaks the typed text', async () => {
    const [tts, translate, speech] = await Promise.all([
      standIn(spoken),
      standIn(translated),
      standIn(() => heard),
    ]);
    const engines = createEngines('cloud', {
      MEDIA_CLOUD_ACCESS_TOKEN: 't',
      MEDIA_CLOUD_PROJECT: 'mivora-test',
      MEDIA_TTS_URL: tts.url,
      MEDIA_TRANSLATE_URL: translate.url,
      MEDIA_SPEECH_URL: speech.url,
    });
    const clip = sample('character-2.mp4');
    const request = reviewing('es');
    const checked = await checkWords(request, clip, workDir(), engines);
    assert.deepEqual(
      checked.transcript.map((s) => [s.start, s.end, s.source, s.text]),
      [
        [0.4, 1.3, 'good evening', 'buenas noches'],
        [2, 3.5, 'I am Senator Quill', 'soy el senador Quill'],
      ],
    );
    assert.equal(tts.received.length, 0, 'nothing is spoken before the words are checked');

    const edited = [
      { ...checked.transcript[0], source: 'good morning' },
      { ...checked.transcript[1], text: 'Soy la senadora Quill.' },
    ];
    translate.received.length = 0;
    const made = await makeCreation(submitted(request, checked, edited), clip, workDir(), engines);
    assert.equal(speech.received.length, 1, 'the speech is not recognised again');
    assert.deepEqual(
      translate.received.map((r) => r.body.contents),
      [['good morning']],
    );
    assert.deepEqual(
      tts.received.map((r) => (r.body.input as { text: string }).text),
      ['buenos días', 'Soy la senadora Quill.'],
    );
    assertSpoken(made, ['buenos días', 'Soy la senadora Quill.']);
  });
});
