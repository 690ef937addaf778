import { JobFailure } from '../failure.ts';
import { durationSeconds, postJson, type CloudEndpoint } from './googleHttp.ts';
import type { Recognition, SpeechRecognizer, TimedWord } from './ports.ts';
import { cutsAtPauses, type Pcm, readPcm, wavBytes } from './speechPieces.ts';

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

  /**
   * The words of the sound, recognised in pieces of at most 55 s cut at pauses (synchronous
   * `recognize` takes at most a minute); each piece's times are moved to where it starts.
   */
  async recognize(wavFile: string, _seconds: number, signal?: AbortSignal): Promise<Recognition> {
    let pcm: Pcm;
    try {
      pcm = await readPcm(wavFile);
    } catch (error) {
      throw new JobFailure('engine_failed', `Speech-to-Text: ${(error as Error).message}`);
    }
    const [languageCode, ...alternatives] = this.languages.map((l) => SPEECH_LANGUAGES[l]);
    const words: TimedWord[] = [];
    const heard = new Map<string, number>();
    let start = 0;
    for (const end of cutsAtPauses(pcm)) {
      const offset = start / pcm.rate;
      const audio = wavBytes(pcm.samples.subarray(start, end), pcm.rate);
      start = end;
      const answer = await postJson<RecognizeAnswer>(
        this.endpoint,
        '/v1/speech:recognize',
        {
          config: {
            encoding: 'LINEAR16',
            sampleRateHertz: pcm.rate,
            languageCode,
            ...(alternatives.length ? { alternativeLanguageCodes: alternatives } : {}),
            enableWordTimeOffsets: true,
            enableAutomaticPunctuation: true,
          },
          audio: { content: audio.toString('base64') },
        },
        'Speech-to-Text',
        signal,
      );
      for (const result of answer.results ?? []) {
        const best = result.alternatives?.[0];
        for (const w of best?.words ?? []) {
          if (!w.word) continue;
          words.push({
            word: w.word,
            start: offset + durationSeconds(w.startTime),
            end: offset + durationSeconds(w.endTime),
          });
        }
        const language = ourLanguage(result.languageCode ?? languageCode);
        heard.set(language, (heard.get(language) ?? 0) + (best?.words?.length ?? 0));
      }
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
