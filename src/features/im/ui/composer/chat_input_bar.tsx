/*
 * Draws the chat composer and decides what sits below its text row: nothing, or one of four panels
 * named by the single `panel` state, so two can't be open at once. Typed text, emoji and the
 * clearing after a send meet in `changeText`, which updates the ref, the state and the parent
 * together. Opening a panel blurs the field and asks for that panel's code where it loads on
 * demand; focusing the field closes the panel again. Callbacks that run after their own render
 * reach the parent through `latest`.
 */
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useModalStack } from '@/shared/dialogs/modal_scope';
import { OnDemand } from '@/base/state/on_demand';
import { useOnDemandHolder } from '@/base/state/use_on_demand_holder';
import { isSubmitEnter } from '@/shared/ui/is_composing_key';
import { OnDemandSlot } from '@/shared/ui/on_demand_slot';
import { useComposedText } from '@/shared/ui/use_composed_text';
import {
  CameraIcon,
  EmojiIcon,
  GameIcon,
  GiftIcon,
  KeyboardIcon,
  MicIcon,
  PictureIcon,
  SendIcon,
  VideoCallIcon,
} from '../chat/chat_bar_icons';
import { CHAT_EMOJI } from './chat_emoji';
import { chatMediaCode } from './chat_media_code';
import { typedText } from './chat_input_rules';
import styles from './chat_input_bar.module.css';

// The gift panel and the voice recorder load when first opened: the chat draws without them.
const giftPanelCode = new OnDemand(() => import('./im_gift_panel'));
/**
 * The panel and its recorder load as a pair, so once `loaded` is set both are there, and a failed
 * import of either fails both.
 */
const voiceRecordCode = new OnDemand(() =>
  Promise.all([import('./voice_record_panel'), import('../../state/im_voice_hold_recorder')]).then(
    ([panel, recorder]) => ({
      VoiceRecordPanel: panel.VoiceRecordPanel,
      ImVoiceHoldRecorder: recorder.ImVoiceHoldRecorder,
    }),
  ),
);

type Panel = 'none' | 'emoji' | 'voice' | 'more' | 'gift';

export interface ChatInputBarProps {
  /** The other user of the chat: gifts of the gift panel go to them. */
  peerUuid: string;
  /**
   * Gets the text trimmed, and never an empty one.
   */
  onSend(text: string): void;
  onPickImage(): void;
  onTakePhoto(): void;
  onPickVideo(): void;
  /** The "全部技能" tile; it shows only when this is given. */
  onOpenSkills?: () => void;
  onSendVoice(path: string, seconds: number): void;
  /** The saved draft, put into the field once. */
  initialText?: string;
  /**
   * Also runs for an inserted emoji and with '' after a send; putting `initialText` into the state
   * does not call it.
   */
  onTextChanged(text: string): void;
  /** A new value closes the panels and the keyboard. */
  dismissSignal: number;
  /** After a panel opened or closed, or a voice note went. */
  onPanelChanged(): void;
}

