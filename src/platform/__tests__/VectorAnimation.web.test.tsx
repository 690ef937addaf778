import { act, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { stillOf } from '@/platform/animationStill';
import { VectorAnimation } from '@/platform/VectorAnimation.web';

// The player's code is loaded on first use: here either its chunk cannot be loaded, or it is a
// stand-in player whose events the test fires.
let mockPlayerArrives = false;
type Listener = () => void;
const mockPlayers: { container: FakeNode; fire: (event: string) => void; destroyed: boolean }[] =
  [];
jest.mock('lottie-web/build/player/lottie_light', () => {
  if (!mockPlayerArrives) throw new Error('Loading chunk lottie_light failed');
  return {
    __esModule: true,
    default: {
      loadAnimation: ({ container }: { container: FakeNode }) => {
        const listeners: Record<string, Listener[]> = {};
        const player = {
          container,
          destroyed: false,
          fire: (event: string) => listeners[event]?.forEach((listener) => listener()),
        };
        mockPlayers.push(player);
        return {
          addEventListener: (event: string, listener: Listener) =>
            (listeners[event] ??= []).push(listener),
          destroy: () => (player.destroyed = true),
        };
      },
    },
  };
});

// A stand-in of the page's elements: the element the player draws into, and the views' hosts
// (in this test environment a view's ref is its stand-in component, given a child list here).
type FakeNode = {
  parent?: FakeHost;
  style: Record<string, string>;
  remove: () => void;
  querySelectorAll: () => never[];
};
type FakeHost = { kids?: FakeNode[]; appendChild: (child: FakeNode) => void };
function fakeNode(): FakeNode {
  const self: FakeNode = {
    style: {},
    remove: () => {
      if (self.parent) self.parent.kids = self.parent.kids?.filter((c) => c !== self);
      self.parent = undefined;
    },
    querySelectorAll: () => [],
  };
  return self;
}
const viewPrototype = (View as unknown as { prototype: FakeHost }).prototype;
viewPrototype.appendChild = function (this: FakeHost, child: FakeNode) {
  child.remove();
  child.parent = this;
  (this.kids ??= []).push(child);
};
/** The host of the view with this test id. */
const host = (testID: string) =>
  screen.UNSAFE_getAllByType(View).find((view) => view.props.testID === testID)!
    .instance as FakeHost;

const original = (globalThis as { document?: unknown }).document;
beforeEach(() => {
  (globalThis as { document?: unknown }).document = { createElement: fakeNode };
  mockPlayers.length = 0;
  mockPlayerArrives = false;
});
afterEach(() => {
  (globalThis as { document?: unknown }).document = original;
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

describe('one player for views of the same id', () => {
  const onFinish = { first: jest.fn(), second: jest.fn() };
  function Two({ second, id = 'splash' }: { second: boolean; id?: string }) {
    return (
      <>
        <VectorAnimation
          testID="first"
          source={animation}
          playerId={id}
          onAnimationFinish={onFinish.first}
        />
        {second ? (
          <VectorAnimation
            testID="second"
            source={animation}
            playerId={id}
            onAnimationFinish={onFinish.second}
          />
        ) : null}
      </>
    );
  }
  beforeEach(() => {
    mockPlayerArrives = true;
    onFinish.first.mockClear();
    onFinish.second.mockClear();
  });

  it('goes on in the view mounted later, which alone hears the end; then back, then away', async () => {
    const view = render(<Two second={false} />);
    await act(async () => {});
    expect(mockPlayers).toHaveLength(1);
    const [player] = mockPlayers;
    expect(player.container.parent).toBe(host('first'));

    view.rerender(<Two second />);
    await act(async () => {});
    // No second player: the one playing now draws in the new view's host.
    expect(mockPlayers).toHaveLength(1);
    expect(player.container.parent).toBe(host('second'));
    expect(host('first').kids).toEqual([]);

    await act(async () => player.fire('complete'));
    expect(onFinish.second).toHaveBeenCalledTimes(1);
    expect(onFinish.first).not.toHaveBeenCalled();

    view.rerender(<Two second={false} />);
    expect(player.container.parent).toBe(host('first'));
    expect(player.destroyed).toBe(false);
    view.unmount();
    expect(player.destroyed).toBe(true);
    expect(player.container.parent).toBeUndefined();
  });

  it('tells a view taking over a player that has ended that it has ended', async () => {
    const view = render(<Two second={false} />);
    await act(async () => {});
    await act(async () => mockPlayers[0].fire('complete'));
    expect(onFinish.first).toHaveBeenCalledTimes(1);

    view.rerender(<Two second />);
    await act(async () => {});
    expect(onFinish.second).toHaveBeenCalledTimes(1);
    expect(onFinish.first).toHaveBeenCalledTimes(1);
  });

  it('a view of another id, or of none, gets a player of its own', async () => {
    render(
      <>
        <VectorAnimation testID="a" source={animation} playerId="a" />
        <VectorAnimation testID="b" source={animation} playerId="b" />
        <VectorAnimation testID="c" source={animation} />
        <VectorAnimation testID="d" source={animation} />
      </>,
    );
    await act(async () => {});
    expect(mockPlayers.map((p) => p.container.parent)).toEqual(['a', 'b', 'c', 'd'].map(host));
  });
});
