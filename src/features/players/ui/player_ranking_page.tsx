/*
 * Shows a player's ranking page with a gift board and an order board. A PlayerRankingProvider
 * holds the open tab, the lists, the loading and error state and the viewer's identity, and the
 * page redraws when it notifies. An effect starts it with the tab and player from the props;
 * pull-to-refresh, the retry button and the gift dialog's callback later go through its refresh.
 * The open tab's list feeds the virtualised rows, while the viewer's bar at the bottom reads the
 * gift list.
 */
import { VisuallyHidden } from '@/shared/a11y/visually_hidden';
import { useEffect } from 'react';
import { CommunicateNative } from '@/app/host/communicate_native';
import { MirelRouterHelper } from '@/app/navigation/mirel_router_helper';
import { ServiceLocator } from '@/app/service_locator';
import { loadPlayerGiftDialog } from '@/features/gifts/parts';
import { CurrentUser } from '@/shared/user/current_user';
import { AppSettings } from '@/base/config/app_settings';
import { useModalStack } from '@/shared/dialogs/modal_scope';
import { AppNetworkImage } from '@/shared/images/app_network_image';
import { AppStandardEasyRefresh } from '@/shared/refresh/app_standard_easy_refresh';
import { useRefreshScroller } from '@/shared/refresh/use_refresh_scroller';
import { useNotifier } from '@/base/state/use_notifier';
import { usePageHolder } from '@/base/state/use_page_holder';
import { AssetImage } from '@/shared/ui/asset_image';
import { VirtualList } from '@/shared/ui/virtual_list';
import { UserRepository } from '@/shared/user/user_repository';
import { AppBar } from '@/shared/ui/app_bar';
import { LoadFailure } from '@/shared/ui/load_failure';
import { tapCode } from '@/shared/overlay/on_demand_action';
import { PlayerRankingRepository } from '../data/player_ranking_repository';
import {
  myRankIndex,
  myRankStatus,
  rankChipScore,
  truncateRankNickname,
  type PlayerRankingItem,
} from '../domain/player_ranking';
import { PlayerRankingProvider } from '../state/player_ranking_provider';
import styles from './player_ranking.module.css';

export type PlayerRankingPageProps = { uuid: string; initialTabIndex: number };

/**
 * Indexed from zero, so index 0 is first place. Any other index, including the -1 of a viewer who
 * is not on the board, gives undefined, and the places that read it supply their own colour with
 * ??.
 */
const PLACE_COLOURS = ['#FFC000', '#83CEFF', '#FD9536'];
/**
 * Made once for the module, so all taps go through the same loader instead of a new one per
 * render.
 */
const giftDialogCode = tapCode(loadPlayerGiftDialog);

/**
 * Hands the provider its data sources as functions, so the repositories are looked up at each call
 * and not when the page is created.
 */
function createProvider(): PlayerRankingProvider {
  return new PlayerRankingProvider({
    getBoard: (uuid, kind) =>
      ServiceLocator.instance.get(PlayerRankingRepository).getPlayerRankingList(uuid, kind),
    // Passes on just the three fields the viewer's bar needs, or null when the cache holds no
    // user.
    currentUser: async () => {
      const user = await CurrentUser.getUserInfoFromCache();
      return user ? { uuid: user.uuid, avatarUrl: user.avatarUrl, avatarFrame: user.avatarFrame } : null;
    },
    userInfo: () => ServiceLocator.instance.get(UserRepository).getCurrentUserInfo(),
  });
}

