/*
 * Plays one audio source at a time through an audio element and turns the element's DOM events
 * into listener calls for playing, duration, position and processing state. `setUrl` loads a
 * source and waits for its metadata, an error or too long a silence; the transport methods then
 * act on the element, and much of the resulting state comes back through its events. Both state
 * setters emit only on a real change, so a method and a later event may report the same thing.
 * Once disposed, the commands return without touching the element.
 */
import { Listeners } from './listeners';

/**
 * 'idle' holds before a load, after a failed one and after `stop`; 'buffering' means the element
 * ran out of data, and 'completed' that it reached the end.
 */
export type AudioProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';

/** One audio player: one source at a time, with its events. Times in milliseconds. */
export interface AudioPlayer {
  /** Loads `url`; resolves with its length (null when unknown) once loaded, rejects on a bad source. */
  setUrl(url: string): Promise<number | null>;
  /** Resolves once playing has started. */
  play(): Promise<void>;
  pause(): Promise<void>;
  seek(positionMs: number): Promise<void>;
  /** Stops playing; the processing state becomes idle, the position stays. */
  stop(): Promise<void>;
  /** Releases the player; later calls do nothing and no event follows. */
  dispose(): Promise<void>;
  readonly playing: boolean;
  readonly positionMs: number;
  readonly durationMs: number | null;
  readonly processingState: AudioProcessingState;
  readonly disposed: boolean;
  onPlayerState(listener: (playing: boolean) => void): () => void;
  onDuration(listener: (durationMs: number | null) => void): () => void;
  onPosition(listener: (positionMs: number) => void): () => void;
  onProcessingState(listener: (state: AudioProcessingState) => void): () => void;
}

/** Sources a player may open: web addresses and the module's own blobs. */
export function isPlayableUrl(url: string): boolean {
  try {
    // A relative address such as `song.mp3` makes the URL constructor throw and so counts as not
    // playable, as does a `data:` address, whose protocol is not listed.
    return ['http:', 'https:', 'blob:'].includes(new URL(url).protocol);
  } catch {
    return false;
  }
}

/**
 * How long a source may load without a byte arriving before the load fails,
 * as the HTTP client's receive time-out: a host that never answers ends as a
 * bad source instead of loading for ever.
 */
export const AUDIO_LOAD_TIMEOUT_MS = 30_000;

/** The audio-element player. */
export class HtmlAudioPlayer implements AudioPlayer {
  private readonly audio = new Audio();
  private readonly playerState = new Listeners<boolean>();
  private readonly duration = new Listeners<number | null>();
  private readonly position = new Listeners<number>();
  private readonly processing = new Listeners<AudioProcessingState>();
  private state: AudioProcessingState = 'idle';
  private isPlaying = false;
  private released = false;
  /**
   * Number of the newest load. A load that times out compares its own number with this to learn
   * whether the element still belongs to it.
   */
  private loads = 0;
  /**
   * One remover for each listener bound in the constructor; `dispose` runs them all.
   */
  private readonly unbind: Array<() => void> = [];

  constructor() {
    this.audio.preload = 'auto';
    const on = (event: string, handler: () => void) => {
      this.audio.addEventListener(event, handler);
      this.unbind.push(() => this.audio.removeEventListener(event, handler));
    };
    // The element also fires this when it resumes after a stall, which is what brings 'buffering'
    // back to 'ready'.
    on('playing', () => {
      this.setState('ready');
      this.setPlaying(true);
    });
    on('pause', () => this.setPlaying(false));
    on('waiting', () => this.setState('buffering'));
    // Playing is cleared first, so a listener told of 'completed' already reads `playing` as
    // false.
    on('ended', () => {
      this.setPlaying(false);
      this.setState('completed');
    });
    on('timeupdate', () => this.position.emit(this.positionMs));
    on('durationchange', () => this.duration.emit(this.durationMs));
  }

  get playing(): boolean {
    return this.isPlaying;
  }

  get positionMs(): number {
    return this.audio.currentTime * 1000;
  }

  get durationMs(): number | null {
    const seconds = this.audio.duration;
    // The element's duration is NaN before the metadata and Infinity for an endless stream; both
    // become null, while 12.5 s becomes 12500.
    return Number.isFinite(seconds) ? seconds * 1000 : null;
  }

  get processingState(): AudioProcessingState {
    return this.state;
  }