/** The composer: the text row, and the voice, emoji and more panels in place of the keyboard. */
export function ChatInputBar(props: ChatInputBarProps) {
  // The props of the last committed render. The recorder's callback and the animation frames run
  // later than the render that made them, and would otherwise call that render's handlers.
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const [text, setText] = useState(props.initialText ?? '');
  // The text as of the last change: taps that come before the next render see a sent text as gone.
  const textNow = useRef(text);
  const [panel, setPanel] = useState<Panel>('none');
  // Swaps the more and gift buttons for the single collapse button. Focus and non-blank text turn
  // it on, blur and `collapse` turn it off, and `open` sets it by panel.
  const [composing, setComposing] = useState(false);
  const field = useRef<HTMLTextAreaElement>(null);
  // The last selection the field reported, in UTF-16 offsets. It outlives the blur that opening
  // the emoji panel causes, so emoji still go where the caret was; null means the end of the text.
  const selection = useRef<{ start: number; end: number } | null>(null);
  const voice = useOnDemandHolder(
    voiceRecordCode,
    (code) =>
      new code.ImVoiceHoldRecorder((path, seconds) => {
        latest.current.onSendVoice(path, seconds);
        setPanel('none');
        requestAnimationFrame(() => latest.current.onPanelChanged());
      }),
  );
  const recorder = voice.holder;
  // Text of spaces alone counts as none, as in `send`, so the microphone stays in place of a send
  // button that would do nothing.
  const hasText = text.trim() !== '';

  // Waits one frame, so a panel change made in a tap handler is in the DOM by the time the parent
  // reacts to it.
  const notifyPanelChanged = () => requestAnimationFrame(() => latest.current.onPanelChanged());

  const modals = useModalStack();
  const giftPanel = useOnDemandHolder(giftPanelCode, (code) =>
    code.createImGiftPanelState(props.peerUuid, modals, () => {
      setPanel('none');
      notifyPanelChanged();
    }),
  );

  // The ref is written first because `text` changes only with the next render. With two quick taps
  // on send, the first leaves '' here and the second finds nothing to send.
  const changeText = (next: string) => {
    textNow.current = next;
    setText(next);
    if (next.trim() !== '') setComposing(true);
    latest.current.onTextChanged(next);
  };

  // If the field still has focus, `blur()` runs `onBlur` inside this call and `composing` ends
  // false, even for emoji and voice. If it has no focus, no blur comes and the value set here
  // stands.
  const open = (next: Panel) => {
    // The focus loss the blur reports comes last, as the keyboard's own does.
    setComposing(next === 'emoji' || next === 'voice');
    field.current?.blur();
    // Leaving the voice panel for another one drops the recording. The recorder is missing until
    // its code has loaded, hence the `?.`.
    if (next !== 'voice') recorder?.discard();
    if (next === 'voice') voice.request();
    if (next === 'gift') giftPanel.request();
    // The pickers must open within the tap that asks for them: their code comes with the panel.
    if (next === 'more') chatMediaCode.load().catch(() => {});
    setPanel(next);
    notifyPanelChanged();
  };
  // With `focus`, the field's `onFocus` runs inside this call and still sees the old `panel`, so
  // it does its own closing too; both end at 'none'. It also turns `composing` on.
  const closeTo = (focus: boolean) => {
    setPanel('none');
    if (focus) field.current?.focus();
    notifyPanelChanged();
  };

  const toggleEmoji = () => (panel === 'emoji' ? closeTo(true) : open('emoji'));
  const toggleVoice = () => {
    if (panel !== 'voice') return open('voice');
    recorder?.discard();
    closeTo(true);
  };
  // More and gift close without focusing the field, so the keyboard stays down; emoji and voice
  // hand back to the keyboard, as their button's icon shows.
  const toggleMore = () => (panel === 'more' ? closeTo(false) : open('more'));
  const toggleGift = () => (panel === 'gift' ? closeTo(false) : open('gift'));
  // `composing` is cleared by hand because an unfocused field, as under the emoji panel, reports
  // no blur. The text stays.
  const collapse = () => {
    field.current?.blur();
    recorder?.discard();
    setPanel('none');
    setComposing(false);
    notifyPanelChanged();
  };

  const typing = useComposedText(text, changeText, typedText);

  // The parent gets the message before the field is cleared, so `onTextChanged('')` comes after
  // `onSend`. The stored selection goes too, since its offsets belong to the old text.
  const send = () => {
    const trimmed = textNow.current.trim();
    if (trimmed === '') return;
    latest.current.onSend(trimmed);
    changeText('');
    selection.current = null;
  };

  // Replaces the selection and puts the caret behind the emoji. In 'abcd' with 1 to 3 selected,
  // '😀' (length 2) gives 'a😀d', and the caret is 3 + 4 - 4 = 3. If the limit refuses the emoji,
  // the lengths are equal and the caret lands at the selection's end.
  const insertEmoji = (emoji: string) => {
    const at = selection.current ?? { start: text.length, end: text.length };
    const next = typedText(text, text.slice(0, at.start) + emoji + text.slice(at.end));
    const caret = at.end + next.length - text.length;
    selection.current = { start: caret, end: caret };
    changeText(next);
  };

  const dismissed = useRef(props.dismissSignal);
  useEffect(() => {
    // The effect also runs on mount and when the recorder arrives. Without this check, the
    // recorder's loading would close the voice panel that asked for it.
    if (dismissed.current === props.dismissSignal) return;
    dismissed.current = props.dismissSignal;
    field.current?.blur();
    recorder?.discard();
    setPanel('none');
    setComposing(false);
  }, [props.dismissSignal, recorder]);

  // The action runs in the same call as the tap, which the pickers need; `setPanel` only schedules
  // the closing.
  const tile = (label: string, icon: ReactNode, action: () => void) => (
    <button
      type="button"
      className={styles.tile}
      onClick={() => {
        setPanel('none');
        action();
      }}
    >
      <span className={styles.tileIcon} aria-hidden="true">
        {icon}
      </span>
      {label}
    </button>
  );

  // The emoji, more and gift boxes stay mounted at height 0 and get their content only while open.
  // The voice panel has no such box and is mounted only when shown.
  return (
    <div className={styles.bar} data-testid="chat-input-bar">
      <div className={`${styles.row} ${panel === 'none' ? styles.rowSafe : ''}`}>
        {composing ? (
          <button type="button" className={styles.circle} aria-label="收起" onClick={collapse}>
            ‹
          </button>
        ) : (
          <>
            <button type="button" className={styles.circle} aria-label="更多" onClick={toggleMore}>
              +
            </button>
            <button type="button" className={styles.circle} aria-label="禮物" onClick={toggleGift}>
              <GiftIcon size={20} />
            </button>
          </>
        )}
        <div className={styles.field}>
          <textarea
            ref={field}
            className={styles.input}
            rows={1}
            placeholder="說點什麼…"
            aria-label="訊息"
            enterKeyHint="send"
            {...typing}
            onSelect={(e) =>
              (selection.current = {
                start: e.currentTarget.selectionStart,
                end: e.currentTarget.selectionEnd,
              })
            }
            onFocus={() => {
              // Only a focus that really closes a panel is reported; focusing with none open
              // changes no panel.
              if (panel !== 'none') {
                recorder?.discard();
                setPanel('none');
                giftPanel.holder?.reset();
                notifyPanelChanged();
              }
              setComposing(true);
            }}
            onBlur={() => setComposing(false)}
            onKeyDown={(e) => {
              if (isSubmitEnter(e)) {
                // Keeps the textarea from adding a line break to the text being sent.
                e.preventDefault();
                send();
              }
            }}
          />
          <button
            type="button"
            className={styles.emojiToggle}
            aria-label={panel === 'emoji' ? '鍵盤' : '表情'}
            onClick={toggleEmoji}
          >
            {panel === 'emoji' ? <KeyboardIcon size={24} /> : <EmojiIcon size={24} />}
          </button>
        </div>
        {hasText ? (
          <button
            type="button"
            className={`${styles.circle} ${styles.send}`}
            aria-label="發送"
            onClick={send}
          >
            <SendIcon size={20} />
          </button>
        ) : (
          <button
            type="button"
            className={styles.circle}
            aria-label={panel === 'voice' ? '鍵盤' : '語音'}
            onClick={toggleVoice}
          >
            {panel === 'voice' ? <KeyboardIcon size={22} /> : <MicIcon size={22} />}
          </button>
        )}
      </div>
      {panel === 'voice' ? (
        recorder && voiceRecordCode.loaded ? (
          <voiceRecordCode.loaded.VoiceRecordPanel recorder={recorder} />
        ) : (
          <div className={styles.voicePanel}>
            <OnDemandSlot label="載入錄音" failed={voice.failed} onRetry={() => voice.request()} />
          </div>
        )
      ) : null}
      <div className={styles.panel} style={{ height: panel === 'emoji' ? 260 : 0 }}>
        {panel === 'emoji' ? (
          <div className={styles.emojiGrid}>
            {CHAT_EMOJI.map((emoji, i) => (
              <button key={i} type="button" className={styles.emojiCell} onClick={() => insertEmoji(emoji)}>
                {emoji}
              </button>
            ))}
          </div>
        ) : null}
      </div>
      <div className={styles.panel} style={{ height: panel === 'more' ? 180 : 0 }}>
        {panel === 'more' ? (
          <div className={styles.moreRow}>
            {tile('相簿', <PictureIcon size={30} />, props.onPickImage)}
            {tile('拍照', <CameraIcon size={30} />, props.onTakePhoto)}
            {tile('影片', <VideoCallIcon size={30} />, props.onPickVideo)}
            {props.onOpenSkills ? tile('全部技能', <GameIcon size={30} />, props.onOpenSkills) : null}
          </div>
        ) : null}
      </div>
      <div className={styles.panel} style={{ height: panel === 'gift' ? 280 : 0 }}>
        {panel !== 'gift' ? null : giftPanel.holder && giftPanelCode.loaded ? (
          <giftPanelCode.loaded.ImGiftPanel state={giftPanel.holder} />
        ) : (
          <OnDemandSlot label="載入禮物" failed={giftPanel.failed} onRetry={() => giftPanel.request()} />
        )}
      </div>
    </div>
  );
}
