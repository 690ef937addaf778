import { convertSecondsToHMSM } from '@/utils/time';

// The rules of the trimming window, in slider percent of the video's length.

export const MIN_WINDOW_SECONDS = 3;
export const MAX_WINDOW_SECONDS = 30;

/** A finer step on long videos keeps one step short. */
export function sliderStep(duration: number): number {
  return duration > 300 ? 0.1 : 1;
}

/** Seconds of the window, whole, halves up. */
export function windowSeconds(low: number, high: number, duration: number): number {
  // The small term keeps a product such as 30.499999999 from rounding the wrong way.
  return Math.floor(((high - low) / 100) * duration + 0.5 + 1e-9);
}

export type Window = { low: number; high: number };

/** Whole milliseconds of a stamp made by `convertSecondsToHMSM`. */
function stampMs(stamp: string): number {
  const [h, m, rest] = stamp.split(':');
  const [sec, ms] = rest!.split('.');
  return ((Number(h) * 60 + Number(m)) * 60 + Number(sec)) * 1000 + Number(ms);
}

/**
 * The stamps of the cut. A window counted as 30 s may be up to half a second longer, and the
 * stamps round down, so the end is held to the longest window after the start's own stamp.
 */
export function cutStamps(window: Window, duration: number, maxSeconds: number) {
  const start = convertSecondsToHMSM((window.low * duration) / 100);
  const endSeconds = (window.high * duration) / 100;
  const limitMs = stampMs(start) + maxSeconds * 1000;
  if (stampMs(convertSecondsToHMSM(endSeconds)) <= limitMs) {
    return { start, end: convertSecondsToHMSM(endSeconds) };
  }
  let end = convertSecondsToHMSM(limitMs / 1000);
  // Rounding down may take a millisecond off, never add one; the loop ends at once or after it.
  while (stampMs(end) > limitMs) end = convertSecondsToHMSM(stampMs(end) / 1000 - 0.001);
  return { start, end };
}

/** What a reported move becomes: ignored (undefined), accepted, or the accepted window slid. */
export function nextWindow(
  accepted: Window,
  reported: Window,
  duration: number,
  maxSeconds: number,
): Window | undefined {
  const seconds = windowSeconds(reported.low, reported.high, duration);
  if (seconds < MIN_WINDOW_SECONDS) return undefined;
  if (seconds <= maxSeconds) return reported;
  const slide = sliderStep(duration) === 0.1 ? 1.5 : 2;
  const direction = reported.high > accepted.high ? 1 : -1;
  let low = accepted.low + direction * slide;
  let high = accepted.high + direction * slide;
  // Kept inside the video, with its width, against either edge.
  if (low < 0) {
    high -= low;
    low = 0;
  }
  if (high > 100) {
    low -= high - 100;
    high = 100;
  }
  return { low: round(low), high: round(high) };
}

function round(value: number): number {
  return Number(value.toFixed(6));
}
