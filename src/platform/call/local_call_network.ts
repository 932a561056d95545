import { TabPresence } from '../presence/tab_presence';

/** One call room member as every node sees it. */
export interface CallMember {
  roomId: number;
  userId: string;
  nodeId: string;
  /** The engine that joined. */
  engineId: string;
}

const key = (m: Pick<CallMember, 'roomId' | 'userId'>) => `${m.roomId}\u0000${m.userId}`;

/**
 * The call rooms of one browser: who is in which room, shared between tabs;
 * without a channel name the network is private to its process (tests). No
 * audio travels; only presence.
 */
export class LocalCallNetwork {
  private readonly presence: TabPresence<CallMember>;

  constructor(options: { channelName?: string } = {}) {
    this.presence = new TabPresence<CallMember>({ channelName: options.channelName, keyOf: key });
  }

  get nodeId(): string {
    return this.presence.nodeId;
  }

  /** Leaves every room this node joined and stops hearing the others. */
  close(): void {
    this.presence.close();
  }

  subscribe(listener: () => void): () => void {
    return this.presence.subscribe(listener);
  }

  join(member: Omit<CallMember, 'nodeId'>): void {
    this.presence.put({ ...member, nodeId: this.presence.nodeId });
  }

  leave(roomId: number, userId: string, engineId: string): void {
    this.presence.leave(key({ roomId, userId }), engineId);
  }

  membersOf(roomId: number): CallMember[] {
    return this.presence.all().filter((m) => m.roomId === roomId);
  }
}
