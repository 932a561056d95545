import { useEffect } from 'react';
import { Assets } from '@/platform/assets';
import type { ModalStack } from '@/shared/dialogs/modal_stack';
import { usePageHolder } from '@/base/state/use_page_holder';
import { useNotifier } from '@/base/state/use_notifier';
import { tapCode } from '@/shared/overlay/on_demand_action';
import { VoiceRoomImUnreadState } from '../state/voice_room_im_unread_state';
import { VoiceRoomImUnreadRedBadge } from './voice_room_im_unread_red_badge';
import styles from './voice_room_half_screen_message_sheet.module.css';

const NEWS_ICON = 'assets/images/voice_room/voice_room_news.png';

/** The bottom bar's messages icon with the one-to-one unread total; read again after its action. */
export function VoiceRoomMessageIconWithBadge({
  label,
  onTap,
  iconClassName,
}: {
  label: string;
  onTap: () => Promise<void>;
  iconClassName?: string;
}) {
  const unread = useNotifier(usePageHolder(() => new VoiceRoomImUnreadState()));
  useEffect(() => unread.start(), [unread]);
  return (
    <button
      type="button"
      className={`${styles.icon} ${iconClassName ?? ''}`}
      title={label !== '' ? label : undefined}
      aria-label={unread.count > 0 ? `${label} ${unread.count > 99 ? '99+' : unread.count} 未讀` : label}
      onClick={() => void onTap().then(() => unread.refresh())}
    >
      <img src={Assets.url(NEWS_ICON)} alt="" width={37} height={37} draggable={false} />
      {unread.count > 0 ? (
        <span className={styles.iconBadge}>
          <VoiceRoomImUnreadRedBadge count={unread.count} />
        </span>
      ) : null}
    </button>
  );
}

/** A second tap while the list's code comes opens no second sheet. */
const messageBodyCode = tapCode(() => import('./voice_room_half_screen_message_body'));

/** The user's one-to-one conversations in a half-screen sheet inside the room; each row invites its peer. */
export async function showVoiceRoomHalfScreenMessageSheet(
  modals: ModalStack,
  roomUid: string,
  officialUuids: () => Promise<readonly string[]>,
): Promise<void> {
  // The sheet's list comes with its first opening, not before the room shows.
  const body = await messageBodyCode();
  if (!body) return;
  const { HalfMessageBody } = body;
  await modals.open<void>(() => <HalfMessageBody roomUid={roomUid} officialUuids={officialUuids} />, {
    kind: 'bottomSheet',
    label: '訊息',
  });
}
