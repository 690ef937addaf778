import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { Speeds } from '../src/estimate.ts';

// The worker's estimate: from the clip's length and the speed it measured of each step.

describe('estimates from measured speed', () => {
  it('grows with the clip and the steps, and follows what the steps took', () => {
    const speeds = new Speeds();
    const first = speeds.expect(['DUB'], 30);
    assert.ok(speeds.expect(['DUB'], 60) > first, 'a longer clip takes longer');
    assert.ok(speeds.expect(['DUB', 'LIPSYNC'], 30) > first, 'lip sync adds its step');
    // A dub of a 30 s clip took 30 s (1 s/s), then 60 s (2 s/s): halfway each time.
    speeds.measure('DUB', 30, 30);
    assert.equal(speeds.expect(['DUB'], 10), 2 + 10);
    speeds.measure('DUB', 30, 60);
    assert.equal(speeds.expect(['DUB'], 10), 2 + 15);
    assert.equal(speeds.expect(['TALK'], 10), new Speeds().expect(['TALK'], 10), 'per step');
  });

  it('ignores a measure that says nothing', () => {
    const speeds = new Speeds();
    const before = speeds.expect(['TALK'], 8);
    for (const [clip, took] of [
      [0, 5],
      [8, Number.NaN],
      [8, -1],
    ])
      speeds.measure('TALK', clip, took);
    assert.equal(speeds.expect(['TALK'], 8), before);
  });
});
