/*
 * Shows a room's users as nothing, a still row or a rotating window, depending on how many there
 * are. A PartyAvatarCarouselState owned by the component receives the list in an effect and
 * reports its steps through useNotifier. The render reads the window, the incoming user and the
 * step count from it, and CSS classes do the moving.
 */
import { useEffect } from 'react';
import { AvatarSize } from '@/shared/images/avatar_size';
import { useNotifier } from '@/base/state/use_notifier';
import { usePageHolder } from '@/base/state/use_page_holder';
import { AvatarWidget } from '@/shared/ui/avatar/avatar_widget';
import { AvatarFrameLayout } from '@/shared/ui/avatar/avatar_frame_layout';
import type { PartyOnlineUserEntity } from '../../domain/party_list_entity';
import { CAROUSEL_WINDOW, PartyAvatarCarouselState } from '../../state/party_avatar_carousel_state';
import styles from './party_list.module.css';

function PartyAvatar({ user }: { user: PartyOnlineUserEntity }) {
  const url = user.avatarUrl ?? '';
  return (
    <span className={styles.avatar} data-avatar-url={url}>
      <AvatarWidget
        avatarUrl={url}
        size={AvatarSize.tiny}
        displaySize={22}
        frameLayout={AvatarFrameLayout.inset}
        isLargeAvatar={false}
      />
    </span>
  );
}

/** A room's online users: a still row of up to three, else four that rotate every 3 s. */
export function PartyAvatarCarousel({ users }: { users: readonly PartyOnlineUserEntity[] }) {
  const state = usePageHolder(() => new PartyAvatarCarouselState());
  useNotifier(state);
  // Runs after the render, so the first drawing of a new list still meets the holder's old one.
  // The hooks stand above the early returns because React needs them to run in the same order on
  // every render.
  useEffect(() => state.setUsers(users), [state, users]);

  if (users.length === 0) return null;
  if (users.length < CAROUSEL_WINDOW) {
    return (
      <div className={styles.avatars} style={{ width: 24 * users.length }} data-party-avatars="still">
        {users.map((user, index) => (
          <PartyAvatar key={index} user={user} />
        ))}
      </div>
    );
  }
  // Until the holder has the list, the window it starts with: the last four users.
  const synced = state.users === users;
  // For users A to F the fallback window is C, D, E, F.
  const shown = synced ? state.displayUsers() : users.slice(-CAROUSEL_WINDOW);
  const incoming = synced && state.stepping ? state.nextUser() : null;
  // The step count is part of both keys, so each step mounts new elements and their CSS animations
  // start from the beginning. The prefixes keep the two sibling keys apart.
  return (
    <div
      className={`${styles.carousel} ${incoming ? styles.stepping : ''}`}
      data-party-avatars="rotating"
      data-step={state.steps}
    >
      {incoming && (
        <span key={`in-${state.steps}`} className={styles.incoming} data-incoming="">
          <PartyAvatar user={incoming} />
        </span>
      )}
      <div key={`row-${state.steps}`} className={styles.carouselRow}>
        {shown.map((user, index) => (
          <PartyAvatar key={index} user={user} />
        ))}
      </div>
    </div>
  );
}
