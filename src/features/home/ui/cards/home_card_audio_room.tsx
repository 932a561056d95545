/*
 * Draws the feed card of a voice room from loosely shaped JSON, trying several keys for each
 * value. Members come from the page's shared member store if it already knows them, else from the
 * item, else from a request made after mounting. Loaded members are turned into maps with the
 * item's own keys, so one drawing path serves both sources.
 */
import { useEffect, useState } from 'react';
import { asList, asMap, mapAt, textOf, type JsonMap } from '../../data/home_json';
import { fetchRoomOnlineMembers, type HomeRoomMember } from '../../data/home_room_members';
import { HomeCardTapHelper } from '../../domain/home_card_tap_helper';
import { HomeCardAvatar, HomeCoverImage } from './home_card_image';
import { HomeCardFrame } from './home_card_frame';
import type { HomeCardProps } from './home_card_props';
import { useHomeRoomMembers } from './home_room_members_scope';
import styles from './home_cards.module.css';

/**
 * An empty list gives null, so that `??` moves on to the next source.
 */
function nonEmptyList(value: unknown): unknown[] | null {
  const list = asList(value);
  return list && list.length > 0 ? list : null;
}

/**
 * Null for no members keeps the `loaded` state unset, leaving the item's own lists in use. The url
 * is stored under both avatar keys that the drawing code reads.
 */
function memberMaps(members: readonly HomeRoomMember[] | undefined): JsonMap[] | null {
  if (!members || members.length === 0) return null;
  return members.map((m) => ({
    avatarUrl: m.avatarUrl,
    avatarImageUrl: m.avatarUrl,
    userUuid: m.userUuid,
    userNickname: m.userNickname,
  }));
}

/**
 * A voice room: its cover, up to four member avatars and its name; loads its
 * members when the item has none, once per room for the page's life.
 */
export function HomeCardAudioRoom({ item, width }: HomeCardProps) {
  const raw = item.data ?? {};
  const room = mapAt(raw, 'audioRoom');
  const roomMembers = useHomeRoomMembers();
  // Read during the first render, so members already known to the page are drawn at once and the
  // effect below has nothing to load.
  const [loaded, setLoaded] = useState<JsonMap[] | null>(() => {
    const roomUid = textOf(raw['roomUid'] ?? room?.['roomUid']);
    return roomUid ? memberMaps(roomMembers?.known(roomUid)) : null;
  });

  useEffect(() => {
    const roomUid = textOf(raw['roomUid'] ?? room?.['roomUid']);
    const hasMembers = nonEmptyList(raw['members']) ?? nonEmptyList(raw['userList']);
    // No request without a room uid, nor when the item or the shared store has already supplied
    // members.
    if (!roomUid || hasMembers || loaded) return;
    let onScreen = true;
    // Goes through the page's shared store when there is one; a card outside it asks directly. A
    // failure is swallowed and the card stays as it was drawn.
    (roomMembers ? roomMembers.members(roomUid) : fetchRoomOnlineMembers(roomUid)).then(
      (members) => {
        const maps = memberMaps(members);
        if (onScreen && maps) setLoaded(maps);
      },
      () => undefined,
    );
    // An answer that arrives after the card is gone must not set its state.
    return () => {
      onScreen = false;
    };
    // The load runs once, when the card is first set up.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the item of a mounted card is not reloaded
  }, []);

  // A key is passed over only when it is null or missing; the item's own keys come before those of
  // `audioRoom`.
  const cover = textOf(
    raw['coverUrl'] ??
      raw['coverImgUrl'] ??
      raw['coverImageUrl'] ??
      raw['imageUrl'] ??
      room?.['coverImgUrl'] ??
      room?.['coverUrl'],
  );
  const name = textOf(raw['name'] ?? raw['roomName'] ?? room?.['name']);
  // Loaded members win over the item's lists, and the empty array at the end keeps `slice` valid.
  const members =
    loaded ?? asList(raw['members']) ?? asList(raw['userList']) ?? asList(room?.['userList']) ?? [];
  // Avatars are 18 wide and start 12 apart, so they overlap by 6. Four start at 0, 12, 24 and 36
  // and end at 54, which is the row's width below: 18 + 12 * 3.
  const shown = members.slice(0, 4);
  return (
    <HomeCardFrame item={item} onTap={HomeCardTapHelper.tapOf(item)}>
      <div className={styles.fill} style={{ aspectRatio: 1 }}>
        <HomeCoverImage url={cover} requestWidth={width / 2} />
        <span className={styles.roomTag}>語音房</span>
      </div>
      <div className={styles.roomRow}>
        {/* Drawn empty without members, so the gap before the name stays. */}
        <span
          className={styles.roomAvatars}
          style={{ width: shown.length > 0 ? 18 + 12 * (shown.length - 1) : 0 }}
          data-room-avatars={shown.length}
        >
          {shown.map((element, index) => {
            const member = asMap(element);
            const avatar = textOf(member?.['avatarUrl'] ?? member?.['avatarImageUrl']);
            return (
              <span key={index} style={{ left: 12 * index, zIndex: index }}>
                <HomeCardAvatar url={avatar} size={18} />
              </span>
            );
          })}
        </span>
        <span className={`${styles.roomName} ${styles.oneLine}`}>{name ?? ''}</span>
      </div>
    </HomeCardFrame>
  );
}
