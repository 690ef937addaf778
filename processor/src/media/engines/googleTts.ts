import { writeFile } from 'node:fs/promises';

import { JobFailure } from '../failure.ts';
import { wavSeconds } from '../wav.ts';
import { postJson, type CloudEndpoint } from './googleHttp.ts';
import type { SpeechSynthesizer, Synthesis } from './ports.ts';

// The voice language (BCP-47) for each language code; the service picks a voice of it.
const VOICE_LANGUAGES: Readonly<Record<string, string>> = {
  es: 'es-ES',
  en: 'en-US',
  ar: 'ar-XA',
  zh: 'cmn-CN',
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
  id: 'id-ID',
  vi: 'vi-VN',
  sv: 'sv-SE',
  uk: 'uk-UA',
  bg: 'bg-BG',
  hu: 'hu-HU',
  ro: 'ro-RO',
  el: 'el-GR',
  th: 'th-TH',
  bn: 'bn-IN',
  ta: 'ta-IN',
  te: 'te-IN',
  gu: 'gu-IN',
  kn: 'kn-IN',
  ml: 'ml-IN',
  mr: 'mr-IN',
  pa: 'pa-IN',
  ur: 'ur-IN',
  ms: 'ms-MY',
  sr: 'sr-RS',
};

/** Speech synthesis by Cloud Text-to-Speech (`v1/text:synthesize`), as 24 kHz WAV. */
export class GoogleSynthesizer implements SpeechSynthesizer {
  constructor(private readonly endpoint: CloudEndpoint) {}

  speaks(language: string): boolean {
    return language in VOICE_LANGUAGES;
  }

  async synthesize(
    text: string,
    language: string,
    outFile: string,
    signal?: AbortSignal,
  ): Promise<Synthesis> {
    const languageCode = VOICE_LANGUAGES[language];
    if (!languageCode)
      throw new JobFailure('language_unsupported', `no Text-to-Speech voice for ${language}`);
    const answer = await postJson<{ audioContent?: string }>(
      this.endpoint,
      '/v1/text:synthesize',
      {
        input: { text },
        voice: { languageCode },
        audioConfig: { audioEncoding: 'LINEAR16', sampleRateHertz: 24000 },
      },
      'Text-to-Speech',
      signal,
    );
    if (!answer.audioContent)
      throw new JobFailure('engine_failed', 'Text-to-Speech: the answer has no audio');
    // LINEAR16 comes with its WAV header.
    await writeFile(outFile, Buffer.from(answer.audioContent, 'base64'));
    try {
      return { file: outFile, durationSeconds: await wavSeconds(outFile) };
    } catch (error) {
      throw new JobFailure('engine_failed', `Text-to-Speech: ${(error as Error).message}`);
    }
  }
}
