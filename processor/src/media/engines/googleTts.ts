import { writeFile } from 'node:fs/promises';

import { JobFailure } from '../failure.ts';
import { wavSeconds } from '../wav.ts';
import { postJson, type CloudEndpoint } from './googleHttp.ts';
import type { Voice } from '../voice.ts';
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

/**
 * The voice the service is asked for: a low voice is a male one, a high one a female one, a mid
 * one neutral (the service picks); the pitch is moved, in semitones, from the middle of the
 * class toward the speaker's, within a few semitones so the voice stays natural.
 */
const CLASS_HZ: Readonly<Record<Voice['kind'], { gender: string; hz: number }>> = {
  low: { gender: 'MALE', hz: 115 },
  mid: { gender: 'NEUTRAL', hz: 165 },
  high: { gender: 'FEMALE', hz: 210 },
};
const MAX_SEMITONES = 6;

export function cloudVoiceRequest(voice?: Voice): {
  ssmlGender?: string;
  pitch?: number;
} {
  if (!voice) return {};
  const { gender, hz } = CLASS_HZ[voice.kind];
  const semitones = 12 * Math.log2(voice.pitchHz / hz);
  const pitch = Math.round(Math.min(Math.max(semitones, -MAX_SEMITONES), MAX_SEMITONES) * 10) / 10;
  return { ssmlGender: gender, pitch };
}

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
    like?: Voice,
  ): Promise<Synthesis> {
    const languageCode = VOICE_LANGUAGES[language];
    const { ssmlGender, pitch } = cloudVoiceRequest(like);
    if (!languageCode)
      throw new JobFailure('language_unsupported', `no Text-to-Speech voice for ${language}`);
    const answer = await postJson<{ audioContent?: string }>(
      this.endpoint,
      '/v1/text:synthesize',
      {
        input: { text },
        voice: ssmlGender ? { languageCode, ssmlGender } : { languageCode },
        audioConfig: {
          audioEncoding: 'LINEAR16',
          sampleRateHertz: 24000,
          ...(pitch !== undefined && { pitch }),
        },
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
