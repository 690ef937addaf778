import { fakeDevice } from '@test/fakeDevice';
import { describeContract } from '@test/backends/contractSuite';
import type { DocData } from '@/services/backend/port';
import { getAllArtists, getAllCategories, processAllCategories } from '@/services/catalogue';

// The recommended catalogue, read and grouped, on every backend at hand.

describeContract('catalogue', (t) => {
  const catalogue = async (
    categories: Record<string, DocData>,
    artists: Record<string, DocData>,
  ) => {
    await t.h.clearCollections('categories', 'artists');
    for (const [id, data] of Object.entries(artists)) await t.h.put(`artists/${id}`, data);
    for (const [id, data] of Object.entries(categories)) await t.h.put(`categories/${id}`, data);
  };
  const item = (name: string, order?: number): DocData => ({
    name,
    image: `https://img.example.com/${name}.jpg`,
    sourceVideo: `samples/${name}.mp4`,
    duration: '0:05',
    ...(order === undefined ? {} : { order }),
  });
  const names = (list: { name: string }[] | undefined) => list?.map((i) => i.name);

  it('lists only the categories included in "All", with the synthetic "All" among them by order', async () => {
    await catalogue(
      {
        c5: { name: 'Five', presets: ['/artists/x'], order: 5, include: 'All' },
        c1: { name: 'One', presets: ['/artists/y'], order: 1, include: 'All' },
        c2: { name: 'Two', presets: [], order: 2, include: 'All' },
        cHidden: { name: 'Hidden', presets: ['/artists/z'], order: 0, include: 'None' },
        cNone: { name: 'Bare', presets: ['/artists/z'], order: 0 },
      },
      { x: item('X', 1), y: item('Y', 2), z: item('Z', 0) },
    );
    const categories = await getAllCategories();
    expect(names(categories)).toEqual(['One', 'Two', 'All', 'Five']);
    expect(categories[2]).toEqual({ name: 'All', presets: [], order: 3 });
    const grouped = await processAllCategories();
    expect(Object.keys(grouped)).toEqual(['One', 'Two', 'All', 'Five']);
    expect(names(grouped.All)).toEqual(['X', 'Y']);
  });

  it('keeps categories of equal order in document-id order, before the synthetic "All"; absent order is 0', async () => {
    await catalogue(
      {
        b: { name: 'B3', presets: [], order: 3, include: 'All' },
        a: { name: 'A3', presets: [], order: 3, include: 'All' },
        z: { name: 'NoOrder', presets: [], include: 'All' },
      },
      {},
    );
    expect(names(await getAllCategories())).toEqual(['NoOrder', 'A3', 'B3', 'All']);
  });

  it('groups items by presets order, and under "All" once each, by item order, first seen first on ties', async () => {
    await catalogue(
      {
        c1: {
          name: 'Hot',
          presets: ['/artists/p', '/artists/q', '/artists/r'],
          order: 1,
          include: 'All',
        },
        c2: { name: 'Stars', presets: ['/artists/s', '/artists/q'], order: 2, include: 'All' },
      },
      { p: item('P', 2), q: item('Q', 1), r: item('R'), s: item('S', 1) },
    );
    const grouped = await processAllCategories();
    expect(names(grouped.Hot)).toEqual(['P', 'Q', 'R']);
    expect(names(grouped.Stars)).toEqual(['S', 'Q']);
    expect(names(grouped.All)).toEqual(['R', 'Q', 'S', 'P']);
  });

  it('gives items their name as id and artist; two items of one name share the id', async () => {
    await catalogue(
      { c1: { name: 'Hot', presets: ['/artists/a1', '/artists/a2'], order: 1, include: 'All' } },
      { a1: { ...item('Twin'), extra: 7 }, a2: item('Twin') },
    );
    const items = await getAllArtists();
    expect(items['/artists/a1']).toEqual({
      ...item('Twin'),
      extra: 7,
      id: 'Twin',
      artist: 'Twin',
    });
    const grouped = await processAllCategories();
    expect(grouped.All.map((i) => i.id)).toEqual(['Twin', 'Twin']);
  });

  it('reads the items in ascending order of name', async () => {
    await catalogue({}, { a: item('Zed'), b: item('Amy'), c: item('Max') });
    expect(Object.values(await getAllArtists()).map((i) => i.name)).toEqual(['Amy', 'Max', 'Zed']);
  });

  it('replaces the list of a stored "All" category by the union', async () => {
    await catalogue(
      {
        c1: { name: 'Hot', presets: ['/artists/a'], order: 1, include: 'All' },
        cAll: { name: 'All', presets: ['/artists/b'], order: 9, include: 'All' },
      },
      { a: item('A', 2), b: item('B', 1), c: item('C', 0) },
    );
    const grouped = await processAllCategories();
    expect(names(grouped.All)).toEqual(['B', 'A']);
  });

  it('leaves a preset path that names no item out of both lists', async () => {
    await catalogue(
      { c1: { name: 'Hot', presets: ['/artists/gone', '/artists/a'], order: 1, include: 'All' } },
      { a: item('A') },
    );
    const grouped = await processAllCategories();
    expect(names(grouped.Hot)).toEqual(['A']);
    expect(names(grouped.All)).toEqual(['A']);
  });

  it.each([
    ['getAllCategories', () => getAllCategories()],
    ['getAllArtists', () => getAllArtists()],
    ['processAllCategories', () => processAllCategories()],
  ])('%s lets a failure through to the caller', async (_name, run) => {
    t.h.fail('database', 'unreachable');
    await expect(run()).rejects.toMatchObject({ code: 'unavailable' });
    expect(fakeDevice.crashReports).toEqual([]);
  });
});
