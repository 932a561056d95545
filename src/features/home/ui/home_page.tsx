/*
 * Builds the home tab around one HomeProvider, which usePageHolder creates and useNotifier listens
 * to. HomePage starts the first load, passes refresh and load-more calls to the provider, and
 * picks between the skeleton and the scrolling content. Provider data then flows down through
 * FeedArea, which chooses error, empty or grid, to FeedGrid, which turns recommendations and
 * banners into cells for the masonry grid. The scroller element travels by another path: it is
 * caught by a ref, kept in page state and handed down to the grid. Memo boundaries keep feed
 * updates from redrawing parts whose props are unchanged.
 */
import { memo, useCallback, useEffect, useLayoutEffect, useState } from 'react';
import { FirstContent } from '@/app/first_content';
import { NativeEventListeners } from '@/app/host/native_event_listeners';
import { ServiceLocator } from '@/app/service_locator';
import { afterNextFrame } from '@/platform/frame';
import { DevicePixelRatio } from '@/shared/images/device_pixel_ratio';
import { showToast } from '@/shared/overlay/app_overlay';
import { AppStandardEasyRefresh } from '@/shared/refresh/app_standard_easy_refresh';
import { useNotifier } from '@/base/state/use_notifier';
import { usePageHolder } from '@/base/state/use_page_holder';
import { KeepAliveWrapper } from '@/shared/ui/keep_alive_wrapper';
import { HomeRepository } from '../data/home_repository';
import { HomeCardTapHelper } from '../domain/home_card_tap_helper';
import { HomeHostActions } from '../domain/home_host_actions';
import { HomeProvider } from '../state/home_provider';
import { HomeRecommendCard } from './cards/home_recommend_card';
import { createHomeRoomMembersCache, HomeRoomMembersScope } from './cards/home_room_members_scope';
import { AssetImage } from '@/shared/ui/asset_image';
import { HomeBannerSection } from './home_banner_section';
import { HomeEmptyView } from './home_empty_view';
import { HomeFeedCells, type HomeFeedCell } from './home_feed_cells';
import { HomeGameSection as GameSection } from './home_game_section';
import { HomeLayout, useScreenSize } from './home_layout';
import { HomeMasonryGrid, type MasonryCellProps } from './home_masonry_grid';
import { HomeSkeleton } from './home_skeleton';
import { HomeTopNav as TopNav } from './home_top_nav';
import { HomeTopSection as TopSection } from './home_top_section';
import styles from './home_page.module.css';

export type HomePageProps = { isReview: boolean };

// The page draws again on every change of its provider (each page of the feed); the parts
// above the feed draw again only when their own data changes.
const HomeTopNav = memo(TopNav);
/**
 * Memo compares props by reference, so this section redraws when top1List, hotPlayer, the configs
 * array or cardWidth is a different value. A list changed in place under the same reference would
 * not show.
 */
const HomeTopSection = memo(TopSection);
const HomeGameSection = memo(GameSection);

// Drawn again only when its cell changes (see HomeFeedCells).
const FeedCellView = memo(function FeedCellView({ data }: MasonryCellProps<HomeFeedCell>) {
  // A banner cell gets its height from its width alone, so its box has its final size before any
  // picture loads.
  if (data.kind === 'banner') {
    const height = data.width * HomeLayout.bannerCellAspect;
    return (
      <KeepAliveWrapper>
        <div style={{ width: data.width, height }}>
          <HomeBannerSection banners={data.banners} width={data.width} height={height} />
        </div>
      </KeepAliveWrapper>
    );
  }
  // Containment keeps layout changes inside a card from reaching its neighbours, and clips
  // whatever the card paints outside its box. The height is left open here, because the card's
  // content decides it.
  return (
    <KeepAliveWrapper>
      <div
        style={{ width: data.width, contain: 'layout paint' }}
        data-feed-index={data.index}
        data-item-id={HomeCardTapHelper.str(data.item.data?.['id']) ?? undefined}
      >
        <HomeRecommendCard item={data.item} width={data.width} />
      </div>
    </KeepAliveWrapper>
  );
});

