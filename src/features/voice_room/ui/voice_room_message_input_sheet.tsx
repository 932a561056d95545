/*
 * Opens the chat input as a modal and acts on how it was closed. The overlay edits the shared
 * draft and closes with 'emoji', 'pictures' or no value; the follow-up sheet or gallery starts
 * only after that, once the input is gone. With a session, pictures and emoji go through it;
 * without one, the optional callbacks stand in. Submitting text is left to the caller's function
 * and ends with no value.
 */
import { useEffect, useRef } from 'react';
import type { ModalStack } from '@/shared/dialogs/modal_stack';
import { ImagePickerHelper } from '@/shared/media/image_picker_helper';
import { AppOverlay } from '@/shared/overlay/app_overlay';
import { useNotifier } from '@/base/state/use_notifier';
import { isSubmitEnter } from '@/shared/ui/is_composing_key';
import { useKeyboardInset } from '@/shared/ui/use_keyboard_inset';
import type { VoiceRoomProvider } from '../state/voice_room_provider';
import { VoiceRoomAssetIcon } from './voice_room_asset_icon';
import type { VoiceRoomChatInput } from './voice_room_chat_input';
import { showVoiceRoomEmojiPanelSheet } from './voice_room_emoji_picker_sheet';
import styles from './voice_room_sheets.module.css';

export interface VoiceRoomMessageInputCallbacks {
  /** Sends one picked picture where there is no session; a text to show, or null. */
  overlaySendPublicChatImage?: (path: string) => Promise<string | null>;
  overlayOpenEmojiPicker?: (modals: ModalStack) => void;
}

/**
 * The input bar over the room: submits the shared draft, sends picked pictures
 * one by one, or switches to the emoji picker. Nothing opens while a line is
 * being sent.
 */
export async function showVoiceRoomMessageInputSheet(
  modals: ModalStack,
  chatInput: VoiceRoomChatInput,
  sending: boolean,
  submit: () => void,
  session: VoiceRoomProvider | null,
  callbacks: VoiceRoomMessageInputCallbacks = {},
): Promise<void> {
  // A new input bar is refused while the caller reports a send under way, so the draft being sent
  // cannot be edited from here.
  if (sending) return;
  // Resolves with the value given to close. Submit and dismiss pass none, so next is undefined and
  // neither branch below runs.
  const next = await modals.open<'emoji' | 'pictures'>(
    (close) => (
      <MessageInputOverlay
        chatInput={chatInput}
        canPickPictures={session !== null || callbacks.overlaySendPublicChatImage !== undefined}
        onSubmit={() => {
          // The line is handed over before the overlay goes; close does not wait for the send to
          // finish.
          submit();
          close();
        }}
        onEmoji={() => close('emoji')}
        onPictures={() => close('pictures')}
        onDismiss={() => close()}
      />
    ),
    { label: '聊天輸入' },
  );
  if (next === 'emoji') {
    if (session) void showVoiceRoomEmojiPanelSheet(modals, session);
    else callbacks.overlayOpenEmojiPicker?.(modals);
  } else if (next === 'pictures') {
    // The session wins over the callback when both are present. Both give an error text or null,
    // so the loop below treats them alike.
    const send = session
      ? (path: string) => session.sendPublicChatImageFromLocalPath(path)
      : callbacks.overlaySendPublicChatImage;
    // Mirrors canPickPictures above, which hides the picture button when there is neither a
    // session nor a callback, and narrows the type for the loop.
    if (!send) return;
    const paths = await ImagePickerHelper.pickMultiLocalImagePathsFromGallery();
    for (const path of paths) {
      // Awaited inside the loop, so pictures go out in the order picked and never two at a time.
      // An empty pick sends nothing.
      const error = await send(path);
      // The first error ends the run: if the second of three pictures fails, the first stays sent
      // and the third is not tried.
      if (error !== null) {
        AppOverlay.instance.showToast(error);
        return;
      }
    }
  }
}

interface MessageInputOverlayProps {
  chatInput: VoiceRoomChatInput;
  canPickPictures: boolean;
  onSubmit: () => void;
  onEmoji: () => void;
  onPictures: () => void;
  onDismiss: () => void;
}

function MessageInputOverlay(props: MessageInputOverlayProps) {
  const { chatInput, canPickPictures, onSubmit, onEmoji, onPictures, onDismiss } = props;
  // The text lives in the chat input, not in this component, so the subscription is what makes the
  // field show each typed change.
  useNotifier(chatInput);
  const field = useRef<HTMLTextAreaElement>(null);
  // Focuses the field once, when the overlay mounts, so typing can start without another tap.
  useEffect(() => field.current?.focus(), []);
  // The bar rides on the on-screen keyboard while it is open.
  const keyboard = useKeyboardInset();
  return (
    <div className={styles.inputLayer} style={{ bottom: keyboard }}>
      <div className={styles.inputTapArea} onClick={onDismiss} />
      <div className={styles.inputBar}>
        {canPickPictures ? (
          <button type="button" className={styles.inputIcon} aria-label="發送圖片" onClick={onPictures}>
            <VoiceRoomAssetIcon
              path="assets/images/voice_room/image_send.png"
              width={30}
              height={30}
              fallback="🖼"
            />
          </button>
        ) : null}
        <div className={styles.inputBox}>
          <textarea
            ref={field}
            className={styles.inputField}
            aria-label="聊天內容"
            placeholder="聊一下吧~"
            rows={1}
            enterKeyHint="send"
            value={chatInput.text}
            onChange={(event) => chatInput.setText(event.target.value)}
            onKeyDown={(event) => {
              // Keys that do not count as a submitting Enter keep their normal effect in the
              // field. For one that does, preventDefault stops the line break from being added to
              // the draft.
              if (!isSubmitEnter(event)) return;
              event.preventDefault();
              onSubmit();
            }}
          />
          <button type="button" className={styles.inputEmoji} aria-label="表情" onClick={onEmoji}>
            <VoiceRoomAssetIcon
              path="assets/images/voice_room/voice_room_emoticon.png"
              width={43}
              height={43}
              fallback="☺"
            />
          </button>
        </div>
      </div>
    </div>
  );
}
