import { act, render, screen } from '@testing-library/react-native';

import { stillOf } from '@/platform/animationStill';
import { VectorAnimation } from '@/platform/VectorAnimation.web';

// The player's code is loaded on first use; here its chunk cannot be loaded.
jest.mock('lottie-web/build/player/lottie_light', () => {
  throw new Error('Loading chunk lottie_light failed');
});

const animation = {
  w: 1000,
  h: 1000,
  assets: [{ id: 'logo', w: 576, h: 576, p: 'data:image/png;base64,iVBORw0KGgo=' }],
  layers: [],
};

describe('VectorAnimation in the browser', () => {
  it('without its player shows the still picture and counts as drawn and played, once', async () => {
    const onFinish = jest.fn();
    const onFirstFrame = jest.fn();
    render(
      <VectorAnimation
        testID="splash"
        source={animation}
        onAnimationFinish={onFinish}
        onFirstFrame={onFirstFrame}
      />,
    );
    await act(async () => {});
    expect(screen.getByTestId('splash-still')).toBeTruthy();
    expect(onFinish).toHaveBeenCalledTimes(1);
    expect(onFirstFrame).toHaveBeenCalledTimes(1);
  });

  it('a looping animation without its player shows the still picture and never ends', async () => {
    const onFinish = jest.fn();
    render(<VectorAnimation testID="hero" source={animation} loop onAnimationFinish={onFinish} />);
    await act(async () => {});
    expect(screen.getByTestId('hero-still')).toBeTruthy();
    expect(onFinish).not.toHaveBeenCalled();
  });

  it('takes the first embedded bitmap as a share of the canvas', () => {
    expect(stillOf(animation)).toEqual({
      uri: 'data:image/png;base64,iVBORw0KGgo=',
      width: 0.576,
      height: 0.576,
    });
    expect(stillOf({ w: 10, h: 10, assets: [] })).toBeUndefined();
  });
});
