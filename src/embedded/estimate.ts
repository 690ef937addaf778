// How long the embedded backend expects a job's making to take, from what it measured of the
// jobs before it. The browser learns a clip's length only by opening it, so the clip's size
// stands for it: seconds of making per megabyte, one figure per mode, each finished job moving
// it halfway to what that job took.

/** A first guess before anything is measured: a talk or dub of a few seconds, made locally. */
const FIRST_GUESS = { fixedSeconds: 1, secondsPerMegabyte: 1 };

export class MakingSpeed {
  private readonly perMegabyte = new Map<string, number>();

  /** Seconds the making of a clip of `bytes` is expected to take. */
  expect(mode: string, bytes: number | undefined): number {
    const rate = this.perMegabyte.get(mode) ?? FIRST_GUESS.secondsPerMegabyte;
    return FIRST_GUESS.fixedSeconds + rate * ((bytes ?? 1e6) / 1e6);
  }

  /** What a finished making of a clip of `bytes` took. */
  measure(mode: string, bytes: number | undefined, seconds: number): void {
    if (!bytes || !Number.isFinite(seconds) || seconds < 0) return;
    const rate = Math.max(seconds - FIRST_GUESS.fixedSeconds, 0) / (bytes / 1e6);
    const before = this.perMegabyte.get(mode);
    this.perMegabyte.set(mode, before === undefined ? rate : (before + rate) / 2);
  }
}
