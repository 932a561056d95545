/*
 * Shows the voice rooms in one of two modes, all listed rooms or the user's own, with everything
 * on screen read from one provider. Taps, refresh, retry and the back button go to that provider,
 * and its changes redraw the page. Opening a room also passes in the dialogs and the toast as
 * callbacks, so the provider can ask for a password or report a closed room without knowing the
 * UI.
 */
import { useCallback, useEffect, useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { MirelRouterHelper } from '@/app/navigation/mirel_router_helper';
import { ServiceLocator } from '@/app/service_locator';
import { HttpClientManager } from '@/network/http_client_manager';
import { useModalStack } from '@/shared/dialogs/modal_scope';
import { showToast } from '@/shared/overlay/app_overlay';
import { AppStandardEasyRefresh } from '@/shared/refresh/app_standard_easy_refresh';
import { RingSpinner } from '@/shared/refresh/pull_to_refresh';
import { useNotifier } from '@/base/state/use_notifier';
import { usePageHolder } from '@/base/state/use_page_holder';
import { AppBar } from '@/shared/ui/app_bar';
import { LoadFailure } from '@/shared/ui/load_failure';
import { checkRoomPassword } from '../data/room_password_check';
import { VoiceRoomListRepository, type VoiceRoomListItemEntity } from '@/features/voice_room';
import { VoiceRoomListProvider } from '../state/voice_room_list_provider';
import { AssetImage } from '@/shared/ui/asset_image';
import { MyVoiceRoomCard, VoiceRoomListCard } from './voice_room_list/voice_room_list_cards';
import { VoiceRoomListDialogs } from './voice_room_list/voice_room_list_dialogs';
import styles from './voice_room_list/voice_room_list.module.css';

/**
 * Read only when the provider is built; after that the mode comes from `provider.showMyRoom`.
 */
export type VoiceRoomListPageProps = { initialShowMyRoom: boolean };

/** Points of cards drawn beyond the visible part of the list, above and below. */
const OVERSCAN_PX = 600;

/** The listed rooms as a virtual list over the refresh's scroller: only the cards near the screen are drawn. */
function AllRoomsList({
  rooms,
  scrollerRef,
  onTap,
}: {
  /**
   * `roomUid` is the item key, so it has to be unique within this list.
   */
  rooms: readonly VoiceRoomListItemEntity[];
  scrollerRef: (element: HTMLElement | null) => void;
  onTap: (roomUid: string) => void;
}) {
  // Kept as state and not as a plain ref: the virtual list needs the element as a prop, and
  // setting it triggers the second render in which the list appears. In the first render it is
  // still null.
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  return (
    <div
      className={styles.scroller}
      ref={(element) => {
        // The refresh and the virtual list must work on the same element, so both get it here, and
        // both get null when it goes away.
        scrollerRef(element);
        setScroller(element);
      }}
    >
      <div className={styles.list} data-room-list="all">
        {scroller && (
          <Virtuoso
            customScrollParent={scroller}
            data={rooms}
            increaseViewportBy={OVERSCAN_PX}
            computeItemKey={(_index, room) => room.roomUid}
            itemContent={(_index, room) => (
              <div className={styles.listRow}>
                <VoiceRoomListCard room={room} onTap={onTap} />
              </div>
            )}
          />
        )}
      </div>
    </div>
  );
}

/** The voice rooms the server lists and, in my-room mode, the user's own rooms. */
export function VoiceRoomListPage({ initialShowMyRoom }: VoiceRoomListPageProps) {
  // The provider gets its start mode while it is being built, before the effect below calls
  // `start`. The HTTP client is looked up only when a password is really checked.
  const provider = usePageHolder(() => {
    const locator = ServiceLocator.instance;
    const created = new VoiceRoomListProvider(locator.get(VoiceRoomListRepository), (roomUid, password) =>
      checkRoomPassword(locator.get(HttpClientManager), roomUid, password),
    );
    created.init(initialShowMyRoom);
    return created;
  });
  // The values below are read straight from the provider, so this subscription is what redraws the
  // page when they change.
  useNotifier(provider);
  const modals = useModalStack();
  // What `start` returns becomes the effect's cleanup, run when the page goes away.
  useEffect(() => provider.start(), [provider]);

  const onRefresh = useCallback(() => provider.refresh(), [provider]);
  // The room cards are memoised; a callback that keeps its identity lets them skip redraws when
  // only other page state changed.
  const onTapRoom = useCallback(
    (roomUid: string) =>
      void provider.openRoom(roomUid, {
        askPassword: () => VoiceRoomListDialogs.askPassword(modals),
        onClosed: () => VoiceRoomListDialogs.showRoomClosed(modals),
        onError: showToast,
      }),
    [provider, modals],
  );
  const onBack = () => {
    // The route is popped only when `handleBack` returns true; on false the page stays.
    if (provider.handleBack()) void MirelRouterHelper.popBack();
  };

  const myMode = provider.showMyRoom;
  const shown = myMode ? provider.myRooms : provider.allRooms;
  // A load error takes over the body only when the current mode has nothing to show. With 12 rooms
  // on screen a failed reload leaves them in place, while an empty my-room list shows the error
  // even if the other list is filled.
  const failure = provider.loadError !== null && shown.length === 0 ? provider.loadError : null;
  // The body picks the loading spinner first, then the failure, then the list; the opening spinner
  // is independent of that choice and can appear with any of them.
  return (
    <div className={styles.page}>
      <div className={styles.background}>
        <AssetImage path="assets/background/voice-room-bc.jpg" />
      </div>
      <AppBar
        title={myMode ? '我的房間' : '語音房'}
        tone="clear"
        onBack={onBack}
        actions={
          provider.showRightButton && (
            <button
              type="button"
              className={styles.rightButton}
              onClick={() => (myMode ? provider.openManagePage() : provider.switchToMyRoom())}
            >
              {myMode ? '修改' : '我的房間'}
            </button>
          )
        }
      />
      <main className={styles.body}>
        {provider.isLoading ? (
          <div className={styles.centre}>
            <RingSpinner size={28} color="#fff" />
          </div>
        ) : failure !== null ? (
          <LoadFailure className={styles.failure} text={failure} onRetry={() => void provider.loadData()} />
        ) : (
          <AppStandardEasyRefresh
            onRefresh={onRefresh}
            childBuilder={(scrollerRef) =>
              myMode ? (
                <div ref={scrollerRef} className={styles.scroller}>
                  <div className={styles.myList} data-room-list="mine">
                    {provider.myRooms.map((room) => (
                      <MyVoiceRoomCard
                        key={room.roomUid}
                        room={room}
                        user={provider.currentUser}
                        onTap={onTapRoom}
                      />
                    ))}
                  </div>
                </div>
              ) : (
                <AllRoomsList rooms={provider.allRooms} scrollerRef={scrollerRef} onTap={onTapRoom} />
              )
            }
          />
        )}
        {provider.isOpening && (
          <div className={styles.opening} data-room-opening="">
            <RingSpinner size={28} color="#fff" />
          </div>
        )}
      </main>
    </div>
  );
}
