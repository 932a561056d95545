import type { AudioPlayer } from '@/platform/media/audio_player';

interface Current {
  player: AudioPlayer;
  url: string;
  onStop: (() => void) | null;
}

/**
 * Lets one voice note play at a time: starting a note with another URL stops
 * the one that plays. The players belong to their pills, not to this.
 */
export class GlobalVoicePlayerManager {
  private static shared: GlobalVoicePlayerManager | null = null;

  static get instance(): GlobalVoicePlayerManager {
    GlobalVoicePlayerManager.shared ??= new GlobalVoicePlayerManager();
    return GlobalVoicePlayerManager.shared;
  }

  static resetForTests(): void {
    GlobalVoicePlayerManager.shared = null;
  }

  private current: Current | null = null;

  /** Stops the current note when its URL differs, then plays `player`. */
  async play(onStop: (() => void) | null, player: AudioPlayer, url: string): Promise<void> {
    const previous = this.current;
    if (previous && previous.url !== url) {
      await previous.player.stop();
      previous.onStop?.();
    }
    this.current = { player, url, onStop };
    await player.play();
  }

  /** Stops the current note, if any. */
  async stop(): Promise<void> {
    const previous = this.current;
    if (!previous) return;
    this.current = null;
    await previous.player.stop();
    previous.onStop?.();
  }

  /** A pill that goes away leaves, so no later note stops its released player or calls it. */
  leave(player: AudioPlayer): void {
    if (this.current?.player === player) this.current = null;
  }

  /** The URL of the note in care, if any. */
  get currentUrl(): string | null {
    return this.current?.url ?? null;
  }
}
