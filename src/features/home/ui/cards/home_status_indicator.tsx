import { memo, useEffect, useState } from 'react';
import { BlackRelatedOnlineVisibility } from '@/features/im';
import styles from './home_cards.module.css';

/** The online dot: 8 across in the green theme with a white ring, or nothing. */
export function HomeStatusIndicator({ online }: { online: boolean | null }) {
  return online === true ? (
    <span className={styles.dot} data-online-dot="" role="img" aria-label="在線" />
  ) : null;
}

/**
 * The online dot of a peer, hidden for black-list related, system and
 * official accounts. Until the check answers (or when it fails) it follows
 * `isOnline`; once the session's answers are known, a new dot draws its answer at once.
 */
export const HomeOnlineGreenDot = memo(function HomeOnlineGreenDot({
  isOnline,
  uuid,
}: {
  isOnline: boolean;
  uuid: string | null;
}) {
  const key = `${isOnline}|${uuid ?? ''}`;
  const [answer, setAnswer] = useState<{ key: string; show: boolean } | null>(() => {
    const known = BlackRelatedOnlineVisibility.knownOnlineGreenDot(isOnline, uuid);
    return known === null ? null : { key, show: known };
  });
  useEffect(() => {
    if (answer?.key === key) return;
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
    // eslint-disable-next-line react-hooks/exhaustive-deps -- runs for new inputs, not for its own answer
  }, [isOnline, uuid, key]);
  // An answer for other inputs is kept until the new one arrives.
  return <HomeStatusIndicator online={answer ? answer.show : isOnline} />;
});
