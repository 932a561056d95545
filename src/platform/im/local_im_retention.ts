/** The newest messages the service keeps of one group; a room's group is a live room's, with no long history. */
export const GROUP_HISTORY_CAP = 200;

/**
 * The ids of each group's kept messages, oldest first, at most `cap` a group:
 * `add` answers the id that falls out when a group is full.
 */
export class GroupHistoryWindow {
  private readonly groups = new Map<string, { ids: string[]; next: number }>();

  constructor(private readonly cap: number = GROUP_HISTORY_CAP) {}

  /** Records a message of the group; the id of the message that no longer fits, or null. */
  add(groupId: string, msgId: string): string | null {
    let group = this.groups.get(groupId);
    if (!group) {
      group = { ids: [], next: 0 };
      this.groups.set(groupId, group);
    }
    if (group.ids.length < this.cap) {
      group.ids.push(msgId);
      return null;
    }
    // Full: a ring whose next slot holds the oldest id.
    const dropped = group.ids[group.next]!;
    group.ids[group.next] = msgId;
    group.next = (group.next + 1) % this.cap;
    return dropped;
  }
}

/**
 * The ids of the changes a node has applied. A change made by a node is named
 * "node:number"; those are kept as numbers under their node, so ten thousand
 * room messages cost a set of numbers, not ten thousand texts.
 */
export class SeenEntryIds {
  private readonly numbered = new Map<string, Set<number>>();
  private readonly named = new Set<string>();
  /** The node of the last numbered id, as changes come in runs from one node. */
  private lastNode: string | null = null;
  private lastSeqs: Set<number> | null = null;

  /** Records the id; false when it was recorded before. */
  add(id: string): boolean {
    const at = id.lastIndexOf(':');
    const seq = at > 0 ? plainWholeNumberFrom(id, at + 1) : -1;
    if (seq < 0) return this.addNamed(id);
    const seqs = this.seqsOfNode(id, at);
    if (seqs.has(seq)) return false;
    seqs.add(seq);
    return true;
  }

  /** Forgets the id, as if it was never recorded (a change taken back before anyone saw it). */
  delete(id: string): void {
    const at = id.lastIndexOf(':');
    const seq = at > 0 ? plainWholeNumberFrom(id, at + 1) : -1;
    if (seq < 0) this.named.delete(id);
    else this.numbered.get(id.slice(0, at))?.delete(seq);
  }

  private seqsOfNode(id: string, at: number): Set<number> {
    const last = this.lastNode;
    if (last !== null && at === last.length && id.startsWith(last)) return this.lastSeqs!;
    const node = id.slice(0, at);
    let seqs = this.numbered.get(node);
    if (!seqs) {
      seqs = new Set();
      this.numbered.set(node, seqs);
    }
    this.lastNode = node;
    this.lastSeqs = seqs;
    return seqs;
  }

  private addNamed(id: string): boolean {
    if (this.named.has(id)) return false;
    this.named.add(id);
    return true;
  }
}

/**
 * The whole number the text holds from `from` to its end, written the one way
 * it prints (no sign, no leading zero), so two ids never share one; else -1.
 */
function plainWholeNumberFrom(text: string, from: number): number {
  const length = text.length - from;
  if (length < 1 || length > 15 || (length > 1 && text.charCodeAt(from) === 0x30)) return -1;
  let value = 0;
  for (let i = from; i < text.length; i++) {
    const digit = text.charCodeAt(i) - 0x30;
    if (digit < 0 || digit > 9) return -1;
    value = value * 10 + digit;
  }
  return value;
}
