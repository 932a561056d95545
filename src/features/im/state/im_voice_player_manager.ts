import { LocalFileStore } from '@/platform/files/local_file_store';
import { HtmlAudioPlayer, type AudioPlayer } from '@/platform/media/audio_player';
import { Scheduler } from '@/base/state/scheduler';
import { ValueNotifier } from '@/base/state/value_notifier';

const POLL_TRIES = 240;
const POLL_STEP_MS = 50;
export const NEVER_PLAYED_TEXT = 'im_voice_never_reached_playing';

export interface ImVoicePlayerDeps {
  createPlayer(): AudioPlayer;
  /** A URL the player can open for a file of the local store, and its release. */
  openLocalFile(path: string): { url: string; release(): void } | null;
}

const browserDeps: ImVoicePlayerDeps = {
  createPlayer: () => new HtmlAudioPlayer(),
  openLocalFile: (path) => {
    const blob = LocalFileStore.instance.read(path);
    if (!blob) return null;
    const url = URL.createObjectURL(blob);
    return { url, release: () => URL.revokeObjectURL(url) };
  },
};

interface Playback {
  player: AudioPlayer;
  unsubscribe: () => void;
  releaseFile: (() => void) | null;
  heard: boolean;
}

const localPathOf = (path: string) => (path.startsWith('file://') ? path.slice('file://'.length) : path);

/**
 * The one voice-note player of the chat screens: plays one local file at a
 * time under an id and tells the page parts which id plays and when it was
 * first heard. A play overtaken by a later play or stop changes nothing of
 * the newer playback.
 */
export class ImVoicePlayerManager {
  private static shared: ImVoicePlayerManager | null = null;

  static get instance(): ImVoicePlayerManager {
    ImVoicePlayerManager.shared ??= new ImVoicePlayerManager();
    return ImVoicePlayerManager.shared;
  }

  static resetForTests(): void {
    ImVoicePlayerManager.shared = null;
  }

  readonly playingId = new ValueNotifier<string | null>(null);
  readonly voiceAudibleTick = new ValueNotifier(0);
  private current: Playback | null = null;
  /** Raised by every play and stop; a play whose turn has passed while it waited does nothing. */
  private turn = 0;

  constructor(private readonly deps: ImVoicePlayerDeps = browserDeps) {}

  isPlaying(id: string): boolean {
    return this.playingId.value === id;
  }

  /** Resolves once the voice has been heard; rejects when it cannot be played. */
  async play(id: string, localPath: string): Promise<void> {
    const turn = ++this.turn;
    await this.release();
    if (turn !== this.turn) return;
    const player = this.deps.createPlayer();
    let started: () => void = () => {};
    let hasStarted = false;
    const startedSignal = new Promise<void>((resolve) => (started = resolve));
    const playback: Playback = { player, unsubscribe: () => {}, releaseFile: null, heard: false };
    this.current = playback;
    this.playingId.value = id;
    const isCurrent = () => this.current === playback;
    const markStarted = () => {
      if (!isCurrent()) return;
      if (!hasStarted) {
        hasStarted = true;
        started();
      }
      if (!playback.heard) {
        playback.heard = true;
        this.voiceAudibleTick.value = this.voiceAudibleTick.value + 1;
      }
    };
    const stopPlaying = player.onPlayerState((playing) => {
      if (playing) markStarted();
    });
    const stopProcessing = player.onProcessingState((state) => {
      if (state === 'completed' && isCurrent()) this.playingId.value = null;
    });
    playback.unsubscribe = () => {
      stopPlaying();
      stopProcessing();
    };
    try {
      const file = this.deps.openLocalFile(localPathOf(localPath));
      if (!file) throw new Error(`no local voice file: ${localPath}`);
      playback.releaseFile = file.release;
      await player.setUrl(file.url);
      if (!isCurrent()) return;
      await player.play();
      if (!isCurrent()) return;
      if (!hasStarted && player.playing) markStarted();
      for (let i = 0; i < POLL_TRIES && !hasStarted; i++) {
        await Scheduler.delay(POLL_STEP_MS);
        if (!isCurrent()) return;
        if (player.playing) markStarted();
      }
      if (hasStarted) return startedSignal;
      throw new Error(NEVER_PLAYED_TEXT);
    } catch (error) {
      if (isCurrent()) this.playingId.value = null;
      throw error;
    }
  }

  /** Stops and releases the player; nothing plays afterwards. */
  async stop(): Promise<void> {
    const turn = ++this.turn;
    await this.release();
    if (turn === this.turn) this.playingId.value = null;
  }

  private async release(): Promise<void> {
    const previous = this.current;
    this.current = null;
    if (!previous) return;
    previous.unsubscribe();
    await previous.player.stop().catch(() => {});
    await previous.player.dispose().catch(() => {});
    previous.releaseFile?.();
  }
}
