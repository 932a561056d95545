// The room's public screen bound to a room of the tab's IM service, for browser tests:
// lines that reach the group through `window.mirelDevIm` appear in the panel.
import { useCallback, useEffect, useState } from 'react';
import { VoiceRoomGiftFxState } from '@/features/gifts';
import {
  VoiceRoomImPublicController,
  VoiceRoomPublicChatState,
  VoiceRoomPublicLineKind,
  VoiceRoomPublicMessage,
  type VoiceRoomPublicRoom,
  type VoiceRoomPublicSeat,
  type VoiceRoomPublicUserCardOpener,
} from '@/features/room_chat';
import {
  VoiceRoomPublicPanel,
  VoiceRoomPublicNewMessageTip,
} from '@/features/room_chat/ui/voice_room_public_panel';
import { installVoiceRoomChatSeatModel } from '@/features/voice_room/state/voice_room_chat_seat_model';
import { VoiceRoomPublicScrollController } from '@/features/room_chat/ui/voice_room_public_scroll_controller';
import { LocalFileStore } from '@/platform/files/local_file_store';
import { ImSdkManager } from '@/platform/im/local_im_sdk';
import { LocalImService } from '@/platform/im/local_im_service';
import { ChangeNotifier } from '@/base/state/change_notifier';
import { useNotifier } from '@/base/state/use_notifier';
import { usePageHolder } from '@/base/state/use_page_holder';
import { PageScaffold } from '@/shared/ui/page_scaffold';
import { seed } from '../api/seed/seed_data';
import { devImFacade } from '../im/dev_im';
import { createDevImService } from '../im/dev_im_service';
import type { GalleryArgs } from './gallery_pages';

declare global {
  interface Window {
    /** Appends an own picture line, as a send from this device makes; `fileBase64` puts its local file. */
    mirelRoomPublicPicture?: (picture: {
      /**
       * The path and `fileBase64` work as a pair: a path alone still goes on the line but stores
       * no file, and the base64 data alone is ignored.
       */
      localImagePath?: string;
      imageUrl?: string;
      fileBase64?: string;
    }) => void;
  }
}

export interface RoomPublicArgs extends GalleryArgs {
  roomUid?: string;
}

/**
 * Creates the tab's IM service once. The SDK manager and the facade must get the same instance, or
 * lines sent through `window.mirelDevIm` would not reach the room on this page. A service that is
 * already there is kept, along with its state.
 */
function ensureDevIm(): void {
  if (window.mirelDevIm) return;
  const service = createDevImService(LocalImService);
  ImSdkManager.setService(service);
  window.mirelDevIm = devImFacade(service);
}

/**
 * Builds a seat entry; with null for the user it is an empty seat, with a null uuid and empty
 * texts.
 */
const seat = (seatIndex: number, user: (typeof seed.data.users)[number] | null): VoiceRoomPublicSeat => ({
  seatIndex,
  userUuid: user?.uuid ?? null,
  nickname: user?.nickname ?? '',
  avatarUrl: user?.avatarUrl ?? '',
  avatarFrameUrl: user?.avatarFrame ?? '',
  userLevel: user?.userLevel ?? null,
  micMuted: true,
  uniqueMic: false,
  banMic: false,
});

/** A room holder with just what the public screen needs: its lines, seats and the controller. */
class DevPublicRoom extends ChangeNotifier implements VoiceRoomPublicRoom {
  /**
   * Field order matters: the controller below takes `publicChatState` and `giftFx` when it is
   * constructed, so both must be initialised before it.
   */
  readonly publicChatState = new VoiceRoomPublicChatState();
  readonly giftFx = new VoiceRoomGiftFxState(
    () => this.notifyListeners(),
    () => this.isDisposed,
  );
  // The host on seat 0; the seeded players elsewhere sit on no seat.
  readonly displaySeats = [
    seat(0, seed.data.users[1] ?? null),
    ...Array.from({ length: 10 }, (_, i) => seat(i + 1, null)),
  ];
  /**
   * Shown until the join reports its outcome.
   */
  status = '連接中';
  /**
   * `seatCount` must agree with `displaySeats`: the host on seat 0 plus ten empty seats makes 11.
   * Seat emoji and cache snapshots are stubbed, since this page has no use for either.
   */
  readonly controller = new VoiceRoomImPublicController({
    isDisposed: () => this.isDisposed,
    // Read on each call, so a change of the seeded current user is picked up.
    currentUserUuid: () => seed.data.currentUserUuid,
    seatCount: 11,
    publicChat: this.publicChatState,
    giftFx: this.giftFx,
    seatEmoji: { visualFromPublicMessage: () => null, schedule: () => {} },
    cacheSnapshot: () => {},
  });

