/*
 * Draws the photo grid of the profile editor and runs the dialogs behind it. Photos come from
 * PhotoAlbumActions, which also does the saving; this code handles gestures, asks for a source or
 * a confirmation, and turns each outcome into a snack text. One pointer press on a tile ends in
 * one of two ways: released early it opens PhotoPreview, held for the long-press time it becomes a
 * drag that may reorder two tiles. Since the awaited steps can outlast the page, isShown() is
 * checked after them before anything more is shown.
 */
import { useEffect, useRef, useState } from 'react';
import { AppConfirmDialog } from '@/shared/dialogs/app_confirm_dialog';
import type { ModalStack } from '@/shared/dialogs/modal_stack';
import { AppNetworkImage } from '@/shared/images/app_network_image';
import { ImagePickerHelper, type ImageSource } from '@/shared/media/image_picker_helper';
import { Scheduler } from '@/base/state/scheduler';
import { useNotifier } from '@/base/state/use_notifier';
import { AppBar } from '@/shared/ui/app_bar';
import type { PhotoItemEntity } from '../../domain/edit_profile_models';
import { hasServerId } from '../../domain/photo_album_rules';
import type { PhotoAlbumActions } from '../../state/photo_album_actions';
import styles from './photo_album.module.css';
import { ZoomablePhoto } from './zoomable_photo';
import { DrawnIcon } from '@/shared/ui/drawn_icon';

/**
 * How long a tile must be held before the press turns into a drag; a release before that counts as
 * a tap.
 */
const LONG_PRESS_MS = 500;

/**
 * Answers the chosen source, or undefined when the sheet closes without a choice, which callers
 * treat as giving up.
 */
function showSourceSheet(stack: ModalStack, title: string): Promise<ImageSource | undefined> {
  return stack.open<ImageSource>(
    (close) => (
      <div className={styles.sheet}>
        <div className={styles.sheetTitle}>{title}</div>
        <button type="button" className={styles.sheetOption} onClick={() => close('gallery')}>
          <DrawnIcon name="picture" size={20} /> 從相冊選擇
        </button>
        <button type="button" className={styles.sheetOption} onClick={() => close('camera')}>
          <DrawnIcon name="camera" size={20} /> 拍照
        </button>
      </div>
    ),
    { kind: 'bottomSheet', label: title },
  );
}

/**
 * Lays the photos side by side, one page each, and derives the page number in the bar from the
 * scroll position.
 */
function PhotoPreview({
  photos,
  start,
  close,
}: {
  photos: readonly PhotoItemEntity[];
  start: number;
  close: () => void;
}) {
  const [index, setIndex] = useState(start);
  const strip = useRef<HTMLDivElement>(null);
  // Brings the strip to the tapped photo after mounting: with start 2 and a width of 390 it
  // scrolls to 780.
  useEffect(() => {
    const element = strip.current;
    if (element) element.scrollLeft = start * element.clientWidth;
  }, [start]);
  return (
    <div className={styles.preview}>
      <AppBar
        tone="clear"
        onBack={close}
        middle={
          <span>
            {index + 1}/{photos.length}
          </span>
        }
      />
      <div
        ref={strip}
        className={styles.previewStrip}
        onScroll={(event) => {
          const element = event.currentTarget;
          // Rounding picks the page that fills more of the view: 600 / 390 is about 1.54, so index
          // 2 and "3" in the bar. A strip without width is skipped because the division would give
          // no usable index.
          if (element.clientWidth > 0) setIndex(Math.round(element.scrollLeft / element.clientWidth));
        }}
      >
        {photos.map((photo, i) => (
          <div key={`${photo.id}:${i}`} className={styles.previewPage}>
            <ZoomablePhoto url={photo.imageUrl} label={`照片 ${i + 1}`} />
          </div>
        ))}
      </div>
    </div>
  );
}

