import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';

import { EspeakSynthesizer, espeakVoice, splitAtBreaks } from '../../src/media/engines/espeak.ts';
import { readPcm } from '../../src/media/engines/speechPieces.ts';
import type { Voice } from '../../src/media/voice.ts';
import { runTool } from '../../src/media/run.ts';
import { detectLanguage, TARGET_LANGUAGES } from '../../src/media/language.ts';
import { workDir } from './support.ts';

// A line in each language the app offers, as a user might type it for a talk.
const LINES: Record<(typeof TARGET_LANGUAGES)[number], string> = {
  es: 'Buenas tardes a todos, hoy vamos a hablar de la ciencia.',
  en: 'Good afternoon, everyone, today we are going to talk about science.',
  ar: 'مساء الخير للجميع، اليوم سنتحدث عن العلوم.',
  zh: '大家下午好，今天我们来谈谈科学。',
  cs: 'Dobré odpoledne všem, dnes budeme mluvit o vědě a přírodě.',
  nl: 'Goedemiddag allemaal, vandaag gaan we het over wetenschap hebben.',
  fr: 'Bonjour à tous, aujourd’hui nous allons parler de la science.',
  de: 'Guten Tag zusammen, heute sprechen wir über die Wissenschaft.',
  hi: 'सभी को नमस्कार, आज हम विज्ञान के बारे में बात करेंगे।',
  it: 'Buon pomeriggio a tutti, oggi parliamo di scienza.',
  ja: 'みなさん、こんにちは。きょうは かがくの はなしを します。',
  ko: '여러분 안녕하세요, 오늘은 과학에 대해 이야기하겠습니다.',
  pl: 'Dzień dobry wszystkim, dzisiaj porozmawiamy o nauce.',
  pt: 'Boa tarde a todos, hoje vamos falar sobre a ciência.',
  ru: 'Добрый день всем, сегодня мы поговорим о науке.',
  tr: 'Herkese iyi günler, bugün bilim hakkında konuşacağız.',
};

describe('a talk in each language the app offers', () => {
  const espeak = new EspeakSynthesizer();
  const dir = workDir();
  for (const language of TARGET_LANGUAGES)
    it(`${language}: identified and spoken by eSpeak NG`, async () => {
      const line = LINES[language];
      assert.deepEqual(detectLanguage(line), { language });
      assert.ok(espeak.speaks(language));
      // A voice that cannot read a word switches to English for it, marked "(en)".
      const phonemes = await runTool(
        'espeak-ng',
        ['-v', espeakVoice(language)!, '-q', '-x', '--stdin'],
        {
          input: line,
          timeoutMs: 10_000,
        },
      );
      assert.doesNotMatch(phonemes.stdout, /\(en\)/, phonemes.stdout);
      const { durationSeconds } = await espeak.synthesize(
        line,
        language,
        path.join(dir, `${language}.wav`),
      );
      // About a second per ten characters of speech; a voice that spells or skips would not fit.
      assert.ok(durationSeconds > 1.5 && durationSeconds < 12, `${durationSeconds} s`);
    });
});

describe('several sentences spoken in one eSpeak NG run', () => {
  const espeak = new EspeakSynthesizer();
  const dir = workDir();
  // Each case: its sentences, as a talk splits them (markup characters are read as text), and
  // the speaker's voice: the high and mid variants breathe and echo into the silences.
  const cases: [string, string, string[], Voice?][] = [
    ['en', 'English with an ellipsis', ['Welcome, neighbours!', 'Well... here we are.', 'Bye.']],
    [
      'es',
      'Spanish in a high voice',
      ['¡Hola!', '¿Qué tal?', 'Me llamo Ana y hoy hablo contigo.'],
      { kind: 'high', pitchHz: 234 },
    ],
    [
      'de',
      'German with markup characters in a mid voice',
      ['Guten Tag.', 'Drei <vier> & fünf, nicht <b>fett</b>.'],
      { kind: 'mid', pitchHz: 190 },
    ],
  ];
  for (const [language, name, sentences, voice] of cases)
    it(`${name}: each sentence as long as its own run makes it`, async () => {
      const files = sentences.map((_, i) => path.join(dir, `${language}-all-${i}.wav`));
      // An eSpeak NG first on the path that counts its runs.
      const bin = path.join(dir, `bin-${language}`);
      const runs = path.join(bin, 'runs.log');
      mkdirSync(bin);
      const real = execFileSync('sh', ['-c', 'command -v espeak-ng'], { encoding: 'utf8' }).trim();
      writeFileSync(
        path.join(bin, 'espeak-ng'),
        `#!/bin/sh\necho run >> '${runs}'\nexec ${real} "$@"\n`,
        {
          mode: 0o755,
        },
      );
      const paths = process.env.PATH;
      process.env.PATH = `${bin}${path.delimiter}${paths}`;
      const together = await espeak
        .synthesizeAll(sentences, language, files, undefined, voice)
        .finally(() => (process.env.PATH = paths));
      assert.equal(readFileSync(runs, 'utf8'), 'run\n', 'one run');
      assert.deepEqual(
        together.map((s) => s.file),
        files,
      );
      for (const [i, sentence] of sentences.entries()) {
        const alone = await espeak.synthesize(
          sentence,
          language,
          path.join(dir, `${language}-${i}.wav`),
          undefined,
          voice,
        );
        const { samples, rate } = await readPcm(files[i]);
        assert.ok(Math.abs(samples.length / rate - together[i].durationSeconds) < 1e-6);
        // The same words, spoken on (a sentence's close is a little shorter when more follows):
        // a cut in the wrong place would join two sentences or part one.
        const off = Math.abs(together[i].durationSeconds - alone.durationSeconds);
        assert.ok(off < Math.max(0.25, alone.durationSeconds / 5), `${sentence}: ${off} s off`);
      }
    });
});

describe('cutting one run of speech at its breaks', () => {
  const rate = 1000;
  /** Speech (1s) and silence (0s) of the lengths given, in milliseconds. */
  const sound = (...parts: [0 | 1, number][]) =>
    Int16Array.from(parts.flatMap(([level, ms]) => Array<number>(ms).fill(level * 1000)));
  const lengths = (pieces: Int16Array[] | undefined) => pieces?.map((p) => p.length);
  const cases: [string, Int16Array, number, number[] | undefined][] = [
    [
      'three texts, each with the lead and tail a run of its own has',
      sound([0, 10], [1, 500], [0, 1500], [1, 300], [0, 1490], [1, 200], [0, 400]),
      3,
      [10 + 500 + 400, 10 + 300 + 400, 10 + 200 + 400],
    ],
    ['a pause of its own is no break', sound([1, 500], [0, 400], [1, 300], [0, 300]), 1, [1500]],
    [
      'a trailing silence is no break',
      sound([1, 500], [0, 1500], [1, 300], [0, 2000]),
      3,
      undefined,
    ],
    ['a text that came out silent', sound([1, 500], [0, 3000], [1, 300]), 3, undefined],
  ];
  for (const [name, samples, count, expected] of cases)
    it(name, () => assert.deepEqual(lengths(splitAtBreaks(samples, rate, count)), expected));
});
