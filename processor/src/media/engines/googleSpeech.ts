import { readFile } from 'node:fs/promises';

import { JobFailure } from '../failure.ts';
import { durationSeconds, postJson, type CloudEndpoint } from './googleHttp.ts';
import type { Recognition, SpeechRecognizer, TimedWord } from './ports.ts';

interface RecognizeAnswer {
  results?: {
    alternatives?: {
      transcript?: string;
      words?: { word?: string; startTime?: string; endTime?: string }[];
    }[];
    languageCode?: string;
  }[];
}

// The BCP-47 tag the service listens for, for each language code of ours.
const SPEECH_LANGUAGES: Readonly<Record<string, string>> = {
  es: 'es-ES',
  en: 'en-US',
  ar: 'ar-EG',
  zh: 'cmn-Hans-CN',
  cs: 'cs-CZ',
  nl: 'nl-NL',
  fr: 'fr-FR',
  de: 'de-DE',
  hi: 'hi-IN',
  it: 'it-IT',
  ja: 'ja-JP',
  ko: 'ko-KR',
  pl: 'pl-PL',
  pt: 'pt-BR',
  ru: 'ru-RU',
  tr: 'tr-TR',
};

/** Synchronous `recognize` takes at most one minute of sound. */
const MAX_SECONDS = 60;

/**
 * Speech recognition by Cloud Speech-to-Text (`v1/speech:recognize`) with word time offsets. It
 * listens for the first of `languages` and, as alternatives, the others; each result says which
 * it heard.
 */
export class GoogleRecognizer implements SpeechRecognizer {
  readonly languages: readonly string[];

  /** `languages`: codes of ours, the likeliest first; the service takes three alternatives. */
  constructor(
    private readonly endpoint: CloudEndpoint,
    languages: readonly string[],
  ) {
    this.languages = languages.filter((l) => l in SPEECH_LANGUAGES).slice(0, 4);
    if (this.languages.length === 0) this.languages = ['en'];
  }

  async recognize(wavFile: string, seconds: number, signal?: AbortSignal): Promise<Recognition> {
    if (seconds > MAX_SECONDS + 1)
      throw new JobFailure(
        'input_too_long',
        `Speech-to-Text takes at most ${MAX_SECONDS} s at once`,
      );
    const [languageCode, ...alternatives] = this.languages.map((l) => SPEECH_LANGUAGES[l]);
    const answer = await postJson<RecognizeAnswer>(
      this.endpoint,
      '/v1/speech:recognize',
      {
        config: {
          encoding: 'LINEAR16',
          sampleRateHertz: 16000,
          languageCode,
          ...(alternatives.length ? { alternativeLanguageCodes: alternatives } : {}),
          enableWordTimeOffsets: true,
          enableAutomaticPunctuation: true,
        },
        audio: { content: (await readFile(wavFile)).toString('base64') },
      },
      'Speech-to-Text',
      signal,
    );
    const words: TimedWord[] = [];
    const heard = new Map<string, number>();
    for (const result of answer.results ?? []) {
      const best = result.alternatives?.[0];
      for (const w of best?.words ?? []) {
        if (!w.word) continue;
        words.push({
          word: w.word,
          start: durationSeconds(w.startTime),
          end: durationSeconds(w.endTime),
        });
      }
      const language = ourLanguage(result.languageCode ?? languageCode);
      heard.set(language, (heard.get(language) ?? 0) + (best?.words?.length ?? 0));
    }
    // The language most of the words were heard in.
    const language = [...heard].sort((a, b) => b[1] - a[1])[0]?.[0] ?? this.languages[0];
    return { language, words: words.sort((a, b) => a.start - b.start) };
  }
}

/** `cmn-hans-cn` → `zh`, `en-us` → `en`: the service answers in lower case. */
function ourLanguage(tag: string): string {
  const lower = tag.toLowerCase();
  const known = Object.entries(SPEECH_LANGUAGES).find(([, t]) => t.toLowerCase() === lower);
  const primary = lower.split('-')[0];
  return known?.[0] ?? (primary === 'cmn' ? 'zh' : primary);
}
