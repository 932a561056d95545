/*
 * Draws the eleven-seat panel of a voice room and keeps renders few while the room's state changes
 * often. The section selects the seats, flags and charm map from the provider, measures the
 * panel's width and places a memoized tile per seat at a computed position. Each tile selects its
 * own seat's emoji from the provider, and its rings get the pulse state directly, so neither has
 * to pass through the section. Until the seats have been read, tiles show no occupant and ignore
 * taps; a failed read adds a retry button.
 */
import { VisuallyHidden } from '@/shared/a11y/visually_hidden';
import { memo, useLayoutEffect, useState, type RefObject } from 'react';
import { sameFields, useNotifierSelector } from '@/base/state/use_notifier';
import { AvatarSize } from '@/shared/images/avatar_size';
import { AvatarFrameLayout } from '@/shared/ui/avatar/avatar_frame_layout';
import { AvatarWidget } from '@/shared/ui/avatar/avatar_widget';
import type { VoiceRoomSeatItemEntity } from '../domain/voice_room_seat_item_entity';
import type { VoiceRoomProvider } from '../state/voice_room_provider';
import type { VoiceRoomSpeakingPulseState } from '../state/voice_room_speaking_pulse_state';
import { SpeakingWaveRings } from './speaking_wave_rings';
import { VoiceRoomAssetIcon } from './voice_room_asset_icon';
import { VoiceRoomSeatEmojiOverlay } from './voice_room_seat_emoji_overlay';
import styles from './voice_room_seat_section.module.css';

enum SeatKind {
  host = 0,
  top = 1,
  normal = 2,
}

/**
 * Box and avatar sizes in pixels. `seatPosition` has the width 63 written into its sums and relies
 * on the heights as well, so the two must change together.
 */
const SIZES: Record<SeatKind, { w: number; h: number; avatar: number; gap: number }> = {
  [SeatKind.host]: { w: 63, h: 92, avatar: 49, gap: 8 },
  [SeatKind.top]: { w: 63, h: 92, avatar: 49, gap: 8 },
  [SeatKind.normal]: { w: 63, h: 84, avatar: 41, gap: 5 },
};

/**
 * The last audience row starts at 139 + 98 = 237 and is 84 high, so it ends at 321 and leaves 21
 * pixels below.
 */
export const SEAT_PANEL_HEIGHT = 342;

const kindOf = (index: number) =>
  index === 0 ? SeatKind.host : index === 9 || index === 10 ? SeatKind.top : SeatKind.normal;

/** Where each seat sits in a panel `width` wide: (left, top). */
export function seatPosition(index: number, width: number): { left: number; top: number } {
  // The first row: 9 at the left edge, 0 in the middle, 10 at the right edge. In a panel 343 wide
  // they start at 20, 140 and 260.
  if (index === 9) return { left: 20, top: 27 };
  if (index === 0) return { left: (width - 63) / 2, top: 27 };
  if (index === 10) return { left: width - 20 - 63, top: 27 };
  // Seats 1 to 8 fill four columns, 252 being four widths of 63. At width 343 the gap is (343 - 40
  // - 252) / 3 = 17, so columns start at 20, 100, 180 and 260; seat 6 has i = 5 and lands at left
  // 100, top 237. Below a width of 292 the gap turns negative and the seats overlap.
  const i = index - 1;
  return { left: 20 + (i % 4) * ((width - 40 - 252) / 3 + 63), top: 139 + Math.floor(i / 4) * 98 };
}

/** The occupant's charm: the lower-cased uuid first, then the uuid as it is. */
export function charmForSeat(
  seat: VoiceRoomSeatItemEntity,
  charm: ReadonlyMap<string, number>,
): number | null {
  const uuid = (seat.userUuid ?? '').trim();
  if (uuid === '') return null;
  // A charm of 0 under the lower-cased uuid counts as found, since `??` passes on only null and
  // undefined.
  return charm.get(uuid.toLowerCase()) ?? charm.get(uuid) ?? null;
}

/** What the seat panel says when its seats could not be read. */
export const SEATS_READ_FAILED_TEXT = '座位加載失敗';

/** The name under a seat. */
export function seatDisplayName(seat: VoiceRoomSeatItemEntity): string {
  if (seat.isOccupied) return seat.nickname !== '' ? seat.nickname : '用戶';
  return seat.seatIndex === 0 ? '主持人' : '虛位以待';
}

