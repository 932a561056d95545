/*
 * Shows a room's four boards as tabs, each mounted when it is first selected and then kept but
 * hidden. The charm, contribution and online tabs build a RoomBoardListState through useBoard,
 * which fetches their pages and redraws them on change. BoardRefresh hands the scroller to a
 * virtual list, which asks the state for more rows near its end. A tap on a user with a uuid opens
 * the room's user card on the modal stack.
 */
import { useEffect, useState } from 'react';
import { MirelRouterHelper } from '@/app/navigation/mirel_router_helper';
import { ServiceLocator } from '@/app/service_locator';
import { OnlineMemberRepository, type OnlineMember } from '@/features/voice_room';
import { useModalStack } from '@/shared/dialogs/modal_scope';
import { AppNetworkImage } from '@/shared/images/app_network_image';
import { useNotifier } from '@/base/state/use_notifier';
import { usePageHolder } from '@/base/state/use_page_holder';
import { UserLevelImageTagWidget } from '@/shared/ui/badges/user_level_image_tag_widget';
import { AppBar } from '@/shared/ui/app_bar';
import { RankingRepository } from '@/features/voice_room';
import { RankingType, type RankingItem } from '@/features/voice_room';
import { ROOM_BOARD_PAGE_SIZE, RoomBoardListState } from '../state/room_board_list_state';
import { VirtualList } from '@/shared/ui/virtual_list';
import { openBoardUserCard } from './open_board_user_card';
import { BoardFailure, BoardMoreFooter, BoardRefresh } from './board_refresh';
import { FortuneTab } from './fortune_tab';
import { RankingBoardRow } from './ranking_board_row';
import { RankingPodium } from './ranking_podium';
import styles from './ranking_list.module.css';

export type RankingListPageProps = { roomId: string };

/**
 * The position of a label is the tab's number in the checks on tab and shown below, so a reorder
 * here must move the panes as well.
 */
const TABS = ['魅力榜', '貢獻榜', '幸運榜', '在線'] as const;

/** A room's boards: charm, contribution, luck and who is online; a user opens the room's card. */
export function RankingListPage({ roomId }: RankingListPageProps) {
  const [tab, setTab] = useState(0);
  // Grows and never shrinks while the page lives. Opening on 0 and tapping 3 gives 0 and 3: both
  // panes are mounted, the first one hidden, and tabs 1 and 2 have not been created, so they have
  // fetched nothing.
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([0]));
  const select = (index: number) => {
    setTab(index);
    // Makes a new set because React compares state by identity and the old one must not be changed
    // in place. Selecting a tab again adds no duplicate.
    setShown((set) => new Set([...set, index]));
  };
  return (
    <div className={styles.page}>
      <AppBar
        title="房間榜單"
        tone="clear"
        safeTop
        onBack={() => void MirelRouterHelper.popBack()}
        middle={
          <div className={styles.tabs} role="tablist" aria-label="房間榜單">
            {TABS.map((label, index) => (
              <button
                key={label}
                type="button"
                role="tab"
                aria-selected={index === tab}
                className={index === tab ? styles.tabOn : styles.tab}
                onClick={() => select(index)}
              >
                {label}
              </button>
            ))}
          </div>
        }
      />
      {/* Each tab keeps its rows and scroll once shown. */}
      {shown.has(0) ? (
        <div className={styles.pane} hidden={tab !== 0} role="tabpanel" aria-label="魅力榜">
          <BoardTab roomId={roomId} type={RankingType.charm} />
        </div>
      ) : null}
      {shown.has(1) ? (
        <div className={styles.pane} hidden={tab !== 1} role="tabpanel" aria-label="貢獻榜">
          <BoardTab roomId={roomId} type={RankingType.contribution} />
        </div>
      ) : null}
      {shown.has(2) ? (
        <div className={styles.pane} hidden={tab !== 2} role="tabpanel" aria-label="幸運榜">
          <FortuneTab roomId={roomId} />
        </div>
      ) : null}
      {shown.has(3) ? (
        <div className={styles.pane} hidden={tab !== 3} role="tabpanel" aria-label="在線">
          <OnlineTab roomId={roomId} />
        </div>
      ) : null}
    </div>
  );
}

/**
 * Ties a paged list to the component that shows it: it creates the state, redraws on its changes
 * and starts the first load. The optional more rule is passed through as given, and undefined
 * leaves the choice to the state.
 */
function useBoard<T>(
  fetchPage: (page: number) => Promise<readonly T[]>,
  keyOf: (item: T) => string,
  more?: (items: readonly T[]) => boolean,
) {
  const state = usePageHolder(() => new RoomBoardListState<T>(fetchPage, keyOf, more));
  useNotifier(state);
  // The effect depends on the state alone, so the new closures of each render do not start another
  // load. The result of start goes to React, so it must be nothing or a cleanup function, never a
  // promise.
  useEffect(() => state.start(), [state]);
  return state;
}

/** Points drawn beyond the view: the next page is asked for once the last row is about to show. */
const BOARD_OVERSCAN_PX = 100;

