import { WebVTTParser } from 'webvtt-parser';

import { debugLog } from '@/platform/crashReporter';
import { allowedMediaAddress } from '@/platform/mediaAddress';
import { getDownloadURLFromStorage } from '@/services/creationFlow';

// The captions of a finished creation, read from its WebVTT file.

export type Cue = { start: number; end: number; text: string };

type Node = { type?: string; value?: string; children?: Node[] };

// The parser's own entity table is keyed without the semicolon and misreads "&amp;": the
// entities a cue may hold are given.
const ENTITIES = {
  '&amp;': '&',
  '&lt;': '<',
  '&gt;': '>',
  '&lrm;': '\u200e',
  '&rlm;': '\u200f',
  '&nbsp;': '\u00a0',
};

const plain = (node: Node): string =>
  node.type === 'text' ? (node.value ?? '') : (node.children ?? []).map(plain).join('');

/** The cues of a WebVTT text, as plain text (markup dropped); none for a text that is not one. */
export function parseCaptions(vtt: string): Cue[] {
  const { cues } = new WebVTTParser(ENTITIES).parse(vtt, 'captions');
  return cues
    .map((cue) => ({
      start: cue.startTime,
      end: cue.endTime,
      text: plain(cue.tree as Node).trim(),
    }))
    .filter((cue) => cue.text !== '' && cue.end > cue.start);
}

/** The text shown at `seconds`: the cues that hold it, one under the other. */
export function cueTextAt(cues: readonly Cue[], seconds: number): string {
  return cues
    .filter((cue) => cue.start <= seconds && seconds < cue.end)
    .map((cue) => cue.text)
    .join('\n');
}

export type Captions = { url: string; cues: Cue[] };

/** A creation's captions from its stored WebVTT file; absent without one, or when unreadable. */
export async function loadCaptions(path: string | undefined): Promise<Captions | undefined> {
  if (!path) return undefined;
  try {
    const url = allowedMediaAddress(await getDownloadURLFromStorage(path), 'captions');
    if (!url) return undefined;
    const response = await fetch(url);
    if (!response.ok) throw new Error(`Captions not fetched: ${response.status}`);
    const cues = parseCaptions(await response.text());
    return cues.length > 0 ? { url, cues } : undefined;
  } catch (error) {
    debugLog('warn', 'The captions could not be read:', String(error));
    return undefined;
  }
}
