/*
 * Shows a room's box results for a chosen period as a virtual list that loads further pages while
 * scrolling. The board state owns the rows, paging and errors; this component starts it, redraws
 * on its notifications and asks for the next page when a marker below the rows comes into view.
 * The chosen period lives twice: in React state for the highlighted button and in a ref that the
 * fetch reads. Choosing a period must therefore update the ref before it refreshes.
 */
import { useEffect, useRef, useState } from 'react';
import { ServiceLocator } from '@/app/service_locator';
import { openBoardUserCard } from './open_board_user_card';
import { useModalStack } from '@/shared/dialogs/modal_scope';
import { AppNetworkImage } from '@/shared/images/app_network_image';
import { useNotifier } from '@/base/state/use_notifier';
import { usePageHolder } from '@/base/state/use_page_holder';
import { FortuneRepository } from '../data/fortune_repository';
import { FORTUNE_PERIODS, fortuneTimeDisplay, type FortuneItem } from '../domain/fortune_item';
import { RoomBoardListState } from '../state/room_board_list_state';
import { VirtualList } from '@/shared/ui/virtual_list';
import { BoardFailure, BoardMoreFooter, BoardRefresh } from './board_refresh';
import styles from './ranking_list.module.css';

/** Stands in for a gift picture that cannot load. */
function GiftMark() {
  return (
    <svg className={styles.giftMark} width="22" height="22" viewBox="0 0 24 24" aria-hidden="true">
      <rect x="3" y="10" width="18" height="11" rx="2" fill="#FF6FA5" />
      <rect x="2" y="7" width="20" height="4" rx="1.5" fill="#FF8FBA" />
      <path d="M12 7v14" stroke="#FFD850" strokeWidth="2.4" />
      <path d="M12 7c-2-4-7-4-5-1 1 1 3 1 5 1zm0 0c2-4 7-4 5-1-1 1-3 1-5 1z" fill="#FFD850" />
    </svg>
  );
}

/** The luck board: the room's box results of the chosen period. */
/** Luck lines carry no identity of their own: the list keys them by position, as the server orders them. */
const positionKey = (_item: FortuneItem, index: number) => index;

export function FortuneTab({ roomId }: { roomId: string }) {
  const modals = useModalStack();
  const [type, setType] = useState(1);
  // A ref, because the fetch callback reads it at call time: a refresh begun in the same click
  // already sees the new period, without waiting for a render.
  const period = useRef(1);
  // The state's page number is sent plus one, so its page 0 asks the repository for page 1. An
  // empty room id yields an empty page without touching the repository.
  const state = usePageHolder(
    () =>
      new RoomBoardListState<FortuneItem>(
        async (page) =>
          roomId === ''
            ? []
            : ServiceLocator.instance.get(FortuneRepository).getFortuneList(page + 1, roomId, period.current),
        // Results have no id of their own: two alike results are two rows.
        null,
      ),
  );
  useNotifier(state);
  // Whatever start returns is handed to React as the effect's cleanup.
  useEffect(() => state.start(), [state]);
  const marker = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const node = marker.current;
    // The marker is rendered only once the state has loaded, so before that there is nothing to
    // observe. With no further pages no observer is made.
    if (!node || !state.hasMore) return;
    // An observer reports once when it begins observing and then only when visibility changes. If
    // a short page leaves the marker in view, no change would follow, so the effect depends on the
    // row count: going from 10 to 20 rows builds a new observer, whose first report can load the
    // next page.
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((entry) => entry.isIntersecting)) void state.loadMore();
    });
    observer.observe(node);
    return () => observer.disconnect();
  }, [state, state.hasMore, state.items.length]);

  // Comes after the hooks, which React needs to run in the same order on each render.
  if (roomId === '') return <div className={styles.centre}>房间ID不能为空</div>;
  // The ref is set first, as refresh fetches with it. Rows are not to be kept on failure here,
  // since they would belong to the period chosen before.
  const choose = (next: number) => {
    period.current = next;
    setType(next);
    void state.refresh({ keepRowsOnFailure: false });
  };
  // The scroller is null until its element has mounted, so the filter and messages can show first
  // and the list follows on the next render. The failure and empty texts need zero rows; a failed
  // refresh that kept its rows leaves them on screen.
  return (
    <BoardRefresh state={state}>
      {(scroller) => (
        <>
          <div className={styles.filter} role="radiogroup" aria-label="週期">
            {FORTUNE_PERIODS.map((choice) => (
              <button
                key={choice.type}
                type="button"
                role="radio"
                aria-checked={choice.type === type}
                className={choice.type === type ? styles.filterOn : styles.filterChoice}
                onClick={() => choose(choice.type)}
              >
                {choice.label}
              </button>
            ))}
          </div>
          {state.errorText !== null && state.items.length === 0 ? (
            <BoardFailure state={state} />
          ) : state.loaded && state.items.length === 0 ? (
            <div className={styles.nothing}>暫無數據</div>
          ) : null}
          {scroller && (
            <VirtualList
              scroller={scroller}
              className={styles.rows}
              listLabel="幸運榜"
              items={state.items}
              itemKey={positionKey}
              renderItem={(item) => (
                <button
                  type="button"
                  className={styles.onlineRow}
                  onClick={() => openBoardUserCard(modals, roomId, item)}
                >
                  <span className={styles.onlineAvatar}>
                    <AppNetworkImage
                      url={item.avatarUrl}
                      width={30}
                      height={30}
                      borderRadius={15}
                      fit="cover"
                    />
                  </span>
                  <span className={styles.onlineText}>
                    <span className={styles.onlineName}>{item.userNickname}</span>
                    <span className={styles.luckLine}>
                      {item.isReceive ? '打開了 ' : '收到了 '}
                      <span className={styles.gold}>{`${item.boxName} `}</span>
                      <span className={styles.red}>{`x${item.boxTotal} `}</span>
                      獲得了 <span className={styles.gold}>{`${item.giftName} `}</span>
                      <span className={styles.red}>{`x${item.giftTotal} `}</span>
                    </span>
                  </span>
                  <span className={styles.luckEnd}>
                    <AppNetworkImage
                      url={item.giftUrl}
                      width={30}
                      height={30}
                      fit="contain"
                      errorWidget={<GiftMark />}
                    />
                    <span className={styles.luckTime}>{fortuneTimeDisplay(item)}</span>
                  </span>
                </button>
              )}
            />
          )}
          {state.loaded ? (
            <div ref={marker}>
              <BoardMoreFooter state={state} />
            </div>
          ) : null}
        </>
      )}
    </BoardRefresh>
  );
}
