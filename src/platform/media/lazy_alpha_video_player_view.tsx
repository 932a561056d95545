import { lazy, Suspense } from 'react';
import type { AlphaVideoPlayerViewProps } from './alpha_video_player_view';

const Player = lazy(() =>
  import('./alpha_video_player_view').then(({ AlphaVideoPlayerView }) => ({ default: AlphaVideoPlayerView })),
);

/**
 * The alpha-video player view with its code loaded when it first shows: a page that may play an
 * effect does not load the player before it draws. Nothing shows while the code loads.
 */
export function LazyAlphaVideoPlayerView(props: AlphaVideoPlayerViewProps) {
  return (
    <Suspense fallback={null}>
      <Player {...props} />
    </Suspense>
  );
}
