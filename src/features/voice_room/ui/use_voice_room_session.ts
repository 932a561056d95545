import { useCallback, useEffect, useLayoutEffect } from 'react';
import { useOpenClaim } from '@/app/navigation/navigator_context';
import { type ModuleNavigator } from '@/shared/navigation/navigator_context';
import { ServiceLocator } from '@/app/service_locator';
import type { RouteSettings } from '@/shared/navigation/page_route';
import { usePageHolder } from '@/base/state/use_page_holder';
import { MineRepository } from '@/shared/user/mine_repository';
import { OnlineMemberRepository } from '../data/online_member_repository';
import { RankingRepository } from '../data/ranking_repository';
import { VoiceRoomListRepository } from '../data/voice_room_list_repository';
import { VoiceRoomRepository } from '../data/voice_room_repository';
import { VoiceRoomPhase } from '../state/voice_room_phase';
import { VoiceRoomProvider } from '../state/voice_room_provider';
import { voiceRoomRouteRoomUid } from '../state/voice_room_route_room_uid';

/**
 * The page's hold on the room's session. The session outlives a remount at
 * once (StrictMode's second mount keeps it) and is disposed when the page
 * really goes; in the float window it lives on without a page. Only a
 * committed page hands the session its actions and takes opens of its room.
 */
export function useVoiceRoomSession(roomUid: string, navigator: ModuleNavigator): VoiceRoomProvider {
  const provider = usePageHolder(() => {
    const locator = ServiceLocator.instance;
    return VoiceRoomProvider.obtain(
      locator.get(VoiceRoomListRepository),
      locator.get(MineRepository),
      locator.get(OnlineMemberRepository),
      locator.get(RankingRepository),
      roomUid,
      locator.get(VoiceRoomRepository),
    );
  });
  // Before the parts' effects, which read whether the session came back from the float window.
  useLayoutEffect(
    () =>
      provider.attachPage({
        close: () => navigator.pop(),
        show: () => navigator.popAbove(),
      }),
    [provider, navigator],
  );
  useEffect(() => {
    const phase = provider.phase;
    if (
      phase !== VoiceRoomPhase.inRoom &&
      phase !== VoiceRoomPhase.loadingRoom &&
      phase !== VoiceRoomPhase.loadingRtc
    ) {
      void provider.enter();
    }
  }, [provider]);
  // Another open of this room while it is live shows this page again, still joined;
  // a page left with its enter error gives way to it.
  useOpenClaim(
    useCallback(
      (settings: RouteSettings) => {
        if (settings.name !== 'voiceRoomPage' || voiceRoomRouteRoomUid(settings) !== roomUid) return false;
        if (provider.isLiveOnPage) return true;
        return provider.phase === VoiceRoomPhase.error ? 'replace' : false;
      },
      [provider, roomUid],
    ),
  );
  return provider;
}
