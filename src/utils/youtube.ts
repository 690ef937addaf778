// The YouTube hosts, exactly: a look-alike such as "youtube.com.evil.example" is refused, because
// the link goes on to outside services and the processing backend.
const HOSTS = new Set([
  'www.youtube.com',
  'youtube.com',
  'm.youtube.com',
  'music.youtube.com',
  'youtu.be',
]);

const isIdChar = (c: number) =>
  (c >= 48 && c <= 57) || (c >= 65 && c <= 90) || (c >= 97 && c <= 122) || c === 95 || c === 45;
// The query's characters: an id character, "=", "&" or "%".
const isQueryChar = (c: number) => isIdChar(c) || c === 61 || c === 38 || c === 37;

const QUESTION = 63;
const AMPERSAND = 38;

/** The end of the host: the first "/", "?", "#" or "\" (which browsers read as "/"). */
function hostEnd(text: string, from: number): number {
  for (let i = from; i < text.length; i++) {
    const c = text[i];
    if (c === '/' || c === '?' || c === '#' || c === '\\') return i;
  }
  return text.length;
}

/**
 * Whether `tail` ends with at least ten id characters, optionally followed by "?" or "&" and any
 * number of query characters. One pass, so no input makes it slow.
 */
function endsWithIdAndQuery(tail: string): boolean {
  const n = tail.length;
  // run[i]: how many id characters end just before position i.
  const run = new Uint32Array(n + 1);
  for (let i = 0; i < n; i++) run[i + 1] = isIdChar(tail.charCodeAt(i)) ? run[i] + 1 : 0;
  if (run[n] >= 10) return true;
  // The longest stretch of query characters at the end starts at `start`.
  let start = n;
  while (start > 0 && isQueryChar(tail.charCodeAt(start - 1))) start--;
  if (start > 0 && tail.charCodeAt(start - 1) === QUESTION && run[start - 1] >= 10) return true;
  for (let j = start; j < n; j++) {
    if (tail.charCodeAt(j) === AMPERSAND && run[j] >= 10) return true;
  }
  return false;
}

/**
 * True for an optional lower-case "http://" or "https://", one of the YouTube hosts, and a rest
 * that ends with a video or list id of at least ten characters and an optional query. Letters are
 * compared exactly, and spaces at either end fail.
 */
export function isYoutubeLink(text: string): boolean {
  let from = 0;
  if (text.startsWith('https://')) from = 8;
  else if (text.startsWith('http://')) from = 7;
  const end = hostEnd(text, from);
  if (!HOSTS.has(text.slice(from, end))) return false;
  return endsWithIdAndQuery(text.slice(end));
}
