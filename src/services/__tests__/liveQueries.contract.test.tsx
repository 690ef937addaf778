import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, waitFor } from '@testing-library/react-native';

import { deferred, describeContract } from '@test/backends/contractSuite';
import type { DocData } from '@/services/backend/port';
import { isStoredTime } from '@/services/contract';
import { createDub, deleteDraftDub, serverTime, updateDub, updateDubFields } from '@/services/dubs';
import { useDub, useDubs, type LiveDub } from '@/hooks/liveQueries';
import type { Dub } from '@/services/types';

// The live queries, watched from a screen of a real navigation stack, on every backend at hand.

describeContract('live queries', (t) => {
  const Stack = createNativeStackNavigator();
  const Blank = () => null;

  function renderOnScreen(Watch: () => null) {
    const navigation: NavigationContainerRefWithCurrent<ReactNavigation.RootParamList> =
      createNavigationContainerRef();
    const view = render(
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Watch" component={Watch} />
          <Stack.Screen name="Other" component={Blank} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    return { navigation, ...view };
  }

  /** Counts the subscriptions the port has open. */
  function countOpenWatches(method: 'watchDoc' | 'watchQuery') {
    const counter = { open: 0, opened: 0 };
    const original = t.h.backend.db[method].bind(t.h.backend.db) as (
      ...args: unknown[]
    ) => () => void;
    jest.spyOn(t.h.backend.db, method).mockImplementation(((...args: unknown[]) => {
      counter.open++;
      counter.opened++;
      const unsubscribe = original(...args);
      let closed = false;
      return () => {
        if (!closed) counter.open--;
        closed = true;
        unsubscribe();
      };
    }) as never);
    return counter;
  }

  function watchList() {
    const results: { dubs: Dub[] | undefined; loadingdubs: boolean }[] = [];
    const Watch = () => {
      results.push(useDubs(t.userId));
      return null;
    };
    return { Watch, latest: () => results[results.length - 1], results };
  }

  function watchOne(dubId: () => string) {
    const results: LiveDub[] = [];
    const Watch = () => {
      results.push(useDub(t.userId, dubId()));
      return null;
    };
    return { Watch, latest: () => results[results.length - 1], results };
  }

  // Input addresses and paths of the forms the security rules take.
  const catalogueVideo = (name: string) =>
    `https://firebasestorage.googleapis.com/v0/b/demo-mivora.appspot.com/o/samples%2F${name}.mp4?alt=media`;
  const FIRST = 'dubs/6f1c2b3a-0d4e-4f5a-9b6c-7d8e9f0a1b2c/clip.mp4';
  const SECOND = 'dubs/1a2b3c4d-5e6f-4a7b-8c9d-0e1f2a3b4c5d/clip.mp4';

  const record = (name: string, fields: DocData = {}) =>
    createDub(t.userId, {
      name,
      status: 'DRAFT',
      inputPath: catalogueVideo(name),
      createdAt: serverTime(),
      updatedAt: serverTime(),
      ...fields,
    }) as Promise<Dub>;

  it('useDubs is loading before the first delivery, then lists the records newest change first', async () => {
    const a = await record('a');
    const b = await record('b');
    const { Watch, latest, results } = watchList();
    renderOnScreen(Watch);
    expect(results[0]).toEqual({ dubs: undefined, loadingdubs: true });
    await waitFor(() => expect(latest().loadingdubs).toBe(false));
    expect(latest().dubs!.map((d) => d.id)).toEqual([b.id, a.id]);
    expect(latest().dubs![0]).toMatchObject({ id: b.id, name: 'b', status: 'DRAFT' });
  });

  it('useDubs puts a record whose server time is pending last, and first once it is applied', async () => {
    const a = await record('a');
    const b = await record('b');
    const c = await record('c');
    const { Watch, latest } = watchList();
    renderOnScreen(Watch);
    await waitFor(() => expect(latest().dubs?.map((d) => d.id)).toEqual([c.id, b.id, a.id]));

    await t.h.holdWrites();
    await act(async () => {
      void updateDub({ seen: true, updatedAt: serverTime() }, b.id!, t.userId);
    });
    await waitFor(() => expect(latest().dubs?.map((d) => d.id)).toEqual([c.id, a.id, b.id]));
    expect(latest().dubs![2]).not.toHaveProperty('updatedAt');

    await act(() => t.h.releaseWrites());
    await waitFor(() => expect(latest().dubs?.map((d) => d.id)).toEqual([b.id, c.id, a.id]));
    expect(isStoredTime(latest().dubs![0].updatedAt)).toBe(true);
  });

  it('useDubs opens one subscription per focus and hears nothing while its screen is hidden', async () => {
    const a = await record('a');
    const watches = countOpenWatches('watchQuery');
    const { Watch, latest } = watchList();
    const { navigation, unmount } = renderOnScreen(Watch);
    await waitFor(() => expect(latest().dubs).toHaveLength(1));
    expect(watches.open).toBe(1);

    act(() => navigation.navigate('Other' as never));
    await waitFor(() => expect(watches.open).toBe(0));
    const shown = latest();
    await act(async () => {
      await record('b');
      await updateDub({ name: 'renamed' }, a.id!, t.userId);
    });
    await new Promise((r) => setTimeout(r, 50));
    expect(latest()).toBe(shown);

    act(() => navigation.goBack());
    await waitFor(() => expect(latest().dubs).toHaveLength(2));
    expect(watches).toEqual({ open: 1, opened: 2 });
    unmount();
    expect(watches.open).toBe(0);
  });

  it('useDub gives the record with the download address of its input', async () => {
    const a = await record('a', { inputPath: catalogueVideo('a') });
    const { Watch, latest, results } = watchOne(() => a.id!);
    renderOnScreen(Watch);
    // First the record as created, then as delivered, with its address.
    expect(results[0]).toMatchObject({ dub: { id: a.id, name: 'a' }, loadingDub: false });
    expect(results[0].dub?.firebaseVideoUrl).toBeUndefined();
    await waitFor(() => expect(latest().dub?.firebaseVideoUrl).toBeDefined());
    expect(latest().dub).toMatchObject({
      id: a.id,
      name: 'a',
      firebaseVideoUrl: catalogueVideo('a'),
    });
  });

  it('useDub shows the newest delivery even when an older address lookup finishes last', async () => {
    const a = await record('a', { inputPath: FIRST });
    const slow = deferred<string>();
    jest
      .spyOn(t.h.backend.storage, 'downloadUrl')
      .mockImplementation((path) =>
        path === FIRST
          ? slow.promise
          : Promise.resolve(
              `https://firebasestorage.googleapis.com/v0/b/demo-mivora.appspot.com/o/${encodeURIComponent(path)}`,
            ),
      );
    const { Watch, latest } = watchOne(() => a.id!);
    renderOnScreen(Watch);
    await waitFor(() => expect(t.h.backend.storage.downloadUrl).toHaveBeenCalledTimes(1));

    await act(() => updateDub({ inputPath: SECOND }, a.id!, t.userId));
    await waitFor(() =>
      expect(latest().dub).toMatchObject({
        inputPath: SECOND,
        firebaseVideoUrl: `https://firebasestorage.googleapis.com/v0/b/demo-mivora.appspot.com/o/${encodeURIComponent(SECOND)}`,
      }),
    );
    const newest = latest();
    await act(async () => slow.resolve(catalogueVideo('first')));
    expect(latest().dub).toEqual(newest.dub);
  });

  it('useDub says a record deleted while watched is gone', async () => {
    const a = await record('a');
    const { Watch, latest } = watchOne(() => a.id!);
    renderOnScreen(Watch);
    await waitFor(() => expect(latest().dub?.name).toBe('a'));
    await act(() => deleteDraftDub(t.userId, a.id!));
    await waitFor(() =>
      expect(latest()).toEqual({ dub: undefined, loadingDub: false, gone: true }),
    );
  });

  it('useDub shows the state last read or written at once, then what its watch delivers', async () => {
    const a = await record('a');
    expect(await updateDubFields({ name: 'written' }, a.id!, t.userId)).toBeDefined();
    // A plain update keeps nothing: the watch brings it, the first frame shows what was known.
    await act(() => updateDub({ name: 'b' }, a.id!, t.userId));
    const { Watch, latest, results } = watchOne(() => a.id!);
    renderOnScreen(Watch);
    expect(results[0]).toMatchObject({ dub: { id: a.id, name: 'written' }, loadingDub: false });
    await waitFor(() => expect(latest().dub?.name).toBe('b'));
  });

  it('useDub of a record that is not there says it is gone', async () => {
    const { Watch, latest } = watchOne(() => 'no-such-record');
    renderOnScreen(Watch);
    await waitFor(() => expect(latest().gone).toBe(true));
    expect(latest().dub).toBeUndefined();
  });

  it('useDub with an empty record id watches nothing and gives no record', async () => {
    const watches = countOpenWatches('watchDoc');
    const { Watch, results } = watchOne(() => '');
    renderOnScreen(Watch);
    await new Promise((r) => setTimeout(r, 50));
    expect(watches.opened).toBe(0);
    expect(results.every((r) => r.dub === undefined)).toBe(true);
  });

  it('useDub lets no lookup that finishes after the screen closed reach it', async () => {
    const a = await record('a', { inputPath: FIRST });
    const slow = deferred<string>();
    jest.spyOn(t.h.backend.storage, 'downloadUrl').mockImplementation(() => slow.promise);
    const watches = countOpenWatches('watchDoc');
    const { Watch, results } = watchOne(() => a.id!);
    const { navigation } = renderOnScreen(Watch);
    await waitFor(() => expect(t.h.backend.storage.downloadUrl).toHaveBeenCalledTimes(1));
    act(() => navigation.navigate('Other' as never));
    expect(watches.open).toBe(0);
    const rendered = results.length;
    await act(async () => slow.resolve(catalogueVideo('late')));
    expect(results).toHaveLength(rendered);
    expect(results.every((r) => r.dub?.firebaseVideoUrl === undefined)).toBe(true);
  });
});
