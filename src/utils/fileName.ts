// A file name that every file system takes: none of the characters Windows, macOS, Android or
// Linux refuse, no control or invisible characters, no leading or trailing dots or blanks
// (Windows drops them), no device name of Windows, and short enough for every system.

const REFUSED = /[<>:"/\\|?*\p{Cc}\p{Cf}\u2028\u2029]/gu;
const DEVICE_NAMES = /^(con|prn|aux|nul|com[0-9]|lpt[0-9])$/i;
/** Characters of the name before its extension: well under the 255 bytes systems allow. */
const MAX_BASE_LENGTH = 80;

/** `base` made safe, with `extension` ("mp4"); `fallback` where nothing of `base` is left. */
export function safeFileName(base: string, extension: string, fallback: string): string {
  let name = base.normalize('NFC').replace(REFUSED, ' ').replace(/\s+/g, ' ');
  name = [...name].slice(0, MAX_BASE_LENGTH).join('');
  name = name.replace(/^[\s.]+|[\s.]+$/g, '');
  if (name === '' || DEVICE_NAMES.test(name)) name = fallback;
  return `${name}.${extension}`;
}
