/*
 * Draws the banners side by side in a horizontal scroller, with dots below when there are at least
 * two. The scroll position is the source of truth: the timer only asks the scroller to move, and
 * the scroll handler then works out the page and updates the dots. A swipe takes the same path, so
 * the next automatic turn continues from the page the user left. Pictures fall back to a grey box,
 * and banners that open nothing are drawn as plain images.
 */
import { useEffect, useRef, useState } from 'react';
import { AppNetworkImage } from '@/shared/images/app_network_image';
import { Scheduler } from '@/base/state/scheduler';
import type { HomeBannerItem } from '../domain/home_entities';
import { HomeHostActions } from '../domain/home_host_actions';
import { HomeColors } from './home_colors';
import styles from './home_page.module.css';

const STEP_MS = 4000;

/** The feed's first cell: the banners one per page, turning every 4 s when there are several. */
export function HomeBannerSection({
  banners,
  width,
  height,
}: {
  banners: readonly HomeBannerItem[];
  width: number;
  height: number;
}) {
  const pages = useRef<HTMLDivElement | null>(null);
  const [current, setCurrent] = useState(0);
  // Mirrors `current` for the timer callback, which is created once and would otherwise keep
  // seeing the first render's page.
  const currentRef = useRef(0);
  const countRef = useRef(banners.length);
  useEffect(() => {
    countRef.current = banners.length;
  }, [banners.length]);

  useEffect(() => {
    // Decided once, when the section is created: a list that changes size later neither starts nor stops it.
    if (countRef.current <= 1) return;
    return Scheduler.every(STEP_MS, () => {
      const view = pages.current;
      // An empty list unmounts the scroller while the timer runs on; a count of 0 would also make
      // the remainder below NaN.
      if (!view || !view.isConnected || countRef.current === 0) return;
      // Wraps to the start: with 3 banners, page 2 gives (2 + 1) % 3 = 0.
      const next = (currentRef.current + 1) % countRef.current;
      view.scrollTo({ left: next * view.clientWidth, behavior: 'smooth' });
    });
  }, []);

  if (banners.length === 0) return null;
  const onScroll = () => {
    const view = pages.current;
    // A view without width would make the division below 0 / 0, and NaN would become the current
    // page.
    if (!view || view.clientWidth === 0) return;
    // The page changes at the halfway point: at a width of 300, a scroll of 140 is page 0 and 160
    // is page 1.
    const index = Math.round(view.scrollLeft / view.clientWidth);
    if (index !== currentRef.current) {
      currentRef.current = index;
      setCurrent(index);
    }
  };
  const grey = <HomeColors.placeholderBox radius={15} />;
  return (
    <div className={styles.banner} style={{ width, height }} data-home-banner={current}>
      <div className={styles.bannerPages} ref={pages} onScroll={onScroll}>
        {banners.map((banner, index) => {
          const picture = banner.imageUrl ? (
            <AppNetworkImage url={banner.imageUrl} borderRadius={15} placeholder={grey} errorWidget={grey} />
          ) : (
            grey
          );
          const label = `橫幅 ${index + 1}`;
          // Only a banner that leads somewhere is a control.
          if (!banner.jumpUrl || !HomeHostActions.opensWebView(banner.jumpUrl))
            return (
              <div
                key={index}
                role="img"
                aria-label={label}
                className={`${styles.bannerPage} ${styles.still}`}
              >
                {picture}
              </div>
            );
          // The constant keeps the non-null type inside the click handler, where the check on the
          // property no longer counts.
          const jumpUrl = banner.jumpUrl;
          return (
            <button
              key={index}
              type="button"
              className={styles.bannerPage}
              aria-label={label}
              onClick={() => HomeHostActions.openWebView(jumpUrl)}
            >
              {picture}
            </button>
          );
        })}
      </div>
      {banners.length >= 2 && (
        <div className={styles.dots}>
          {banners.map((_, index) => (
            <span key={index} className={`${styles.dot} ${index === current ? styles.dotActive : ''}`} />
          ))}
        </div>
      )}
    </div>
  );
}
