export interface Cue {
  start: number;
  end: number;
  text: string;
}

function timestamp(seconds: number): string {
  const ms = Math.max(0, Math.round(seconds * 1000));
  const h = Math.floor(ms / 3_600_000);
  const m = Math.floor(ms / 60_000) % 60;
  const s = Math.floor(ms / 1000) % 60;
  const pad = (n: number, w = 2) => String(n).padStart(w, '0');
  return `${pad(h)}:${pad(m)}:${pad(s)}.${pad(ms % 1000, 3)}`;
}

// Cue text is markup: these three would open a tag, an entity or end the timing line.
function escapeCueText(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** A WebVTT file of `cues`, in order, empty cues left out. */
export function toWebVtt(cues: readonly Cue[]): string {
  const blocks = cues
    .filter((cue) => cue.text.trim() && cue.end > cue.start)
    .map(
      (cue) =>
        `${timestamp(cue.start)} --> ${timestamp(cue.end)}\n${escapeCueText(cue.text.trim())}`,
    );
  return ['WEBVTT', ...blocks].join('\n\n') + '\n';
}

/** Longest caption line before a sentence is split further, at word gaps. */
const MAX_CUE_CHARS = 120;

/** The sentences of `text` in `language`, each short enough to read as one caption. */
export function splitSentences(text: string, language: string): string[] {
  const segmenter = new Intl.Segmenter(language, { granularity: 'sentence' });
  const sentences = [...segmenter.segment(text)].map((s) => s.segment.trim()).filter(Boolean);
  return sentences.flatMap((sentence) => splitLong(sentence, language));
}

function splitLong(sentence: string, language: string): string[] {
  if (sentence.length <= MAX_CUE_CHARS) return [sentence];
  const words = [...new Intl.Segmenter(language, { granularity: 'word' }).segment(sentence)].map(
    (w) => w.segment,
  );
  const parts: string[] = [];
  let current = '';
  for (const word of words) {
    if (current.length + word.length > MAX_CUE_CHARS && current.trim()) {
      parts.push(current.trim());
      current = '';
    }
    current += word;
  }
  if (current.trim()) parts.push(current.trim());
  return parts;
}
