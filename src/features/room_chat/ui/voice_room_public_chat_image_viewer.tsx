import { useRef, useState } from 'react';
import { tapToCloseKeys, useEscapeKey, useModalFocus } from '@/shared/dialogs/use_modal_focus';
import { AppNetworkImage } from '@/shared/images/app_network_image';
import { touchDistance } from '@/shared/ui/pinch_zoom';
import styles from './voice_room_public_rows.module.css';

const MIN_SCALE = 0.5;
const MAX_SCALE = 4;
/** A finger that moves this far is a drag, and its lift is no tap. */
const TAP_SLOP_PX = 8;

interface View {
  scale: number;
  x: number;
  y: number;
}

type Gesture =
  | { kind: 'pinch'; distance: number; from: View; current: View }
  | { kind: 'pan'; startX: number; startY: number; from: View; current: View };

const clampScale = (scale: number) => Math.min(MAX_SCALE, Math.max(MIN_SCALE, scale));
const transformOf = (view: View) => `translate(${view.x}px, ${view.y}px) scale(${view.scale})`;

/**
 * A chat picture over the whole screen, zoomed between half and four times
 * by two fingers or the wheel and moved by one finger; a tap closes it, as do
 * Escape, Enter and Space. A gesture moves the picture itself and keeps its
 * view when the fingers lift.
 */
export function VoiceRoomPublicChatFullImageViewer({
  imageUrl,
  localUrl,
  onClose,
}: {
  imageUrl: string | null;
  localUrl: string | null;
  onClose: () => void;
}) {
  const [view, setView] = useState<View>({ scale: 1, x: 0, y: 0 });
  const dialog = useRef<HTMLDivElement>(null);
  const picture = useRef<HTMLDivElement>(null);
  const gesture = useRef<Gesture | null>(null);
  const dragged = useRef(false);
  useModalFocus(dialog);
  useEscapeKey(onClose);

  // Under the fingers the picture follows at once, without its wheel easing.
  const show = (next: View) => {
    const element = picture.current;
    if (!element) return;
    element.style.transition = 'none';
    element.style.transform = transformOf(next);
  };
  const settle = () => {
    const ended = gesture.current;
    gesture.current = null;
    if (picture.current) picture.current.style.transition = '';
    if (ended) setView(ended.current);
  };

  return (
    <div
      ref={dialog}
      className={styles.viewer}
      role="dialog"
      aria-modal="true"
      aria-label="圖片預覽"
      tabIndex={-1}
      onKeyDown={tapToCloseKeys(onClose)}
      onClick={() => {
        // The lift of a pinch or a drag is no tap.
        if (dragged.current) dragged.current = false;
        else onClose();
      }}
      onWheel={(event) =>
        setView((v) => ({ ...v, scale: clampScale(v.scale * (event.deltaY < 0 ? 1.1 : 0.9)) }))
      }
      onTouchStart={(event) => {
        const from = gesture.current?.current ?? view;
        const touches = event.touches;
        if (touches.length === 2) {
          dragged.current = true;
          gesture.current = { kind: 'pinch', distance: touchDistance(touches), from, current: from };
        } else if (touches.length === 1) {
          dragged.current = false;
          const touch = touches[0]!;
          gesture.current = {
            kind: 'pan',
            startX: touch.clientX,
            startY: touch.clientY,
            from,
            current: from,
          };
        }
      }}
      onTouchMove={(event) => {
        const g = gesture.current;
        if (!g) return;
        if (g.kind === 'pinch') {
          if (event.touches.length !== 2 || g.distance === 0) return;
          g.current = {
            ...g.from,
            scale: clampScale((g.from.scale * touchDistance(event.touches)) / g.distance),
          };
        } else {
          const touch = event.touches[0];
          if (!touch) return;
          const dx = touch.clientX - g.startX;
          const dy = touch.clientY - g.startY;
          if (Math.hypot(dx, dy) > TAP_SLOP_PX) dragged.current = true;
          g.current = { ...g.from, x: g.from.x + dx, y: g.from.y + dy };
        }
        show(g.current);
      }}
      onTouchEnd={(event) => {
        if (event.touches.length > 0) return;
        const tapped = gesture.current?.kind === 'pan' && !dragged.current;
        settle();
        // A tap closes here: a click after a touch gesture is not always made.
        if (tapped) {
          event.preventDefault();
          onClose();
        }
      }}
      onTouchCancel={settle}
    >
      <div ref={picture} className={styles.viewerPicture} style={{ transform: transformOf(view) }}>
        {localUrl ? (
          <img src={localUrl} alt="" className={styles.viewerImage} data-image-source="file" />
        ) : imageUrl ? (
          <AppNetworkImage url={imageUrl} fit="contain" />
        ) : null}
      </div>
    </div>
  );
}
