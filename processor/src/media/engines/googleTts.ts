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

/**
 * The voice asked for by name, so the tier (and its price) is ours to choose, not the service's:
 * the Standard voice "A" of each language, and for a low or a high speaker a voice of that
 * gender where one is known by name; a gender with no named voice is asked for as a gender.
 */
const GENDERED_VOICES: Readonly<Record<string, { MALE: string; FEMALE: string }>> = {
  'en-US': { MALE: 'en-US-Standard-B', FEMALE: 'en-US-Standard-C' },
  'es-ES': { MALE: 'es-ES-Standard-B', FEMALE: 'es-ES-Standard-A' },
  'fr-FR': { MALE: 'fr-FR-Standard-B', FEMALE: 'fr-FR-Standard-A' },
  'de-DE': { MALE: 'de-DE-Standard-B', FEMALE: 'de-DE-Standard-A' },
  'pt-BR': { MALE: 'pt-BR-Standard-B', FEMALE: 'pt-BR-Standard-A' },
  'ru-RU': { MALE: 'ru-RU-Standard-B', FEMALE: 'ru-RU-Standard-A' },
};
/** Names that do not follow the pattern. */
const DEFAULT_VOICE_NAMES: Readonly<Record<string, string>> = { 'sr-RS': 'sr-rs-Standard-A' };

export function voiceSelection(
  languageCode: string,
  ssmlGender?: string,
): { languageCode: string; name?: string; ssmlGender?: string } {
  if (ssmlGender === 'MALE' || ssmlGender === 'FEMALE') {
    const name = GENDERED_VOICES[languageCode]?.[ssmlGender];
    return name ? { languageCode, name } : { languageCode, ssmlGender };
  }
  return { languageCode, name: DEFAULT_VOICE_NAMES[languageCode] ?? `${languageCode}-Standard-A` };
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
        voice: voiceSelection(languageCode, ssmlGender),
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
