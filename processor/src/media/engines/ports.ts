import type { Voice } from '../voice.ts';

// What the pipeline needs from its engines. Each has a local implementation that runs on one
// machine with Debian packages and a cloud one; the pipeline never knows which it has.

export interface Synthesis {
  /** The WAV file written. */
  file: string;
  durationSeconds: number;
}

export interface SpeechSynthesizer {
  /** True when this engine has a voice for `language` (a code of the language tables). */
  speaks(language: string): boolean;
  /** Languages it has a voice for but reads only part of their writing (not offered for talk). */
  readonly readsInPart?: readonly string[];
  /**
   * Speaks `text` in `language` into the WAV `outFile`, with a voice of `voice`'s class and its
   * pitch moved toward `voice`'s, as far as the engine allows; absent, its default voice.
   */
  synthesize(
    text: string,
    language: string,
    outFile: string,
    signal?: AbortSignal,
    voice?: Voice,
  ): Promise<Synthesis>;
  /** `synthesize` of each text into its file, in one go where that is cheaper. */
  synthesizeAll?(
    texts: readonly string[],
    language: string,
    outFiles: readonly string[],
    signal?: AbortSignal,
    voice?: Voice,
  ): Promise<Synthesis[]>;
}

export interface Translator {
  /** True when this engine can bring text from `from` to `to` (directly or by a pivot). */
  translates(from: string, to: string): boolean;
  /** One translation per text, in order; anything it writes goes inside `workDir`. */
  translate(
    texts: readonly string[],
    from: string,
    to: string,
    workDir: string,
    signal?: AbortSignal,
  ): Promise<string[]>;
}

export interface TimedWord {
  word: string;
  start: number;
  end: number;
}

export interface Recognition {
  /** The language the speech was recognised as. */
  language: string;
  words: TimedWord[];
}

export interface SpeechRecognizer {
  /** Languages this engine listens for. */
  readonly languages: readonly string[];
  /** The words in `wavFile` (16 kHz mono 16-bit) with their times; none when nothing was heard. */
  recognize(wavFile: string, durationSeconds: number, signal?: AbortSignal): Promise<Recognition>;
}

export interface LipSyncResult {
  /** False when the clip has no single face to sync: then `outFile` is not written. */
  synced: boolean;
}

export interface LipSync {
  /** `videoFile`'s picture with the mouth following its sound, into `outFile` (H.264 MP4). */
  sync(videoFile: string, outFile: string, signal?: AbortSignal): Promise<LipSyncResult>;
}

export interface Engines {
  readonly kind: 'local' | 'cloud';
  readonly tts: SpeechSynthesizer;
  readonly translator: Translator;
  readonly recognizer: SpeechRecognizer;
  /** Both kinds use the same local lip sync; null where none runs. */
  readonly lipSync: LipSync | null;
}
