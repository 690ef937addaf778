/** Seconds of a stamp "HH:MM:SS.mmm". */
export function stampSeconds(stamp: string): number {
  const [clock = '', millis = '0'] = stamp.split('.');
  const [h = 0, m = 0, s = 0] = clock.split(':').map(Number);
  return h * 3600 + m * 60 + s + Number(millis.padEnd(3, '0').slice(0, 3)) / 1000;
}
