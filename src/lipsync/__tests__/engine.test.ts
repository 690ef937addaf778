import { chooseMouths } from '../choice';
import { enoughFace, insideFrame, speakerFace, type Box } from '../faces';
import { cueSpans, mouthTargets, onlyWhileSpoken } from '../speech';

const box = (width: number): Box => ({ x: 0, y: 0, width, height: width });

describe('the face a clip follows', () => {
  it.each([
    ['no face', [], null],
    ['one face large enough', [box(120)], 120],
    ['one face too small', [box(40)], null],
    ['a large face and a far smaller one', [box(60), box(200)], 200],
    ['two faces of about one size', [box(190), box(200)], null],
  ] as const)('%s', (_name, faces, width) => {
    expect(speakerFace(faces)?.width ?? null).toBe(width);
  });

  it.each([
    ['inside the frame', { x: 10.4, y: 20.6, width: 100, height: 100 }, [10, 20, 101, 101]],
    ['over the right edge', { x: 590, y: 0, width: 100, height: 100 }, [590, 0, 50, 100]],
    ['mostly out of the frame', { x: 620, y: 0, width: 100, height: 100 }, null],
    ['wholly out of it', { x: 700, y: 400, width: 100, height: 100 }, null],
  ])('cuts a followed box %s to the frame', (_name, given, cut) => {
    const box = insideFrame(given, 640, 360);
    expect(box && [box.x, box.y, box.width, box.height]).toEqual(cut);
  });

  it('syncs a clip only when most looks found the face', () => {
    expect(enoughFace([box(100), null, box(100)])).toBe(true);
    expect(enoughFace([box(100), null, null])).toBe(false);
    expect(enoughFace([])).toBe(false);
  });
});

describe('the mouth image of each frame', () => {
  it('follows the targets, holding one image through small changes, none where no face is', () => {
    const openings = [0.02, 0.1, 0.2, 0.3];
    const targets = Float32Array.from([0.02, 0.03, 0.31, 0.29, 0.3, NaN, 0.1, 0.11]);
    expect(Array.from(chooseMouths(openings, targets))).toEqual([0, 0, 3, 3, 3, -1, 1, 1]);
  });

  it('does not flicker between two images for a target between them', () => {
    const targets = Float32Array.from({ length: 20 }, (_, i) => 0.15 + (i % 2 ? 0.01 : -0.01));
    const chosen = chooseMouths([0.1, 0.2], targets);
    expect(new Set(chosen).size).toBe(1);
  });
});

describe('the target openness from the loudness', () => {
  it('hears only the new speech: frames outside its captions are silent', () => {
    const spans = cueSpans(
      'WEBVTT\n\n1\n00:00:00.300 --> 00:00:00.500\nHello.\n\n00:01.100 --> 00:01.300\nAgain.\n',
    );
    expect(spans).toEqual([
      { start: 0.3, end: 0.5 },
      { start: 1.1, end: 1.3 },
    ]);
    const db = new Float32Array(8).fill(-10);
    // 5 fps: frame centres at 0.1, 0.3, … 1.5 s; a tenth of a second either side still counts.
    expect(Array.from(onlyWhileSpoken(db, 5, spans))).toEqual([
      -120, -10, -10, -120, -120, -10, -10, -120,
    ]);
  });

  it('rests in silence and opens with the loud parts, the loudest widest', () => {
    const db = Float32Array.from([-90, -90, -12, -6, -12, -90, -90, -30, -90]);
    const targets = Array.from(mouthTargets(db, { rest: 0.05, open: 0.3 }));
    expect(targets[0]).toBeCloseTo(0.05);
    expect(targets[5]).toBeCloseTo(0.05);
    expect(targets[3]).toBeGreaterThan(targets[2]);
    expect(targets[2]).toBeGreaterThan(0.15);
    expect(targets[7]).toBeCloseTo(0.05);
  });
});