interface SeatTileProps {
  seat: VoiceRoomSeatItemEntity;
  kind: SeatKind;
  /** The seats are not the server's yet: the seat shows nobody and nothing free, and answers no tap. */
  unread: boolean;
  /** Null when not shown (no charm read came in). */
  charm: number | null;
  /**
   * Disables the button itself, unlike `unread`, which only marks it.
   */
  busy: boolean;
  /**
   * The user has asked for a mic and this seat is free, so it shows the applied mark in place of
   * the empty picture.
   */
  applied: boolean;
  pulses: VoiceRoomSpeakingPulseState;
  /** Read for the seat's emoji. */
  provider: VoiceRoomProvider;
  /**
   * Must keep its identity between renders: the memo compares props by reference, so a new
   * function draws all the tiles again.
   */
  onTap: (seat: VoiceRoomSeatItemEntity) => void;
}

/** One seat; it draws again only when what it shows changes (its rings play without a render). */
const SeatTile = memo(function SeatTile({
  seat,
  kind,
  unread,
  charm,
  busy,
  applied,
  pulses,
  provider,
  onTap,
}: SeatTileProps) {
  // The selector builds a new object each time, so its fields are compared instead. `emojiMicros`
  // goes into the overlay's key: a new value remounts the overlay, and the same emoji plays again
  // from its first frame.
  const { emoji, emojiMicros } = useNotifierSelector(
    provider,
    (p) => ({
      emoji: p.seatEmojiVisualFor(seat.seatIndex),
      emojiMicros: p.seatEmojiSessionMicrosFor(seat.seatIndex),
    }),
    sameFields,
  );
  const size = SIZES[kind];
  const b = size.avatar;
  // False while unread, which turns off the rings, avatar, emoji and host mark in one place.
  const occupied = seat.isOccupied && !unread;
  const name = unread ? '' : seatDisplayName(seat);
  const ring = seat.uniqueMic ? styles.uniqueMic : '';
  const emptyPicture =
    kind === SeatKind.top
      ? 'assets/images/voice_room/voice_room_topSeat_empty.png'
      : 'assets/images/voice_room/voice_room_seat_empty.png';
  return (
    <button
      type="button"
      className={`${styles.tile} ${unread ? styles.unread : ''}`}
      disabled={busy}
      aria-disabled={unread || undefined}
      onClick={() => {
        // `aria-disabled` leaves the button clickable, so the tap is dropped here.
        if (!unread) onTap(seat);
      }}
      data-seat-index={seat.seatIndex}
      data-testid={`seat-${seat.seatIndex}`}
    >
      <span className={styles.column}>
        <span className={styles.avatarBox} style={{ width: b, height: b }}>
          {occupied ? (
            <SpeakingWaveRings side={b} pulses={pulses} uuid={(seat.userUuid ?? '').trim()} />
          ) : null}
          {occupied ? (
            // The seat is named by its user's name: the picture adds nothing to it.
            <span className={`${styles.avatar} ${ring}`} aria-hidden="true">
              <AvatarWidget
                avatarUrl={seat.avatarUrl}
                frameUrl={seat.avatarFrameUrl !== '' ? seat.avatarFrameUrl : null}
                size={AvatarSize.tiny}
                isLargeAvatar={true}
                displaySize={seat.uniqueMic ? b - 4 : b}
                frameLayout={AvatarFrameLayout.overlay}
              />
            </span>
          ) : unread ? (
            <span className={styles.empty} />
          ) : applied ? (
            <span className={styles.applied}>已申請</span>
          ) : (
            <span className={`${styles.empty} ${ring}`}>
              <VoiceRoomAssetIcon
                path={emptyPicture}
                width={b}
                height={b}
                fallback="+"
                className={styles.emptyPicture}
              />
            </span>
          )}
          {occupied && emoji ? (
            <VoiceRoomSeatEmojiOverlay
              key={`${seat.seatIndex}_${emojiMicros ?? 0}`}
              visual={emoji}
              side={b}
            />
          ) : null}
        </span>
        <span style={{ height: size.gap }} />
        {occupied && kind === SeatKind.host ? (
          <span className={styles.nameRow}>
            <span className={styles.hostMark}>主持</span>
            <span className={styles.hostName}>{name}</span>
          </span>
        ) : (
          <span
            className={`${styles.name} ${kind === SeatKind.host ? styles.nameBright : ''}`}
            data-testid={`seat-name-${seat.seatIndex}`}
          >
            {name}
          </span>
        )}
        <span className={styles.charm} data-testid={`seat-charm-${seat.seatIndex}`}>
          {charm !== null && !unread ? (
            <>
              <VoiceRoomAssetIcon
                path="assets/images/voice_room/room_charmImage.png"
                width={10}
                height={10}
                fallback="✦"
              />
              {charm}
            </>
          ) : null}
        </span>
      </span>
      <VisuallyHidden>{`座位 ${seat.seatIndex}`}</VisuallyHidden>
    </button>
  );
});

