/*
 * Draws the room's bottom row and turns its taps into provider calls or sheets. Which mic controls
 * appear follows from a small selection of provider fields: a seated user gets leave and mute, and
 * an unseated user who is not a manager gets the apply button. The provider's mic calls answer
 * with null or a text, which the bar toasts while it is still mounted. The gift and game buttons
 * load their panel code on a tap and check that they may still show it once it arrives. The input
 * strip works on the shared chat draft and passes onSubmit on to the input sheet.
 */
import { memo, useEffect, useMemo, useRef } from 'react';
import { ServiceLocator } from '@/app/service_locator';
import { loadVoiceRoomGiftPanelSheet } from '@/features/gifts/parts';
import {
  showVoiceRoomHalfScreenMessageSheet,
  VoiceRoomMessageIconWithBadge,
} from '@/features/room_chat/parts';
import { HttpClientManager } from '@/network/http_client_manager';
import { useModalStack } from '@/shared/dialogs/modal_scope';
import { AppOverlay } from '@/shared/overlay/app_overlay';
import { sameFields, useNotifier, useNotifierSelector } from '@/base/state/use_notifier';
import { fetchOfficialUuids } from '@/shared/user/official_accounts';
import { tapCode } from '@/shared/overlay/on_demand_action';
import type { VoiceRoomProvider } from '../state/voice_room_provider';
import { VoiceRoomAssetIcon } from './voice_room_asset_icon';
import type { VoiceRoomChatInput } from './voice_room_chat_input';
import { showVoiceRoomEmojiPanelSheet } from './voice_room_emoji_picker_sheet';
import { voiceRoomGamePanelLoader, type VoiceRoomGamePanelLoader } from './voice_room_game_panel_port';
import { showVoiceRoomMessageInputSheet } from './voice_room_message_input_sheet';
import styles from './voice_room_bottom_control_bar.module.css';
import { DrawnIcon } from '@/shared/ui/drawn_icon';

/**
 * Keys are results of toggleLocalMic that need a readable text. A result without an entry is shown
 * as it came, so a new code needs an entry here or the user sees the code itself.
 */
const MIC_REFUSAL_TEXT: Readonly<Record<string, string>> = {
  ban_mic: '當前處於禁言狀態，請聯繫管理員解除',
  unique_mic_active: '當前處於甩麥狀態',
};

const MESSAGES_TOOLTIP = '消息列表（對齊 iOS 半屏消息）';
const GAME_TOOLTIP = '遊戲入口（對齊 iOS）';

/**
 * Gives async handlers a way to ask, after an await, whether their component is still on screen. A
 * ref serves better than state here: handlers created in an earlier render read the current value,
 * and changing it causes no render.
 */
