/*
 * Lists the room's online users in a bottom sheet and, after one is picked, opens that user's
 * card. The body creates a state object for the room, starts it on mount and draws whichever stage
 * it is in: loading, error with retry, empty, or the list. Scrolling reports the distance left to
 * the state, which looks after further pages, and the list's footer shows their progress or
 * failure. A tapped member becomes the sheet's result, and the opener turns that into a seat for
 * the card.
 */
import { standardRefreshFooter } from '@/shared/refresh/app_standard_easy_refresh';
import { useEffect, useState } from 'react';
import { ServiceLocator } from '@/app/service_locator';
import type { ModalStack } from '@/shared/dialogs/modal_stack';
import { AppNetworkImage } from '@/shared/images/app_network_image';
import { usePageHolder } from '@/base/state/use_page_holder';
import { useNotifier } from '@/base/state/use_notifier';
import { UserLevelImageTagWidget } from '@/shared/ui/badges/user_level_image_tag_widget';
import { VirtualList } from '@/shared/ui/virtual_list';
import { OnlineMemberRepository } from '../data/online_member_repository';
import type { OnlineMember } from '../domain/online_member';
import { seatForOnlineMember, VoiceRoomOnlineMembersState } from '../state/voice_room_online_members_state';
import type { VoiceRoomProvider } from '../state/voice_room_provider';
import { showVoiceRoomUserCardSheet } from './voice_room_user_card_sheet';
import styles from './voice_room_online_members_sheet.module.css';
import { DrawnIcon } from '@/shared/ui/drawn_icon';

/** The users in the room now; a tap closes the sheet and opens that user's card. */
export async function showVoiceRoomOnlineMembersSheet(
  modals: ModalStack,
  session: VoiceRoomProvider,
  roomUid: string,
): Promise<void> {
  // Resolves with the tapped member, or with nothing when the sheet is dismissed, in which case no
  // card follows.
  const member = await modals.open<OnlineMember>(
    (close) => <OnlineMembersBody roomUid={roomUid} onTap={(m) => close(m)} />,
    { kind: 'bottomSheet', label: '在線' },
  );
  // The seats are read now, not when the sheet opened, so someone who sat down or moved in the
  // meantime is matched against the current seating.
  if (member)
    await showVoiceRoomUserCardSheet(modals, session, seatForOnlineMember(member, session.displaySeats));
}

/**
 * Keys rows by user id, so a row keeps its identity when the list grows or changes order.
 */
const memberKey = (member: OnlineMember) => member.userUuid;

function OnlineMembersBody({ roomUid, onTap }: { roomUid: string; onTap: (member: OnlineMember) => void }) {
  const state = useNotifier(
    usePageHolder(
      () => new VoiceRoomOnlineMembersState(ServiceLocator.instance.get(OnlineMemberRepository), roomUid),
    ),
  );
  // Kept in state and not in a ref because the list is mounted only once members have arrived;
  // setting it rerenders, and the effect below can then attach its listener.
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  useEffect(() => state.start(), [state]);
  // Near the end of the list, the next page; a failed one waits for a tap on its footer.
  useEffect(() => {
    if (!scroller) return;
    // Passes the pixels still hidden below the view: a content height of 1600, a view of 600 and a
    // scrollTop of 900 leave 100. At the very end the value is about 0.
    const onScroll = () => state.onScroll(scroller.scrollHeight - scroller.clientHeight - scroller.scrollTop);
    scroller.addEventListener('scroll', onScroll, { passive: true });
    // Removes the listener when the list is replaced by a note or the sheet closes, so no old
    // element keeps reporting to the state.
    return () => scroller.removeEventListener('scroll', onScroll);
  }, [scroller, state]);

  let content;
  // The order of the cases matters: loading hides an earlier error, and an error is shown before
  // the empty text, so a failed first load is not mistaken for an empty room.
  if (state.loading) content = <p className={styles.note}>載入中…</p>;
  else if (state.error !== null)
    content = (
      <div className={styles.note}>
        <p>{state.error}</p>
        <button type="button" className={styles.retry} onClick={() => void state.loadPage(0)}>
          重試
        </button>
      </div>
    );
  else if (state.members.length === 0) content = <p className={styles.note}>暫無在線用戶</p>;
  else
    content = (
      <VirtualList
        className={styles.list}
        scrollerRef={setScroller}
        listLabel="在線用戶"
        fixedItemHeight={80}
        items={state.members}
        itemKey={memberKey}
        renderItem={(member) => (
          <button type="button" className={styles.row} onClick={() => onTap(member)}>
            <span className={styles.avatar}>
              {member.avatarUrl !== '' ? (
                <AppNetworkImage url={member.avatarUrl} width={50} height={50} borderRadius={25} />
              ) : (
                <DrawnIcon name="person" size={28} />
              )}
            </span>
            <span className={styles.text}>
              <span className={styles.name}>{member.userNickname}</span>
              <UserLevelImageTagWidget level={member.userLevel} size={{ width: 41, height: 18 }} keepSpace />
            </span>
          </button>
        )}
        footer={
          state.loadingMore ? (
            <div className={styles.more} role="progressbar" aria-label="載入更多" />
          ) : state.moreFailed ? (
            <button type="button" className={styles.moreFailed} onClick={() => state.retryMore()}>
              {standardRefreshFooter.failed}
            </button>
          ) : null
        }
      />
    );
  return (
    <div className={styles.sheet}>
      <h2 className={styles.title}>在線</h2>
      {content}
    </div>
  );
}
