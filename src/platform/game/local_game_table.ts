/** What the scripted games of one room tell each other across the host's windows. */
export type LocalGameTableMessage =
  | { kind: 'player'; roomId: string; userId: string; isIn: boolean }
  | { kind: 'round'; roomId: string; playing: boolean }
  | { kind: 'ask'; roomId: string };

/**
 * The table the scripted games of the host's windows share: a user who joins
 * or leaves a room's game, and a round that starts or ends there, reach the
 * same game in the other windows; a window that loads a game asks who plays.
 */
export class LocalGameTable {
  private readonly channel: BroadcastChannel;

  constructor(channelName: string, onMessage: (message: LocalGameTableMessage) => void) {
    this.channel = new BroadcastChannel(channelName);
    this.channel.onmessage = (event: MessageEvent<LocalGameTableMessage>) => onMessage(event.data);
  }

  post(message: LocalGameTableMessage): void {
    this.channel.postMessage(message);
  }

  close(): void {
    this.channel.close();
  }
}
