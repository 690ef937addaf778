import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { goTo } from '@/navigation/operations';
import type { Dub } from '@/services/types';
import {
  dubsOfUser,
  navigationRef,
  setUpSelection,
  settle,
  showStack,
  USER,
} from '@test/selectionHarness';

// The Recommended and YouTube pages show what they were given.
jest.mock('@/screens/CommonVideoSelection/recommended/TalkSelection', () => {
  const { Text } = require('react-native');
  return {
    TalkSelection: ({ held }: { held: { record?: { id?: string } } }) => (
      <Text>{`held:${held.record?.id ?? '-'}`}</Text>
    ),
  };
});
jest.mock('@/screens/CommonVideoSelection/youtube/Search', () => {
  const { Pressable, Text } = require('react-native');
  return {
    Search: ({ setIsLoading }: { setIsLoading: (busy: boolean) => void }) => (
      <>
        <Pressable testID="youtube-busy" onPress={() => setIsLoading(true)} />
        <Pressable testID="youtube-idle" onPress={() => setIsLoading(false)} />
        <Text>youtube page</Text>
      </>
    ),
  };
});

const backend = setUpSelection();

async function draft(id: string, fields: Partial<Dub>): Promise<Dub> {
  const data = { status: 'DRAFT', inputPath: `dubs/x/${id}.mp4`, ...fields };
  await backend().db.setDoc(`users/${USER}/dubs/${id}`, data);
  return { ...data, id } as Dub;
}

const open = (dub?: Dub) =>
  showStack([
    { name: 'Main' },
    { name: 'CommonVideoSelection', params: dub ? { dubId: dub.id } : undefined },
  ]);

const press = async (key: string) => {
  fireEvent.press(screen.getByTestId(`tab-${key}`));
  await settle();
};

const selected = (key: string) =>
  screen.getByTestId(`tab-${key}`).props.accessibilityState?.selected === true;

describe('video selection screen', () => {
  it('shows the title and the three tabs in order, "YouTube" as it is, Gallery first', async () => {
    const dub = await draft('g1', { videoSource: 'gallery' });
    await open(dub);
    expect(screen.getByText('Video Selection')).toBeTruthy();
    expect(screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel)).toEqual([
      'Gallery',
      'Recommended',
      'YouTube',
    ]);
    expect(selected('GALLERY')).toBe(true);
    // All three pages exist at once.
    expect(screen.getByTestId('gallery-page')).toBeTruthy();
    expect(screen.getByText('held:g1')).toBeTruthy();
    expect(screen.getByText('youtube page')).toBeTruthy();
  });

  it('deletes a held catalogue draft on Gallery only, waits for it, and lets go of it', async () => {
    const dub = await draft('c1', { selectedCharacterName: 'Captain Nova' });
    await open(dub);
    await press('RECOMMENDED');
    await press('YOUTUBE');
    expect((await dubsOfUser(backend())).map((d) => d.id)).toEqual(['c1']);
    expect(screen.getByText('held:c1')).toBeTruthy();

    await press('GALLERY');
    expect(await dubsOfUser(backend())).toEqual([]);
    expect(screen.getByText('held:-')).toBeTruthy();
    expect(selected('GALLERY')).toBe(true);
  });

  it('ends on the last tab pressed when Gallery was still waiting for its deletion', async () => {
    await open(await draft('c3', { selectedCharacterName: 'Captain Nova' }));
    await press('YOUTUBE');
    backend().hooks.holdWrites();
    await press('GALLERY');
    await press('RECOMMENDED');
    expect(selected('RECOMMENDED')).toBe(true);
    await act(() => backend().hooks.releaseWrites());
    await settle();
    expect(selected('RECOMMENDED')).toBe(true);
    expect(screen.getByText('held:-')).toBeTruthy();
  });

  it('deletes the catalogue draft also when Gallery is already the active tab', async () => {
    await open(await draft('c2', { selectedCharacterName: 'Luna Starling' }));
    await press('GALLERY');
    expect(await dubsOfUser(backend())).toEqual([]);
  });

  it('keeps a gallery or YouTube draft when Gallery is pressed', async () => {
    const dub = await draft('y1', { videoSource: 'youtube', selectedCharacterName: '' });
    await open(dub);
    await press('GALLERY');
    expect((await dubsOfUser(backend())).map((d) => d.id)).toEqual(['y1']);
    expect(screen.getByText('held:y1')).toBeTruthy();
  });

  it('moves the pager over 1000 ms only when another tab is pressed', async () => {
    const timing = jest.spyOn(Animated, 'timing');
    await open();
    await press('GALLERY');
    expect(timing).not.toHaveBeenCalled();
    await press('YOUTUBE');
    expect(timing).toHaveBeenCalledTimes(1);
    expect(timing.mock.calls[0]![1]).toMatchObject({ duration: 1000 });
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(selected('YOUTUBE')).toBe(true);
    await press('YOUTUBE');
    expect(timing).toHaveBeenCalledTimes(1);
    timing.mockRestore();
  });

  it('covers header and tabs with the overlay while the YouTube page is busy', async () => {
    await open();
    fireEvent.press(screen.getByTestId('youtube-busy'));
    // Part of the screen's frame, not of the page, drawn from the top over everything.
    const overlay = within(screen.getByTestId('video-selection')).getByTestId('loading-view');
    expect(within(screen.getByTestId('pager')).queryByTestId('loading-view')).toBeNull();
    expect(overlay.props.style).toMatchObject({
      position: 'absolute',
      top: 0,
      left: 0,
      zIndex: 100,
    });
    fireEvent.press(screen.getByTestId('youtube-idle'));
    expect(screen.queryByTestId('loading-view')).toBeNull();
  });

  it('takes a new record from the route and keeps it when one comes without', async () => {
    await open(await draft('a1', {}));
    const second = await draft('a2', {});
    await act(async () =>
      goTo(navigationRef.current! as never, 'CommonVideoSelection', { dubId: second.id }),
    );
    expect(screen.getByText('held:a2')).toBeTruthy();
    await act(async () => goTo(navigationRef.current! as never, 'CommonVideoSelection'));
    expect(screen.getByText('held:a2')).toBeTruthy();
  });
});
