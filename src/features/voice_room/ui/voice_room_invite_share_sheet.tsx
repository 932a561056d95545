import { ServiceLocator } from '@/app/service_locator';
import { CommunicateNative } from '@/app/host/communicate_native';
import { Clipboard } from '@/platform/clipboard';
import type { ModalStack } from '@/shared/dialogs/modal_stack';
import { AppOverlay } from '@/shared/overlay/app_overlay';
import { VoiceRoomRepository } from '../data/voice_room_repository';
import { VoiceRoomInviteLinkResolver } from '../state/voice_room_invite_link_resolver';
import type { VoiceRoomProvider } from '../state/voice_room_provider';
import { VoiceRoomAssetIcon } from './voice_room_asset_icon';
import styles from './voice_room_invite_share_sheet.module.css';

const ICONS = 'assets/images/voice_room/invite/';

/** The room's invite sheet: share the room's link to LINE or copy it. */
export function showVoiceRoomInviteShareSheet(
  modals: ModalStack,
  session: Pick<VoiceRoomProvider, 'roomUid' | 'roomName' | 'coverUrl'>,
  isMounted: () => boolean,
): Promise<void> {
  const resolver = new VoiceRoomInviteLinkResolver(ServiceLocator.instance.get(VoiceRoomRepository), {
    roomUid: session.roomUid,
    roomName: session.roomName,
    coverUrl: session.coverUrl,
  });
  return modals
    .open<void>((close) => <InviteSheet resolver={resolver} close={() => close()} isMounted={isMounted} />, {
      kind: 'bottomSheet',
      label: '邀請',
    })
    .then(() => undefined);
}

function InviteSheet({
  resolver,
  close,
  isMounted,
}: {
  resolver: VoiceRoomInviteLinkResolver;
  close: () => void;
  isMounted: () => boolean;
}) {
  const share = async (how: 'line' | 'copy') => {
    const overlay = AppOverlay.instance;
    overlay.showLoading('請稍候…');
    let copied = false;
    try {
      const url = await resolver.shareUrl();
      if (how === 'line') CommunicateNative.share(url);
      else
        copied = await Clipboard.setText(url).then(
          () => true,
          () => false,
        );
      close();
    } finally {
      overlay.dismissLoading();
    }
    if (how !== 'copy' || !isMounted()) return;
    // A clipboard the browser refuses is not reported as copied.
    overlay.showToast(copied ? '已複製連結，去分享吧!' : '複製失敗');
  };
  return (
    <div className={styles.sheet}>
      <header className={styles.header}>
        <button type="button" className={styles.close} aria-label="關閉" onClick={close}>
          <VoiceRoomAssetIcon path={`${ICONS}room_invite_close.png`} width={14} height={14} fallback="✕" />
        </button>
        <h2 className={styles.title}>邀請</h2>
      </header>
      <div className={styles.menu}>
        <button type="button" className={styles.cell} onClick={() => void share('line')}>
          <VoiceRoomAssetIcon path={`${ICONS}room_invite_line.png`} width={30} height={30} fallback="L" />
          <span>line好友</span>
        </button>
        <button type="button" className={styles.cell} onClick={() => void share('copy')}>
          <VoiceRoomAssetIcon path={`${ICONS}link_circle_fill.png`} width={30} height={30} fallback="🔗" />
          <span>邀請URL</span>
        </button>
      </div>
    </div>
  );
}
