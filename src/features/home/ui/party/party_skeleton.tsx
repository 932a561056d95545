/*
 * Draws grey copies of the room card from fixed sizes, without props, state or data. SkeletonCard
 * repeats the card's arrangement using the same info and bottomRow styles as the real one, so
 * changes to those styles reach both.
 */
import styles from './party_list.module.css';

/**
 * Flex none keeps a block at its given size when the row gets narrow.
 */
function Block({ width, height, radius = 4 }: { width: number | string; height: number; radius?: number }) {
  return <div className={styles.block} style={{ width, height, borderRadius: radius, flex: 'none' }} />;
}

/**
 * The 82 square with radius 10 matches the real cover. The 20 by 20 blocks with radius 10 come out
 * as circles, standing for avatars.
 */
function SkeletonCard() {
  return (
    <div className={styles.skeletonCard}>
      <Block width={82} height={82} radius={10} />
      <div className={styles.info}>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
          <Block width="70%" height={14} />
          <Block width="35%" height={12} />
        </div>
        <div className={styles.bottomRow}>
          <div style={{ display: 'flex', gap: 4 }}>
            <Block width={20} height={20} radius={10} />
            <Block width={20} height={20} radius={10} />
            <Block width={20} height={20} radius={10} />
          </div>
          <Block width={36} height={12} />
        </div>
      </div>
    </div>
  );
}

/** The first load's stand-in: six still cards under a moving shimmer. */
export function PartySkeleton() {
  return (
    <div
      className={styles.skeleton}
      role="progressbar"
      aria-busy="true"
      aria-label="載入中"
      data-party-skeleton=""
    >
      {Array.from({ length: 6 }, (_, index) => (
        <SkeletonCard key={index} />
      ))}
    </div>
  );
}
