import { splitGraphemes } from 'unicode-segmenter/grapheme';

// Typed texts counted and cut as a person sees them: by visible characters (graphemes), never
// inside a joined emoji or a letter with its marks.

type Segmenter = { segment: (text: string) => Iterable<{ segment: string }> };
type SegmenterClass = new (locale?: string, options?: { granularity: 'grapheme' }) => Segmenter;

const Native = (Intl as { Segmenter?: SegmenterClass }).Segmenter;
const native = Native ? new Native(undefined, { granularity: 'grapheme' }) : undefined;

/** The text's graphemes; the platform's segmenter where there is one (Hermes has none). */
export function graphemes(text: string): string[] {
  if (native) return Array.from(native.segment(text), (s) => s.segment);
  return Array.from(splitGraphemes(text));
}

// C0 and C1 control characters but the tab and line breaks, which a prompt may hold.
const CONTROLS = /[\u0000-\u0008\u000B\u000C\u000E-\u001F\u007F-\u009F]/g;

export function dropControlCharacters(text: string): string {
  return text.replace(CONTROLS, '');
}

// Characters that draw nothing: format characters (zero-width space and joiners, direction
// marks, the byte order mark), the Hangul fillers and variation selectors.
const INVISIBLE = /^[\p{Cf}\u115F\u1160\u3164\uFFA0\uFE00-\uFE0F\u034F]*$/u;
const BLANK = /^[\s\p{Cf}\u115F\u1160\u3164\uFFA0\uFE00-\uFE0F\u034F]*$/u;

/**
 * Visible characters of the text with blanks and invisible characters at both ends left out;
 * blanks between words count, characters that draw nothing do not.
 */
export function visibleLength(text: string): number {
  const parts = graphemes(text);
  let first = 0;
  let last = parts.length - 1;
  while (first <= last && BLANK.test(parts[first]!)) first++;
  while (last >= first && BLANK.test(parts[last]!)) last--;
  let count = 0;
  for (let i = first; i <= last; i++) if (!INVISIBLE.test(parts[i]!)) count++;
  return count;
}

/** The longest start of the text, in whole graphemes, of at most `limit` UTF-16 units. */
export function clampText(text: string, limit: number): string {
  if (text.length <= limit) return text;
  let out = '';
  for (const part of graphemes(text)) {
    if (out.length + part.length > limit) break;
    out += part;
  }
  return out;
}

const isHigh = (c: number) => c >= 0xd800 && c <= 0xdbff;
const isLow = (c: number) => c >= 0xdc00 && c <= 0xdfff;

/**
 * What an edit from `previous` to `next` keeps within `limit` UTF-16 units: as a text box with a
 * length limit does, the inserted part is cut to the room left (here in whole graphemes) and the
 * rest of the text stays as it was.
 */
export function fitEdit(previous: string, next: string, limit: number): string {
  if (next.length <= limit) return next;
  let prefix = 0;
  const most = Math.min(previous.length, next.length);
  while (prefix < most && previous[prefix] === next[prefix]) prefix++;
  if (prefix > 0 && isHigh(next.charCodeAt(prefix - 1))) prefix--;
  let suffix = 0;
  while (
    suffix < most - prefix &&
    previous[previous.length - 1 - suffix] === next[next.length - 1 - suffix]
  )
    suffix++;
  if (suffix > 0 && isLow(next.charCodeAt(next.length - suffix))) suffix--;
  const head = next.slice(0, prefix);
  const tail = next.slice(next.length - suffix);
  const room = limit - head.length - tail.length;
  if (room < 0) return clampText(next, limit);
  return head + clampText(next.slice(prefix, next.length - suffix), room) + tail;
}

/** A stored text as a screen shows it: no control characters, within the limit. */
export function shownText(stored: string | undefined, limit: number): string {
  return clampText(dropControlCharacters(stored ?? ''), limit);
}
