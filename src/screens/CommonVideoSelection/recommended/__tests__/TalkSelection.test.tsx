import { StackActions, type NavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';

import { fakeDevice } from '@test/fakeDevice';
import { AppStack } from '@/app/AppStack';
import { routeNames, type RootStackParamList, type RouteName } from '@/navigation/routes';
import { installFreshEmbeddedBackend } from '@/embedded/provide';
import type { EmbeddedBackend } from '@/embedded';
import { getAllCategories, processAllCategories } from '@/services/catalogue';
import type { CatalogueItem, Category, Dub, GroupedArtists } from '@/services/types';
import { knownDub } from '@/services/dubCache';
import { useUserStore } from '@/store/userStore';
import { useHeldDraft } from '@/hooks/useHeldDraft';
import { TalkSelection } from '@/screens/CommonVideoSelection/recommended/TalkSelection';

const USER = 'user-1';
let backend: EmbeddedBackend;
let held: Dub | undefined;

function Host() {
  return <TalkSelection held={useHeldDraft(held?.id)} />;
}
function Other({ route }: { route: { name: string; params?: { dubId?: string } } }) {
  return <Text>{`${route.name}:${route.params?.dubId ?? '-'}`}</Text>;
}
const screens = {
  ...(Object.fromEntries(routeNames.map((n) => [n, Other])) as Record<RouteName, typeof Other>),
  CommonVideoSelection: Host,
};
const ref = createRef<NavigationContainerRef<RootStackParamList>>();
const routes = () => ref.current!.getRootState()!.routes;
/** The record the top screen is given, as it reads it first. */
const given = () => {
  const id = (routes()[routes().length - 1].params as { dubId?: string } | undefined)?.dubId;
  return id ? knownDub(USER, id) : undefined;
};

async function showPage() {
  render(<AppStack screens={screens} navigationRef={ref} />);
  await act(async () => ref.current!.dispatch(StackActions.replace('Main')));
  await act(async () => ref.current!.dispatch(StackActions.push('CommonVideoSelection')));
}
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
const pressContinue = () => press('recommended-continue');
const records = async (): Promise<Dub[]> =>
  (await backend.db.query(`users/${USER}/dubs`)).map((s) => ({ ...s.data, id: s.id }));
const tiles = () =>
  screen
    .queryAllByTestId(/^recommended-item-/)
    .map((n) => String(n.props.testID).slice('recommended-item-'.length));
const selectedTiles = () =>
  tiles().filter(
    (id) => screen.getByTestId(`recommended-item-${id}`).props.accessibilityState.selected,
  );
const highlightedChips = () =>
  screen
    .getAllByRole('button')
    .filter((n) => String(n.props.testID ?? '').startsWith('category-'))
    .filter((n) => n.props.accessibilityState?.selected)
    .map((n) => n.props.accessibilityLabel);

const item = (name: string, fields: Partial<CatalogueItem> = {}): CatalogueItem => ({
  id: name,
  artist: name,
  name,
  image: `https://img.test/${name}.jpg`,
  sourceVideo: `samples/${name}.mp4`,
  duration: '0:05',
  ...fields,
});
function catalogue(categories: Category[], grouped: GroupedArtists) {
  useUserStore.setState({ categories, groupedArtistsByCategory: grouped });
}
const category = (name: string, order: number): Category => ({ name, order, presets: [] });

const ada = item('Ada');
const bo = item('Bo', { duration: 7 });
const cy = item('Cy', { sourceVideo: undefined });

beforeEach(async () => {
  jest.useFakeTimers({ now: new Date('2026-12-23T10:00:00Z') });
  useUserStore.setState({ userID: USER });
  backend = installFreshEmbeddedBackend();
  held = undefined;
  await backend.db.setDoc(`users/${USER}`, { id: USER });
  catalogue([category('All', 3), category('Hot', 4), category('Lab', 5)], {
    All: [ada, bo, cy],
    Hot: [bo],
    Lab: [cy],
  });
});
afterEach(() => jest.useRealTimers());

describe('the recommended page', () => {
  it('opens on the "All" items with the first selected and the first chip highlighted', async () => {
    await showPage();
    expect(tiles()).toEqual(['Ada', 'Bo', 'Cy']);
    expect(selectedTiles()).toEqual(['Ada']);
    expect(highlightedChips()).toEqual(['All']);
    expect(screen.getByText('🚀 All')).toBeTruthy();
    expect(screen.getByText('🔥 Hot')).toBeTruthy();
    expect(screen.getByText('Lab')).toBeTruthy();
    const tile = screen.getByTestId('recommended-item-Bo');
    expect(within(tile).getByText('7')).toBeTruthy();
    expect(within(tile).queryByTestId('selected-tint')).toBeNull();
    expect(
      within(screen.getByTestId('recommended-item-Ada')).getByTestId('selected-tint'),
    ).toBeTruthy();
  });

  it('highlights a category of lower order than "All" while listing the "All" items', async () => {
    const seeded = installFreshEmbeddedBackend({ seed: true });
    await seeded.ready;
    const categories = await getAllCategories();
    catalogue(categories, await processAllCategories());
    await showPage();
    expect(categories.map((c) => c.name)).toEqual(['Hot', 'Politicians', 'All', 'Celebrities']);
    expect(highlightedChips()).toEqual(['Hot']);
    expect(tiles()).toHaveLength(6);
    expect(screen.getByText('💡 Politicians')).toBeTruthy();
    expect(screen.getByText('🌟 Celebrities')).toBeTruthy();
  });

  it('a chip lists its category; a category without an entry lists nothing', async () => {
    await showPage();
    await press('category-Hot');
    expect(highlightedChips()).toEqual(['Hot']);
    expect(tiles()).toEqual(['Bo']);
    act(() =>
      catalogue([...useUserStore.getState().categories, category('Empty', 9)], {
        ...useUserStore.getState().groupedArtistsByCategory,
      }),
    );
    await press('category-Empty');
    expect(tiles()).toEqual([]);
  });

  it('keeps a chosen item across categories and creates its draft on Continue', async () => {
    await showPage();
    await press('recommended-item-Bo');
    expect(fakeDevice.debugLogs.some((l) => l.items[0] === 'set selected item')).toBe(true);
    await press('category-Lab');
    expect(tiles()).toEqual(['Cy']);
    await pressContinue();
    const [draft] = await records();
    expect(draft).toMatchObject({
      inputPath: 'samples/Bo.mp4',
      selectedCharacterName: 'Bo',
      status: 'DRAFT',
      hasLipsync: false,
      seen: false,
      videoSource: 'recommended',
    });
    expect(draft).toHaveProperty('createdAt');
    expect(draft).toHaveProperty('updatedAt');
    expect(routes().map((r) => r.name)).toEqual(['Main', 'CommonVideoSelection', 'AiSelection']);
    expect(given()).toMatchObject({ id: draft.id, selectedCharacterName: 'Bo' });
  });

  it('writes empty text as the input of an item without a video', async () => {
    await showPage();
    await press('recommended-item-Cy');
    await pressContinue();
    expect((await records())[0].inputPath).toBe('');
  });

  it('does nothing on Continue with an empty "All" list', async () => {
    catalogue([category('All', 3)], { All: [] });
    await showPage();
    await pressContinue();
    expect(await records()).toEqual([]);
    expect(routes().map((r) => r.name)).toEqual(['Main', 'CommonVideoSelection']);
  });

  it('updates a held record instead of creating one, and moves on with it as built', async () => {
    const id = await backend.db.addDoc(`users/${USER}/dubs`, {
      status: 'DRAFT',
      inputPath: 'dubs/abc/mine.mp4',
      videoSource: 'gallery',
      type: 'DUB',
      hasLipsync: true,
    });
    held = { id, status: 'DRAFT', inputPath: 'dubs/abc/mine.mp4', type: 'DUB', hasLipsync: true };
    await showPage();
    await pressContinue();
    const stored = await records();
    expect(stored).toHaveLength(1);
    expect((await backend.db.getDoc(`users/${USER}/dubs/${id}`)).data).toMatchObject({
      id,
      status: 'DRAFT',
      type: 'DUB',
      hasLipsync: true,
      inputPath: 'samples/Ada.mp4',
      selectedCharacterName: 'Ada',
      videoSource: 'recommended',
    });
    expect(given()).toMatchObject({ id, inputPath: 'samples/Ada.mp4', type: 'DUB' });
  });

  it('lets go of a held record that is gone and moves on with a new draft', async () => {
    // Deleted since it was given: by a trim's "Done", or on another device.
    held = { id: 'gone', status: 'DRAFT', type: 'TALK' };
    await showPage();
    await pressContinue();
    const stored = await records();
    expect(stored).toEqual([
      expect.objectContaining({ selectedCharacterName: 'Ada', status: 'DRAFT' }),
    ]);
    expect(stored[0].id).not.toBe('gone');
    expect(stored[0]).not.toHaveProperty('type');
    expect(given()).toMatchObject({ id: stored[0].id, selectedCharacterName: 'Ada' });
  });

  it('stays with the save-failed message when the held record cannot be updated', async () => {
    const id = await backend.db.addDoc(`users/${USER}/dubs`, {
      status: 'DRAFT',
      inputPath: 'dubs/abc/mine.mp4',
      videoSource: 'gallery',
    });
    held = { id, status: 'DRAFT', inputPath: 'dubs/abc/mine.mp4', videoSource: 'gallery' };
    await showPage();
    backend.hooks.fail('database', 'unreachable');
    await pressContinue();
    expect(routes().map((r) => r.name)).toEqual(['Main', 'CommonVideoSelection']);
    expect(screen.getByTestId('inline-error')).toHaveTextContent(
      "Couldn't save. Check your connection and try again.",
    );
    backend.hooks.fail('database', null);
    expect((await backend.db.getDoc(`users/${USER}/dubs/${id}`)).data).toMatchObject({
      inputPath: 'dubs/abc/mine.mp4',
      videoSource: 'gallery',
    });

    await pressContinue();
    expect(screen.queryByTestId('inline-error')).toBeNull();
    expect(given()).toMatchObject({ id, inputPath: 'samples/Ada.mp4' });
  });

  it('creates one draft for two quick presses of Continue', async () => {
    await showPage();
    await act(async () => {
      fireEvent.press(screen.getByTestId('recommended-continue'));
      fireEvent.press(screen.getByTestId('recommended-continue'));
    });
    expect(await records()).toHaveLength(1);
    expect(routes().map((r) => r.name)).toEqual(['Main', 'CommonVideoSelection', 'AiSelection']);
  });

  it('stays without a message when the draft cannot be created', async () => {
    await showPage();
    backend.hooks.fail('database', 'rejected');
    await pressContinue();
    expect(routes().map((r) => r.name)).toEqual(['Main', 'CommonVideoSelection']);
  });
});
