/*
 * Draws a voice room and routes its taps to the session obtained for the room id. The page
 * subscribes to a small view of that session, while seats, public lines, bars and overlays receive
 * the session itself. The phase steers the layout: seats and bottom bar are inert outside the
 * room, the online row, welcome layer and gift overlays exist only inside it, and an error adds a
 * line with a way out. Chat input and public scroll controller belong to the page, so a sent line
 * can clear one and move the other.
 */
import { memo, useCallback, useEffect, useRef } from 'react';
import { useNavigator, type ModuleNavigator } from '@/shared/navigation/navigator_context';
import { VoiceRoomGiftOverlays } from '@/features/gifts/parts';
import type { VoiceRoomPublicSeat } from '@/features/room_chat';
import {
  VoiceRoomPublicNewMessageTip,
  VoiceRoomPublicPanel,
  VoiceRoomPublicScrollController,
} from '@/features/room_chat/parts';
import { useModalStack } from '@/shared/dialogs/modal_scope';
import type { ModalStack } from '@/shared/dialogs/modal_stack';
import { AppOverlay } from '@/shared/overlay/app_overlay';
import { sameFields, useNotifier, useNotifierSelector } from '@/base/state/use_notifier';
import { usePageHolder } from '@/base/state/use_page_holder';
import { tapCode } from '@/shared/overlay/on_demand_action';
import { VoiceRoomPhase } from '../state/voice_room_phase';
import type { VoiceRoomProvider } from '../state/voice_room_provider';
import { VoiceRoomSeatItemEntity } from '../domain/voice_room_seat_item_entity';
import { VOICE_ROOM_APP_BAR_HEIGHT, VoiceRoomAppBar } from './voice_room_app_bar';
import { VoiceRoomActivityBanner } from './voice_room_activity_banner';
import { VoiceRoomBackground } from './voice_room_background';
import type * as ApplyMicQueueSheet from './voice_room_apply_mic_queue_sheet';
import { VoiceRoomBottomControlBar } from './voice_room_bottom_control_bar';
import { VoiceRoomChatInput } from './voice_room_chat_input';
import { VoiceRoomManagerApplyQueueChip } from './voice_room_manager_apply_queue_chip';
import { VoiceRoomNoticeButton } from './voice_room_notice_button';
import type * as OnlineMembersSheet from './voice_room_online_members_sheet';
import type * as UserCardSheet from './voice_room_user_card_sheet';
import { VoiceRoomSeatSection } from './voice_room_seat_section';
import { useVoiceRoomSession } from './use_voice_room_session';
import { VoiceRoomWelcomeFloatLayer } from './voice_room_welcome_float_layer';
import styles from './voice_room_page.module.css';

// The sheets a tap opens: their code loads with the first one, not before the room shows;
// a second tap while it loads opens nothing more.
const applyMicQueueCode = tapCode(() => import('./voice_room_apply_mic_queue_sheet'));
const onlineMembersCode = tapCode(() => import('./voice_room_online_members_sheet'));
const userCardCode = tapCode(() => import('./voice_room_user_card_sheet'));
/**
 * Each wrapper has the name and type of the real function, so callers need not know that the code
 * loads on demand. When the loader yields nothing, the optional call is skipped and the wrapper
 * resolves to undefined.
 */
const showVoiceRoomApplyMicQueueSheet: typeof ApplyMicQueueSheet.showVoiceRoomApplyMicQueueSheet = async (
  ...args
) => (await applyMicQueueCode())?.showVoiceRoomApplyMicQueueSheet(...args);
const showVoiceRoomOnlineMembersSheet: typeof OnlineMembersSheet.showVoiceRoomOnlineMembersSheet = async (
  ...args
) => (await onlineMembersCode())?.showVoiceRoomOnlineMembersSheet(...args);
const showVoiceRoomUserCardSheet: typeof UserCardSheet.showVoiceRoomUserCardSheet = async (...args) =>
  (await userCardCode())?.showVoiceRoomUserCardSheet(...args);

export type VoiceRoomPageProps = { roomUid: string };

/**
 * Memoised so that changes in the page's own view, such as the online count, do not redraw the
 * chat area; its three props change rarely.
 */
