/** The number's decimal text, zero-filled in front up to the width; never cut. */
export function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

/** HH:MM:SS.mmm; milliseconds are rounded down on the double-precision fraction. */
export function convertSecondsToHMSM(seconds: number): string {
  const hours = Math.floor(seconds / 3600);
  const minutes = Math.floor((seconds % 3600) / 60);
  const wholeSeconds = Math.floor(seconds % 60);
  const milliseconds = Math.floor((seconds % 1) * 1000);
  return `${pad(hours, 2)}:${pad(minutes, 2)}:${pad(wholeSeconds, 2)}.${pad(milliseconds, 3)}`;
}

/** MM:SS; minutes are not limited to two digits and there is no hours part. */
export function convertSecondsToMinuteAndSeconds(seconds: number): string {
  if (seconds < 60) return `00:${pad(Math.floor(seconds), 2)}`;
  return `${pad(Math.floor(seconds / 60), 2)}:${pad(Math.floor(seconds % 60), 2)}`;
}
