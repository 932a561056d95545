/*
 * Draws the two bars of a game room page: one with the title and navigation buttons, one with the
 * mic, chat input, emoji and gift buttons. The upper bar keeps no state and swaps its buttons by
 * the kind of game. The lower bar follows the shared chat input and owns just the sending state,
 * leaving the other work to callbacks. A tap on the input pill hands a submit function to the
 * sheet's opener; that function later reads the shared input, sends the text and clears it on
 * success.
 */
import { useEffect, useRef, useState } from 'react';
import { CommunicateNative } from '@/app/host/communicate_native';
import { VoiceRoomAssetIcon, type VoiceRoomChatInput } from '@/features/voice_room/parts';
import { useNotifier } from '@/base/state/use_notifier';
import styles from './game_voice_room_page.module.css';
import { DrawnIcon } from '@/shared/ui/drawn_icon';

const IMG = 'assets/images/voice_room/';
/**
 * Keeps an opacity within 0..1: 1.4 becomes 1 and -0.2 becomes 0.
 */
const clamp = (value: number) => Math.min(1, Math.max(0, value));

export interface GameVoiceRoomAppBarProps {
  roomUid: string;
  title: string;
  isAnonymousGame: boolean;
  onMiniWindow: () => void;
  onMore: () => void;
}

/** The transparent bar over the game: the mini window (not for matched games), recharge and more. */
export function GameVoiceRoomAppBar({
  roomUid,
  title,
  isAnonymousGame,
  onMiniWindow,
  onMore,
}: GameVoiceRoomAppBarProps) {
  // A title of nothing but spaces counts as missing, and the room's uid is shown in its place.
  const shown = title.trim() === '' ? roomUid : title.trim();
  return (
    <header className={styles.appBar}>
      {isAnonymousGame ? null : (
        <button
          type="button"
          className={styles.iconButton}
          aria-label="返回（對齊 iOS 小窗）"
          title="返回（對齊 iOS 小窗）"
          onClick={onMiniWindow}
        >
          <VoiceRoomAssetIcon path={`${IMG}voice_room_back.png`} width={24} height={24} fallback="‹" />
        </button>
      )}
      <h1 className={styles.title}>{shown}</h1>
      {isAnonymousGame ? (
        <button
          type="button"
          className={styles.iconButton}
          aria-label="儲值"
          title="儲值"
          onClick={() => CommunicateNative.openRecharge()}
        >
          <WalletIcon />
        </button>
      ) : null}
      <button type="button" className={styles.iconButton} aria-label="更多" title="更多" onClick={onMore}>
        <VoiceRoomAssetIcon path={`${IMG}voice_room_menu_icon.png`} width={24} height={24} fallback="⋯" />
      </button>
    </header>
  );
}

/**
 * Hidden from assistive technology because the button around it already carries the label.
 */
function WalletIcon() {
  return (
    <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true">
      <rect x="3" y="6" width="18" height="13" rx="2" fill="none" stroke="#fff" strokeWidth="2" />
      <path d="M3 9h13a2 2 0 0 1 2 2v0" fill="none" stroke="#fff" strokeWidth="2" />
      <circle cx="16.5" cy="13.5" r="1.5" fill="#fff" />
    </svg>
  );
}

/**
 * The parent decides what is enabled and how opaque it looks, and the bar passes taps on. A null
 * onToggleMic is what disables the mic button, not controlsEnabled.
 */
export interface GameVoiceRoomBottomBarProps {
  chatInput: VoiceRoomChatInput;
  controlsEnabled: boolean;
  inputOpacity: number;
  micOpacity: number;
  micMuted: boolean;
  /** None while the controls are disabled. */
  onToggleMic: (() => void) | null;
  /** Sends a text; the error text to show, or null. */
  sendText: (text: string) => Promise<string | null>;
  /** Opens the input sheet with the bar's submit. */
  openInputSheet: (submit: () => void, sending: boolean) => void;
  onEmoji: () => void;
  onGift: () => void;
  toast: (text: string) => void;
}

