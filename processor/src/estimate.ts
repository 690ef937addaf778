// How long this worker expects the steps of a job to take: seconds of work per second of clip,
// one figure per step, starting from the benchmarks' figures on one core and moving halfway to
// each finished step's own. Written into the record with each status (`estimatedSeconds`).

export type Step = 'TALK' | 'DUB' | 'LIPSYNC';

/** Measured by `npm run bench` (a 30 s dub in 7.5 s); lip sync until its own step is timed. */
const FIRST_GUESS: Record<Step, number> = { TALK: 0.1, DUB: 0.25, LIPSYNC: 1 };
/** Fetching the input and keeping the outputs, beside the making itself. */
const FIXED_SECONDS = 2;

export class Speeds {
  private readonly perSecond = new Map<Step, number>();

  /** Seconds the steps are expected to take on a clip of `clipSeconds`, whole seconds up. */
  expect(steps: readonly Step[], clipSeconds: number): number {
    const work = steps.reduce(
      (sum, step) => sum + (this.perSecond.get(step) ?? FIRST_GUESS[step]) * clipSeconds,
      0,
    );
    return Math.ceil(FIXED_SECONDS + work);
  }

  /** What a step took on a clip of `clipSeconds`. */
  measure(step: Step, clipSeconds: number, seconds: number): void {
    if (!(clipSeconds > 0) || !Number.isFinite(seconds) || seconds < 0) return;
    const rate = seconds / clipSeconds;
    const before = this.perSecond.get(step);
    this.perSecond.set(step, before === undefined ? rate : (before + rate) / 2);
  }
}

/** This worker's figures. */
export const workerSpeeds = new Speeds();
