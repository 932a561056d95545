import { VoiceRoomImSession, describeLineKind } from '@/features/room_chat';
import { ImSdkManager } from '@/platform/im/local_im_sdk';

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
      groupMessages.push({
        groupId: message.groupId,
        sender: message.sender,
        elemType: message.elemType,
        data: message.customElem?.data ?? message.textElem?.text ?? '',
      });
    },
  });
  const room = () => VoiceRoomImSession.instance;
  win.mirelDevRoomChat = {
    lines,
    groupMessages,
    enter: (roomUid: string, rejoinGroup = true) =>
      room().enterPublicScreen({
        roomUid,
        rejoinGroup,
        onPublicMessage: (line) =>
          lines.push({ kind: describeLineKind(line.kind), text: line.text, senderUuid: line.senderUuid }),
        onDressupChange: null,
        onSomeoneDisconnect: null,
      }),
    sendChat: (roomUid: string, nickname: string, text: string) =>
      room().sendVoiceRoomPublicChat(roomUid, nickname, text),
    leave: () => room().leave(),
  };
}

export type RoomChatProbe = {
  lines: ProbeLine[];
  groupMessages: ProbeGroupMessage[];
  enter(roomUid: string, rejoinGroup?: boolean): Promise<{ ok: boolean; reason: string | null }>;
  sendChat(roomUid: string, nickname: string, text: string): Promise<{ ok: boolean; reason: string | null }>;
  leave(): Promise<void>;
};
