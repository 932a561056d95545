/*
 * Shows a level as its own picture, falling back to a text badge if that picture fails to load.
 * The outer component settles whether the level has a picture at all, and only then mounts the
 * inner one, which owns the failure flag.
 */
import { useState } from 'react';
import { Assets } from '@/platform/assets';
import type { BadgeSize } from './badge_size';
import styles from './badges.module.css';

const MIN_LEVEL = 1;
const MAX_LEVEL = 14;

export interface UserLevelImageTagWidgetProps {
  level: number;
  size: BadgeSize;
  /** Outside the pictured levels, keep the badge's room empty rather than take none. */
  keepSpace: boolean;
}

/** One ready-made picture per level, 1 to 14. */
export function UserLevelImageTagWidget({ level, size, keepSpace }: UserLevelImageTagWidgetProps) {
  // The integer test also turns away NaN and fractions such as 2.5, which would otherwise pass the
  // range check and end up in the asset name.
  if (!Number.isInteger(level) || level < MIN_LEVEL || level > MAX_LEVEL) {
    return keepSpace ? (
      <span className={styles.badge} style={{ width: size.width, height: size.height }} aria-hidden="true" />
    ) : null;
  }
  // Keying by level remounts the picture when the level changes, so a failure at level 9 does not
  // leave level 10 on the text badge.
  return <LevelPicture key={level} level={level} size={size} />;
}

function LevelPicture({ level, size }: { level: number; size: BadgeSize }) {
  const [assetFailed, setAssetFailed] = useState(false);
  const box = { width: size.width, height: size.height };
  return (
    <span className={styles.badge} style={box} role="img" aria-label={`等級 ${level}`}>
      {assetFailed ? (
        <span className={styles.plainBadge}>L{level}</span>
      ) : (
        <img
          className={styles.fill}
          style={{ objectFit: 'contain' }}
          src={Assets.url(`assets/icons/user_level_tag_${level}.png`)}
          alt=""
          draggable={false}
          onError={() => setAssetFailed(true)}
        />
      )}
    </span>
  );
}
