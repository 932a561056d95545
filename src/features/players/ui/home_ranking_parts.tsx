/*
 * Draws the users of a ranking in three layouts: a plain row, a stacked block for short lists, and
 * a podium. They share the same path for taps: profileTap gives a handler or nothing, and Tap
 * turns that into a button or a plain box. The indexes are zero-based throughout, while the places
 * shown and read aloud start at one. Nothing here keeps state; the caller decides which layout
 * fits the list.
 */
import { CommunicateNative } from '@/app/host/communicate_native';
import { AppNetworkImage } from '@/shared/images/app_network_image';
import { AssetImage } from '@/shared/ui/asset_image';
import type { HomeRankingUserItem } from '../domain/home_ranking';
import styles from './home_ranking.module.css';

const SCORE_LABEL = '魅力值';
/**
 * Compared with the nickname as it arrives, so it must match that text exactly for the profile to
 * stay closed.
 */
const HIDDEN_USER = '神秘老闆';
/**
 * Indexed from zero. An index past the end, as for a row in fourth place (index 3), finds no
 * colour, and the row falls back to half-transparent white.
 */
const PLACE_COLOURS = ['#FFC000', '#83CEFF', '#FD9536'];

/** Opens the user's profile, except for the hidden user. */
function profileTap(user: HomeRankingUserItem): (() => void) | undefined {
  // An undefined handler is the signal that makes Tap render a plain box instead of a button.
  if (user.nickname === HIDDEN_USER) return undefined;
  return () => CommunicateNative.openUserProfile(user.userUuid, { skillId: -1, from: 'rank_list' });
}

function Avatar({ user, size }: { user: HomeRankingUserItem; size: number }) {
  // One blank of the avatar's size serves both loading and failure, so the layout does not shift.
  // The radius of half the size makes a circle: 22.5 for a size of 45.
  const blank = <span className={styles.avatarBlank} style={{ width: size, height: size }} />;
  return (
    <AppNetworkImage
      url={user.avatarUrl}
      width={size}
      height={size}
      borderRadius={size / 2}
      fit="cover"
      placeholder={blank}
      errorWidget={blank}
      alt={user.nickname}
    />
  );
}

/** A tappable area, or a plain one for the hidden user. */
function Tap({
  onTap,
  className,
  children,
  label,
}: {
  onTap?: () => void;
  className?: string;
  children: React.ReactNode;
  label: string;
}) {
  // The plain box takes no label, since its content is then ordinary text or pictures and not a
  // control.
  if (!onTap) return <div className={className}>{children}</div>;
  return (
    <button type="button" className={className} aria-label={label} onClick={onTap}>
      {children}
    </button>
  );
}

/** A row from fourth place on. */
export function HomeRankingListItem({ user, index }: { user: HomeRankingUserItem; index: number }) {
  // One handler serves both the avatar and the name, so the two are tappable or plain together.
  const tap = profileTap(user);
  return (
    <li className={styles.row} aria-label={`第${index + 1}名`}>
      <span className={styles.place} style={{ color: PLACE_COLOURS[index] ?? 'rgba(255,255,255,0.5)' }}>
        {index + 1}
      </span>
      <Tap onTap={tap} className={styles.rowAvatar} label={`${user.nickname}的頭像`}>
        <Avatar user={user} size={45} />
        {user.avatarFrame && user.avatarFrame.trim() !== '' ? (
          <AppNetworkImage
            url={user.avatarFrame}
            width={45}
            height={45}
            fit="contain"
            className={styles.frame}
            placeholder={null}
            errorWidget={null}
          />
        ) : null}
      </Tap>
      <Tap onTap={tap} className={styles.rowName} label={user.nickname}>
        {user.nickname}
      </Tap>
      <span className={styles.rowScore}>
        {SCORE_LABEL} <b>{user.score}</b>
      </span>
    </li>
  );
}

/**
 * Picked by list index, with the index held to at most 2, so a longer list would repeat the third
 * badge instead of reading past the end.
 */
const ONLY_BADGES = [
  'assets/images/top-one-small.png',
  'assets/images/top-two.png',
  'assets/images/top-three.png',
];

/** One to three users, one under the other. */
export function HomeRankingOnlyTopThree({ list }: { list: readonly HomeRankingUserItem[] }) {
  return (
    <ol className={styles.only}>
      {list.map((user, index) => {
        // Worked out per user, so a hidden user in the list stays plain while the neighbours open
        // their profiles.
        const tap = profileTap(user);
        return (
          <li key={`${index}|${user.userUuid}`} className={styles.onlyItem} aria-label={`第${index + 1}名`}>
            <Tap onTap={tap} className={styles.onlyBlock} label={`${user.nickname}的頭像`}>
              <Avatar user={user} size={57} />
              <AssetImage
                path={ONLY_BADGES[Math.min(index, 2)]!}
                className={index === 0 ? styles.onlyBadgeFirst : styles.onlyBadge}
              />
            </Tap>
            <Tap onTap={tap} className={styles.onlyName} label={user.nickname}>
              {user.nickname}
            </Tap>
            <span className={styles.chip}>{`${SCORE_LABEL}${user.score}`}</span>
          </li>
        );
      })}
    </ol>
  );
}

/**
 * Measures for the podium positions from left to right. The middle slot has a top padding of 10
 * against 85 at the sides, so it stands higher, and its avatar is 72 wide against 56. The header
 * reads these by list index, so the order of the entries decides who stands where.
 */
const SLOTS = [
  { above: 85, avatar: 56, top: 0, art: 'assets/images/top-two.png', height: 60, place: 2 },
  { above: 10, avatar: 72, top: 25, art: 'assets/images/top-one.png', height: 100, place: 1 },
  { above: 85, avatar: 56, top: 0, art: 'assets/images/top-three.png', height: 60, place: 3 },
];

/** The podium: list entries 0, 1 and 2 as second, first and third place. */
export function HomeRankingTopThreeHeader({ list }: { list: readonly HomeRankingUserItem[] }) {
  if (list.length < 2) return null;
  return (
    <div className={styles.podium}>
      {list.slice(0, 3).map((user, index) => {
        // The slice to three entries keeps the index within SLOTS, which the non-null assertion
        // relies on.
        const slot = SLOTS[index]!;
        const tap = profileTap(user);
        return (
          <div
            key={`${index}|${user.userUuid}`}
            className={styles.slot}
            style={{ paddingTop: slot.above }}
            aria-label={`第${slot.place}名`}
            role="group"
          >
            <Tap onTap={tap} className={styles.slotBlock} label={`${user.nickname}的頭像`}>
              <span className={styles.slotInner} style={{ height: slot.height }}>
                <span className={styles.slotAvatar} style={{ top: slot.top }}>
                  <Avatar user={user} size={slot.avatar} />
                </span>
                <AssetImage path={slot.art} className={styles.slotArt} />
              </span>
            </Tap>
            <Tap onTap={tap} className={styles.slotName} label={user.nickname}>
              {user.nickname}
            </Tap>
            <span className={styles.chip}>{`${SCORE_LABEL} ${user.score}`}</span>
          </div>
        );
      })}
    </div>
  );
}
