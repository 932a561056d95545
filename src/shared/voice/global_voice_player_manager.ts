import type { AudioPlayer } from '@/platform/media/audio_player';

interface Playing {
  player: AudioPlayer;
  onStop: (() => void) | null;
}

interface Current {
  url: string;
  /** Every pill that started this URL: a second pill of the same URL does not stop the first. */
  players: Playing[];
}

/**
 * Lets one voice note play at a time: starting a note with another URL stops
 * every pill that plays the current one. The players belong to their pills,
 * not to this.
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
    if (previous && previous.url === url) {
      previous.players = [...previous.players.filter((entry) => entry.player !== player), { player, onStop }];
    } else {
      this.current = { url, players: [{ player, onStop }] };
      if (previous) await stopAll(previous);
    }
    await player.play();
  }

  /** Stops the current note, if any. */
  async stop(): Promise<void> {
    const previous = this.current;
    if (!previous) return;
    this.current = null;
    await stopAll(previous);
  }

  /** A pill that goes away leaves, so no later note stops its released player or calls it. */
  leave(player: AudioPlayer): void {
    const current = this.current;
    if (!current) return;
    current.players = current.players.filter((entry) => entry.player !== player);
    if (current.players.length === 0) this.current = null;
  }

  /** The URL of the note in care, if any. */
  get currentUrl(): string | null {
    return this.current?.url ?? null;
  }
}

async function stopAll(note: Current): Promise<void> {
  for (const { player, onStop } of note.players) {
    await player.stop();
    onStop?.();
  }
}