const cellKey = (cell: HomeFeedCell) => cell.key;

/**
 * Points of cards kept drawn beyond the view: about three screens, drawn a few
 * cells a frame while the page is idle, so a fling finds its next cards ready.
 */
const FEED_OVERSCAN_PX = 2400;

/**
 * Turns the provider's lists into cells and hands them to the grid. It has no memo of its own, so
 * it runs on each provider change and relies on FeedCellView to skip cells whose data is
 * unchanged.
 */
function FeedGrid({
  provider,
  scroller,
  screenWidth,
}: {
  provider: HomeProvider;
  scroller: HTMLElement | null;
  screenWidth: number;
}) {
  const width = HomeLayout.suggestCardWidth(screenWidth);
  const banners = provider.bannerList;
  // One builder lives as long as this grid. FeedCellView can only skip a redraw when it gets the
  // same cell object again, so a fresh builder on each render would lose anything kept between
  // builds.
  const [feedCells] = useState(() => new HomeFeedCells());
  const cells = feedCells.build(provider.recommendList, banners, width);
  const hasCells = cells.length > 0;
  // Depends on the boolean and not on the cells, so it fires when the first cells are committed
  // and not again for each further page.
  useEffect(() => {
    if (hasCells) FirstContent.markShown();
  }, [hasCells]);
  // The grid is 30 narrower than the screen: a 375 wide screen gives 345. The height estimate
  // follows the card width, so a 165 wide card is estimated at 225. Among layoutDeps the banners
  // count only as present or absent, so going from two banners to three leaves that entry
  // unchanged, while a new feedEpoch or card width changes the list.
  return (
    <DevicePixelRatio ratio={window.devicePixelRatio || 1}>
      <HomeMasonryGrid
        scroller={scroller}
        items={cells}
        width={screenWidth - 30}
        columnWidth={width}
        columnGutter={10}
        rowGutter={15}
        render={FeedCellView}
        itemKey={cellKey}
        itemHeightEstimate={width + 60}
        overscanPx={FEED_OVERSCAN_PX}
        layoutDeps={[provider.feedEpoch, banners.length > 0, width]}
      />
    </DevicePixelRatio>
  );
}

/**
 * The error and empty views need an empty list, so a failure that comes while cards are on screen
 * never replaces them here. The error is tested first, since a failed load with no cards would
 * otherwise look like an ordinary empty feed.
 */
function FeedArea({
  provider,
  scroller,
  screen,
}: {
  provider: HomeProvider;
  scroller: HTMLElement | null;
  screen: { width: number; height: number };
}) {
  const empty = provider.recommendList.length === 0;
  // The result is dropped, so these buttons raise no toast, unlike the page's onRefresh; a failure
  // shows here through provider.errorMessage.
  const refresh = () => void provider.refresh();
  if (empty && provider.errorMessage) {
    return (
      <div className={styles.feedBox} style={{ height: screen.height * 0.35 }}>
        <div className={styles.errorText} role="alert">
          {provider.errorMessage}
        </div>
        <button type="button" className={styles.textButton} style={{ color: '#2196f3' }} onClick={refresh}>
          重试
        </button>
      </div>
    );
  }
  if (empty) {
    return (
      <div className={styles.feedBox} style={{ height: screen.height * 0.35 }}>
        <HomeEmptyView onRefresh={refresh} />
      </div>
    );
  }
  return (
    <div className={styles.feedArea}>
      <FeedGrid provider={provider} scroller={scroller} screenWidth={screen.width} />
    </div>
  );
}

