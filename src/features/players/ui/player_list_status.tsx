import { memo, useEffect, useState } from 'react';
import { BlackRelatedOnlineVisibility } from '@/features/im';
import { isPlayerRowOnline, type PlayerListItem } from '../domain/player_list_item';
import styles from './player_list.module.css';

/** The green dot on an online player's avatar; hidden once the check says so, shown while it runs. */
export const PlayerListAvatarOnlineDot = memo(function PlayerListAvatarOnlineDot({
  uuid,
  isOnline,
}: {
  uuid: string | null;
  isOnline: boolean;
}) {
  const [show, setShow] = useState<boolean | null>(() =>
    BlackRelatedOnlineVisibility.knownOnlineGreenDot(isOnline, uuid),
  );
  useEffect(() => {
    if (!isOnline || show !== null) return;
    let alive = true;
    BlackRelatedOnlineVisibility.shouldShowOnlineGreenDot(true, uuid).then(
      (answer) => alive && setShow(answer),
      () => undefined,
    );
    return () => {
      alive = false;
    };
    // The parent keys the dot by its values, so one check per dot is enough.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- asked once per key
  }, []);
  if (!isOnline || show === false) return null;
  return <span className={styles.onlineDot} data-online-dot="" role="img" aria-label="在線" />;
});

/** The parts of the level and stats line, the online word last. */
export function levelStatsParts(row: PlayerListItem, showOnline: boolean): string[] {
  const parts: string[] = [];
  if (row.gameLevelString) parts.push(row.gameLevelString);
  parts.push(`接單${row.countTransactions ?? 0}次`);
  if (row.repurchaseRate !== null) parts.push(`${Math.trunc(row.repurchaseRate * 100)}%復購`);
  if (showOnline) parts.push('在线');
  return parts.filter((part) => part !== '');
}

/**
 * Rank tier, order count, repurchase rate and, unless hidden for the peer, the online word. The
 * word follows the online dot's answer: one user and black-list answer per host session, so every
 * row after the first knows it at mount and asks the host nothing.
 */
export const PlayerListLevelStatsRow = memo(function PlayerListLevelStatsRow({
  row,
}: {
  row: PlayerListItem;
}) {
  const apiOnline = isPlayerRowOnline(row);
  const [answer, setAnswer] = useState<boolean | null>(() =>
    apiOnline ? BlackRelatedOnlineVisibility.knownOnlineGreenDot(true, row.userUuid) : null,
  );
  useEffect(() => {
    if (!apiOnline || answer !== null) return;
    let alive = true;
    BlackRelatedOnlineVisibility.shouldShowOnlineGreenDot(true, row.userUuid).then(
      (shown) => alive && setAnswer(shown),
      () => undefined,
    );
    return () => {
      alive = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- asked once per key
  }, []);
  const showOnline = apiOnline && (answer ?? true);
  const text = levelStatsParts(row, showOnline).join(' · ');
  return text === '' ? null : <div className={styles.stats}>{text}</div>;
});