  get disposed(): boolean {
    return this.released;
  }

  async setUrl(url: string): Promise<number | null> {
    if (this.released) return null;
    if (!isPlayableUrl(url)) throw new Error(`unsupported audio source: ${url}`);
    this.setState('loading');
    const load = ++this.loads;
    await new Promise<void>((resolve, reject) => {
      let timer: ReturnType<typeof setTimeout> | null = null;
      // Each outcome of the load ends here, so its timer and its three listeners are gone before
      // the promise settles and cannot act on a later load.
      const done = (error?: Error) => {
        if (timer !== null) clearTimeout(timer);
        this.audio.removeEventListener('loadedmetadata', loaded);
        this.audio.removeEventListener('error', failed);
        this.audio.removeEventListener('progress', waitAgain);
        if (error) reject(error);
        else resolve();
      };
      const loaded = () => done();
      // An empty message also falls back to the fixed text, which is why this is `||` and not
      // `??`.
      const failed = () => done(new Error(this.audio.error?.message || 'audio source error'));
      const timedOut = () => {
        // Drops the download that never answered, unless a newer load took its place.
        if (load === this.loads && !this.released) {
          // Removing the attribute does not end the fetch by itself; the `load` call after it
          // resets the element.
          this.audio.removeAttribute('src');
          this.audio.load();
        }
        done(new Error(`audio load timeout of ${AUDIO_LOAD_TIMEOUT_MS}ms exceeded`));
      };
      // Restarts the full wait on each 'progress' event, so the limit is on silence and not on the
      // whole load: data arriving after 29 s moves the deadline to 59 s.
      const waitAgain = () => {
        if (timer !== null) clearTimeout(timer);
        timer = setTimeout(timedOut, AUDIO_LOAD_TIMEOUT_MS);
      };
      this.audio.addEventListener('loadedmetadata', loaded);
      this.audio.addEventListener('error', failed);
      this.audio.addEventListener('progress', waitAgain);
      this.audio.src = url;
      this.audio.load();
      waitAgain();
    }).catch((error: unknown) => {
      this.setState('idle');
      throw error;
    });
    this.setState('ready');
    return this.durationMs;
  }

  async play(): Promise<void> {
    if (this.released) return;
    // Leaves the resting states at once, without waiting for the element. The playing flag is not
    // set here; it follows with the 'playing' event.
    if (this.state === 'completed' || this.state === 'idle') this.setState('ready');
    await this.audio.play();
  }

  async pause(): Promise<void> {
    if (!this.released) this.audio.pause();
  }

  async seek(positionMs: number): Promise<void> {
    if (this.released) return;
    // The element counts in seconds: 1500 ms becomes 1.5. Only 'completed' changes on a seek,
    // since the position has left the end; a stopped player stays 'idle'.
    this.audio.currentTime = positionMs / 1000;
    if (this.state === 'completed') this.setState('ready');
  }

  async stop(): Promise<void> {
    if (this.released) return;
    this.audio.pause();
    // The element fires its 'pause' event later. Setting the flag here makes `playing` false as
    // soon as `stop` is done, and the late event then finds nothing to change.
    this.setPlaying(false);
    this.setState('idle');
  }

  async dispose(): Promise<void> {
    if (this.released) return;
    this.released = true;
    // The handlers go first, because the pause and the reset below make the element fire events
    // that must no longer reach a listener.
    for (const unbind of this.unbind) unbind();
    this.audio.pause();
    this.audio.removeAttribute('src');
    this.audio.load();
    for (const listeners of [this.playerState, this.duration, this.position, this.processing]) {
      listeners.clear();
    }
  }

  onPlayerState(listener: (playing: boolean) => void) {
    return this.playerState.add(listener);
  }

  onDuration(listener: (durationMs: number | null) => void) {
    return this.duration.add(listener);
  }

  onPosition(listener: (positionMs: number) => void) {
    return this.position.add(listener);
  }

  onProcessingState(listener: (state: AudioProcessingState) => void) {
    return this.processing.add(listener);
  }

  private setPlaying(playing: boolean): void {
    if (this.isPlaying === playing) return;
    this.isPlaying = playing;
    this.playerState.emit(playing);
  }

  private setState(state: AudioProcessingState): void {
    if (this.state === state) return;
    // Stored before it is emitted, so a listener that reads `processingState` sees the new value.
    this.state = state;
    this.processing.emit(state);
  }
}
