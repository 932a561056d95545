/*
 * Shows the emoji grid in a bottom sheet and reports picks through a callback, so the grid knows
 * nothing about rooms. The voice room variant supplies the provider's send and busy flag to the
 * general one. Each cell hands its kind and label to the pick, whose answer decides whether the
 * sheet closes or stays open with a toast.
 */
import { useEffect, useRef } from 'react';
import type { ModalStack } from '@/shared/dialogs/modal_stack';
import { AppOverlay } from '@/shared/overlay/app_overlay';
import { VoiceRoomEmojiCatalog, type VoiceRoomEmojiKind } from '../domain/voice_room_emoji_catalog';
import type { VoiceRoomProvider } from '../state/voice_room_provider';
import { VoiceRoomAssetIcon } from './voice_room_asset_icon';
import styles from './voice_room_sheets.module.css';

/**
 * Resolves to null on success and otherwise to the text to toast.
 */
type EmojiPick = (kind: VoiceRoomEmojiKind, label: string) => Promise<string | null>;

/** The picture of a kind's cell: its first face. */
function cellIcon(kind: VoiceRoomEmojiKind): string {
  // Resource names come without an extension, which is added below. A kind with an empty list
  // yields '.webp' instead of throwing.
  const first = VoiceRoomEmojiCatalog.resources(kind)[0] ?? '';
  return VoiceRoomEmojiCatalog.assetPathFromSentResourceName(`${first}.webp`);
}

/** The fifteen seat emoji as a sheet; a pick that succeeds closes it, a failed one is toasted. */
export function showVoiceRoomEmojiPickerSheet(
  modals: ModalStack,
  isBusy: () => boolean,
  pick: EmojiPick,
): Promise<void> {
  return modals
    .open<void>((close) => <EmojiGrid busy={isBusy()} pick={pick} close={() => close()} />, {
      kind: 'bottomSheet',
      label: '表情',
    })
    .then(() => undefined);
}

/** The picker for a voice room: it sends through the session. */
export function showVoiceRoomEmojiPanelSheet(modals: ModalStack, session: VoiceRoomProvider): Promise<void> {
  return showVoiceRoomEmojiPickerSheet(
    modals,
    () => session.publicChatState.sending,
    (kind, label) => session.sendPublicEmoji(label, kind),
  );
}

function EmojiGrid({ busy, pick, close }: { busy: boolean; pick: EmojiPick; close: () => void }) {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const onPick = async (kind: VoiceRoomEmojiKind, label: string) => {
    const error = await pick(kind, label);
    // The user may have closed the sheet during the send. Then neither a second close nor an error
    // toast should follow.
    if (!mounted.current) return;
    if (error === null) close();
    else AppOverlay.instance.showToast(error);
  };
  // Busy is a plain value taken when the sheet's content is built, and it disables all cells
  // alike.
  return (
    <div className={styles.emojiSheet}>
      <div className={styles.handle} />
      <div className={styles.emojiGrid}>
        {VoiceRoomEmojiCatalog.kinds.map((kind) => {
          const label = VoiceRoomEmojiCatalog.label(kind);
          return (
            <button
              key={kind}
              type="button"
              className={styles.emojiCell}
              aria-label={label}
              disabled={busy}
              onClick={() => void onPick(kind, label)}
            >
              <VoiceRoomAssetIcon path={cellIcon(kind)} width={40} height={38} fallback="☺" />
              <span className={styles.emojiLabel}>{label}</span>
            </button>
          );
        })}
      </div>
    </div>
  );
}