const PublicLines = memo(function PublicLines({
  provider,
  scroll,
  inert,
}: {
  provider: VoiceRoomProvider;
  scroll: VoiceRoomPublicScrollController;
  inert: boolean;
}) {
  // Redraws when the scroll controller notifies, which lets the new message tip come and go
  // without involving the page.
  useNotifier(scroll);
  const modals = useModalStack();
  // A sender's tap opens the room's card of that sender, seated or not.
  const showUserCard = useCallback(
    (_room: unknown, seat: VoiceRoomPublicSeat) =>
      void showVoiceRoomUserCardSheet(modals, provider, new VoiceRoomSeatItemEntity(seat)),
    [modals, provider],
  );
  const inRoom = useNotifierSelector(provider, (p) => p.phase === VoiceRoomPhase.inRoom);

  // Runs on mount or when the session or controller is replaced, not on later phase changes. It
  // serves a page opened on a session that is already in the room.
  useEffect(() => {
    // The phase is tested first, so the resume request is not consumed while the room is in
    // another phase.
    if (provider.phase === VoiceRoomPhase.inRoom && provider.consumeMiniResumePublicScrollToBottom()) {
      scroll.jumpToEnd();
    }
  }, [provider, scroll]);

  return (
    <div className={styles.publicArea} role="region" aria-label="公屏" inert={inert}>
      <VoiceRoomPublicPanel
        provider={provider}
        scrollController={scroll}
        showUserCard={showUserCard}
        joined={inRoom}
      />
      {inRoom ? (
        <div className={styles.activities}>
          <VoiceRoomActivityBanner provider={provider} />
        </div>
      ) : null}
      {inRoom && scroll.showNewMessageTip ? (
        <div className={styles.newTip}>
          <VoiceRoomPublicNewMessageTip onTap={() => scroll.jumpToEnd()} />
        </div>
      ) : null}
    </div>
  );
});

/** What the page itself draws of the session; its parts read the rest themselves. */
const pageView = (p: VoiceRoomProvider) => ({
  phase: p.phase,
  errorMessage: p.errorMessage,
  backgroundUrl: p.backgroundUrl,
  showLoading: p.shouldShowLoading,
  manager: p.isVoiceRoomManager,
  onlineCount: p.onlineCount,
  roomNotice: p.roomNotice,
});

/** The full screen of one voice room; every room action goes to its session. */
export function VoiceRoomPage({ roomUid }: VoiceRoomPageProps) {
  const navigator = useNavigator();
  const provider = useVoiceRoomSession(roomUid, navigator);
  // pageView builds a new object at each call, so results are compared field by field. By identity
  // every session notification would look like a change and redraw the whole page.
  const view = useNotifierSelector(provider, pageView, sameFields);
  const chatInput = usePageHolder(() => new VoiceRoomChatInput());
  const publicScroll = usePageHolder(() => new VoiceRoomPublicScrollController());
  const modals = useModalStack();
  // Read by callbacks that finish after an await, when a captured value could be out of date;
  // being a ref, changing it causes no render.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here, not only by the initial value, because React's strict mode runs the cleanup
    // and then the effect once more in development, which would otherwise leave it false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // Accepts null as "nothing to say" and stays silent once the page is gone. The empty dependency
  // list keeps its identity fixed, so the callbacks built on it stay stable too.
  const toast = useCallback((text: string | null) => {
    if (mounted.current && text !== null) AppOverlay.instance.showToast(text);
  }, []);
  const onSeatTap = useCallback(
    (seat: VoiceRoomSeatItemEntity) => void tapSeat(provider, modals, seat, toast),
    [modals, provider, toast],
  );
  const onSubmitChat = useCallback(
    () => void submitChat(provider, chatInput, publicScroll, toast),
    [provider, chatInput, publicScroll, toast],
  );
  const closePage = useCallback(() => navigator.pop(), [navigator]);
  const openApplyQueue = useCallback(
    () => void showVoiceRoomApplyMicQueueSheet(modals, provider),
    [modals, provider],
  );
  // Shared by two children: the seat section attaches it to its panel, and the gift overlays
  // receive the same ref to refer to that panel.
  const seatPanel = useRef<HTMLDivElement>(null);
  // Records whether this page has put up the global loading overlay, so that showLoading and
  // dismissLoading are called in pairs and an overlay shown by other code is not dismissed from
  // here.
  const loadingShown = useRef(false);
  const inRoom = view.phase === VoiceRoomPhase.inRoom;
  const showLoading = view.showLoading;

  useEffect(() => {
    // Acts only on a change: going from false to true shows the overlay once, and going back
    // dismisses it once. A first render with showLoading false calls neither.
    if (showLoading && !loadingShown.current) {
      loadingShown.current = true;
      AppOverlay.instance.showLoading();
    } else if (!showLoading && loadingShown.current) {
      loadingShown.current = false;
      AppOverlay.instance.dismissLoading();
    }
  }, [showLoading]);
  // Covers leaving the page while loading is still shown. It is separate from the effect above
  // because its cleanup must run at unmount only, not at each change of showLoading.
  useEffect(
    () => () => {
      if (loadingShown.current) {
        loadingShown.current = false;
        AppOverlay.instance.dismissLoading();
      }
    },
    [],
  );

  return (
    <div className={styles.page} data-phase={VoiceRoomPhase[view.phase]}>
      <VoiceRoomBackground url={view.backgroundUrl} />
      <div className={styles.appBar}>
        <VoiceRoomAppBar roomUid={roomUid} provider={provider} closePage={closePage} />
      </div>
      <div className={styles.column}>
        <div style={{ height: VOICE_ROOM_APP_BAR_HEIGHT }} />
        <div className={styles.roomArea}>
          <div className={styles.margins}>
            {view.phase === VoiceRoomPhase.error ? (
              <div className={styles.errorRow}>
                <p className={styles.error} role="alert">
                  {view.errorMessage ?? '未知錯誤'}
                </p>
                <button
                  type="button"
                  className={styles.errorClose}
                  onClick={() => void leaveAfterError(provider, navigator)}
                >
                  關閉
                </button>
              </div>
            ) : null}
            <div style={{ height: 20 }} />
            <div inert={!inRoom}>
              <VoiceRoomSeatSection provider={provider} panelRef={seatPanel} onSeatTap={onSeatTap} />
            </div>
          </div>
          <PublicLines
            provider={provider}
            scroll={publicScroll}
            inert={view.phase === VoiceRoomPhase.error}
          />
        </div>
        {inRoom && view.manager ? (
          <div className={styles.queueChipRow}>
            <VoiceRoomManagerApplyQueueChip provider={provider} onOpen={openApplyQueue} />
          </div>
        ) : null}
        <div
          className={`${styles.bottomBar} ${inRoom ? '' : styles.inert}`}
          inert={!inRoom}
          data-testid="room-bottom-bar"
        >
          <VoiceRoomBottomControlBar provider={provider} chatInput={chatInput} onSubmit={onSubmitChat} />
        </div>
      </div>
      {inRoom ? (
        <div className={styles.onlineRow} style={{ top: VOICE_ROOM_APP_BAR_HEIGHT }}>
          <button
            type="button"
            className={styles.onlineTag}
            onClick={() => void showVoiceRoomOnlineMembersSheet(modals, provider, roomUid)}
          >
            在線 {view.onlineCount ?? '…'}
          </button>
          {view.roomNotice !== '' ? <VoiceRoomNoticeButton notice={view.roomNotice} /> : null}
        </div>
      ) : null}
      {inRoom ? <VoiceRoomWelcomeFloatLayer provider={provider} /> : null}
      {inRoom ? <VoiceRoomGiftOverlays host={provider} seatPanelRef={seatPanel} /> : null}
    </div>
  );
}

