import { useEffect, useState } from 'react';
import { Scheduler } from '@/base/state/scheduler';
import type { VoiceRoomPublicMessage } from '../domain/voice_room_public_message';
import { NO_ROW_KEYS, nextRowKeys, type PublicRowKeys } from './public_row_keys';

/**
 * While the list follows its end, a frame that brings more new lines than this
 * mounts only the newest this many rows: under a flood nearly every row
 * would leave again unseen. More than the list shows at once; a flood mounts
 * fewer when the list measured that fewer fill its view.
 */
export const ROWS_AT_ONCE = 12;

/** Older rows mounted at each step after a flood, until every kept line has its row. */
export const ROWS_PER_STEP = 20;

/** How long no line must come before the next step: a flood mounts no rows that leave unseen. */
export const STEP_AFTER_QUIET_MS = 100;

interface RowWindow {
  lines: readonly VoiceRoomPublicMessage[];
  following: boolean;
  /** How many of the newest lines have rows. */
  shown: number;
  keys: PublicRowKeys;
}

/** The rows of the newest `shown` lines, with their keys. */
function withRows(
  previous: PublicRowKeys,
  lines: readonly VoiceRoomPublicMessage[],
  following: boolean,
  shown: number,
): RowWindow {
  const count = Math.min(lines.length, shown);
  const keys = nextRowKeys(previous, lines.slice(lines.length - count), following);
  return { lines, following, shown: count, keys };
}

/** How many lines of `lines` are newer than the newest line of `previous`. */
function arrivals(previous: readonly VoiceRoomPublicMessage[], lines: readonly VoiceRoomPublicMessage[]) {
  const newest = previous.at(-1);
  if (!newest) return lines.length;
  for (let i = lines.length - 1; i >= 0; i--) if (lines[i]!.id === newest.id) return lines.length - 1 - i;
  return lines.length;
}

function nextWindow(
  previous: RowWindow,
  lines: readonly VoiceRoomPublicMessage[],
  following: boolean,
  rowsAtOnce: number,
): RowWindow {
  // Away from the end every row is mounted, so what the user reads stays where it is.
  if (!following || !previous.following) return withRows(previous.keys, lines, following, lines.length);
  const added = arrivals(previous.lines, lines);
  // A frame of a few lines adds their rows to those mounted, which keep their elements.
  const shown = added > ROWS_AT_ONCE ? Math.min(rowsAtOnce, ROWS_AT_ONCE) : previous.shown + added;
  return withRows(previous.keys, lines, following, shown);
}

/** The mounted part of the list: the index of its oldest line and each row's key. */
export interface PublicRowWindow {
  firstMounted: number;
  /** The key of each mounted line's row, by line id. */
  keys: ReadonlyMap<number, string>;
}

/**
 * The index of the oldest line that has a row: 0 unless a flood of lines came
 * (or the list opened with many) while it follows its end. Then the newest
 * rows come at once and the older ones a step at a time once no line comes,
 * so every kept line has its row again soon after. `rowsAtOnce` is how many
 * rows a flood mounts (at most `ROWS_AT_ONCE`). Rows are keyed as
 * `nextRowKeys` tells, so a flood redraws the rows it replaces in place.
 */
export function usePublicRowWindow(
  lines: readonly VoiceRoomPublicMessage[],
  following: boolean,
  rowsAtOnce: number = ROWS_AT_ONCE,
): PublicRowWindow {
  const [rowWindow, setRowWindow] = useState<RowWindow>(() =>
    withRows(NO_ROW_KEYS, lines, following, following ? Math.min(rowsAtOnce, ROWS_AT_ONCE) : lines.length),
  );
  let current = rowWindow;
  if (rowWindow.lines !== lines || rowWindow.following !== following) {
    current = nextWindow(rowWindow, lines, following, rowsAtOnce);
    setRowWindow(current);
  }
  const missing = current.shown < lines.length;
  useEffect(() => {
    if (!missing) return;
    return Scheduler.after(STEP_AFTER_QUIET_MS, () =>
      setRowWindow((w) =>
        w.lines === lines ? withRows(w.keys, lines, w.following, w.shown + ROWS_PER_STEP) : w,
      ),
    );
  }, [missing, lines, current.shown]);
  return { firstMounted: lines.length - current.shown, keys: current.keys.byLine };
}