/**
 * The key functions live outside the components so that they stay the same function from render to
 * render.
 */
const rankingKey = (item: RankingItem) => item.userUuid;
const memberKey = (member: OnlineMember) => member.userUuid;

/**
 * The blank has the picture's size and covers both loading and failure, so the row's text does not
 * shift.
 */
function Avatar({ url, size }: { url: string; size: number }) {
  const blank = <span className={styles.avatarBlank} style={{ width: size, height: size }} />;
  return (
    <AppNetworkImage
      url={url}
      width={size}
      height={size}
      borderRadius={size / 2}
      fit="cover"
      placeholder={blank}
      errorWidget={blank}
    />
  );
}

/**
 * Serves the charm and the contribution board, which differ only in the type sent with the
 * request. The page number is raised by one for this repository, so 0 asks for page 1, while the
 * online tab passes its number unchanged.
 */
function BoardTab({ roomId, type }: { roomId: string; type: RankingType }) {
  const modals = useModalStack();
  const state = useBoard<RankingItem>(
    async (page) =>
      roomId === ''
        ? []
        : ServiceLocator.instance
            .get(RankingRepository)
            .getRankingList(page + 1, ROOM_BOARD_PAGE_SIZE, type, roomId),
    (item) => item.userUuid,
    // The list's first page holds the header in place of the top three, so it never fills the
    // list's page of 20: a board shows its first 20 entries and asks for no further page.
    () => false,
  );
  // Stands below the hooks, which must run in the same order on every render. The state has
  // therefore been created for an empty room id too, and its fetch answers with an empty list
  // without calling the repository.
  if (roomId === '') return <div className={styles.centre}>房间ID不能为空</div>;
  const open = (item: RankingItem) => openBoardUserCard(modals, roomId, item);
  // Split between the podium and the rows: the first three go up, the rest start at place 4. With
  // 20 entries, 17 rows follow and the last, at i = 16, gets place 20. With two entries the podium
  // takes both and the row list is empty.
  const items = state.items;
  // The failure view and the podium's failed flag need an error and an empty list together, so an
  // error that comes while rows are present leaves them standing.
  return (
    <BoardRefresh state={state}>
      {(scroller) => (
        <>
          <RankingPodium
            top={items.slice(0, 3)}
            failed={state.errorText !== null && items.length === 0}
            onOpen={open}
          />
          {state.errorText !== null && items.length === 0 ? <BoardFailure state={state} /> : null}
          {scroller && (
            <VirtualList
              scroller={scroller}
              className={styles.rows}
              listLabel="排名"
              overscanPx={BOARD_OVERSCAN_PX}
              onEndReached={() => void state.loadMore()}
              items={items.slice(3)}
              itemKey={rankingKey}
              renderItem={(item, i) => <RankingBoardRow item={item} place={i + 4} onOpen={open} />}
            />
          )}
          <BoardMoreFooter state={state} />
        </>
      )}
    </BoardRefresh>
  );
}

/**
 * Has no podium and no places, so all items go straight to the rows. No more rule is given, unlike
 * on the boards above, so reaching the end can bring further pages of members.
 */
function OnlineTab({ roomId }: { roomId: string }) {
  const modals = useModalStack();
  const state = useBoard<OnlineMember>(
    async (page) =>
      roomId === '' ? [] : ServiceLocator.instance.get(OnlineMemberRepository).getOnlineMembers(page, roomId),
    (member) => member.userUuid,
  );
  // Kept after the hooks for the same reason as in BoardTab.
  if (roomId === '') return <div className={styles.centre}>房间ID不能为空</div>;
  return (
    <BoardRefresh state={state}>
      {(scroller) => (
        <>
          {state.errorText !== null && state.items.length === 0 ? <BoardFailure state={state} /> : null}
          {scroller && (
            <VirtualList
              scroller={scroller}
              className={styles.rows}
              listLabel="在線用戶"
              overscanPx={BOARD_OVERSCAN_PX}
              onEndReached={() => void state.loadMore()}
              items={state.items}
              itemKey={memberKey}
              renderItem={(member) => {
                // Shared by the plain row and the button, so both look alike inside.
                const content = (
                  <>
                    <span className={styles.onlineAvatar}>
                      <Avatar url={member.avatarUrl} size={30} />
                    </span>
                    <span className={styles.onlineText}>
                      <span className={styles.onlineName}>{member.userNickname}</span>
                      <UserLevelImageTagWidget
                        level={member.userLevel}
                        size={{ width: 41, height: 18 }}
                        keepSpace={false}
                      />
                    </span>
                  </>
                );
                // A user without uuid has no card to open.
                if (member.userUuid.trim() === '') return <div className={styles.onlineRow}>{content}</div>;
                // The card needs the room as well as the member, so both are passed along with the
                // modal stack.
                return (
                  <button
                    type="button"
                    className={styles.onlineRow}
                    onClick={() => openBoardUserCard(modals, roomId, member)}
                  >
                    {content}
                  </button>
                );
              }}
            />
          )}
          <BoardMoreFooter state={state} />
        </>
      )}
    </BoardRefresh>
  );
}