/** A player's gift and order boards, with the viewer's own place and a gift button. */
export function PlayerRankingPage({ uuid, initialTabIndex }: PlayerRankingPageProps) {
  const provider = usePageHolder(createProvider);
  useNotifier(provider);
  const modals = useModalStack();
  // The void drops the promise of start, because React would take a returned value for a cleanup
  // function. A change of player or initial tab runs start again on the same provider.
  useEffect(() => void provider.start(initialTabIndex, uuid), [provider, initialTabIndex, uuid]);
  const list = provider.currentList;
  // Tab 0 is the gift board, so the order of the two labels below must stay as it is. The flag
  // picks the rows' wording and icon, and the viewer's bar shows only when it is set and the
  // viewer is not the player whose boards these are.
  const giftTab = provider.tabIndex === 0;

  // A viewer without uuid is sent to the login and the tap ends there: the dialog does not open by
  // itself afterwards. Otherwise the dialog gets the modal stack, a callback that reloads the
  // boards and the uuid of the player.
  const sendGift = async () => {
    if (!provider.myUuid) {
      CommunicateNative.nativePush({ type: 'login' });
      return;
    }
    // The code is loaded on the first need and may come back empty, in which case the optional
    // call does nothing.
    const show = await giftDialogCode();
    await show?.(modals, () => void provider.refresh(uuid), 0, uuid);
  };

  // The progress ring and the failure view replace the body only while the open tab's list is
  // empty. With 12 rows on screen, a failed refresh therefore falls through to the last branch and
  // keeps the tabs and rows. Loading is tested first, so a retry shows the ring even if the old
  // error text is still set.
  let body;
  if (provider.loading && list.length === 0)
    body = <div className={styles.centre} role="progressbar" aria-label="載入中" />;
  else if (provider.errorMessage !== null && list.length === 0)
    body = (
      <LoadFailure
        className={styles.error}
        text={provider.errorMessage}
        onRetry={() => void provider.refresh(uuid)}
      />
    );
  else
    body = (
      <>
        <div className={styles.tabs} role="tablist" aria-label="排行榜">
          {['禮物榜', '下單榜'].map((label, index) => (
            <button
              key={label}
              type="button"
              role="tab"
              aria-selected={index === provider.tabIndex}
              className={index === provider.tabIndex ? styles.tabOn : styles.tab}
              onClick={() => provider.setTabIndex(index)}
            >
              {label}
            </button>
          ))}
        </div>
        {list.length === 0 ? (
          <div className={styles.centre}>這裡暫時還沒有人喔～</div>
        ) : (
          <div className={styles.board}>
            <BoardRows list={list} isGiftBoard={giftTab} onRefresh={() => provider.refresh(uuid)} />
          </div>
        )}
        {giftTab && !(provider.myUuid && provider.myUuid === uuid) ? (
          <MyRankBar provider={provider} onGift={() => void sendGift()} />
        ) : null}
      </>
    );

  // The bar stays outside the body, so the back button is there during loading and after a failure
  // too.
  return (
    <div className={styles.page}>
      <AppBar title="排行榜" onBack={() => void MirelRouterHelper.popBack()} safeTop />
      {body}
    </div>
  );
}

/**
 * The figure takes 60% of the circle: a size of 45 draws it 27 wide.
 */
function PersonIcon({ size }: { size: number }) {
  return (
    <span className={styles.person} style={{ width: size, height: size }}>
      <svg width={size * 0.6} height={size * 0.6} viewBox="0 0 24 24" aria-hidden="true">
        <circle cx="12" cy="8" r="4.5" fill="#fff" />
        <path d="M3.5 22a8.5 7.5 0 0 1 17 0z" fill="#fff" />
      </svg>
    </span>
  );
}

/** The diamond or coin of a score chip: the web site's picture, else the bundled one, else nothing. */
function ChipIcon({ diamond }: { diamond: boolean }) {
  const bundled = (
    <AssetImage
      path={diamond ? 'assets/icons/balance_icon.png' : 'assets/icons/voice_room_vasko_coin.png'}
      style={{ width: 16, height: 16 }}
    />
  );
  // Nothing is drawn while the web picture loads; the bundled one comes in when that load fails.
  return (
    <AppNetworkImage
      url={`${AppSettings.defaultWebOrigin}/image/${diamond ? 'diamond' : 'coin'}.png`}
      width={16}
      height={16}
      fit="contain"
      placeholder={null}
      errorWidget={bundled}
    />
  );
}

/**
 * The drawn fallback uses currentColor, so it follows the text colour of the button around it.
 */
function GiftIcon() {
  const plain = (
    <svg width="16" height="16" viewBox="0 0 24 24" aria-hidden="true">
      <rect x="3" y="9" width="18" height="12" rx="2" fill="currentColor" />
      <rect x="2" y="6" width="20" height="4" rx="1.5" fill="currentColor" />
      <path d="M12 6v15" stroke="#fff" strokeWidth="2" />
    </svg>
  );
  return (
    <AssetImage
      path="assets/icons/footer-gift-color.png"
      fallback={plain}
      style={{ width: 16, height: 16 }}
    />
  );
}

/**
 * A missing or empty url shows the person figure at once, and the same figure covers loading and
 * failure. The frame is a second picture over the avatar; a blank frame string is skipped, and a
 * frame that fails to load leaves the avatar as it is. Half the size as radius makes the circle,
 * 22.5 for 45.
 */
function Avatar({ url, frame, size }: { url: string | null; frame: string | null; size: number }) {
  const person = <PersonIcon size={size} />;
  return (
    <span className={styles.avatar} style={{ width: size, height: size }}>
      {url ? (
        <AppNetworkImage
          url={url}
          width={size}
          height={size}
          borderRadius={size / 2}
          fit="cover"
          placeholder={person}
          errorWidget={person}
        />
      ) : (
        person
      )}
      {frame && frame.trim() !== '' ? (
        <AppNetworkImage
          url={frame}
          width={size}
          height={size}
          fit="contain"
          className={styles.frame}
          placeholder={null}
          errorWidget={null}
        />
      ) : null}
    </span>
  );
}

