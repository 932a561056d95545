import { ImSdkManager } from '@/platform/im/local_im_sdk';

// The room chat's code loads on the first call, as a room page would load it, not with the module.
const roomChat = () => import('./room_chat_probe_session');

/** The probe keeps at least the newest 200 lines and group messages, so a long flood does not stay in memory. */
export const PROBE_KEPT = 200;

function keepNewest<T>(list: T[], item: T): void {
  list.push(item);
  if (list.length > 2 * PROBE_KEPT) list.splice(0, list.length - PROBE_KEPT);
}

/** A public line as the probe records it. */
export interface ProbeLine {
  kind: string;
  text: string;
  senderUuid: string | null;
}

/** A group message as the module's IM SDK received it. */
export interface ProbeGroupMessage {
  groupId: string;
  sender: string;
  elemType: number;
  data: string;
}

/**
 * Drives the module's room group session from outside (browser tests and the
 * developer's console) until a room page does: enter, send a chat line, leave,
 * and what arrived.
 */
export function installRoomChatProbe(win: Window): void {
  const lines: ProbeLine[] = [];
  const groupMessages: ProbeGroupMessage[] = [];
  void ImSdkManager.instance.addAdvancedMsgListener({
    onRecvNewMessage: (message) => {
      if (message.groupId === '') return;
      keepNewest(groupMessages, {
        groupId: message.groupId,
        sender: message.sender,
        elemType: message.elemType,
        data: message.customElem?.data ?? message.textElem?.text ?? '',
      });
    },
  });
  win.mirelDevRoomChat = {
    lines,
    groupMessages,
    async enter(roomUid: string, rejoinGroup = true) {
      const { VoiceRoomImSession, describeLineKind } = await roomChat();
      return VoiceRoomImSession.instance.enterPublicScreen({
        roomUid,
        rejoinGroup,
        onPublicMessage: (line) =>
          keepNewest(lines, {
            kind: describeLineKind(line.kind),
            text: line.text,
            senderUuid: line.senderUuid,
          }),
        onDressupChange: null,
        onSomeoneDisconnect: null,
      });
    },
    async sendChat(roomUid: string, nickname: string, text: string) {
      const { VoiceRoomImSession } = await roomChat();
      return VoiceRoomImSession.instance.sendVoiceRoomPublicChat(roomUid, nickname, text);
    },
    async leave() {
      const { VoiceRoomImSession } = await roomChat();
      await VoiceRoomImSession.instance.leave();
    },
  };
}

export type RoomChatProbe = {
  lines: ProbeLine[];
  groupMessages: ProbeGroupMessage[];
  enter(roomUid: string, rejoinGroup?: boolean): Promise<{ ok: boolean; reason: string | null }>;
  sendChat(roomUid: string, nickname: string, text: string): Promise<{ ok: boolean; reason: string | null }>;
  leave(): Promise<void>;
};