/** The home tab: top bar, top section, game strip and the two-column recommendation feed. */
export function HomePage({ isReview }: HomePageProps) {
  // The provider is set up during render, so a first page that has already arrived can be in the
  // very first drawing. isReview is assigned before showArrivedFirstPage, so that call already
  // sees it.
  const provider = usePageHolder(() => {
    const created = new HomeProvider(ServiceLocator.instance.get(HomeRepository));
    created.isReview = isReview;
    created.showArrivedFirstPage();
    return created;
  });
  useNotifier(provider);
  // Passed as a lazy initialiser, so one cache is made per mounted page and shared by the cards
  // through HomeRoomMembersScope.
  const [roomMembers] = useState(createHomeRoomMembersCache);
  const screen = useScreenSize();
  // Held in state and not in a plain ref, because the grid has to be drawn again once the element
  // exists.
  const [scroller, setScroller] = useState<HTMLElement | null>(null);

  // The skeleton shows from the first render until the first load ends (started before the first
  // paint). Page one that came before the first render is drawn in it; the load, whose first
  // answers draw the page again, then starts after that frame.
  useLayoutEffect(() => {
    // What afterNextFrame returns becomes the effect's cleanup. The other branch starts the load
    // at once and returns nothing.
    if (provider.drawnBeforeLoad) return afterNextFrame(() => void provider.loadFirst());
    void provider.loadFirst();
  }, [provider]);
  useEffect(() => afterNextFrame(() => HomeHostActions.notifyHomeVisible()), []);
  // A refresh that fails keeps the cards on screen and says why in a toast.
  const onRefresh = useCallback(async () => {
    // Resolves to null on success and to the text for the toast on failure.
    const failure = await provider.refresh();
    if (failure !== null) showToast(failure);
  }, [provider]);
  // A changed user session reloads the feed through the same path as a pull, toast included.
  // onRefresh changes only with the provider, so the listener is not registered again on every
  // redraw.
  useEffect(() => NativeEventListeners.listenUserSessionChanged(() => void onRefresh()), [onRefresh]);

  const onLoad = useCallback(() => provider.loadMore(), [provider]);
  const onRetryLoad = useCallback(() => provider.retryMore(), [provider]);
  const cardWidth = HomeLayout.suggestCardWidth(screen.width);
  const feedEmpty = provider.recommendList.length === 0;

  // The skeleton needs both conditions: a first page that is already in the list is drawn at once
  // even though the load is still due. While the feed is empty onLoad is undefined, so reaching
  // the end asks for no second page before there is a first.
  return (
    <div className={styles.page} data-review={isReview}>
      <div className={styles.topBackground}>
        <AssetImage
          path="assets/images/home/home_nav_top_bg2.png"
          style={{ width: '100%', height: '100%' }}
        />
      </div>
      <div className={styles.safeArea}>
        <HomeTopNav />
        <main className={styles.content}>
          {provider.awaitsFirstLoad && feedEmpty ? (
            <HomeSkeleton />
          ) : (
            <AppStandardEasyRefresh
              onRefresh={onRefresh}
              onLoad={feedEmpty ? undefined : onLoad}
              onRetryLoad={onRetryLoad}
              loadFailed={provider.loadMoreFailed}
              childBuilder={(scrollerRef) => (
                <div
                  className={styles.scroller}
                  data-home-scroller=""
                  ref={(element) => {
                    // Two owners need this element: the refresh wrapper and, through page state,
                    // the grid. React passes null when the element goes away, which is why the
                    // scroller is nullable all the way down.
                    scrollerRef(element);
                    setScroller(element);
                  }}
                >
                  <HomeTopSection
                    top1List={provider.top1List}
                    hotPlayer={provider.hotPlayer}
                    configs={provider.indexActivityList}
                    cardWidth={cardWidth}
                  />
                  <HomeGameSection data={provider.gameTopData} />
                  <div className={styles.feedHeader}>
                    <span className={styles.sectionTitle}>熱門推薦 🔥</span>
                    <button
                      type="button"
                      className={styles.textButton}
                      onClick={() => HomeHostActions.openMomentPage('homePage')}
                    >
                      動態廣場
                    </button>
                  </div>
                  <HomeRoomMembersScope value={roomMembers}>
                    <FeedArea provider={provider} scroller={scroller} screen={screen} />
                  </HomeRoomMembersScope>
                </div>
              )}
            />
          )}
        </main>
      </div>
    </div>
  );
}
