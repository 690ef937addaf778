import { asJobFailure, runTool } from '../run.ts';
import type { Recognition, SpeechRecognizer, TimedWord } from './ports.ts';

// Filler tokens of the decoder, not words: sentence marks, silence, noise.
const FILLER = /^(<s>|<\/s>|<sil>|\[[A-Z_]+\]|\+\+[A-Z_]+\+\+|\(NULL\))$/;

/** The timed words of `pocketsphinx_continuous -time yes` output: `word start end confidence`. */
export function parsePocketsphinx(stdout: string): TimedWord[] {
  const words: TimedWord[] = [];
  for (const line of stdout.split('\n')) {
    const fields = line.trim().split(/\s+/);
    if (fields.length !== 4) continue;
    const [token, start, end, confidence] = fields;
    if (![start, end, confidence].every((n) => /^-?\d+(\.\d+)?$/.test(n))) continue;
    if (FILLER.test(token)) continue;
    // Alternative pronunciations come back as `word(2)`.
    // The dictionary is lower case; the translator takes "i" for a letter, not the pronoun.
    const word = token.replace(/\(\d+\)$/, '').replace(/^i(?=$|')/, 'I');
    words.push({ word, start: Number(start), end: Number(end) });
  }
  return words;
}

/**
 * Speech recognition by PocketSphinx (Debian `pocketsphinx` with `pocketsphinx-en-us`): US English
 * only. It cannot tell which language a clip speaks: speech in any other language comes back as
 * English-sounding words.
 */
export class PocketsphinxRecognizer implements SpeechRecognizer {
  readonly languages = ['en'] as const;

  async recognize(
    wavFile: string,
    durationSeconds: number,
    signal?: AbortSignal,
  ): Promise<Recognition> {
    try {
      const { stdout } = await runTool(
        'pocketsphinx_continuous',
        ['-infile', wavFile, '-time', 'yes', '-logfn', '/dev/null'],
        { timeoutMs: 60_000 + Math.ceil(durationSeconds) * 3_000, signal },
      );
      return { language: 'en', words: parsePocketsphinx(stdout) };
    } catch (error) {
      throw asJobFailure(error, 'speech recognition');
    }
  }
}
