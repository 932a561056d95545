import { CommunicateNative } from '@/app/host/communicate_native';
import { LoggerUtils } from '@/app/logger_utils';
import { MirelRouterHelper } from '@/app/navigation/mirel_router_helper';
import { VoiceRoomOrphanGameRoom, type OrphanGameRoomLeave } from './voice_room_orphan_game_room';
import { VoiceRoomProvider } from './voice_room_provider';

/** The one way for the module to open a voice room. */
export class VoiceRoomOpenCoordinator {
  /** Set by a game room when it starts and when it goes to the mini window; run before any voice room opens. */
  static setOrphanGameRoomLeave(leave: OrphanGameRoomLeave | null): void {
    VoiceRoomOrphanGameRoom.set(leave);
  }

  /** Forgets a game room's leave when no other game room has set its own since. */
  static clearOrphanGameRoomLeave(leave: OrphanGameRoomLeave): void {
    VoiceRoomOrphanGameRoom.clear(leave);
  }

  /** Leaves the live game room unless it is `roomUid` (a game room about to start runs it too). */
  static leaveOrphanGameRoomExcept(roomUid: string): Promise<void> {
    return VoiceRoomOrphanGameRoom.leaveExcept(roomUid);
  }

  /**
   * Brings back the room's page when it is open under other pages, resumes a minimised room,
   * and leaves the current room before another one opens. With
   * `useHostValidation` the host checks and opens a new room itself.
   */
  static async navigateToVoiceRoom(
    roomUid: string,
    { useHostValidation = false }: { useHostValidation?: boolean } = {},
  ): Promise<void> {
    const uid = roomUid.trim();
    if (uid === '') return;
    await VoiceRoomOrphanGameRoom.leaveExcept(uid);
    const live = VoiceRoomProvider.findActiveSession();
    const liveUid = live?.roomUid.trim() ?? '';
    let openPage = false;
    if (live && liveUid === uid) {
      if (!live.isInMiniWindow && live.showPage()) {
        // Pages opened over the room's page close; the room stays joined.
        LoggerUtils.i(`[VoiceRoomOpen] 已在同房全屏，回到房间页 roomUid=${uid}`);
        return;
      }
      if (live.isInMiniWindow) {
        LoggerUtils.i(`[VoiceRoomOpen] 同房恢复（等同浮窗）roomUid=${uid}`);
        if (await CommunicateNative.resumeVoiceRoomSameAsFloat(uid)) return;
      }
      openPage = true;
    }
    if (!openPage) {
      if (live) {
        LoggerUtils.i(`[VoiceRoomOpen] 换房：先退 ${liveUid} 再进 ${uid}`);
        await live.exitRoom();
        // A page of the room left under the one that asked would show a room no longer joined.
        live.closePage();
      }
      if (useHostValidation) {
        CommunicateNative.nativePush({ type: 'openVoiceRoom', roomUid: uid });
        return;
      }
    }
    await MirelRouterHelper.openMirelPage('voiceRoomPage', { params: { roomUid: uid } });
  }
}
