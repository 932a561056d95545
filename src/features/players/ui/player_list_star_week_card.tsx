/*
 * Draws the star-of-the-week card by scaling a fixed design canvas to the measured width of its
 * container. The week's data comes from the provider separately, so the banner can appear first
 * and the title picture and avatar join it later. Activating the card opens the ranking page for
 * the same game.
 */
import { memo, useEffect, useRef, useState } from 'react';
import { CommunicateNative } from '@/app/host/communicate_native';
import { AppNetworkImage } from '@/shared/images/app_network_image';
import { useDevicePixelRatio } from '@/shared/images/device_pixel_ratio';
import { PersonIcon } from '@/shared/images/image_icons';
import { ImageUrlUtil } from '@/shared/images/image_url_util';
import type { WeekStarData } from '../domain/player_list_item';
import { usePlayerListProvider } from './player_list_context';
import { PlayerListAsset } from './player_list_asset';
import { PLAYER_LIST_ASSET, PlayerListLayout } from './player_list_layout';
import styles from './player_list.module.css';

function StarIcon() {
  return (
    <svg width={48} height={48} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M12 3l2.7 5.6 6.1.9-4.4 4.3 1 6.1-5.4-2.9-5.4 2.9 1-6.1-4.4-4.3 6.1-.9z" fill="#c9ced8" />
    </svg>
  );
}

/** The card's width, followed as the list resizes. */
function useWidth(): [React.RefObject<HTMLDivElement | null>, number] {
  const ref = useRef<HTMLDivElement | null>(null);
  // Zero means not measured yet; the card draws its canvas only above zero. The outer div must be
  // rendered even then, or there would be nothing to measure.
  const [width, setWidth] = useState(0);
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    // Gives the first width without waiting for the observer, which then follows later changes.
    setWidth(element.clientWidth);
    const observer = new ResizeObserver(() => setWidth(element.clientWidth));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return [ref, width];
}

/** The game's star of the week on its artwork; opens the ranking page. */
export const PlayerListStarWeekCard = memo(function PlayerListStarWeekCard({ gameId }: { gameId: number }) {
  const provider = usePlayerListProvider();
  const [data, setData] = useState<WeekStarData | null>(null);
  const [ref, width] = useWidth();
  // Pictures are requested for at least 1.5 pixels per point: a ratio of 1 becomes 1.5, while 3
  // stays 3.
  const ratio = Math.max(1.5, useDevicePixelRatio());
  useEffect(() => {
    // Cleared on unmount or when the game changes, so a late answer for the previous game cannot
    // replace the current one's data.
    let alive = true;
    // A failed request leaves the data null: the card keeps its banner, shows the person icon and
    // has no title picture.
    provider.weekStarData(gameId).then(
      (result) => alive && setData(result),
      () => alive && setData(null),
    );
    return () => {
      alive = false;
    };
  }, [provider, gameId]);
  // Design units to CSS pixels. At a width of 343 the scale is 0.5 and the height 104; the title
  // box is then 135 by 33.5, placed at left 47.5 and top 35. New positions must be multiplied by
  // it too, or they drift as the card resizes.
  const s = width / PlayerListLayout.starCanvasWidth;
  const height = width * (PlayerListLayout.starCanvasHeight / PlayerListLayout.starCanvasWidth);
  const onTap = () => CommunicateNative.openWebView(`/ranking-list?gameId=${gameId}&prepage=playerList`);
  // The aspect ratio is given as height over width, 67 / 270, matching the box the title is drawn
  // in. A missing or empty URL gives null and the box is skipped.
  const title = data?.imgUrl
    ? ImageUrlUtil.processHomeRecUrl(data.imgUrl, 270 * s, ratio, { aspectRatio: 67 / 270 })
    : null;
  const avatar = data?.playerAvatarUrl
    ? ImageUrlUtil.processAvatarUrlByWidth(data.playerAvatarUrl, 118 * s, ratio)
    : null;
  // Takes the same size as the banner picture, so the card keeps its height when this is shown
  // instead.
  const placeholder = (
    <div className={styles.starPlaceholder} style={{ width, height }}>
      <StarIcon />
    </div>
  );
  return (
    <div
      ref={ref}
      className={styles.starCard}
      role="button"
      tabIndex={0}
      aria-label="本周之星"
      onClick={onTap}
      onKeyDown={(event) => {
        // A div with the button role gets no key handling from the browser, so Enter and Space are
        // handled here. preventDefault keeps Space from scrolling the list.
        if (event.key !== 'Enter' && event.key !== ' ') return;
        event.preventDefault();
        onTap();
      }}
      data-star-week-card=""
    >
      {width > 0 && (
        <div className={styles.starCanvas} style={{ height }}>
          <PlayerListAsset
            path={PLAYER_LIST_ASSET('star-banner')}
            fallback={placeholder}
            style={{ width, height, borderRadius: 12 * s, display: 'block' }}
          />
          {title && (
            <div className={styles.abs} style={{ left: 95 * s, top: 70 * s, width: 270 * s, height: 67 * s }}>
              <AppNetworkImage
                url={title}
                width={270 * s}
                height={67 * s}
                fit="contain"
                placeholder={null}
                errorWidget={null}
              />
            </div>
          )}
          <div className={styles.abs} style={{ left: 510 * s, top: 45 * s, width: 136 * s, height: 132 * s }}>
            <div className={styles.starAvatar} style={{ width: 118 * s, height: 118 * s }}>
              {avatar ? (
                <AppNetworkImage
                  url={avatar}
                  width={118 * s}
                  height={118 * s}
                  borderRadius={59 * s}
                  placeholder={null}
                  errorWidget={null}
                />
              ) : (
                <PersonIcon size={118 * s * 0.6} color="#ffffff" />
              )}
            </div>
            <PlayerListAsset
              path={PLAYER_LIST_ASSET('gold-crown')}
              className={styles.abs}
              style={{ left: 88 * s, top: -19 * s, width: 48 * s, height: 48 * s }}
            />
            <PlayerListAsset
              path={PLAYER_LIST_ASSET('first')}
              className={styles.abs}
              style={{ left: 0, top: 92 * s, width: 124 * s, height: 40 * s }}
            />
          </div>
        </div>
      )}
    </div>
  );
});