function useMounted() {
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on every mount, because StrictMode runs the cleanup once and then the effect again
    // in development. With only the initial true, the ref would stay false from then on and every
    // guarded toast would be dropped.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

interface VoiceRoomBottomControlBarProps {
  provider: VoiceRoomProvider;
  chatInput: VoiceRoomChatInput;
  /**
   * Not called by the bar itself. It travels through the input strip to the message input sheet.
   */
  onSubmit: () => void;
}

/** The row at the bottom of the room: the chat strip, and the seat holder's or the audience's mic controls. */
export const VoiceRoomBottomControlBar = memo(function VoiceRoomBottomControlBar({
  provider,
  chatInput,
  onSubmit,
}: VoiceRoomBottomControlBarProps) {
  // The selector builds a new object on each run, so comparing by identity would count every
  // notification as a change. Comparing the fields limits redraws to changes in these seven
  // values.
  const { seated, manager, busy, micMuted, asking, seatsKnown, roleKnown } = useNotifierSelector(
    provider,
    (p) => ({
      seated: p.mySeatIndex !== null,
      manager: p.isVoiceRoomManager,
      busy: p.isBusy,
      micMuted: p.localMicMuted,
      asking: p.isAskingMic,
      // The mic controls stand on the seats and the user's role: none shows before they are read.
      seatsKnown: p.seatsRead === 'read',
      roleKnown: p.roleKnown,
    }),
    sameFields,
  );
  const mounted = useMounted();
  // Read on each render from a module variable that does not notify. A loader installed later
  // shows its button only when something else redraws the bar.
  const gamePanel = voiceRoomGamePanelLoader();

  // Takes null as well, so a provider result can be passed straight in. Nothing is shown once the
  // bar is gone, however late the answer comes.
  const toast = (text: string | null) => {
    if (mounted.current && text !== null) AppOverlay.instance.showToast(text);
  };

  const dropMic = async () => toast(await provider.dropMic());

  // Null means there is nothing to report. For example, 'ban_mic' is shown as its text from the
  // table, while an unlisted result is toasted unchanged.
  const toggleMic = async () => {
    const result = await provider.toggleLocalMic();
    if (result !== null) toast(MIC_REFUSAL_TEXT[result] ?? result);
  };

  const toggleApply = async () => {
    // Must be read before the await, since the call toggles this very flag. It tells the two
    // successes apart: false before means a request was just sent and gets a toast, true means one
    // was withdrawn and stays silent.
    const wasAsking = provider.isAskingMic;
    // A non-null answer is an error text and takes precedence over the success toast.
    const error = await provider.toggleApplyMicFromBottomBar();
    if (!mounted.current) return;
    if (error !== null) toast(error);
    else if (!wasAsking) toast('已發送申請');
  };

  return (
    <div className={styles.bar}>
      <div className={styles.left}>
        <VoiceRoomInputStrip provider={provider} chatInput={chatInput} onSubmit={onSubmit} />
        <VoiceRoomGiftButton provider={provider} />
        {seatsKnown && seated ? (
          <>
            <button type="button" className={styles.pill} disabled={busy} onClick={() => void dropMic()}>
              下麥
            </button>
            <button
              type="button"
              className={styles.iconButton}
              title={micMuted ? '開麥' : '閉麥'}
              aria-label={micMuted ? '開麥' : '閉麥'}
              disabled={busy}
              onClick={() => void toggleMic()}
            >
              <VoiceRoomAssetIcon
                path={
                  micMuted
                    ? 'assets/images/voice_room/voice_room_mic_off.png'
                    : 'assets/images/voice_room/voice_room_mic_on.png'
                }
                width={34}
                height={34}
                fallback={<DrawnIcon name={micMuted ? 'micOff' : 'mic'} size={24} />}
              />
            </button>
          </>
        ) : null}
        {seatsKnown && roleKnown && !seated && !manager ? (
          <button
            type="button"
            className={`${styles.chip} ${asking ? styles.chipActive : ''}`}
            disabled={busy}
            onClick={() => void toggleApply()}
          >
            <VoiceRoomAssetIcon
              path="assets/images/voice_room/voice_room_apply_upmicro.png"
              width={16}
              height={16}
              fallback={<DrawnIcon name="mic" size={14} />}
            />
            {asking ? '取消申請' : '申請上麥'}
          </button>
        ) : null}
      </div>
      <div className={styles.right}>
        <VoiceRoomMessagesButton roomUid={provider.roomUid} />
        {gamePanel && <VoiceRoomGameButton provider={provider} loadGamePanel={gamePanel} />}
      </div>
    </div>
  );
});

/** The one-to-one messages icon; its sheet invites chat partners into the room. */
function VoiceRoomMessagesButton({ roomUid }: { roomUid: string }) {
  const modals = useModalStack();
  // The client is looked up when the sheet asks for the official accounts, not when the button is
  // drawn.
  const officialUuids = () => fetchOfficialUuids(ServiceLocator.instance.get(HttpClientManager));
  return (
    <VoiceRoomMessageIconWithBadge
      label={MESSAGES_TOOLTIP}
      onTap={() => showVoiceRoomHalfScreenMessageSheet(modals, roomUid, officialUuids)}
    />
  );
}

/** Opens the game panel: the game rooms beside this room, and creating one. */
function VoiceRoomGameButton({
  provider,
  loadGamePanel,
}: {
  provider: VoiceRoomProvider;
  /**
   * Never null here, because the bar draws this button only when a loader is installed.
   */
  loadGamePanel: VoiceRoomGamePanelLoader;
}) {
  const modals = useModalStack();
  const mounted = useMounted();
  // Memoised per loader, so redraws keep using the same wrapped function. Only a different loader
  // makes a new one.
  const gamePanelCode = useMemo(() => tapCode(loadGamePanel), [loadGamePanel]);
  const open = async () => {
    const show = await gamePanelCode();
    // Two reasons to stop: the load gave no panel, or the button was unmounted while the code was
    // loading.
    if (!show || !mounted.current) return;
    // The panel gets a function, not a value, so it can ask at any later moment. It reads this
    // button's own ref, which turns false when the button unmounts together with the page.
    void show(modals, provider, { voiceRoomPageMounted: () => mounted.current });
  };
  return (
    <button
      type="button"
      className={styles.iconButton}
      title={GAME_TOOLTIP}
      aria-label={GAME_TOOLTIP}
      onClick={() => void open()}
    >
      <VoiceRoomAssetIcon
        path="assets/images/voice_room/voice_room_game.png"
        width={37}
        height={37}
        fallback={<DrawnIcon name="game" size={28} />}
      />
    </button>
  );
}

/**
 * Made once for the module, because this loader is a fixed import and not a prop as the game
 * panel's is. Every gift button shares it, including one mounted after leaving and entering a room
 * again.
 */
const giftPanelCode = tapCode(loadVoiceRoomGiftPanelSheet);

/** Opens the room's gift panel with no preset recipient. */
function VoiceRoomGiftButton({ provider }: { provider: VoiceRoomProvider }) {
  const modals = useModalStack();
  const open = async () => {
    const show = await giftPanelCode();
    // The check after the load is on the modal stack, since that is what the panel opens on. A
    // missing panel or a disposed stack ends the tap without a sheet.
    if (show && !modals.isDisposed) void show(modals, provider);
  };
  return (
    <button type="button" className={styles.iconButton} aria-label="禮物" onClick={() => void open()}>
      <VoiceRoomAssetIcon
        path="assets/images/voice_room/voice_room_gift.png"
        width={37}
        height={37}
        fallback={<DrawnIcon name="gift" size={28} />}
      />
    </button>
  );
}

function VoiceRoomInputStrip({ provider, chatInput, onSubmit }: VoiceRoomBottomControlBarProps) {
  // The return value is not needed. The call subscribes the strip, so text typed in the input
  // sheet appears here too.
  useNotifier(chatInput);
  const modals = useModalStack();
  // Disables both the text and the emoji button while a public message is on its way.
  const sending = useNotifierSelector(provider, (p) => p.publicChatState.sending);
  const draft = chatInput.text;
  // Only the display is replaced. A draft of three spaces shows the hint, yet the draft itself
  // keeps its spaces for the input sheet.
  const shown = draft.trim() === '' ? '嗨…' : draft;
  return (
    <div className={styles.strip}>
      <button
        type="button"
        className={`${styles.stripText} ${draft.trim() === '' ? styles.hint : ''}`}
        aria-label={`${shown} 聊天輸入`}
        disabled={sending}
        onClick={() => void showVoiceRoomMessageInputSheet(modals, chatInput, sending, onSubmit, provider)}
      >
        {shown}
      </button>
      <button
        type="button"
        className={styles.roundButton}
        aria-label="表情"
        disabled={sending}
        onClick={() => void showVoiceRoomEmojiPanelSheet(modals, provider)}
      >
        <VoiceRoomAssetIcon
          path="assets/images/voice_room/voice_room_emoji_white.png"
          width={21}
          height={21}
          fallback="☺"
        />
      </button>
    </div>
  );
}