/**
 * A seat tap: an occupied seat opens its user's card, an empty one is taken
 * or applied for. Outside the room a seat answers nothing.
 */
async function tapSeat(
  provider: VoiceRoomProvider,
  modals: ModalStack,
  seat: VoiceRoomSeatItemEntity,
  toast: (text: string | null) => void,
): Promise<void> {
  // Checked at tap time from the session itself, besides the inert attribute, which follows the
  // last render.
  if (provider.phase !== VoiceRoomPhase.inRoom) return;
  if (seat.isOccupied) return showVoiceRoomUserCardSheet(modals, provider, seat);
  // Taken before the tap is handled, to tell a new request from one already waiting.
  const wasAsking = provider.isAskingMic;
  const error = await provider.handleSeatTap(seat);
  // With no error, the "request sent" toast needs isAskingMic to go from false to true. Taking a
  // free seat directly leaves it false, and a tap during a pending request starts from true, so
  // neither shows it.
  if (error !== null) toast(error);
  else if (!wasAsking && provider.isAskingMic) toast('已發送申請');
}

/** Sends the chat input's text; once sent it is cleared and the list shows its end. */
async function submitChat(
  provider: VoiceRoomProvider,
  chatInput: VoiceRoomChatInput,
  publicScroll: VoiceRoomPublicScrollController,
  toast: (text: string | null) => void,
): Promise<void> {
  // The text is read from the input at the moment of sending; a null result means it was accepted.
  const error = await provider.sendPublicChat(chatInput.text);
  // On failure the draft stays in the input, so the user can send it again without retyping.
  if (error !== null) return toast(error);
  chatInput.clear();
  // Runs only after a successful send, so a refused line does not move the reader away from older
  // messages.
  publicScroll.followOwnLine();
}

/** The error line's way out: the room is left and the page closes. */
async function leaveAfterError(provider: VoiceRoomProvider, navigator: ModuleNavigator): Promise<void> {
  // Leaving is awaited before the page is popped, so the session has finished its exit by the time
  // the previous page shows.
  await provider.exitRoom();
  navigator.pop();
}
