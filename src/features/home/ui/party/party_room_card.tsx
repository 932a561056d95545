/*
 * Draws one voice room as a card with cover, name, type chip, online users and heat value. The
 * build functions are plain calls that return elements, while PartyAvatarCarousel below them keeps
 * its own state. Missing data is settled piece by piece, so an incomplete room still gives a
 * complete card. A tap reports the room's uid to the caller, which does the opening.
 */
import { memo } from 'react';
import { AppNetworkImage } from '@/shared/images/app_network_image';
import type { PartyRoomEntity } from '../../domain/party_list_entity';
import { AssetImage } from '@/shared/ui/asset_image';
import { PartyAvatarCarousel } from './party_avatar_carousel';
import styles from './party_list.module.css';

function MusicNoteIcon() {
  return (
    <svg width="32" height="32" viewBox="0 0 24 24" fill="currentColor" aria-hidden>
      <path d="M12 3v10.6A4 4 0 1 0 14 17V7h4V3z" />
    </svg>
  );
}

function FireIcon() {
  return (
    <svg width="14" height="14" viewBox="0 0 24 24" fill="#ff6a3d" aria-hidden>
      <path d="M13.5 1s1 3.5-1.5 6.5S8 12 8 15a4 4 0 0 0 8 0c0-1.5-.7-2.7-1.4-3.6 2.9 1 5.4 3.6 5.4 7.1A8 8 0 0 1 4 18.5C4 11 13.5 8 13.5 1z" />
    </svg>
  );
}

function buildPlaceholder() {
  return (
    <div className={styles.placeholder} data-cover="placeholder">
      <MusicNoteIcon />
    </div>
  );
}

/**
 * Null, empty and blank addresses go straight to the placeholder, so no image is requested for
 * them. The same placeholder covers loading and failure, which keeps the 82 by 82 space filled
 * throughout.
 */
function buildCover(url: string | null) {
  if (!url || url.trim() === '') return buildPlaceholder();
  return (
    <AppNetworkImage
      url={url}
      width={82}
      height={82}
      borderRadius={10}
      placeholder={buildPlaceholder()}
      errorWidget={buildPlaceholder()}
    />
  );
}

/** The label picture after the chip, within 80 by 16; nothing when it fails. */
function RoomLabel({ url }: { url: string }) {
  return (
    <span className={styles.label} data-room-label="">
      <AppNetworkImage url={url} width={80} height={16} fit="contain" placeholder={null} errorWidget={null} />
    </span>
  );
}

/**
 * The label is the address of a picture, not text to print. Null or an empty string leaves the
 * chip alone in the row.
 */
function buildTypeLabel(label: string | null) {
  return (
    <div className={styles.typeRow}>
      <span className={styles.chip}>
        <AssetImage path="assets/images/voice-room-rank-s.gif" style={{ width: 12, height: 12 }} />
        語音廳
      </span>
      {label && label !== '' ? <RoomLabel url={label} /> : null}
    </div>
  );
}

/**
 * The carousel renders nothing for a room with no online users, so the heat value may be the row's
 * only child.
 */
function buildBottomRow(room: PartyRoomEntity) {
  return (
    <div className={styles.bottomRow}>
      <PartyAvatarCarousel users={room.onlineUsers} />
      <span className={styles.hot}>
        <AssetImage
          path="assets/images/nt_party_hot.png"
          style={{ width: 14, height: 14 }}
          fallback={<FireIcon />}
        />
        {room.hotVal}
      </span>
    </div>
  );
}

/** One room of the party list; the whole card opens it. */
export const PartyRoomCard = memo(function PartyRoomCard({
  room,
  onTap,
}: {
  room: PartyRoomEntity;
  /**
   * Must keep its identity between renders: a new function on each render of the list would defeat
   * the memo and redraw each card.
   */
  onTap: (roomUid: string) => void;
}) {
  // A null uid becomes an empty string, so the single check below covers both cases.
  const roomUid = room.roomUid ?? '';
  // Built once and placed in either wrapper, so a room that opens and one that does not look alike
  // inside.
  const content = (
    <>
      <div className={styles.cover}>{buildCover(room.coverImgUrl)}</div>
      <div className={styles.info}>
        <div>
          <div className={styles.name}>{room.name ?? '—'}</div>
          {buildTypeLabel(room.label)}
        </div>
        {buildBottomRow(room)}
      </div>
    </>
  );
  // A room without a uid cannot be opened: its card is no button.
  if (roomUid === '')
    return (
      <div className={`${styles.card} ${styles.still}`} data-party-room="">
        {content}
      </div>
    );
  return (
    <button type="button" className={styles.card} data-party-room={roomUid} onClick={() => onTap(roomUid)}>
      {content}
    </button>
  );
});
