import type { ImOp } from './local_im_store';
import { GROUP_HISTORY_CAP, SeenEntryIds } from './local_im_retention';

/** One change of the shared world; `origin` is the client that made it (none for the service itself). */
export interface ImLogEntry {
  id: string;
  op: ImOp;
  origin: string | null;
}

type ChannelMessage =
  | { type: 'ops'; entries: ImLogEntry[] }
  | { type: 'hello'; from: string; atMs: number }
  /** From `liveFrom` on, the entries came after the hello: the new node tells its clients of them. */
  | { type: 'log'; to: string; entries: ImLogEntry[]; liveFrom: number };

/** Finer than a millisecond: a change logged in the hello's millisecond but before it is history. */
const nowMs = () => performance.timeOrigin + performance.now();

/**
 * The replication of one node's changes between browser tabs. Every node
 * keeps the whole log and replays the changes of the others, which arrive
 * through a `BroadcastChannel`; a node that starts late asks the others for
 * their log, so a node that has heard from no other keeps its changes off the
 * channel. Without a channel name the node is private to its process (tests).
 */
export class LocalImReplication {
  private readonly log: ImLogEntry[] = [];
  /** When each entry of the log reached this node. */
  private readonly loggedAtMs: number[] = [];
  private readonly seen = new SeenEntryIds();
  /** Group messages forgotten since the log last dropped their entries. */
  private forgottenInLog = 0;
  private readonly channel: BroadcastChannel | null;
  /** Ids of this node's log entries stay unique when entries leave the log. */
  private nextEntryId = 0;
  private pendingOps: ImLogEntry[] = [];
  /** No other node has been heard from: changes stay off the channel (a later node asks for the log). */
  private alone = true;
  /** This node's changes made while alone, for a node that was there before but not yet heard from. */
  private unsentOps: ImLogEntry[] = [];
  /** Applies a logged change to the node's store. */
  private readonly apply: (entry: ImLogEntry, emit: boolean) => void;
  /** Whether the node's store still keeps a message. */
  private readonly hasMessage: (msgId: string) => boolean;

  constructor(
    private readonly nodeId: string,
    options: {
      channelName?: string;
      apply: (entry: ImLogEntry, emit: boolean) => void;
      hasMessage: (msgId: string) => boolean;
    },
  ) {
    this.apply = options.apply;
    this.hasMessage = options.hasMessage;
    const Channel = globalThis.BroadcastChannel;
    this.channel = options.channelName && Channel ? new Channel(options.channelName) : null;
    if (this.channel) {
      this.channel.onmessage = (event: MessageEvent<ChannelMessage>) => this.onChannelMessage(event.data);
      this.post({ type: 'hello', from: this.nodeId, atMs: nowMs() });
    }
  }

  /** A change made on this node: applied here, then sent to the other nodes. */
  commit(op: ImOp, origin: string | null): void {
    const entry: ImLogEntry = { id: `${this.nodeId}:${this.nextEntryId++}`, op, origin };
    this.accept(entry, true);
    if (op.kind === 'quit' && this.forgetUnsentJoin(op.groupId, op.userId, entry)) return;
    this.postOp(entry);
  }

  /** Logs a change once and applies it; `emit` tells the node's clients (not for history a late node catches up on). */
  accept(entry: ImLogEntry, emit: boolean): void {
    if (!this.seen.add(entry.id)) return;
    this.log.push(entry);
    this.loggedAtMs.push(nowMs());
    this.apply(entry, emit);
  }

  /** The store forgot a group message that fell out of its history: the log drops such entries in batches. */
  forgotGroupMessage(): void {
    this.forgottenInLog++;
    if (this.forgottenInLog >= Math.max(GROUP_HISTORY_CAP, this.log.length / 2)) this.dropForgottenFromLog();
  }

  close(): void {
    this.flushOps();
    this.channel?.close();
  }

  private post(message: ChannelMessage): void {
    this.flushOps();
    this.channel?.postMessage(message);
  }

  /** The changes of one task go to the other tabs in one message, in order, once the task's code is done. */
  private postOp(entry: ImLogEntry): void {
    if (!this.channel) return;
    if (this.alone) {
      this.unsentOps.push(entry);
      return;
    }
    if (this.pendingOps.length === 0) queueMicrotask(() => this.flushOps());
    this.pendingOps.push(entry);
  }

  private flushOps(): void {
    if (this.pendingOps.length === 0) return;
    const entries = this.pendingOps;
    this.pendingOps = [];
    this.channel?.postMessage({ type: 'ops', entries } satisfies ChannelMessage);
  }

  private onChannelMessage(message: ChannelMessage): void {
    // A channel never hands a node its own messages: this one comes from another node.
    const discovered = this.alone;
    this.alone = false;
    if (message.type === 'ops') for (const entry of message.entries) this.accept(entry, true);
    else if (message.type === 'hello' && message.from !== this.nodeId) {
      let liveFrom = this.log.length;
      while (liveFrom > 0 && this.loggedAtMs[liveFrom - 1]! >= message.atMs) liveFrom--;
      this.post({ type: 'log', to: message.from, entries: this.log, liveFrom });
    } else if (message.type === 'log' && message.to === this.nodeId) {
      message.entries.forEach((entry, i) => this.accept(entry, i >= message.liveFrom));
    }
    // What changed here while alone goes out once (after the log a new node asked for); nodes skip what they have.
    if (discovered && this.unsentOps.length > 0) {
      this.pendingOps.push(...this.unsentOps);
      this.unsentOps = [];
      this.flushOps();
    }
  }

  /**
   * A member leaving a group they joined while this node was alone, with no
   * change to the group in between, leaves the log as it was: a node that asks
   * for the log later needs who is in, not who came and went. Without it every
   * visit of a room would grow the log.
   */
  private forgetUnsentJoin(groupId: string, userId: string, quit: ImLogEntry): boolean {
    if (!this.alone || this.log.at(-1) !== quit) return false;
    const join = this.log.at(-2);
    const unsentAt = this.unsentOps.length - 1;
    if (join === undefined || this.unsentOps[unsentAt] !== join) return false;
    if (join.op.kind !== 'join' || join.op.groupId !== groupId || join.op.member.userId !== userId)
      return false;
    this.log.length -= 2;
    this.loggedAtMs.length -= 2;
    this.unsentOps.length = unsentAt;
    this.seen.delete(join.id);
    this.seen.delete(quit.id);
    return true;
  }

  /** The log and the changes kept back while alone, without forgotten group messages; their ids stay seen. */
  private dropForgottenFromLog(): void {
    const forgotten = ({ op }: ImLogEntry) =>
      op.kind === 'message' && op.message.groupId !== '' && !this.hasMessage(op.message.msgId);
    let kept = 0;
    for (let i = 0; i < this.log.length; i++) {
      const entry = this.log[i]!;
      if (forgotten(entry)) continue;
      this.log[kept] = entry;
      this.loggedAtMs[kept] = this.loggedAtMs[i]!;
      kept++;
    }
    this.log.length = kept;
    this.loggedAtMs.length = kept;
    this.unsentOps = this.unsentOps.filter((entry) => !forgotten(entry));
    this.forgottenInLog = 0;
  }
}