/** The album at the top of the edit page: avatar first, add, change, delete, long-press reorder, preview. */
export function PhotoAlbumSection({
  actions,
  modals,
  showSnack,
  isShown,
}: {
  actions: PhotoAlbumActions;
  modals: ModalStack;
  showSnack: (text: string | null) => void;
  isShown: () => boolean;
}) {
  useNotifier(actions);
  const photos = actions.photos;
  // The drag is kept twice: this state styles the dragged and target tiles, while the `dragging`
  // ref gives pointer handlers the latest value without waiting for a render. moveDrag writes
  // both.
  const [drag, setDrag] = useState<{ from: number; over: number | null } | null>(null);
  // Holds the cancel function of the pending long-press timer, or null when no press is under way.
  const press = useRef<{ cancel: () => void } | null>(null);
  const dragging = useRef<{ from: number; over: number | null } | null>(null);

  const add = async () => {
    // No reservation means no new photo may be started now. A reservation is held through the
    // whole flow and given back in the finally block, so a cancelled sheet or a failed upload
    // frees it too.
    const release = actions.reserveAdd();
    if (!release) return;
    try {
      const source = await showSourceSheet(modals, '選擇照片來源');
      if (!source || !isShown()) return;
      showSnack('正在處理照片...');
      const url = await ImagePickerHelper.pickCropAndUploadImage({ ratioX: 7, ratioY: 8 }, source);
      if (!isShown()) return;
      // Without a URL there is nothing to add, so the "processing" text is just cleared.
      if (!url) return showSnack(null);
      const ok = await actions.add(url).catch(() => false);
      // Three outcomes are told apart: true and false each get a message, null stays silent. A
      // rejected call was turned into false above.
      if (ok !== null && isShown()) showSnack(ok ? '照片上傳成功' : '照片上傳失敗');
    } finally {
      release();
    }
  };

  // Follows the same steps as `add` but takes no reservation, and crops to a square where album
  // photos are cropped 7:8.
  const changeAvatar = async (photo: PhotoItemEntity) => {
    const source = await showSourceSheet(modals, '選擇頭像來源');
    if (!source || !isShown()) return;
    showSnack('正在處理頭像...');
    const url = await ImagePickerHelper.pickCropAndUploadImage({ ratioX: 1, ratioY: 1 }, source);
    if (!isShown()) return;
    if (!url) return showSnack(null);
    const ok = await actions.changeAvatar(photo, url).catch(() => false);
    if (ok !== null && isShown()) showSnack(ok ? '頭像更換成功' : '頭像更換失敗');
  };

  const remove = async (photo: PhotoItemEntity) => {
    const confirmed = await AppConfirmDialog.show(modals, '取消', '刪除', '確定要刪除這張照片嗎？', {
      title: '確認刪除',
    });
    if (!confirmed || !isShown()) return;
    const ok = await actions.delete(photo).catch(() => false);
    if (ok !== null && isShown()) showSnack(ok ? '照片已刪除' : '刪除失敗');
  };

  const preview = (index: number) => {
    // A missing photo or one without a URL has nothing to enlarge, so the tap does nothing.
    if ((photos[index]?.imageUrl ?? '') === '') return;
    void modals.open<void>((close) => <PhotoPreview photos={photos} start={index} close={() => close()} />, {
      label: '照片預覽',
    });
  };

  // Both arguments are indexes into the list as it was drawn during the drag.
  const drop = async (from: number, to: number) => {
    const saved = await actions.reorder(from, to).catch(() => false);
    if (saved === null || !isShown()) return;
    showSnack(saved ? '排序已保存' : '排序保存失敗');
  };

  // Reordering needs at least two photos, and a tile without a picture cannot be picked up.
  const canDrag = (index: number) => photos.length >= 2 && (photos[index]?.imageUrl ?? '') !== '';
  // Finds the tile by coordinates because a touch pointer stays captured by the element it started
  // on, so the event's own target would keep naming the first tile. `closest` climbs from an image
  // or button to its tile. Index 0 is a valid answer; null means no tile.
  const tileAt = (x: number, y: number): number | null => {
    const element = document.elementFromPoint(x, y)?.closest('[data-photo-index]');
    const value = element?.getAttribute('data-photo-index');
    return value === null || value === undefined ? null : Number(value);
  };
  const moveDrag = (next: { from: number; over: number | null } | null) => {
    dragging.current = next;
    setDrag(next);
  };

  const onPointerDown = (index: number) => {
    if (!canDrag(index)) return;
    // Drops the timer of an earlier press, so that two presses cannot both start a drag.
    press.current?.cancel();
    press.current = { cancel: Scheduler.after(LONG_PRESS_MS, () => moveDrag({ from: index, over: null })) };
  };
  const onPointerMove = (event: React.PointerEvent) => {
    const current = dragging.current;
    if (!current) return;
    const over = tileAt(event.clientX, event.clientY);
    // A drop target must be another tile that has a picture; anything else counts as no target.
    const accepts = over !== null && over !== current.from && (photos[over]?.imageUrl ?? '') !== '';
    // Updates only when the target changes, which spares a render for every small movement.
    // Dragging tile 0 onto tile 2 sets `over` to 2, moving within tile 2 changes nothing, and
    // reaching a gap sets it to null.
    if ((accepts ? over : null) !== current.over)
      moveDrag({ from: current.from, over: accepts ? over : null });
  };
  // Ends the press in every case and returns the drag that was running. The ref must be read
  // before moveDrag(null) clears it. A cancelled pointer ignores the returned value, so nothing is
  // reordered.
  const endPress = () => {
    press.current?.cancel();
    press.current = null;
    const current = dragging.current;
    moveDrag(null);
    return current;
  };
  const onPointerUp = (index: number) => {
    const current = endPress();
    // No drag means the timer had not fired, or the tile cannot be dragged, so the press was a
    // tap. A drag released without a target falls through and changes nothing.
    if (!current) return preview(index);
    if (current.over !== null) void drop(current.from, current.over);
  };

  // Pointer moves are handled on the whole section because a drag crosses tiles. The change and
  // delete buttons stop pointer down and up from reaching their tile; otherwise using them would
  // also open the preview or start a long press.
  return (
    <section className={styles.section} aria-label="相冊" onPointerMove={onPointerMove}>
      {photos.length > 2 && <p className={styles.hint}>長按照片可拖動排序</p>}
      <div className={styles.grid}>
        {photos.map((photo, index) => (
          <div
            key={`${photo.id}:${photo.imageUrl}:${index}`}
            className={`${styles.tile} ${drag?.from === index ? styles.dragged : ''} ${drag?.over === index ? styles.over : ''}`}
            data-photo-index={index}
            onPointerDown={() => onPointerDown(index)}
            onPointerUp={() => onPointerUp(index)}
            onPointerCancel={() => endPress()}
            onContextMenu={(event) => event.preventDefault()}
          >
            <AppNetworkImage
              url={photo.imageUrl}
              fit="cover"
              className={styles.image}
              errorWidget={<span className={styles.broken}>🖼</span>}
            />
            {/* The tile's own control for the keyboard; a pointer's tap reaches the tile's handlers. */}
            <button
              type="button"
              className={styles.open}
              aria-label={index === 0 ? '頭像' : `照片 ${index + 1}`}
              onClick={(event) => {
                // A click from the keyboard has detail 0, one from a pointer has 1 or more.
                // Without this test a tap would open the preview twice, once on pointer up and
                // once here.
                if (event.detail === 0) preview(index);
              }}
            />
            {index === 0 ? (
              <>
                <span className={styles.avatarStrip}>頭像</span>
                {photo.imageUrl !== '' && hasServerId(photo) && (
                  <button
                    type="button"
                    className={styles.change}
                    onPointerDown={(e) => e.stopPropagation()}
                    onPointerUp={(e) => e.stopPropagation()}
                    onClick={() => void changeAvatar(photo)}
                  >
                    更換
                  </button>
                )}
              </>
            ) : (
              hasServerId(photo) && (
                <button
                  type="button"
                  className={styles.delete}
                  aria-label={`刪除照片 ${index + 1}`}
                  onPointerDown={(e) => e.stopPropagation()}
                  onPointerUp={(e) => e.stopPropagation()}
                  onClick={() => void remove(photo)}
                >
                  ✕
                </button>
              )
            )}
          </div>
        ))}
        {actions.canAdd && (
          <button type="button" className={styles.add} onClick={() => void add()}>
            <span className={styles.plus}>＋</span>
            添加照片
          </button>
        )}
      </div>
    </section>
  );
}
