// Scheme, one of the host forms (the short-link host's dot is optional, so the bare name counts),
// an optional path, anything, then an id of at least ten characters and an optional query.
const YOUTUBE_LINK =
  /^(https?:\/\/)?(www\.youtube\.com|m\.youtube\.com|music\.youtube\.com|youtu\.?be)(\/watch|\/shorts)?(\/)?(.*)(v=|list=)?([A-Za-z0-9_-]{10,})(\?[A-Za-z0-9=_\-&%]*)?(&[A-Za-z0-9=_\-&%]*)*$/;

export function isYoutubeLink(text: string): boolean {
  return YOUTUBE_LINK.test(text);
}
