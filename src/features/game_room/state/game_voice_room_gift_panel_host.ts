/*
 * Supplies the gift panel with receivers in a room that has no seats, and sends the gifts. The
 * page first syncs the player ids, then a refresh fills in names, avatars and levels from IM; the
 * seat list joins the two whenever it is read. The id list alone decides who is shown and in what
 * order, so a missing profile yields a placeholder and not a gap.
 */
import {
  VoiceRoomGiftActions,
  type GiftTargetSeat,
  type VoiceRoomGiftPanelHost,
  type VoiceRoomOpenBoxRpcResult,
} from '@/features/gifts';
import { CurrentUser } from '@/shared/user/current_user';
import { VoiceRoomSeatItemEntity, type VoiceRoomRepository } from '@/features/voice_room';
import type { ImSdk, ImUserFullInfo } from '@/platform/im/im_sdk';
import { ImSdkManager } from '@/platform/im/local_im_sdk';
import { ChangeNotifier } from '@/base/state/change_notifier';

/** Profiles asked of the IM SDK at once. */
export const GIFT_TARGET_BATCH = 50;

/**
 * A profile level of 1 or more wins. Otherwise the custom text must be a whole number: ' 7 ' gives
 * 7, while 'abc', '' and '0' give null.
 */
function levelOf(profile: ImUserFullInfo): number | null {
  if (profile.level >= 1) return profile.level;
  const custom = (profile.customInfo['UserLev'] ?? '').trim();
  const parsed = /^[+-]?\d+$/.test(custom) ? Number.parseInt(custom, 10) : 0;
  return parsed === 0 ? null : parsed;
}

function seat(index: number, uuid: string, nickname = '', avatarUrl = '', level: number | null = null) {
  return new VoiceRoomSeatItemEntity({
    seatIndex: index,
    userUuid: uuid,
    nickname,
    avatarUrl,
    avatarFrameUrl: '',
    userLevel: level,
    micMuted: true,
    uniqueMic: false,
    banMic: false,
  });
}

/**
 * The gift panel's room in a game room: its receivers are the other players
 * the game reports (there is no seat grid), named from their IM profiles.
 */
export class GameVoiceRoomGiftPanelHost extends ChangeNotifier implements VoiceRoomGiftPanelHost {
  private readonly giftActions: VoiceRoomGiftActions;
  private peers: readonly string[] = [];
  /**
   * Profiles found so far, by player id. The index stored in them may be outdated, as players can
   * leave after the look-up.
   */
  private targets = new Map<string, VoiceRoomSeatItemEntity>();
  private ownUuid = '';
  private sending = false;

  constructor(
    readonly roomUid: string,
    repository: VoiceRoomRepository,
    private readonly im: ImSdk = ImSdkManager.instance,
    private readonly currentUser = () => CurrentUser.getUserInfoFromCache(),
  ) {
    super();
    this.giftActions = new VoiceRoomGiftActions(roomUid, repository);
  }

  get currentUserUuid(): string {
    return this.ownUuid;
  }

  get isSendingGift(): boolean {
    return this.sending;
  }

  async init(): Promise<void> {
    // A failed read of the user is not an error here: the own id just stays empty.
    const user = await this.currentUser().catch(() => null);
    if (this.isDisposed) return;
    this.ownUuid = user?.uuid ?? '';
    this.notifyListeners();
  }

  /** The game's other players, in the page's order; a player who left loses the entry at once. */
  syncPeerGameSeatUuids(peers: readonly string[]): void {
    // The list is replaced and not changed in place, so a refresh already running keeps walking
    // the list it started with.
    this.peers = [...peers];
    for (const uuid of [...this.targets.keys()]) if (!this.peers.includes(uuid)) this.targets.delete(uuid);
    this.notifyListeners();
  }

  async refreshGiftTargetsFromIm(): Promise<void> {
    if (this.isDisposed) return;
    const peers = this.peers;
    if (peers.length === 0) {
      this.targets.clear();
      this.notifyListeners();
      return;
    }
    for (let start = 0; start < peers.length; start += GIFT_TARGET_BATCH) {
      const batch = peers.slice(start, start + GIFT_TARGET_BATCH);
      try {
        const result = await this.im.getUsersInfo([...batch]);
        // A refused batch is skipped like a thrown one; profiles found by an earlier refresh stay.
        if (result.code !== 0) continue;
        for (const profile of result.data ?? []) {
          const uuid = (profile.userId ?? '').trim();
          // Looked up in the current list, not in the one this refresh began with, so a player who
          // left during the wait is not added back.
          const index = this.peers.indexOf(uuid);
          if (uuid === '' || index < 0) continue;
          const name = (profile.nickName ?? '').trim();
          this.targets.set(uuid, seat(index, uuid, name, (profile.faceUrl ?? '').trim(), levelOf(profile)));
        }
      } catch {
        // A batch that fails leaves its players as placeholders.
      }
    }
    if (!this.isDisposed) this.notifyListeners();
  }

  get giftTargetSeats(): readonly GiftTargetSeat[] {
    return this.peers.map((uuid, index) => {
      const known = this.targets.get(uuid);
      // The position in the current list replaces the stored one: after ['p1', 'p2'] becomes
      // ['p2'], the entry of `p2` is shown at 0.
      return known ? new VoiceRoomSeatItemEntity({ ...known, seatIndex: index }) : seat(index, uuid);
    });
  }

  sendRoomOpenBox(
    boxFrom: string,
    count: number,
    giftId: number,
    toUuids: readonly string[],
    playerUserUuid: string,
  ): Promise<VoiceRoomOpenBoxRpcResult> {
    return this.giftActions.sendRoomOpenBox(
      { boxFrom, count, giftId, toUuids, playerUserUuid },
      {
        // Passed as functions, so the send sees disposal and the sending flag as they are at each
        // check, even after a wait.
        isDisposed: () => this.isDisposed,
        canSend: () => true,
        isSendingGift: () => this.sending,
        setSendingGift: (value) => {
          this.sending = value;
          this.notifyListeners();
        },
      },
    );
  }
}