/**
 * The index keeps keys distinct even when a uuid occurs twice. In return, a user who moves from
 * index 4 to 3 gets a new key and so a freshly mounted row.
 */
const rowKey = (item: PlayerRankingItem, index: number) => `${index}|${item.userUuid}`;

/** The board's rows, virtualised over the pull-to-refresh scroller. */
function BoardRows({
  list,
  isGiftBoard,
  onRefresh,
}: {
  list: readonly PlayerRankingItem[];
  isGiftBoard: boolean;
  onRefresh: () => Promise<unknown>;
}) {
  // The list is rendered once the scroller is set, since it needs that element to work out which
  // rows are in view. It is told a fixed row height of 64, so a change of the row's height in the
  // stylesheet must change that number too.
  const { scroller, bind } = useRefreshScroller();
  return (
    <AppStandardEasyRefresh
      onRefresh={onRefresh}
      childBuilder={(scrollerRef) => {
        return (
          <div ref={bind(scrollerRef)} className={styles.rows}>
            {scroller && (
              <VirtualList
                scroller={scroller}
                listLabel="排名"
                fixedItemHeight={64}
                items={list}
                itemKey={rowKey}
                renderItem={(item, index) => (
                  <PlayerRankingListItem item={item} index={index} isGiftBoard={isGiftBoard} />
                )}
              />
            )}
          </div>
        );
      }}
    />
  );
}

/**
 * The index counts from zero and the shown place from one: index 2 reads 3 with the third colour
 * and the hot chip, index 3 reads 4 in grey with the plain chip. The visible number is hidden from
 * screen readers, which get the spoken form in front of it instead.
 */
function PlayerRankingListItem({
  item,
  index,
  isGiftBoard,
}: {
  item: PlayerRankingItem;
  index: number;
  isGiftBoard: boolean;
}) {
  return (
    <button
      type="button"
      className={styles.row}
      onClick={() => CommunicateNative.openUserProfile(item.userUuid, { skillId: -1, from: 'rank_list' })}
    >
      <VisuallyHidden>{`第${index + 1}名 `}</VisuallyHidden>
      <span
        className={styles.place}
        style={{ color: PLACE_COLOURS[index] ?? 'rgba(140,148,170,0.5)' }}
        aria-hidden
      >
        {index + 1}
      </span>
      <Avatar url={item.avatarUrl} frame={item.avatarFrame} size={45} />
      <span className={styles.name}>{truncateRankNickname(item.nickname)}</span>
      <span className={styles.label}>{isGiftBoard ? '送出' : '貢獻值'}</span>
      <span className={index < 3 ? styles.chipHot : styles.chip}>
        {rankChipScore(item.score)}
        <ChipIcon diamond={isGiftBoard} />
      </span>
    </button>
  );
}

/**
 * Reads the gift list directly and not the current one, which fits because the page shows this bar
 * on the gift tab alone.
 */
function MyRankBar({ provider, onGift }: { provider: PlayerRankingProvider; onGift: () => void }) {
  const gifts = provider.giftRankList;
  const button = (
    <button type="button" className={styles.giftButton} onClick={onGift}>
      <GiftIcon />
      送禮
    </button>
  );
  // Without a viewer there is no place to show, so the spacer stands in for it and the button
  // remains; tapping it leads to the login.
  if (!provider.myUuid)
    return (
      <div className={styles.bar} role="group" aria-label="我的排名">
        <span className={styles.spacer} />
        {button}
      </div>
    );
  const i = myRankIndex(gifts, provider.myUuid);
  // The board's own entry wins over the cached avatar and frame when the viewer is listed. Index 1
  // gives place 2 in the second colour and index 5 gives place 6 in pink; -1 gives no entry, so
  // the place reads -- in pink with the cached picture.
  const own = i >= 0 ? gifts[i]! : null;
  return (
    <div className={styles.bar} role="group" aria-label="我的排名">
      <span className={styles.myPlace} style={{ color: PLACE_COLOURS[i] ?? '#FA006E' }}>
        {i >= 0 ? i + 1 : '--'}
      </span>
      <Avatar
        url={own ? own.avatarUrl : provider.myAvatarUrl}
        frame={own ? own.avatarFrame : provider.myAvatarFrame}
        size={40}
      />
      <span className={styles.myText}>
        <span>我</span>
        <span className={styles.myStatus}>{myRankStatus(gifts, provider.myUuid)}</span>
      </span>
      {button}
    </div>
  );
}
