import { readdirSync } from 'node:fs';
import { mkdtemp, writeFile } from 'node:fs/promises';
import path from 'node:path';

import { JobFailure } from '../failure.ts';
import { asJobFailure, runTool } from '../run.ts';
import type { Translator } from './ports.ts';

// Apertium names a language by a two- or three-letter code.
const CODES: Readonly<Record<string, string>> = {
  eng: 'en',
  spa: 'es',
  fra: 'fr',
  por: 'pt',
  ita: 'it',
  deu: 'de',
  nld: 'nl',
  pol: 'pl',
  rus: 'ru',
  ces: 'cs',
  tur: 'tr',
  hin: 'hi',
  ara: 'ar',
  zho: 'zh',
  jpn: 'ja',
  kor: 'ko',
  cat: 'ca',
  glg: 'gl',
};
const TIMEOUT_MS = 60_000;
export const APERTIUM_MODES_DIR = '/usr/share/apertium/modes';

/** The pairs the Debian packages installed; none without Apertium. */
export function installedModes(dir = APERTIUM_MODES_DIR): string[] {
  try {
    return readdirSync(dir)
      .filter((name) => name.endsWith('.mode'))
      .map((name) => name.slice(0, -'.mode'.length));
  } catch {
    return [];
  }
}

/** `eng-spa` → ['en', 'es']; variant modes (`es-pt_BR`, `eco-es-fr`) are left out. */
export function parseMode(mode: string): [string, string] | null {
  const match = /^([a-z]{2,3})-([a-z]{2,3})$/.exec(mode.trim());
  if (!match) return null;
  return [CODES[match[1]] ?? match[1], CODES[match[2]] ?? match[2]];
}

/**
 * Translation by Apertium (Debian `apertium` and its pair packages). Pairs come from the installed
 * modes; a language with no direct pair is reached through one other language (Spanish, with the
 * pairs Debian has), never by a guess. Unknown words are passed through unmarked.
 */
export class ApertiumTranslator implements Translator {
  private readonly modes = new Map<string, string>();

  /** `modeNames` as `apertium -l` lists them; by default the installed ones. */
  constructor(modeNames: readonly string[] = installedModes()) {
    for (const name of modeNames) {
      const pair = parseMode(name);
      if (pair && !this.modes.has(pair.join('>'))) this.modes.set(pair.join('>'), name.trim());
    }
  }

  /** The modes that lead from `from` to `to`, in order; null when none do. */
  route(from: string, to: string): string[] | null {
    if (from === to) return [];
    const direct = this.modes.get(`${from}>${to}`);
    if (direct) return [direct];
    for (const [key, first] of this.modes) {
      const [a, via] = key.split('>');
      const second = a === from ? this.modes.get(`${via}>${to}`) : undefined;
      if (second) return [first, second];
    }
    return null;
  }

  translates(from: string, to: string): boolean {
    return this.route(from, to) !== null;
  }

  async translate(
    texts: readonly string[],
    from: string,
    to: string,
    workDir: string,
    signal?: AbortSignal,
  ): Promise<string[]> {
    const route = this.route(from, to);
    if (!route)
      throw new JobFailure('language_unsupported', `no Apertium pair from ${from} to ${to}`);
    // One line per text: Apertium keeps line breaks, so one run translates them all.
    let lines = texts.map((text) => text.replace(/\s+/g, ' ').trim());
    // The text goes in a file: Apertium's script opens /dev/stdin, which fails on a socket.
    // Its own in the job's folder, which goes with the job.
    const dir = await mkdtemp(path.join(workDir, 'apertium-'));
    const file = path.join(dir, 'text.txt');
    try {
      for (const mode of route) {
        await writeFile(file, lines.join('\n') + '\n');
        const { stdout } = await runTool('apertium', ['-u', '-f', 'txt', mode, file], {
          timeoutMs: TIMEOUT_MS,
          signal,
        });
        const out = stdout
          .replace(/\n$/, '')
          .split('\n')
          .map((line) => line.replace(/\s+/g, ' ').trim());
        if (out.length !== lines.length)
          throw new JobFailure(
            'engine_failed',
            `Apertium ${mode} gave ${out.length} lines for ${lines.length}`,
          );
        lines = out;
      }
      return lines;
    } catch (error) {
      throw asJobFailure(error, 'translation');
    }
  }
}
