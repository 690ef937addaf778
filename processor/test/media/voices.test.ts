import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, it } from 'node:test';

import { EspeakSynthesizer, espeakVoice } from '../../src/media/engines/espeak.ts';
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