/** The bar under the game: mic, the chat input pill with its emoji button, and gifts. */
export function GameVoiceRoomBottomBar(props: GameVoiceRoomBottomBarProps) {
  const { chatInput, controlsEnabled } = props;
  useNotifier(chatInput);
  // The state draws the spinner, and the ref below does the guarding. The input sheet holds a
  // submit made in an earlier render, whose captured state value would be out of date; the ref
  // gives the current one.
  const [sending, setSending] = useState(false);
  const sendingRef = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on setup, not just by the initial value: StrictMode runs the cleanup and then the
    // effect once more, which would otherwise leave it false on a live bar.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const submit = async () => {
    if (!controlsEnabled || sendingRef.current) return;
    // The text is read when the user submits, not when the sheet opens, so it includes what was
    // typed in the sheet. Blank text is not sent.
    const text = chatInput.text.trim();
    if (text === '') return;
    // Raised before the first await, so a second submit during the send returns at the check
    // above.
    sendingRef.current = true;
    setSending(true);
    try {
      const error = await props.sendText(text);
      // After the bar has gone there is no toast and the input is not touched; the finally block
      // still lowers the ref.
      if (!mounted.current) return;
      // A failed send keeps the text, so the user can try again without typing it anew.
      if (error !== null) props.toast(error);
      else chatInput.clear();
    } finally {
      sendingRef.current = false;
      if (mounted.current) setSending(false);
    }
  };
  const openSheet = () => {
    // The pill has no disabled attribute, so its tap arrives here even while the controls are off
    // and is refused here.
    if (!controlsEnabled || sendingRef.current) return;
    props.openInputSheet(() => void submit(), sending);
  };
  // Shown as typed, while submit sends the trimmed form: " hi " appears with its spaces and goes
  // out as "hi". Blank text shows the hint instead.
  const text = chatInput.text;
  return (
    <div className={styles.bottomBar}>
      <button
        type="button"
        className={styles.iconButton}
        aria-label={props.micMuted ? '開麥' : '閉麥'}
        title={props.micMuted ? '開麥' : '閉麥'}
        disabled={props.onToggleMic === null}
        style={{ opacity: clamp(props.micOpacity) }}
        onClick={() => props.onToggleMic?.()}
      >
        <VoiceRoomAssetIcon
          path={`${IMG}${props.micMuted ? 'voice_room_mic_off.png' : 'voice_room_mic_on.png'}`}
          width={30}
          height={30}
          fallback={<DrawnIcon name={props.micMuted ? 'micOff' : 'mic'} size={22} />}
        />
      </button>
      <div className={styles.pill} style={{ opacity: clamp(props.inputOpacity) }}>
        <button
          type="button"
          className={styles.pillText}
          aria-label={`${text.trim() === '' ? '嗨…' : text} 聊天輸入`}
          onClick={openSheet}
        >
          {text.trim() === '' ? <span className={styles.hint}>嗨…</span> : text}
        </button>
        {sending ? (
          <span className={styles.spinner} role="progressbar" aria-label="發送中" />
        ) : (
          <button
            type="button"
            className={styles.iconButton}
            aria-label="表情"
            disabled={!controlsEnabled}
            onClick={props.onEmoji}
          >
            <VoiceRoomAssetIcon
              path={`${IMG}voice_room_emoji_white.png`}
              width={24}
              height={24}
              fallback="☺"
            />
          </button>
        )}
      </div>
      <button
        type="button"
        className={`${styles.iconButton} ${styles.dimWhenDisabled}`}
        aria-label="禮物"
        disabled={!controlsEnabled}
        onClick={props.onGift}
      >
        <VoiceRoomAssetIcon
          path={`${IMG}voice_room_gift.png`}
          width={32}
          height={32}
          fallback={<DrawnIcon name="gift" size={24} />}
        />
      </button>
    </div>
  );
}
