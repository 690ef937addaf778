// The browser player's fallback: what the splash shows when the animation player is missing.

/** How long the player's code may take to arrive before the still picture stands in. */
export const PLAYER_LOAD_LIMIT_MS = 5000;

export type Still = { uri: string; width: number; height: number };

/**
 * The animation's still picture: its first embedded bitmap, as a share of the canvas. Its
 * vector layers need the player and are left out.
 */
export function stillOf(source: object): Still | undefined {
  const doc = source as {
    w?: number;
    h?: number;
    assets?: { id?: string; w?: number; h?: number; p?: string }[];
  };
  const asset = doc.assets?.find((a) => typeof a.p === 'string' && a.p.startsWith('data:image/'));
  if (!asset || !doc.w || !doc.h || !asset.w || !asset.h) return undefined;
  return { uri: asset.p!, width: asset.w / doc.w, height: asset.h / doc.h };
}
