/**
 * A network video player over one video element. The element is created with
 * the controller and moves between the views that show it (inline, full
 * screen), so they all drive one playback.
 */
export class VideoController {
  readonly element: HTMLVideoElement;
  private initialized = false;
  private disposed = false;

  constructor(url: string, { looping = false }: { looping?: boolean } = {}) {
    this.element = document.createElement('video');
    this.element.loop = looping;
    this.element.playsInline = true;
    this.element.preload = 'auto';
    this.element.src = url;
  }

  get isInitialized(): boolean {
    return this.initialized;
  }

  get isPlaying(): boolean {
    return !this.element.paused && !this.element.ended;
  }

  /** Milliseconds. */
  get positionMs(): number {
    return Math.round(this.element.currentTime * 1000);
  }

  /** Milliseconds; 0 while unknown. */
  get durationMs(): number {
    const duration = this.element.duration;
    return Number.isFinite(duration) ? Math.round(duration * 1000) : 0;
  }

  get hasEnded(): boolean {
    return this.element.ended;
  }

  /** Resolves once the first frame can show; rejects when the source cannot play. */
  initialize(): Promise<void> {
    const video = this.element;
    if (this.initialized) return Promise.resolve();
    return new Promise((resolve, reject) => {
      const done = () => {
        video.removeEventListener('loadeddata', onData);
        video.removeEventListener('error', onError);
      };
      const onData = () => {
        done();
        this.initialized = true;
        resolve();
      };
      const onError = () => {
        done();
        reject(new Error(`video failed: ${video.error?.message ?? 'unknown'}`));
      };
      if (video.readyState >= 2) return onData();
      video.addEventListener('loadeddata', onData);
      video.addEventListener('error', onError);
      video.load();
    });
  }

  async play(): Promise<void> {
    if (this.disposed) return;
    await this.element.play();
  }

  async pause(): Promise<void> {
    this.element.pause();
    return Promise.resolve();
  }

  async seekTo(ms: number): Promise<void> {
    this.element.currentTime = ms / 1000;
    return Promise.resolve();
  }

  /** Calls back on play, pause, time and end changes; returns the remover. */
  addListener(listener: () => void): () => void {
    const events = ['play', 'pause', 'timeupdate', 'ended', 'progress', 'seeked'];
    for (const event of events) this.element.addEventListener(event, listener);
    return () => {
      for (const event of events) this.element.removeEventListener(event, listener);
    };
  }

  /** Buffered end, milliseconds. */
  get bufferedMs(): number {
    const ranges = this.element.buffered;
    return ranges.length > 0 ? Math.round(ranges.end(ranges.length - 1) * 1000) : 0;
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.element.pause();
    this.element.removeAttribute('src');
    this.element.load();
    this.element.remove();
  }
}
