/*
 * Draws fixed grey blocks in the arrangement of the home page: entrance cards, game strip, feed
 * header and three rows of feed cards. Sizes come from the screen width through the same
 * HomeLayout card width and paddings as the real sections, so little should move when content
 * replaces them. It holds no state and starts no work.
 */
import { HomeLayout, insetsStyle, useScreenSize } from './home_layout';
import styles from './home_page.module.css';

function Block({ width, height, radius = 8 }: { width: number | string; height: number; radius?: number }) {
  return <div className={styles.block} style={{ width, height, borderRadius: radius }} />;
}

/**
 * A square picture with text bars below, as far as the height leaves room. With w 166, a height of
 * 198 leaves 32 and gives one bar, while 256 leaves 90 and gives both.
 */
function CardPlaceholder({ w, h }: { w: number; h: number }) {
  return (
    <div style={{ width: w, height: h, display: 'flex', flexDirection: 'column', gap: 8, flex: 'none' }}>
      <Block width={w} height={w} radius={15} />
      {h - w > 20 && <Block width={w * 0.8} height={12} radius={4} />}
      {h - w > 40 && <Block width={w * 0.5} height={12} radius={4} />}
    </div>
  );
}

/** The first load's stand-in: the page's layout in grey blocks under one moving shimmer; it loads nothing. */
export function HomeSkeleton() {
  const { width: screen } = useScreenSize();
  const w = HomeLayout.suggestCardWidth(screen);
  // Scales the entrance with the card width: 166.5 gives 241.5, and the two stacked entries then
  // take (241.5 - 8) / 2 = 116.75 each, with 8 left for the gap.
  const entrance = (w * 241.5) / 166.5;
  // Each pair holds the left and right card heights of one row. For w 166 they are 221.5 and 256,
  // 198 and 256, 246 and 210. The uneven heights suggest masonry, though each row here still
  // starts below its taller card.
  const rows: [number, number][] = [
    [(w * 221.5) / 166, w + 90],
    [w + 32, w + 90],
    [w + 80, w + 44],
  ];
  return (
    <div
      className={styles.skeleton}
      role="progressbar"
      aria-busy="true"
      aria-label="載入中"
      data-home-skeleton=""
    >
      <div className={styles.entrance} style={insetsStyle(HomeLayout.entranceBoxPadding)}>
        <Block width={w} height={entrance} radius={12} />
        <div className={styles.entryColumn} style={{ width: w, height: entrance }}>
          <Block width={w} height={(entrance - 8) / 2} radius={12} />
          <Block width={w} height={(entrance - 8) / 2} radius={12} />
        </div>
      </div>
      <div style={insetsStyle(HomeLayout.gameSectionPadding)}>
        <div className={styles.sectionHeader}>
          <Block width={60} height={18} radius={4} />
          <Block width={40} height={14} radius={4} />
        </div>
        <div style={{ display: 'flex', gap: 12, height: 100, overflow: 'hidden' }}>
          {[0, 1, 2, 3, 4].map((i) => (
            <Block key={i} width={80} height={100} radius={12} />
          ))}
        </div>
      </div>
      <div className={styles.feedHeader} style={{ height: 30 }}>
        <Block width={90} height={18} radius={4} />
        <Block width={60} height={14} radius={4} />
      </div>
      <div style={{ padding: '0 15px', display: 'flex', flexDirection: 'column', gap: 15 }}>
        {rows.map(([left, right], index) => (
          <div key={index} style={{ display: 'flex', gap: 10 }}>
            {index === 0 ? <Block width={w} height={left} radius={15} /> : <CardPlaceholder w={w} h={left} />}
            <CardPlaceholder w={w} h={right} />
          </div>
        ))}
      </div>
    </div>
  );
}
