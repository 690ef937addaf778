import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyGestureScreen, lazyScreen } from '@/app/lazyScreen';

function Probe({ label }: { label: string }) {
  return <Text>{label}</Text>;
}

describe('lazyScreen', () => {
  it.each([
    ['plain', lazyScreen],
    ['with gestures', lazyGestureScreen],
  ])(
    '%s: draws the background until the code is there, then the screen with its props',
    async (_, make) => {
      let arrive: (component: typeof Probe) => void = () => {};
      const load = jest.fn(() => new Promise<typeof Probe>((resolve) => (arrive = resolve)));
      const Lazy = make(load);

      const { toJSON } = render(<Lazy label="drawn" />);
      expect(screen.queryByText('drawn')).toBeNull();
      expect(toJSON()).not.toBeNull();

      await act(async () => arrive(Probe));
      expect(screen.getByText('drawn')).toBeTruthy();
      expect(load).toHaveBeenCalledTimes(1);
    },
  );

  it('fetches the code once, however often it is preloaded and drawn', async () => {
    const load = jest.fn(async () => Probe);
    const Lazy = lazyScreen(load);
    Lazy.preload();
    Lazy.preload();
    render(<Lazy label="first" />);
    expect(await screen.findByText('first')).toBeTruthy();
    render(<Lazy label="second" />);
    expect(screen.getByText('second')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
