import { getBackend } from './backend';
import type { DocSnapshot } from '@/services/backend/port';
import type { CatalogueItem, Category, GroupedArtists } from './types';

// The recommended catalogue: `categories` and `artists`, maintained outside the app. Failures
// reach the caller (the splash decides what to do).

export const ALL_CATEGORY = 'All';
const ALL_CATEGORY_ORDER = 3;
const ARTISTS_PATH_PREFIX = '/artists/';

const orderOf = (value: unknown): number => (typeof value === 'number' ? value : 0);

/** A copy sorted by `order`, smallest first, absent as 0; equal orders keep their places. */
export function sortByOrder<T extends { order?: unknown }>(list: readonly T[]): T[] {
  return list
    .map((entry, index) => ({ entry, index, order: orderOf(entry.order) }))
    .sort((a, b) => a.order - b.order || a.index - b.index)
    .map(({ entry }) => entry);
}

/** The categories read for "All", the synthetic "All" appended, in display order. */
export async function getAllCategories(): Promise<Category[]> {
  const snapshots = await getBackend().db.query('categories', {
    where: [['include', ALL_CATEGORY]],
  });
  const categories = snapshots.map((s) => s.data as Category);
  categories.push({ name: ALL_CATEGORY, presets: [], order: ALL_CATEGORY_ORDER });
  return sortByOrder(categories);
}

/** The item as the app holds it: its identity is its `name`, not its document id. */
export function toCatalogueItem(snapshot: DocSnapshot): CatalogueItem {
  const data = snapshot.data ?? {};
  const name = data.name as string;
  return { ...data, id: name, artist: name, name, image: data.image as string | undefined };
}

/** Every item by its path "/artists/" + document id, read in ascending order of `name`. */
export async function getAllArtists(): Promise<Record<string, CatalogueItem>> {
  const snapshots = await getBackend().db.query('artists', {
    orderBy: { field: 'name', direction: 'asc' },
  });
  const items: Record<string, CatalogueItem> = {};
  for (const snapshot of snapshots)
    items[ARTISTS_PATH_PREFIX + snapshot.id] = toCatalogueItem(snapshot);
  return items;
}

/**
 * Each category's items in `presets` order; under "All" every item named anywhere, once, by
 * item `order`. A preset path that names no item is left out of both.
 */
export function groupByCategory(
  categories: readonly Category[],
  items: Record<string, CatalogueItem>,
): GroupedArtists {
  const grouped: GroupedArtists = {};
  const seen = new Set<string>();
  for (const category of categories) {
    const list: CatalogueItem[] = [];
    for (const path of category.presets ?? []) {
      const item = items[path];
      if (!item) continue;
      list.push(item);
      seen.add(path);
    }
    grouped[category.name] = list;
  }
  grouped[ALL_CATEGORY] = sortByOrder([...seen].map((path) => items[path]));
  return grouped;
}

export async function processAllCategories(): Promise<GroupedArtists> {
  const items = await getAllArtists();
  const categories = await getAllCategories();
  return groupByCategory(categories, items);
}