interface VoiceRoomSeatSectionProps {
  provider: VoiceRoomProvider;
  onSeatTap: (seat: VoiceRoomSeatItemEntity) => void;
  /**
   * Owned by the caller and attached to the panel here, where it is also used for measuring.
   */
  panelRef: RefObject<HTMLDivElement | null>;
}

/** The eleven seats: host and top seats in the first row, eight audience seats in two rows of four. */
export const VoiceRoomSeatSection = memo(function VoiceRoomSeatSection({
  provider,
  onSeatTap,
  panelRef,
}: VoiceRoomSeatSectionProps) {
  const { seats, busy, asking, seatsRead } = useNotifierSelector(
    provider,
    (p) => ({ seats: p.displaySeats, busy: p.isBusy, asking: p.isAskingMic, seatsRead: p.seatsRead }),
    sameFields,
  );
  // Compared by content, so a new map with the same numbers causes no render.
  const charm = useNotifierSelector(provider, (p) => p.charmByUserUuid, sameEntries);
  // True both before the first read and after a failed one; only the failed one also shows the
  // alert below.
  const unread = seatsRead !== 'read';
  // 343 stands in until the panel is measured, and again whenever its measured width is 0.
  const [width, setWidth] = useState(343);
  // Runs before the browser paints, so the seats do not jump from the assumed width to the real
  // one.
  useLayoutEffect(() => {
    const panel = panelRef.current;
    if (!panel) return;
    const update = () => setWidth(panel.clientWidth || 343);
    // Called directly as well, because without ResizeObserver this is the only measurement.
    update();
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(update) : null;
    observer?.observe(panel);
    return () => observer?.disconnect();
  }, [panelRef]);

  // Left to right, row by row, so keyboard focus follows what is seen rather than the seat
  // numbers.
  const order = [9, 0, 10, 1, 2, 3, 4, 5, 6, 7, 8];
  return (
    <div
      ref={panelRef}
      className={styles.panel}
      style={{ height: SEAT_PANEL_HEIGHT }}
      role="group"
      aria-label="座位"
    >
      {order.map((index) => {
        const kind = kindOf(index);
        const { left, top } = seatPosition(index, width);
        const box = { left, top, width: SIZES[kind].w, height: SIZES[kind].h };
        const seat = seats[index];
        // A seat missing from the list keeps its place as an empty box, and the others do not
        // move.
        if (!seat) return <span key={index} className={styles.slot} style={box} />;
        // With no charm map the tile gets null and shows no number; with one, a free seat or an
        // occupant without an entry shows 0. The host seat, index 0, is left out of the applied
        // mark.
        return (
          <span key={index} className={styles.slot} style={box}>
            <SeatTile
              seat={seat}
              kind={kind}
              unread={unread}
              charm={charm === null ? null : seat.isOccupied ? (charmForSeat(seat, charm) ?? 0) : 0}
              busy={busy}
              applied={asking && index > 0 && !seat.isOccupied}
              pulses={provider.speakingPulses}
              provider={provider}
              onTap={onSeatTap}
            />
          </span>
        );
      })}
      {seatsRead === 'failed' ? (
        <div className={styles.readFailed} role="alert">
          <span>{SEATS_READ_FAILED_TEXT}</span>
          <button type="button" className={styles.retry} onClick={() => void provider.retrySeatRead()}>
            重試
          </button>
        </div>
      ) : null}
    </div>
  );
});

/**
 * Null equals only null, so the first map to arrive counts as a change even when it is empty.
 */
function sameEntries(a: ReadonlyMap<string, number> | null, b: ReadonlyMap<string, number> | null): boolean {
  if (a === null || b === null) return a === b;
  if (a.size !== b.size) return false;
  // With equal sizes, finding each entry of `a` in `b` is enough. A key that `b` lacks gives
  // undefined, which differs even from 0.
  for (const [key, value] of a) if (b.get(key) !== value) return false;
  return true;
}
