/*
 * Shows a short ranking strip with two boards, gifts and orders, and a button to the full ranking
 * page. The strip object on the player state owns the selected tab, its list and its load status;
 * the view only reads them and calls selectTab or retry. Since that object belongs to the player
 * and not to a skill, the strip keeps its selection when it is drawn under another skill of the
 * same player. The tab index has to mean the same thing throughout: 0 is the gift board, 1 the
 * order board.
 */
import { MirelRouterHelper } from '@/app/navigation/mirel_router_helper';
import { CommunicateNative } from '@/app/host/communicate_native';
import { AvatarSize } from '@/shared/images/avatar_size';
import { AssetImage } from '@/shared/ui/asset_image';
import { AvatarFrameLayout } from '@/shared/ui/avatar/avatar_frame_layout';
import { AvatarWidget } from '@/shared/ui/avatar/avatar_widget';
import { displayScore, type RankUserEntity } from '../data/rank_repository';
import type { PlayerDetailState } from '../state/player_detail_state';
import styles from './player_skill_tab.module.css';
import { SharedTexts } from '@/shared/texts/shared_texts';

/**
 * Indexed by zero-based position, first place first.
 */
const BADGE_COLOURS = ['#FFD700', '#C0C0C0', '#CD7F32'];

/**
 * Takes a zero-based position, while the image name and the printed number are one-based: position
 * 1 loads the "no2" image and has a fallback reading 2. RankItem mounts it only for positions 0 to
 * 2, the range the colours cover.
 */
function Badge({ position }: { position: number }) {
  // Has the same 24 by 24 size as the image it stands in for; a radius of half the width makes it
  // round.
  const fallback = (
    <span
      style={{
        display: 'flex',
        width: 24,
        height: 24,
        borderRadius: 12,
        alignItems: 'center',
        justifyContent: 'center',
        background: BADGE_COLOURS[position] ?? BADGE_COLOURS[2],
        color: '#fff',
        fontSize: 12,
        fontWeight: 700,
      }}
    >
      {position + 1}
    </span>
  );
  return (
    <span className={styles.rankBadge}>
      <AssetImage
        path={`assets/images/play-ranking-no${position + 1}.png`}
        style={{ width: 24, height: 24 }}
        fallback={fallback}
      />
    </span>
  );
}

function ScoreIcon({ giftBoard }: { giftBoard: boolean }) {
  // Both boards share this fallback, so the order board's coin also gives way to the diamond.
  const diamond = <AssetImage path="assets/images/diamond.png" style={{ width: 14, height: 14 }} />;
  return (
    <AssetImage
      path={giftBoard ? 'assets/images/qz-diamond-icon.png' : 'assets/images/chong_coin.png'}
      style={{ width: 14, height: 14 }}
      fallback={diamond}
    />
  );
}

/**
 * The width comes from the parent, which alone knows how many items must fit in a row.
 */
function RankItem({
  user,
  position,
  giftBoard,
  width,
}: {
  user: RankUserEntity;
  position: number;
  giftBoard: boolean;
  width: number;
}) {
  // Decides both the badge and the highlighted score pill: positions 0, 1 and 2 get them, position
  // 3 does not.
  const top = position < 3;
  return (
    <button
      type="button"
      className={styles.rankItem}
      style={{ width }}
      onClick={() =>
        CommunicateNative.openUserProfile(user.userUuid, { skillId: -1, from: 'player_detail_rank' })
      }
    >
      <span className={styles.rankAvatar}>
        <AvatarWidget
          avatarUrl={user.avatarUrl ?? ''}
          frameUrl={user.avatarFrame}
          size={AvatarSize.small}
          isLargeAvatar={false}
          displaySize={48}
          frameLayout={AvatarFrameLayout.inset}
        />
        {top && <Badge position={position} />}
      </span>
      <span className={styles.rankName}>{user.nickname}</span>
      <span className={`${styles.pill} ${top ? styles.pillHighlight : ''}`}>
        {displayScore(user.score)}
        <ScoreIcon giftBoard={giftBoard} />
      </span>
    </button>
  );
}

/** The player's gift and order boards, four users each, with a way to the full boards. */
export function PlayerRankStripView({
  state,
  screenWidth,
}: {
  state: PlayerDetailState;
  screenWidth: number;
}) {
  // List, status and tab index are all read from this one object in the same render, so they
  // describe the same board.
  const strip = state.rankStrip;
  const list = strip.shownList;
  // One pixel is taken off after rounding down, so four items stay at least 4 pixels short of the
  // screen width. At 375: 375 / 4 = 93.75, floored to 93, less 1 is 92, and four take 368.
  const itemWidth = Math.floor(screenWidth / 4) - 1;
  // A plain function called in place, not a component, so the buttons belong directly to this
  // view's output.
  const tab = (title: string, index: number) => (
    <button
      type="button"
      role="tab"
      aria-selected={strip.tabIndex === index}
      className={`${styles.rankTab} ${strip.tabIndex === index ? styles.rankTabSelected : ''}`}
      onClick={() => strip.selectTab(index)}
    >
      {title}
    </button>
  );
  // A non-empty list takes precedence over the status, so users already held stay visible during a
  // reload or failure. With an empty list, loading gives the spinner, failed gives the retry
  // button, and any other status leaves the area blank. Longer lists are cut to four, the number
  // the item width is computed for. The arrow passes the current tab index on, so the full page is
  // asked to open on the same board.
  return (
    <section className={styles.rank} aria-label="排行榜">
      <div className={styles.rankHeader}>
        <div className={styles.rankTabs} role="tablist" aria-label="排行榜">
          {tab('禮物榜', 0)}
          {tab('下單榜', 1)}
        </div>
        <button
          type="button"
          className={styles.rankArrow}
          aria-label="查看排行榜"
          onClick={() =>
            void MirelRouterHelper.openMirelPage('playerRankingPage', {
              params: { uuid: state.uuid, initialTabIndex: strip.tabIndex },
            })
          }
        >
          <AssetImage
            path="assets/images/qz-right-arrow.png"
            style={{ width: 14, height: 14 }}
            fallback="›"
          />
        </button>
      </div>
      <div className={styles.rankList}>
        {list.length > 0 ? null : strip.shownStatus === 'loading' ? (
          <span className={styles.spinnerSmall} role="progressbar" aria-label="載入中" />
        ) : strip.shownStatus === 'failed' ? (
          <button type="button" className={styles.rankRetry} onClick={() => strip.retry()}>
            {SharedTexts.loadFailedTapToRetry}
          </button>
        ) : null}
        {list.length === 0
          ? null
          : list
              .slice(0, 4)
              .map((user, i) => (
                <RankItem
                  key={`${user.userUuid}-${i}`}
                  user={user}
                  position={i}
                  giftBoard={strip.tabIndex === 0}
                  width={itemWidth}
                />
              ))}
      </div>
    </section>
  );
}
