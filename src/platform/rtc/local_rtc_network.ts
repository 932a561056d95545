import type { RtcClientRole } from './rtc_engine';

/** One participant of a channel as every node sees it. */
export interface RtcMember {
  channelId: string;
  uid: number;
  /** The node (browser tab) and engine the participant joined from. */
  nodeId: string;
  engineId: string;
  role: RtcClientRole;
  /** Sending its microphone: a broadcaster that publishes and is not muted. */
  publishing: boolean;
  muted: boolean;
}

/** A speaker's last level as heard by the channel. */
interface RtcLevel {
  volume: number;
  atMs: number;
}

type RtcOp =
  | { kind: 'join'; member: RtcMember }
  | { kind: 'update'; member: RtcMember }
  | { kind: 'leave'; channelId: string; uid: number; engineId: string }
  | { kind: 'level'; channelId: string; uid: number; volume: number; atMs: number }
  | { kind: 'script'; channelId: string; uid: number; volume: number | null };

type RtcChannelMessage =
  | { type: 'op'; op: RtcOp }
  | { type: 'hello'; from: string }
  | { type: 'members'; to: string; members: RtcMember[] };

/** A level older than this is silence. */
const LEVEL_TTL_MS = 1500;

const key = (channelId: string, uid: number) => `${channelId}\u0000${uid}`;

/**
 * The voice channels of one browser: who joined which channel, in which role,
 * and who speaks how loudly. Every node (one per tab) keeps the whole picture
 * and hears the others' changes through a `BroadcastChannel`; a node that
 * starts late asks for the members. Without a channel name the network is
 * private to its process (tests). No audio travels; only presence and levels.
 */
export class LocalRtcNetwork {
  readonly nodeId = crypto.randomUUID();
  private readonly members = new Map<string, RtcMember>();
  private readonly levels = new Map<string, RtcLevel>();
  /** Levels set by a script (tests, the developer's console); they hold until cleared. */
  private readonly scripted = new Map<string, number>();
  private readonly listeners = new Set<() => void>();
  private readonly channel: BroadcastChannel | null;

  constructor(options: { channelName?: string } = {}) {
    const Channel = globalThis.BroadcastChannel;
    this.channel = options.channelName && Channel ? new Channel(options.channelName) : null;
    if (this.channel) {
      this.channel.onmessage = (event: MessageEvent<RtcChannelMessage>) => this.onChannelMessage(event.data);
      this.post({ type: 'hello', from: this.nodeId });
    }
  }

  /** Leaves every channel this node's engines joined and stops hearing the others. */
  close(): void {
    for (const member of [...this.members.values()]) {
      if (member.nodeId === this.nodeId) this.leave(member.channelId, member.uid, member.engineId);
    }
    this.channel?.close();
    this.listeners.clear();
  }

  /** Called after every change of members or scripts. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  join(member: Omit<RtcMember, 'nodeId'>): void {
    this.commit({ kind: 'join', member: { ...member, nodeId: this.nodeId } });
  }

  update(
    channelId: string,
    uid: number,
    engineId: string,
    change: Partial<Pick<RtcMember, 'role' | 'publishing' | 'muted'>>,
  ): void {
    const member = this.members.get(key(channelId, uid));
    if (!member || member.engineId !== engineId) return;
    this.commit({ kind: 'update', member: { ...member, ...change } });
  }

  leave(channelId: string, uid: number, engineId: string): void {
    this.commit({ kind: 'leave', channelId, uid, engineId });
  }

  /** What a publishing participant's microphone picked up. */
  reportLevel(channelId: string, uid: number, volume: number): void {
    this.commit({ kind: 'level', channelId, uid, volume, atMs: Date.now() });
  }

  /** Makes `uid` sound at `volume` in `channelId` for every node (null ends the script). */
  scriptLevel(channelId: string, uid: number, volume: number | null): void {
    this.commit({ kind: 'script', channelId, uid, volume });
  }

  scriptedLevel(channelId: string, uid: number): number | null {
    return this.scripted.get(key(channelId, uid)) ?? null;
  }

  membersOf(channelId: string): RtcMember[] {
    return [...this.members.values()].filter((m) => m.channelId === channelId);
  }

  /** Every channel with its members. */
  channels(): Record<string, RtcMember[]> {
    const result: Record<string, RtcMember[]> = {};
    for (const member of this.members.values()) (result[member.channelId] ??= []).push({ ...member });
    return result;
  }

  /**
   * Who is heard in `channelId` besides `selfUid`: publishing members with a
   * fresh level, and every scripted level.
   */
  speakers(channelId: string, selfUid: number): Array<{ uid: number; volume: number }> {
    const now = Date.now();
    const heard = new Map<number, number>();
    for (const member of this.membersOf(channelId)) {
      if (member.uid === selfUid || !member.publishing) continue;
      const level = this.levels.get(key(channelId, member.uid));
      if (level && now - level.atMs <= LEVEL_TTL_MS && level.volume > 0) heard.set(member.uid, level.volume);
    }
    for (const [scriptKey, volume] of this.scripted) {
      const [scriptChannel, uidText] = scriptKey.split('\u0000');
      const uid = Number(uidText);
      if (scriptChannel === channelId && uid !== selfUid) heard.set(uid, volume);
    }
    return [...heard].map(([uid, volume]) => ({ uid, volume }));
  }

  private commit(op: RtcOp): void {
    this.apply(op);
    this.post({ type: 'op', op });
  }

  private apply(op: RtcOp): void {
    switch (op.kind) {
      case 'join':
      case 'update':
        this.members.set(key(op.member.channelId, op.member.uid), op.member);
        break;
      case 'leave': {
        const memberKey = key(op.channelId, op.uid);
        if (this.members.get(memberKey)?.engineId !== op.engineId) return;
        this.members.delete(memberKey);
        this.levels.delete(memberKey);
        break;
      }
      case 'level':
        this.levels.set(key(op.channelId, op.uid), { volume: op.volume, atMs: op.atMs });
        return;
      case 'script':
        if (op.volume === null) this.scripted.delete(key(op.channelId, op.uid));
        else this.scripted.set(key(op.channelId, op.uid), op.volume);
        break;
    }
    for (const listener of [...this.listeners]) listener();
  }

  private post(message: RtcChannelMessage): void {
    this.channel?.postMessage(message);
  }

  private onChannelMessage(message: RtcChannelMessage): void {
    switch (message.type) {
      case 'op':
        this.apply(message.op);
        break;
      case 'hello': {
        const own = [...this.members.values()].filter((m) => m.nodeId === this.nodeId);
        if (own.length > 0) this.post({ type: 'members', to: message.from, members: own });
        break;
      }
      case 'members':
        if (message.to !== this.nodeId) return;
        for (const member of message.members) this.apply({ kind: 'join', member });
        break;
    }
  }
}
