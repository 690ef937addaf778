import { Asset } from 'expo-asset';
import { useEffect, useState } from 'react';

import { fontFaces } from './fontFaces';
import type * as native from './fonts';

// The browser's own font loading, each face added to the page once. The font library re-inserts
// its style sheet for every face it loads, which makes the faces loaded before it new, unloaded
// ones: the first screen with text then fetched them again and drew its text only after that.
let loading: Promise<void> | undefined;

// The page's set of faces is a set like any other (the project's DOM types leave that out).
const pageFaces = () => document.fonts as FontFaceSet & Set<FontFace>;

function loadFaces(): Promise<void> {
  loading ??= Promise.all(
    Object.entries(fontFaces).map(([family, source]) => {
      const face = new FontFace(family, `url(${JSON.stringify(Asset.fromModule(source).uri)})`);
      pageFaces().add(face);
      return face.load();
    }),
  ).then(
    () => {},
    (error: unknown) => {
      // A face that failed is tried again by the next start of the app, not kept as failed.
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** True once all five faces are loaded. */
export function useAppFonts(): boolean {
  const [loaded, setLoaded] = useState(false);
  useEffect(() => {
    let mounted = true;
    loadFaces().then(
      () => mounted && setLoaded(true),
      () => {},
    );
    return () => {
      mounted = false;
    };
  }, []);
  return loaded;
}

({ useAppFonts }) satisfies typeof native;
