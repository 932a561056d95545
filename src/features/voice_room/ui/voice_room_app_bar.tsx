import { useEffect, useRef } from 'react';
import { CommunicateNative } from '@/app/host/communicate_native';
import { MirelRouterHelper } from '@/app/navigation/mirel_router_helper';
import { AppOverlay } from '@/shared/overlay/app_overlay';
import { useNotifier } from '@/shared/state/use_notifier';
import { VoiceRoomPhase } from '../state/voice_room_phase';
import type { VoiceRoomProvider } from '../state/voice_room_provider';
import { VoiceRoomAssetIcon } from './voice_room_asset_icon';
import { VoiceRoomIdAliasBadge } from './voice_room_id_alias_badge';
import { VoiceRoomTopRankStrip } from './voice_room_top_rank_strip';
import styles from './voice_room_app_bar.module.css';

export const VOICE_ROOM_APP_BAR_HEIGHT = 56;

function useMounted() {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

/** The room's title and, in the room, its top three, float window, leave and more actions. */
export function VoiceRoomAppBar({ roomUid, provider }: { roomUid: string; provider: VoiceRoomProvider }) {
  useNotifier(provider);
  const mounted = useMounted();
  const inRoom = provider.phase === VoiceRoomPhase.inRoom;
  const alias = provider.roomAlias ?? '';

  const backToFloatWindow = async () => {
    await provider.prepareMiniWindowBack();
    if (!mounted.current) return;
    const taken = await CommunicateNative.voiceRoomMiniWindowBack({
      coverUrl: provider.coverUrl,
      roomName: provider.roomName,
      roomUid: provider.roomUid,
    });
    // The host bridge has closed the page already; without a float window the room is left.
    if (!taken) await provider.onMiniWindowRefused();
  };

  const leave = async () => {
    const overlay = AppOverlay.instance;
    overlay.showLoading();
    try {
      await provider.exitRoom();
    } catch {
      return;
    } finally {
      overlay.dismissLoading();
    }
    if (mounted.current) await MirelRouterHelper.popBack();
  };

  return (
    <header className={styles.bar} style={{ height: VOICE_ROOM_APP_BAR_HEIGHT }}>
      <span className={styles.leading} />
      <div className={styles.titleBlock}>
        <h1 className={styles.title}>{provider.roomName !== '' ? provider.roomName : roomUid}</h1>
        {alias !== '' ? (
          <VoiceRoomIdAliasBadge alias={alias} />
        ) : (
          <span className={styles.roomId}>ID:{roomUid}</span>
        )}
      </div>
      {inRoom ? (
        <div className={styles.actions}>
          <VoiceRoomTopRankStrip
            avatarUrls={provider.topRankAvatarUrls}
            onTap={() =>
              void MirelRouterHelper.openMirelPage('rankingListPage', { params: { roomId: roomUid } })
            }
          />
          <button
            type="button"
            className={styles.iconButton}
            title="返回（對齊 iOS 小窗）"
            aria-label="返回（對齊 iOS 小窗）"
            onClick={() => void backToFloatWindow()}
          >
            <VoiceRoomAssetIcon
              path="assets/images/voice_room/voice_room_back.png"
              width={21}
              height={21}
              fallback="⌄"
            />
          </button>
          <button
            type="button"
            className={styles.iconButton}
            title="退出房間"
            aria-label="退出房間"
            onClick={() => void leave()}
          >
            <VoiceRoomAssetIcon
              path="assets/images/voice_room/voice_room_close.png"
              width={21}
              height={21}
              fallback="✕"
            />
          </button>
          <button type="button" className={styles.iconButton} title="更多" aria-label="更多" disabled>
            <VoiceRoomAssetIcon
              path="assets/images/voice_room/voice_room_menu_icon.png"
              width={21}
              height={21}
              fallback="⋯"
            />
          </button>
          <span style={{ width: 8 }} />
        </div>
      ) : null}
    </header>
  );
}
