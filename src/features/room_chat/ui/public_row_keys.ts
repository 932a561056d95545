import type { VoiceRoomPublicMessage } from '../domain/voice_room_public_message';

/**
 * The React keys of the mounted rows. A row keeps its key while its line stays
 * mounted. While the list follows its end, a line that comes in as others
 * leave takes the key of one that left, so React draws it into that row's
 * elements instead of removing one row and building another: a flood replaces
 * every mounted row each frame, and this turns that into text changes.
 */
export interface PublicRowKeys {
  /** Key by line id, of the mounted lines only. */
  readonly byLine: ReadonlyMap<number, string>;
  /** Keys whose rows may take another line: those mounted while the list followed its end. */
  readonly reusable: ReadonlySet<string>;
  /** The number in the next new key. */
  readonly next: number;
}

export const NO_ROW_KEYS: PublicRowKeys = { byLine: new Map(), reusable: new Set(), next: 0 };

/**
 * The keys of `mounted` (oldest first) after `previous`. Rows mounted away
 * from the end never pass on their key: they may have started plain, and
 * what the user reads there keeps its elements.
 */
export function nextRowKeys(
  previous: PublicRowKeys,
  mounted: readonly VoiceRoomPublicMessage[],
  following: boolean,
): PublicRowKeys {
  const ids = new Set<number>();
  for (const line of mounted) ids.add(line.id);
  const freed: string[] = [];
  if (following) {
    for (const [id, key] of previous.byLine) if (!ids.has(id) && previous.reusable.has(key)) freed.push(key);
  }
  const byLine = new Map<number, string>();
  const reusable = new Set<string>();
  let next = previous.next;
  let reused = 0;
  for (const line of mounted) {
    const key = previous.byLine.get(line.id) ?? freed[reused++] ?? `r${next++}`;
    byLine.set(line.id, key);
    if (previous.byLine.has(line.id) ? previous.reusable.has(key) : following) reusable.add(key);
  }
  return { byLine, reusable, next };
}
