/*
 * Stands in for a real player without sound or clock: commands are logged in `calls` and move a
 * playing flag and a processing state, whose listeners hear changes only. Time does not pass by
 * itself, so the position moves by `seek`, `complete` or a test's own write.
 */
import type { AudioPlayer, AudioProcessingState } from '@/platform/media/audio_player';
import { Listeners } from '@/platform/media/listeners';

/** An in-memory audio player whose source, position and end a test drives. */
export class FakeAudioPlayer implements AudioPlayer {
  readonly calls: string[] = [];
  playing = false;
  positionMs = 0;
  durationMs: number | null = null;
  processingState: AudioProcessingState = 'idle';
  disposed = false;
  /** Makes the next setUrl fail. */
  failNextLoad = false;
  /** The length a loaded source reports. */
  sourceLengthMs = 3_000;
  private readonly playerState = new Listeners<boolean>();
  private readonly duration = new Listeners<number | null>();
  private readonly position = new Listeners<number>();
  private readonly processing = new Listeners<AudioProcessingState>();

  async setUrl(url: string): Promise<number | null> {
    this.calls.push(`setUrl ${url}`);
    // The call is logged at once, but the load settles a microtask later, so callers must await
    // it.
    await Promise.resolve();
    if (this.failNextLoad) {
      // Cleared before throwing, so one load fails and the next succeeds; state and duration stay
      // as they were.
      this.failNextLoad = false;
      throw new Error('bad source');
    }
    // Listeners of this change still read the old `durationMs`, null on a first load.
    this.setState('ready');
    this.durationMs = this.sourceLengthMs;
    this.duration.emit(this.durationMs);
    return this.durationMs;
  }

  async play(): Promise<void> {
    this.calls.push('play');
    this.setState('ready');
    this.setPlaying(true);
  }

  async pause(): Promise<void> {
    this.calls.push('pause');
    this.setPlaying(false);
  }

  async seek(positionMs: number): Promise<void> {
    this.calls.push(`seek ${positionMs}`);
    this.positionMs = positionMs;
    // Seeking after the end makes the source ready again but leaves it paused.
    if (this.processingState === 'completed') this.setState('ready');
  }

  async stop(): Promise<void> {
    this.calls.push('stop');
    this.setPlaying(false);
    this.setState('idle');
  }

  async dispose(): Promise<void> {
    this.calls.push('dispose');
    this.disposed = true;
  }

  /** Plays to the end, as the element does. */
  complete(): void {
    // After a default load this is 3000; with nothing loaded it is 0.
    this.positionMs = this.durationMs ?? 0;
    this.setPlaying(false);
    this.setState('completed');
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
    // A second `pause` is logged in `calls` but emits nothing.
    if (this.playing === playing) return;
    this.playing = playing;
    this.playerState.emit(playing);
  }

  private setState(state: AudioProcessingState): void {
    if (this.processingState === state) return;
    this.processingState = state;
    this.processing.emit(state);
  }
}
