/*
 * Runs the party tab from one PartyListProvider, created by the page holder and loaded from an
 * effect. On each provider change the page picks one body: skeleton, error, empty view or the list
 * of rooms. All but the skeleton sit in a pull-to-refresh wrapper whose callbacks lead back to the
 * provider. A tap on a card travels up to the page, which asks the host to open the room.
 */
import { useCallback, useEffect, type ReactNode } from 'react';
import { ServiceLocator } from '@/app/service_locator';
import { AppStandardEasyRefresh } from '@/shared/refresh/app_standard_easy_refresh';
import { useRefreshScroller } from '@/shared/refresh/use_refresh_scroller';
import { useNotifier } from '@/base/state/use_notifier';
import { usePageHolder } from '@/base/state/use_page_holder';
import { MainTabAppBar } from '@/shared/ui/main_tab_app_bar';
import { VirtualList } from '@/shared/ui/virtual_list';
import { PartyListRepository } from '../data/party_list_repository';
import { HomeHostActions } from '../domain/home_host_actions';
import type { PartyRoomEntity } from '../domain/party_list_entity';
import { PartyListProvider } from '../state/party_list_provider';
import { AssetImage } from '@/shared/ui/asset_image';
import { useScreenSize } from './home_layout';
import { InboxIcon, RefreshIcon } from './home_icons';
import { PartyRoomCard } from './party/party_room_card';
import { PartySkeleton } from './party/party_skeleton';
import styles from './party/party_list.module.css';

const BACKGROUND = '#F4F4F4';

/** The error and empty views stand in a pullable box, so pulling down retries. */
function RefreshWrapper({ onRefresh, children }: { onRefresh: () => Promise<void>; children: ReactNode }) {
  // The box takes the screen height less 200 and never goes below zero: 800 gives 600, while 150
  // gives 0 and not a negative height.
  const { height } = useScreenSize();
  return (
    <AppStandardEasyRefresh
      onRefresh={onRefresh}
      child={
        <div className={styles.centre} style={{ height: Math.max(0, height - 200) }}>
          {children}
        </div>
      }
    />
  );
}

/**
 * The index keeps keys distinct when a uid is missing or appears twice: two rooms with uid 'a' at
 * 0 and 4 give 'a#0' and 'a#4', and a room without one at 3 gives '#3'. The key therefore changes
 * when a room moves to another position.
 */
const roomKey = (room: PartyRoomEntity, index: number) => `${room.roomUid ?? ''}#${index}`;

/** The rooms, virtualised over the pull-to-refresh scroller, which loads the next page at its end. */
function PartyRooms({
  rooms,
  onRefresh,
  onLoad,
  onRetryLoad,
  loadFailed,
  onTapRoom,
}: {
  rooms: readonly PartyRoomEntity[];
  onRefresh: () => Promise<void>;
  /**
   * Undefined means there is no next page to ask for.
   */
  onLoad: (() => Promise<void>) | undefined;
  onRetryLoad: () => Promise<void>;
  loadFailed: boolean;
  onTapRoom: (roomUid: string) => void;
}) {
  // The list needs the real scroller element, which exists only after the first commit. bind wraps
  // the refresh wrapper's own ref so that both receive the element, and VirtualList is mounted
  // once scroller is set.
  const { scroller, bind } = useRefreshScroller();
  return (
    <AppStandardEasyRefresh
      onRefresh={onRefresh}
      onLoad={onLoad}
      onRetryLoad={onRetryLoad}
      loadFailed={loadFailed}
      childBuilder={(scrollerRef) => (
        <div ref={bind(scrollerRef)} className={styles.scroller}>
          <div className={styles.list} data-party-list="">
            {scroller && (
              <VirtualList
                scroller={scroller}
                items={rooms}
                itemKey={roomKey}
                renderItem={(room) => (
                  <div className={styles.slot}>
                    <PartyRoomCard room={room} onTap={onTapRoom} />
                  </div>
                )}
              />
            )}
          </div>
        </div>
      )}
    />
  );
}

/** The party tab: the voice rooms as cards, ten a page. */
export function PartyListPage() {
  const provider = usePageHolder(
    () => new PartyListProvider(ServiceLocator.instance.get(PartyListRepository)),
  );
  useNotifier(provider);
  // Loading starts after the first commit, not during render, and again only if the provider
  // itself is replaced.
  useEffect(() => {
    void provider.loadFirst();
  }, [provider]);

  // These callbacks change only with the provider, and onTapRoom never does, which lets the
  // memoised room cards skip redraws when the page updates.
  const onRefresh = useCallback(() => provider.refresh(), [provider]);
  const onLoad = useCallback(() => provider.loadMore(), [provider]);
  const onRetryLoad = useCallback(() => provider.retryMore(), [provider]);
  const onTapRoom = useCallback((roomUid: string) => {
    // An empty uid names no room, so the host is not called. The call's result is not awaited.
    if (roomUid === '') return;
    void HomeHostActions.openVoiceRoom(roomUid);
  }, []);

  const rooms = provider.roomList;
  let body: ReactNode;
  // The first three branches each require an empty list, so rooms already loaded stay on screen
  // during a refresh or after a failed one. Loading is tested before the error, so a retry from
  // the error view shows the skeleton as soon as isLoading is set, even if the old message is
  // still there.
  if (provider.isLoading && rooms.length === 0) {
    body = <PartySkeleton />;
  } else if (provider.errorMessage !== null && rooms.length === 0) {
    body = (
      <RefreshWrapper onRefresh={onRefresh}>
        <div role="alert" className={styles.failure}>
          <div className={styles.error}>{provider.errorMessage}</div>
          <button type="button" className={styles.textButton} onClick={() => void provider.refresh()}>
            重试
          </button>
        </div>
      </RefreshWrapper>
    );
  } else if (rooms.length === 0) {
    body = (
      <RefreshWrapper onRefresh={onRefresh}>
        <AssetImage
          path="assets/images/empty.png"
          style={{ width: 140, height: 88, objectFit: 'contain' }}
          fallback={<InboxIcon />}
        />
        <div className={styles.emptyText}>暫無房間</div>
        <button type="button" className={styles.textButton} onClick={() => void provider.refresh()}>
          <RefreshIcon size={18} />
          刷新
        </button>
      </RefreshWrapper>
    );
  } else {
    // onLoad stays in place while a page is in flight, even if hasMore is false at that moment, so
    // the handler is not taken away in the middle of a load. It becomes undefined once there is
    // neither a further page nor a running request.
    body = (
      <PartyRooms
        rooms={rooms}
        onRefresh={onRefresh}
        onLoad={provider.hasMore || provider.isLoadingMore ? onLoad : undefined}
        onRetryLoad={onRetryLoad}
        loadFailed={provider.loadMoreFailed}
        onTapRoom={onTapRoom}
      />
    );
  }

  return (
    <div className={styles.page}>
      {MainTabAppBar.bar(BACKGROUND, '派對')}
      <main className={styles.body}>{body}</main>
    </div>
  );
}
