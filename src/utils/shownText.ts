// What a control may show. A text on the screen is a translation (`translate`), one of the few
// texts that read the same in every language (`fixedText`), or the user's or a record's own data
// (`dataText`); a bare string is none of these, so the controls refuse it at type-check time.

declare const shown: unique symbol;

/** A text fit to show: made only by `translate`, `fixedText` or `dataText`. */
export type ShownText = string & { readonly [shown]: true };

/**
 * The texts that are never translated: product and app names, the legal titles, and the
 * system alerts of saving, sharing and errors.
 */
export const FIXED_TEXTS = [
  // The trimming screen's button.
  'Done',
  // A video source's tab, the dub mode's name, the share targets' captions.
  'YouTube',
  'AI Dub',
  'Instagram',
  'Whatsapp',
  'Facebook',
  // The app's name after the translated "Share" in the settings row, and the store's after
  // the onboarding's plea for a review.
  'Mivora',
  'Play Store.',
  // The settings rows and the document's own title (which capitalises "Of").
  'Terms of Use',
  'Terms Of Use',
  'Privacy Policy',
  // The system alerts of saving and sharing, and of a failed YouTube video.
  'Permission required',
  'Please allow storage permission to share the video.',
  'Cancel',
  'Settings',
  'Encountered an error. Please try again later!',
  'OK',
  'Something went wrong',
  'Please try again',
  // The gallery's system alerts: a clip too large after compression, a list that cannot be read.
  'Video is too large',
  'Please select a video less than 10MB',
  'Error',
  'There was an error accessing your photos.',
  // The video-length service asked without a link.
  'No URL provided',
] as const;

export type FixedText = (typeof FIXED_TEXTS)[number];

/** A text of the fixed list, shown the same in every language. */
export function fixedText(text: FixedText): ShownText {
  return text as ShownText;
}

/** Shown texts one after the other, a space between: a translation with a fixed name after it. */
export function joinedText(...parts: ShownText[]): ShownText {
  return parts.join(' ') as ShownText;
}

/** The user's or a record's own data, shown as it is: a prompt, a catalogue name, a duration. */
export function dataText(value: string | number): ShownText {
  return String(value) as ShownText;
}
