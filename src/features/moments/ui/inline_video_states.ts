import { createContext, useContext, useEffect } from 'react';
import { VideoController } from '@/platform/media/video_controller';
import { RowStateCache } from '@/base/state/row_state_cache';
import { usePageHolder } from '@/base/state/use_page_holder';
import { InlineVideoPlayerState } from '../state/inline_video_player_state';

type PlayerState = InlineVideoPlayerState<VideoController>;

/** Videos kept for rows out of view, beyond those shown or playing. */
const KEPT_VIDEOS = 12;

const createState = (url: string): PlayerState =>
  new InlineVideoPlayerState(url, (src) => new VideoController(src));

/** The inline videos of a virtualised list of moments, keyed by moment: a video keeps its place while its row is away. */
export class InlineVideoStates extends RowStateCache<PlayerState> {
  constructor() {
    super(KEPT_VIDEOS, createState, (state) => state.isPlaying);
  }
}

/** The list's kept videos; none where a list keeps no rows away (each player owns its state). */
export const InlineVideoStatesContext = createContext<InlineVideoStates | null>(null);

/** The list's kept state of this row's video, shown while the row is. */
export function useKeptInlineVideoState(
  states: InlineVideoStates,
  rowKey: string,
  videoUrl: string,
): PlayerState {
  const state = states.obtain(rowKey, videoUrl);
  useEffect(() => states.retain(rowKey, state), [states, rowKey, state]);
  return state;
}

/** A video state the player owns and ends with it. */
export function useOwnedInlineVideoState(videoUrl: string): PlayerState {
  return usePageHolder(() => createState(videoUrl));
}

export function useInlineVideoStates(): InlineVideoStates | null {
  return useContext(InlineVideoStatesContext);
}
