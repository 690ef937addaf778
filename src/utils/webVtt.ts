// WebVTT captions of new speech: the text cut into sentences, each shown for a share of the
// speech's length in proportion to its characters (the engines give no word timings).

function stamp(seconds: number): string {
  const millis = Math.max(0, Math.round(seconds * 1000));
  const h = Math.floor(millis / 3600000);
  const m = Math.floor(millis / 60000) % 60;
  const s = Math.floor(millis / 1000) % 60;
  const pad = (n: number, width = 2) => String(n).padStart(width, '0');
  return `${pad(h)}:${pad(m)}:${pad(s)}.${pad(millis % 1000, 3)}`;
}

/** Cue text cannot hold markup or an arrow, so the three characters are written as entities. */
function escapeCue(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

export function sentencesOf(text: string): string[] {
  const segmenter =
    typeof Intl.Segmenter === 'function'
      ? new Intl.Segmenter(undefined, { granularity: 'sentence' })
      : undefined;
  const parts = segmenter
    ? [...segmenter.segment(text)].map((s) => s.segment)
    : text.split(/(?<=[.!?。！？])\s*/u);
  return parts.map((s) => s.replace(/\s+/g, ' ').trim()).filter(Boolean);
}

/** Captions for `text` spoken from 0 to `seconds`. */
export function webVtt(text: string, seconds: number): string {
  const sentences = sentencesOf(text);
  const total = sentences.reduce((n, s) => n + s.length, 0) || 1;
  let at = 0;
  const cues = sentences.map((sentence, i) => {
    const end = i === sentences.length - 1 ? seconds : at + (seconds * sentence.length) / total;
    const cue = `${i + 1}\n${stamp(at)} --> ${stamp(end)}\n${escapeCue(sentence)}`;
    at = end;
    return cue;
  });
  return ['WEBVTT', ...cues].join('\n\n') + '\n';
}
