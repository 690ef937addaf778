// Loading the module at all proves every bundled file it requires exists.
import { sampleCategories, sampleCharacters, sampleClips } from '@/embedded/sampleMedia';

const DOC_ID = /^[A-Za-z0-9]{20}$/;

describe('sample media', () => {
  it('keys every clip by its own storage path under "samples/"', () => {
    for (const [key, clip] of Object.entries(sampleClips)) {
      expect(clip.path).toBe(key);
      expect(key).toMatch(/^samples\/[a-z0-9-]+\.mp4$/);
      expect(clip.duration).toBeGreaterThanOrEqual(3);
      expect(clip.duration).toBeLessThanOrEqual(8);
    }
  });

  it.each(sampleCharacters.map((c) => [c.name, c] as const))(
    '%s has a clip and shows its length in whole seconds',
    (_name, character) => {
      const clip = sampleClips[character.clipPath];
      expect(clip).toBeDefined();
      const seconds = Math.floor(clip.duration);
      const shown = `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
      expect(character.duration).toBe(shown);
    },
  );

  it('uses distinct database-style ids and names', () => {
    const ids = [...sampleCharacters, ...sampleCategories].map((d) => d.docId);
    ids.forEach((id) => expect(id).toMatch(DOC_ID));
    expect(new Set(ids).size).toBe(ids.length);
    const names = sampleCharacters.map((c) => c.name);
    expect(new Set(names).size).toBe(names.length);
  });

  it('names only existing characters in its categories, and places every character', () => {
    const known = new Set(sampleCharacters.map((c) => c.docId));
    const placed = new Set<string>();
    for (const category of sampleCategories) {
      for (const id of category.characterDocIds) {
        expect(known).toContain(id);
        placed.add(id);
      }
    }
    expect(placed).toEqual(known);
  });

  it('shares a character between "Hot" and "Celebrities", so "All" has to merge them', () => {
    const byName = Object.fromEntries(sampleCategories.map((c) => [c.name, c]));
    expect(Object.keys(byName).sort()).toEqual(['Celebrities', 'Hot', 'Politicians']);
    const shared = byName.Hot.characterDocIds.filter((id) =>
      byName.Celebrities.characterDocIds.includes(id),
    );
    expect(shared.length).toBeGreaterThan(0);
    expect([byName.Hot.order, byName.Politicians.order, byName.Celebrities.order]).toEqual([
      1, 2, 4,
    ]);
  });
});
