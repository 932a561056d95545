import { useState } from 'react';
import { Assets } from '@/platform/assets';
import type { BadgeSize } from './badge_size';
import styles from './badges.module.css';

interface LevelStyle {
  assetPath: string;
  fallbackColor: string;
  textColor: string;
}

const BANDS: readonly LevelStyle[] = [
  { assetPath: 'assets/icons/level_bg_1_5.png', fallbackColor: '#B2833D', textColor: '#B2833D' },
  { assetPath: 'assets/icons/level_bg_6_10.png', fallbackColor: '#8352C3', textColor: '#8352C3' },
  { assetPath: 'assets/icons/level_bg_11.png', fallbackColor: '#E29E80', textColor: '#E29E80' },
];

/** The band of a level of 1 or more: 1 to 5, 6 to 10, 11 and above. */
function getLevelStyle(level: number): LevelStyle {
  if (level <= 5) return BANDS[0]!;
  if (level <= 10) return BANDS[1]!;
  return BANDS[2]!;
}

export interface UserLevelTagWidgetProps {
  userLevel: number;
  size: BadgeSize;
  fontSize: number;
  /** The left inset of the area in which the number is centred. */
  textLeft: number;
}

/** The level number on its band's background; nothing below level 1. */
export function UserLevelTagWidget(props: UserLevelTagWidgetProps) {
  if (props.userLevel < 1) return null;
  const band = getLevelStyle(props.userLevel);
  return <LevelTag key={band.assetPath} band={band} {...props} />;
}

function LevelTag({
  band,
  userLevel,
  size,
  fontSize,
  textLeft,
}: UserLevelTagWidgetProps & { band: LevelStyle }) {
  const [assetFailed, setAssetFailed] = useState(false);
  return (
    <span
      className={styles.badge}
      style={{ width: size.width, height: size.height }}
      data-level-band={band.assetPath}
      aria-label={`等級 ${userLevel}`}
      role="img"
    >
      {assetFailed ? (
        <span className={styles.fallbackBox} style={{ background: band.fallbackColor }} />
      ) : (
        <img
          className={styles.fill}
          style={{ objectFit: 'fill' }}
          src={Assets.url(band.assetPath)}
          alt=""
          draggable={false}
          onError={() => setAssetFailed(true)}
        />
      )}
      <span
        className={styles.levelNumber}
        style={{
          left: textLeft,
          // On the plain box the band colour would hide the number.
          color: assetFailed ? '#FFFFFF' : band.textColor,
          fontSize: `calc(${fontSize}px * var(--text-scale, 1))`,
        }}
      >
        {userLevel}
      </span>
    </span>
  );
}
