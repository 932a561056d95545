import { useState } from 'react';
import { Assets } from '@/platform/assets';
import type { BadgeSize } from './badge_size';
import styles from './badges.module.css';

/** The official admin account. */
const ADMIN_USER_ID = '1896455';

/** Only the official admin account's exact id shows the mark. */
function isAdminUserId(userId: string): boolean {
  return userId === ADMIN_USER_ID;
}

export interface AdminTagWidgetProps {
  /** The id of the user beside whom the badge stands. */
  userId: string;
  size: BadgeSize;
}

/** The official admin mark; nothing for anyone else, or when its picture is missing. */
export function AdminTagWidget({ userId, size }: AdminTagWidgetProps) {
  const [assetFailed, setAssetFailed] = useState(false);
  if (!isAdminUserId(userId) || assetFailed) return null;
  return (
    <img
      className={styles.badge}
      style={{ width: size.width, height: size.height, objectFit: 'contain' }}
      src={Assets.url('assets/icons/v-admin.png')}
      alt="官方"
      draggable={false}
      onError={() => setAssetFailed(true)}
    />
  );
}
