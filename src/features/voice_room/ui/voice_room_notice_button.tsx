import { tapToCloseKeys, useEscapeKey, useModalFocus } from '@/shared/dialogs/use_modal_focus';
import { useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { VoiceRoomAssetIcon } from './voice_room_asset_icon';
import styles from './voice_room_app_bar.module.css';

/** The notice card's greatest height below `top` on a screen `screenHeight` high. */
export function noticePopoverMaxHeight(screenHeight: number, top: number): number {
  return Math.min(screenHeight, Math.max(80, screenHeight - top - 30));
}

function NoticePopover({ notice, top, onClose }: { notice: string; top: number; onClose: () => void }) {
  const maxHeight = noticePopoverMaxHeight(window.innerHeight, top);
  const dialog = useRef<HTMLDivElement>(null);
  useModalFocus(dialog);
  useEscapeKey(onClose);
  return createPortal(
    <div
      ref={dialog}
      className={styles.noticeBarrier}
      role="dialog"
      aria-modal="true"
      aria-label="公告"
      tabIndex={-1}
      onClick={onClose}
      onKeyDown={tapToCloseKeys(onClose)}
    >
      {/* Focused when it opens, so the arrow keys scroll a long notice; Escape, Enter or Space close it. */}
      <div
        className={styles.noticeCard}
        role="document"
        tabIndex={0}
        style={{ top, maxHeight }}
        onClick={(event) => event.stopPropagation()}
        data-testid="room-notice-card"
      >
        {notice}
      </div>
    </div>,
    document.body,
  );
}

/** The "公告" pill beside the online count; a tap shows the room's notice under it. */
export function VoiceRoomNoticeButton({ notice }: { notice: string }) {
  const button = useRef<HTMLButtonElement>(null);
  const [top, setTop] = useState<number | null>(null);
  return (
    <>
      <button
        ref={button}
        type="button"
        className={styles.noticeButton}
        onClick={() => {
          const box = button.current?.getBoundingClientRect();
          if (!box) return;
          setTop(box.top + box.height + 2);
        }}
      >
        公告
        <VoiceRoomAssetIcon
          path="assets/images/voice_room/voice_room_notice.png"
          width={20}
          height={20}
          fallback=""
        />
      </button>
      {top !== null ? <NoticePopover notice={notice} top={top} onClose={() => setTop(null)} /> : null}
    </>
  );
}
