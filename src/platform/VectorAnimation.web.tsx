import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { PLAYER_LOAD_LIMIT_MS, stillOf, type Still } from './animationStill';
import { debugLog } from './crashReporter';
import type * as native from './VectorAnimation';
import type { VectorAnimationProps } from './VectorAnimation.types';

export type { VectorAnimationProps };

export const handsOverPlayers = true;

/** A view showing a player: it is told what the player does while it is the player's view. */
type Viewer = {
  host: HTMLElement;
  firstFrame: () => void;
  finish: () => void;
  showStill: (still: Still | undefined) => void;
};

type Player = {
  /** The player draws into this element of its own, which goes to whichever view shows it. */
  element: HTMLDivElement;
  /** Views showing it, the last mounted one on top: the player is in the top view's host. */
  viewers: Viewer[];
  firstFrameDrawn: boolean;
  finished: boolean;
  still: Still | undefined;
  destroy: () => void;
};

/** Players of views with a `playerId`, while any view shows them. */
const shared = new Map<string, Player>();

let playerCode: Promise<typeof import('lottie-web/build/player/lottie_light')> | undefined;
/** The player's code, fetched and run once; a failed fetch is tried again next time. */
function loadPlayerCode() {
  playerCode ??= import('lottie-web/build/player/lottie_light').catch((error: unknown) => {
    playerCode = undefined;
    throw error;
  });
  return playerCode;
}

/** Fetches and runs the player's code ahead of the first animation, so that it starts at once. */
export function preparePlayers(): void {
  loadPlayerCode().catch(() => {});
}

// lottie-web's light SVG player, loaded on first use. When its code cannot be loaded (or does
// not arrive in time) the still picture shows and the animation counts as played, so that
// whoever waits for its end goes on.
function startPlayer(source: object, loop: boolean, autoPlay: boolean): Player {
  const element = document.createElement('div');
  element.style.cssText = 'position:absolute;top:0;left:0;width:100%;height:100%';
  let disposed = false;
  let settled = false;
  let destroyAnimation = () => {};
  const top = () => player.viewers[player.viewers.length - 1];
  const firstFrame = () => {
    player.firstFrameDrawn = true;
    top()?.firstFrame();
  };
  const finish = () => {
    player.finished = true;
    top()?.finish();
  };
  const fallBack = (why: unknown) => {
    if (disposed || settled) return;
    settled = true;
    debugLog('warn', 'Animation player unavailable, showing the still picture:', why);
    player.still = stillOf(source);
    top()?.showStill(player.still);
    firstFrame();
    if (!loop) finish();
  };
  const timer = setTimeout(() => fallBack('timed out'), PLAYER_LOAD_LIMIT_MS);
  loadPlayerCode()
    .then(({ default: lottie }) => {
      clearTimeout(timer);
      if (disposed || settled) return;
      settled = true;
      const animation = lottie.loadAnimation({
        container: element,
        renderer: 'svg',
        loop,
        autoplay: autoPlay,
        animationData: source,
        rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
      });
      animation.addEventListener('complete', finish);
      // The player has put its first frame in the page; its pictures are decoded before the
      // frame counts as drawn, so that nothing standing in for it goes before they show.
      animation.addEventListener('DOMLoaded', () => {
        // Chromium decodes SVG pictures on request too; other browsers may not offer it.
        const pictures = Array.from(element.querySelectorAll('image')) as unknown as {
          decode?: () => Promise<void>;
        }[];
        void Promise.all(pictures.map((picture) => picture.decode?.().catch(() => {}))).then(() =>
          requestAnimationFrame(() => {
            if (!disposed) firstFrame();
          }),
        );
      });
      destroyAnimation = () => animation.destroy();
    })
    .catch((error: unknown) => {
      clearTimeout(timer);
      fallBack(error);
    });
  const player: Player = {
    element,
    viewers: [],
    firstFrameDrawn: false,
    finished: false,
    still: undefined,
    destroy: () => {
      disposed = true;
      clearTimeout(timer);
      destroyAnimation();
      element.remove();
    },
  };
  return player;
}

/** Puts the player in the view's host and tells the view what the player has done so far. */
function show(player: Player, viewer: Viewer): void {
  player.viewers[player.viewers.length - 1]?.showStill(undefined);
  player.viewers.push(viewer);
  viewer.host.appendChild(player.element);
  viewer.showStill(player.still);
  // Told after this commit, as the player's own events are.
  queueMicrotask(() => {
    if (player.viewers[player.viewers.length - 1] !== viewer) return;
    if (player.firstFrameDrawn) viewer.firstFrame();
    if (player.finished) viewer.finish();
  });
}

function hide(player: Player, viewer: Viewer, playerId: string | undefined): void {
  const wasTop = player.viewers[player.viewers.length - 1] === viewer;
  player.viewers = player.viewers.filter((v) => v !== viewer);
  viewer.showStill(undefined);
  const next = player.viewers[player.viewers.length - 1];
  if (!next) {
    player.destroy();
    if (playerId !== undefined && shared.get(playerId) === player) shared.delete(playerId);
  } else if (wasTop) {
    next.host.appendChild(player.element);
    next.showStill(player.still);
  }
}

export function VectorAnimation({
  source,
  loop = false,
  autoPlay = true,
  onAnimationFinish,
  onFirstFrame,
  style,
  testID,
  playerId,
}: VectorAnimationProps) {
  const host = useRef<View>(null);
  const onFinish = useRef(onAnimationFinish);
  const onFirst = useRef(onFirstFrame);
  const [still, setStill] = useState<Still | undefined>();
  useEffect(() => {
    onFinish.current = onAnimationFinish;
    onFirst.current = onFirstFrame;
  }, [onAnimationFinish, onFirstFrame]);

  // Before the browser paints: a view taking a player over shows it in the same frame as the
  // view it comes from stops showing it.
  useLayoutEffect(() => {
    const element = host.current as unknown as HTMLElement | null;
    if (!element) return;
    const viewer: Viewer = {
      host: element,
      firstFrame: () => onFirst.current?.(),
      finish: () => onFinish.current?.(),
      showStill: setStill,
    };
    let player = playerId === undefined ? undefined : shared.get(playerId);
    if (!player) {
      player = startPlayer(source, loop, autoPlay);
      if (playerId !== undefined) shared.set(playerId, player);
    }
    const shown = player;
    show(shown, viewer);
    return () => hide(shown, viewer, playerId);
  }, [source, loop, autoPlay, playerId]);

  return (
    <View ref={host} style={style} testID={testID}>
      {still ? (
        <View style={styles.stillBox} testID={testID ? `${testID}-still` : undefined}>
          <View style={styles.canvas}>
            <Image
              source={{ uri: still.uri }}
              resizeMode="contain"
              style={{ width: `${still.width * 100}%`, height: `${still.height * 100}%` }}
            />
          </View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  stillBox: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The animation's square canvas, fitted into the box like the player fits it.
  canvas: {
    height: '100%',
    aspectRatio: 1,
    maxWidth: '100%',
    alignItems: 'center',
    justifyContent: 'center',
  },
});

({ VectorAnimation, handsOverPlayers, preparePlayers }) satisfies typeof native;
