import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { afterFirstFrame, useFirstFrameDrawn } from '@/platform/firstFrame.web';

// The browser's frames, drawn by hand: each drawn frame runs the callbacks asked for before it.
let frames: Map<number, FrameRequestCallback>;
let nextFrame = 0;
const drawFrame = () => {
  const due = [...frames.values()];
  frames.clear();
  for (const callback of due) callback(0);
};
/** Real time for the message posted from a frame to arrive. */
const handled = () => new Promise((resolve) => setTimeout(resolve, 20));

beforeEach(() => {
  jest.useRealTimers();
  frames = new Map();
  global.requestAnimationFrame = (callback) => {
    frames.set(++nextFrame, callback);
    return nextFrame;
  };
  global.cancelAnimationFrame = (id) => void frames.delete(id ?? 0);
});

describe('work after the first frame in the browser', () => {
  it('runs after the next frame is drawn, not before it and not within it, once', async () => {
    const work = jest.fn();
    afterFirstFrame(work);
    await handled();
    expect(work).not.toHaveBeenCalled();
    drawFrame();
    expect(work).not.toHaveBeenCalled();
    await handled();
    expect(work).toHaveBeenCalledTimes(1);
    await new Promise((resolve) => setTimeout(resolve, 150));
    drawFrame();
    await handled();
    expect(work).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['before the frame', () => {}],
    ['after the frame, before its message', drawFrame],
  ])('cancelled %s, never runs', async (_when, step) => {
    const work = jest.fn();
    const cancel = afterFirstFrame(work);
    step();
    cancel();
    drawFrame();
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect(work).not.toHaveBeenCalled();
  });

  it('runs all the same on a page that draws no frames', async () => {
    const work = jest.fn();
    afterFirstFrame(work);
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('a component knows its first frame is drawn only after it', async () => {
    function Probe() {
      return <Text testID="probe">{useFirstFrameDrawn() ? 'drawn' : 'drawing'}</Text>;
    }
    render(<Probe />);
    expect(screen.getByTestId('probe').props.children).toBe('drawing');
    await act(async () => {
      drawFrame();
      await handled();
    });
    expect(screen.getByTestId('probe').props.children).toBe('drawn');
  });
});
