import { PlatformHost } from '../host_wiring';
import type { GameSdk } from './game_sdk';
import { LocalGameSdk } from './local_game_sdk';

let shared: GameSdk | null = null;

/** The module's one game SDK: the local scripted one unless a test puts another in place. */
export const GameSdkManager = {
  get instance(): GameSdk {
    shared ??= new LocalGameSdk(PlatformHost.wiring.gameChannelName);
    return shared;
  },
  /** A test's own SDK; null goes back to a fresh local one. */
  set(next: GameSdk | null): void {
    shared = next;
  },
};
