import { describe, expect, it } from 'vitest';
import type { AlphaVideoSource } from './alpha_video_player';
import { FilteredVideoAlphaSink } from './filtered_video_alpha_sink';

describe('FilteredVideoAlphaSink', () => {
  it('shows the video once in its box at twice its width under the filter, and takes it out on clear', () => {
    const box = document.createElement('div');
    const video = document.createElement('video');
    const sink = new FilteredVideoAlphaSink(box, 'fx-1');
    sink.start(video as AlphaVideoSource);
    sink.start(video as AlphaVideoSource);
    expect(box.querySelectorAll('video')).toHaveLength(1);
    expect(video.style.filter).toBe('url(#fx-1)');
    expect(video.style.width).toBe('200%');
    sink.stop();
    expect(box.contains(video)).toBe(true);
    sink.clear();
    expect(box.contains(video)).toBe(false);
  });
});
