import { CommunicateNative } from '@/app/host/communicate_native';
import { LoggerUtils } from '@/app/logger_utils';
import { MirelRouterHelper } from '@/app/navigation/mirel_router_helper';
import { Scheduler } from '@/base/state/scheduler';
import type { GameVoiceRoomRouteArgs } from '../domain/game_voice_room_route_args';

/** The voice room being left, as the hand-over sees it. */
export interface VoiceRoomLeaving {
  exitRoom(): Promise<void>;
}

const LOG = '[navigateFromVoiceRoomToGameRoom] ';

/**
 * From a voice room to a game room: the voice room is left completely, its
 * page popped, and 300 ms later the host is asked to open the game room (the
 * module opens "gameVoiceRoomPage" itself when the host cannot).
 */
export async function navigateFromVoiceRoomToGameRoom(
  args: GameVoiceRoomRouteArgs,
  room: VoiceRoomLeaving,
  voiceRoomPageMounted: () => boolean,
): Promise<void> {
  await room.exitRoom();
  const mounted = voiceRoomPageMounted();
  LoggerUtils.d(`${LOG}after exitRoom: voiceRoomHostContext.mounted=${mounted}`);
  if (mounted) {
    LoggerUtils.d(`${LOG}→ popBackWithoutRouteAnimation`);
    await MirelRouterHelper.popBackWithoutRouteAnimation();
  } else {
    LoggerUtils.d(`${LOG}→ popBack() (host context unmounted)`);
    await MirelRouterHelper.popBack();
  }
  await new Promise<void>((resolve) => Scheduler.after(300, resolve));
  await CommunicateNative.openMirelGameVoiceRoomFromHost({
    roomUid: args.roomUid,
    gameId: args.gameId,
    gameType: args.gameType,
    roomName: args.roomName,
    isAnonymousGame: args.isAnonymousGame,
    coverImageUrl: args.coverImageUrl ?? undefined,
    bgImageUrl: args.bgImageUrl ?? undefined,
    gameName: args.gameName ?? undefined,
  });
}
