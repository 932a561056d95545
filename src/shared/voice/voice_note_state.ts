import type { AudioPlayer } from '@/platform/media/audio_player';
import { Media } from '@/platform/media/media';
import { ChangeNotifier } from '@/base/state/change_notifier';
import { GlobalVoicePlayerManager } from './global_voice_player_manager';

/** A note stopped this close to its end starts again from the beginning. */
const END_SLACK_MS = 100;

export interface VoiceNoteOptions {
  onPlayingChanged?: (playing: boolean) => void;
  /** The pill's own player; the media stand-in's by default. */
  player?: AudioPlayer;
  manager?: GlobalVoicePlayerManager;
}

/**
 * The state of one voice pill: its own player, loading, and play or pause
 * through the shared coordinator.
 */
export class VoiceNoteState extends ChangeNotifier {
  private readonly player: AudioPlayer;
  private readonly manager: GlobalVoicePlayerManager;
  private loading = true;
  private loaded = false;
  private playing = false;
  private length = 0;
  private started = false;

  constructor(
    readonly url: string,
    private readonly options: VoiceNoteOptions = {},
  ) {
    super();
    this.player = options.player ?? Media.services.createAudioPlayer();
    this.manager = options.manager ?? GlobalVoicePlayerManager.instance;
    // Added first so it runs last: the player's own events are released before it goes.
    this.disposables.add(() => {
      this.manager.leave(this.player);
      void this.player.dispose();
    });
    this.disposables.add(this.player.onPlayerState((playing) => this.onPlayerState(playing)));
    this.disposables.add(this.player.onDuration((duration) => this.onDuration(duration)));
    this.disposables.add(this.player.onPosition(() => this.changed()));
    this.disposables.add(
      this.player.onProcessingState((state) => {
        if (state === 'completed') this.onCompleted();
      }),
    );
    this.loading = url !== '';
  }

  /** Loads the source, once; the pill calls it when it first mounts. */
  start(): void {
    if (this.started) return;
    this.started = true;
    void this.load();
  }

  get isLoading(): boolean {
    return this.loading;
  }

  get isLoaded(): boolean {
    return this.loaded;
  }

  get isPlaying(): boolean {
    return this.playing;
  }

  get durationMs(): number {
    return this.length;
  }

  /** Loads the source; a failure leaves the pill at rest, to be tried again on the next tap. */
  async load(): Promise<void> {
    if (this.url === '') {
      this.loading = false;
      this.changed();
      return;
    }
    this.loading = true;
    this.changed();
    try {
      await this.player.setUrl(this.url);
      if (this.isDisposed) return;
      this.loading = false;
      this.loaded = true;
      this.changed();
    } catch {
      if (this.isDisposed) return;
      this.loading = false;
      this.changed();
    }
  }

  /** Plays or pauses; failures of the player end the tap and leave the state as it was. */
  async togglePlay(): Promise<void> {
    if (this.url === '' || this.isDisposed) return;
    if (!this.loaded) {
      await this.load();
      if (!this.loaded || this.isDisposed) return;
    }
    if (this.playing) {
      await this.player.pause();
      return;
    }
    const state = this.player.processingState;
    const duration = this.player.durationMs;
    const atEnd = state === 'idle' && duration !== null && this.player.positionMs >= duration - END_SLACK_MS;
    if (state === 'completed' || atEnd) await this.player.seek(0);
    if (this.isDisposed) return;
    await this.manager.play(
      () => {
        if (this.isDisposed) return;
        this.playing = false;
        this.changed();
      },
      this.player,
      this.url,
    );
  }

  private onPlayerState(playing: boolean): void {
    if (this.isDisposed || playing === this.playing) return;
    this.playing = playing;
    this.changed();
    this.options.onPlayingChanged?.(playing);
  }

  private onDuration(duration: number | null): void {
    if (this.isDisposed || duration === null) return;
    this.length = duration;
    this.loaded = true;
    this.loading = false;
    this.changed();
  }

  private onCompleted(): void {
    if (this.isDisposed) return;
    const wasPlaying = this.playing;
    this.playing = false;
    this.changed();
    if (wasPlaying) this.options.onPlayingChanged?.(false);
    void this.manager.stop();
  }

  private changed(): void {
    if (!this.isDisposed) this.notifyListeners();
  }
}
