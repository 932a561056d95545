/** What the clock reads of a video element. */
type ClockedVideo = Pick<HTMLVideoElement, 'readyState' | 'currentTime'> &
  Partial<Pick<HTMLVideoElement, 'requestVideoFrameCallback' | 'cancelVideoFrameCallback'>>;

/**
 * Calls `onFrame` once for each new frame of the video: on the browser's
 * video-frame callback where it has one, else on animation frames whose
 * video time moved. Returns the action that stops it.
 */
export function everyVideoFrame(video: ClockedVideo, onFrame: () => void): () => void {
  let stopped = false;
  if (typeof video.requestVideoFrameCallback === 'function') {
    let handle = 0;
    const next = () => {
      if (stopped) return;
      onFrame();
      handle = video.requestVideoFrameCallback!(next);
    };
    handle = video.requestVideoFrameCallback(next);
    return () => {
      stopped = true;
      video.cancelVideoFrameCallback?.(handle);
    };
  }
  let lastTime = -1;
  let frame = 0;
  const tick = () => {
    if (stopped) return;
    frame = requestAnimationFrame(tick);
    if (video.readyState < 2 || video.currentTime === lastTime) return;
    lastTime = video.currentTime;
    onFrame();
  };
  frame = requestAnimationFrame(tick);
  return () => {
    stopped = true;
    cancelAnimationFrame(frame);
  };
}
