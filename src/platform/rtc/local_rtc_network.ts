import { TabPresence } from '../presence/tab_presence';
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

/** What a channel hears besides its members: levels, and the levels a script sets. */
type RtcLevelOp =
  | { kind: 'level'; channelId: string; uid: number; volume: number; atMs: number }
  | { kind: 'script'; channelId: string; uid: number; volume: number | null };

/** A level older than this is silence. */
const LEVEL_TTL_MS = 1500;

const key = (channelId: string, uid: number) => `${channelId}\u0000${uid}`;

/**
 * The voice channels of one browser: who joined which channel, in which role,
 * and who speaks how loudly, shared between tabs; without a channel name the
 * network is private to its process (tests). No audio travels; only presence
 * and levels.
 */
export class LocalRtcNetwork {
  private readonly presence: TabPresence<RtcMember, RtcLevelOp>;
  private readonly levels = new Map<string, RtcLevel>();
  /** Levels set by a script (tests, the developer's console); they hold until cleared. */
  private readonly scripted = new Map<string, number>();

  constructor(options: { channelName?: string } = {}) {
    this.presence = new TabPresence({
      channelName: options.channelName,
      keyOf: (member) => key(member.channelId, member.uid),
      applyOp: (op) => this.applyLevel(op),
      onLeave: (memberKey) => this.levels.delete(memberKey),
    });
  }

  get nodeId(): string {
    return this.presence.nodeId;
  }

  /** Leaves every channel this node's engines joined and stops hearing the others. */
  close(): void {
    this.presence.close();
  }

  /** Called after every change of members or scripts. */
  subscribe(listener: () => void): () => void {
    return this.presence.subscribe(listener);
  }

  join(member: Omit<RtcMember, 'nodeId'>): void {
    this.presence.put({ ...member, nodeId: this.presence.nodeId });
  }

  update(
    channelId: string,
    uid: number,
    engineId: string,
    change: Partial<Pick<RtcMember, 'role' | 'publishing' | 'muted'>>,
  ): void {
    const member = this.presence.get(key(channelId, uid));
    if (!member || member.engineId !== engineId) return;
    this.presence.put({ ...member, ...change });
  }

  leave(channelId: string, uid: number, engineId: string): void {
    this.presence.leave(key(channelId, uid), engineId);
  }

  /** What a publishing participant's microphone picked up. */
  reportLevel(channelId: string, uid: number, volume: number): void {
    this.presence.send({ kind: 'level', channelId, uid, volume, atMs: Date.now() });
  }

  /** Makes `uid` sound at `volume` in `channelId` for every node (null ends the script). */
  scriptLevel(channelId: string, uid: number, volume: number | null): void {
    this.presence.send({ kind: 'script', channelId, uid, volume });
  }

  scriptedLevel(channelId: string, uid: number): number | null {
    return this.scripted.get(key(channelId, uid)) ?? null;
  }

  membersOf(channelId: string): RtcMember[] {
    return this.presence.all().filter((m) => m.channelId === channelId);
  }

  /** Every channel with its members. */
  channels(): Record<string, RtcMember[]> {
    const result: Record<string, RtcMember[]> = {};
    for (const member of this.presence.all()) (result[member.channelId] ??= []).push({ ...member });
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

  /** A level is heard on the next read; a script also tells the listeners. */
  private applyLevel(op: RtcLevelOp): boolean {
    const levelKey = key(op.channelId, op.uid);
    if (op.kind === 'level') {
      this.levels.set(levelKey, { volume: op.volume, atMs: op.atMs });
      return false;
    }
    if (op.volume === null) this.scripted.delete(levelKey);
    else this.scripted.set(levelKey, op.volume);
    return true;
  }
}