  get publicMessages(): readonly VoiceRoomPublicMessage[] {
    return this.publicChatState.lines;
  }

  /**
   * The room last asked for, not proof of a successful join.
   */
  private connectedTo: string | null = null;

  /** Joins the room's group once; a second mount of the page keeps the first join. */
  connect(roomUid: string): void {
    if (this.connectedTo === roomUid) return;
    // Set before the join starts, so StrictMode's second effect run finds it and returns. A
    // different `roomUid` passes the check and connects again.
    this.connectedTo = roomUid;
    // The room events this page does not show share one empty handler.
    const none = () => {};
    void this.controller.connect({
      onAskingMicQueueCount: none,
      onDressupChange: none,
      onKickedOutRoom: none,
      onMemberEnterForWelcome: none,
      onRejectApply: none,
      onRoomAdminChange: none,
      onRoomDataSync: none,
      onSomeoneDisconnect: none,
      // Reports a success, the given reason, or a fixed text when the failure has no reason.
      // `status` is a plain field, so without the notification the page would keep showing the old
      // text.
      onEnterResult: (result) => {
        this.status = result.ok ? '公屏已連接' : (result.reason ?? '公屏未连接');
        this.notifyListeners();
      },
      rejoinGroup: true,
      roomUid,
    });
  }
}

export function RoomPublicPage({ roomUid = 'R1' }: RoomPublicArgs) {
  // The order counts: the IM service and the seat model are installed before the room and its
  // controller are created. Doing this in the holder also puts it ahead of the effect that
  // connects.
  const room = usePageHolder(() => {
    ensureDevIm();
    // Seat and emoji lines read as a room reads them.
    installVoiceRoomChatSeatModel();
    return new DevPublicRoom();
  });
  const scroll = usePageHolder(() => new VoiceRoomPublicScrollController());
  const [card, setCard] = useState('');
  // Stable, so the rows' bindings stay the same across the page's renders.
  const showUserCard = useCallback<VoiceRoomPublicUserCardOpener>(
    (_room, seatEntry) =>
      setCard(`${seatEntry.nickname} ${seatEntry.userUuid ?? ''} 座位 ${seatEntry.seatIndex}`),
    [],
  );
  // Rendering reads `room.status` and `scroll.showNewMessageTip` from objects that React does not
  // track, so the page subscribes to both.
  useNotifier(room);
  useNotifier(scroll);
  useEffect(() => {
    room.connect(roomUid);
  }, [room, roomUid]);
  useEffect(() => {
    window.mirelRoomPublicPicture = ({ localImagePath, imageUrl, fileBase64 }) => {
      // The file is stored before the line is appended, so the picture is there when the row first
      // renders. `atob` gives one character per byte and `charCodeAt` turns each into its number:
      // QUI= decodes to AB, then to 65 and 66.
      if (localImagePath && fileBase64) {
        const bytes = Uint8Array.from(atob(fileBase64), (c) => c.charCodeAt(0));
        LocalFileStore.instance.put(localImagePath, new Blob([bytes], { type: 'image/png' }));
      }
      const me = seed.data.users.find((u) => u.uuid === seed.data.currentUserUuid);
      room.publicChatState.append(
        new VoiceRoomPublicMessage({
          text: '',
          kind: VoiceRoomPublicLineKind.chat,
          timestamp: Date.now(),
          senderUuid: seed.data.currentUserUuid,
          senderNickname: me?.nickname ?? '我',
          localImagePath: localImagePath ?? null,
          imageUrl: imageUrl ?? null,
        }),
      );
      // Comes after the append, so listeners find the new line already in the list.
      room.publicChatState.notifyLinesChanged();
    };
    // Removes the hook with the page, so a later call cannot append to a room that is no longer
    // shown.
    return () => {
      delete window.mirelRoomPublicPicture;
    };
  }, [room]);
  return (
    <PageScaffold title="公屏" showBack={false}>
      <output data-testid="status">{room.status}</output>
      <div style={{ position: 'relative', height: 320, background: '#2b1d4a' }}>
        <VoiceRoomPublicPanel provider={room} scrollController={scroll} showUserCard={showUserCard} />
        {scroll.showNewMessageTip && (
          <div style={{ position: 'absolute', bottom: 8, left: 0, right: 0, textAlign: 'center' }}>
            <VoiceRoomPublicNewMessageTip onTap={() => scroll.jumpToEnd()} />
          </div>
        )}
      </div>
      <output data-testid="user-card">{card}</output>
    </PageScaffold>
  );
}
