import { useEffect, useState } from 'react';
import { BlackRelatedOnlineVisibility } from '@/features/im';
import styles from './home_cards.module.css';

/** The online dot: 8 across in the green theme with a white ring, or nothing. */
export function HomeStatusIndicator({ online }: { online: boolean | null }) {
  return online === true ? <span className={styles.dot} data-online-dot="" aria-label="在線" /> : null;
}

/**
 * The online dot of a peer, hidden for black-list related, system and
 * official accounts. Until the check answers (or when it fails) it follows `isOnline`.
 */
export function HomeOnlineGreenDot({ isOnline, uuid }: { isOnline: boolean; uuid: string | null }) {
  const [answer, setAnswer] = useState<{ key: string; show: boolean } | null>(null);
  const key = `${isOnline}|${uuid ?? ''}`;
  useEffect(() => {
    let current = true;
    BlackRelatedOnlineVisibility.shouldShowOnlineGreenDot(isOnline, uuid).then(
      (show) => {
        if (current) setAnswer({ key, show });
      },
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [isOnline, uuid, key]);
  // An answer for other inputs is kept until the new one arrives.
  return <HomeStatusIndicator online={answer ? answer.show : isOnline} />;
}
