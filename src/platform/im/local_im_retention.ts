/** The newest messages the service keeps of one group; a room's group is a live room's, with no long history. */
export const GROUP_HISTORY_CAP = 1000;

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

  /** Records the id; false when it was recorded before. */
  add(id: string): boolean {
    const at = id.lastIndexOf(':');
    const tail = at > 0 ? id.slice(at + 1) : '';
    const seq = Number(tail);
    // Only a number written the one way it prints is kept as a number, so two ids never share one.
    if (tail === '' || !Number.isSafeInteger(seq) || String(seq) !== tail) return this.addNamed(id);
    const node = id.slice(0, at);
    let seqs = this.numbered.get(node);
    if (!seqs) {
      seqs = new Set();
      this.numbered.set(node, seqs);
    }
    if (seqs.has(seq)) return false;
    seqs.add(seq);
    return true;
  }

  private addNamed(id: string): boolean {
    if (this.named.has(id)) return false;
    this.named.add(id);
    return true;
  }
}
