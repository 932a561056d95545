/*
 * Holds what the card of one person in a room shows and runs the acts offered on it. It begins
 * with the seat entry it was given; start then loads the ban flag, follow state, card info and
 * gift wall, and each load notifies by itself when its reply lands. The display getters prefer the
 * card info and fall back to the seat. Manager acts go through the room session, while follow goes
 * to a repository. A reply that arrives after dispose changes no field and notifies nobody.
 */
import { FollowInfoRepository } from '@/shared/user/follow_info_repository';
import { FollowRepository } from '@/shared/user/follow_repository';
import { GiftRepository, type RoomUserGiftWallItem } from '@/features/gifts';
import { ServiceLocator, type ServiceType } from '@/app/service_locator';
import { ChangeNotifier } from '@/base/state/change_notifier';
import { UserRepository } from '@/shared/user/user_repository';
import type { VoiceRoomUserCardUserInfo } from '@/shared/user/voice_room_user_card_user_info';
import { VoiceRoomRepository } from '../data/voice_room_repository';
import { VoiceRoomSeatItemEntity } from '../domain/voice_room_seat_item_entity';
import type { VoiceRoomProvider } from './voice_room_provider';

/** What the card needs of the room's session. */
export type VoiceRoomUserCardSession = Pick<
  VoiceRoomProvider,
  | 'roomUid'
  | 'myUuid'
  | 'displaySeats'
  | 'showManagerEntryForUser'
  | 'isUserOnSeatByUuid'
  | 'refreshSeatSnapshot'
  | 'adminForbidVoiceMessage'
  | 'adminForceLeaveMic'
  | 'adminMoveOutToBlackRoom'
  | 'adminClearUserCharmValue'
>;

const DEFAULT_NAME = '用戶資料';

/**
 * Looks the type up at the moment of use. Null lets the caller skip its work when nothing is
 * registered.
 */
function registered<T>(type: ServiceType<T>): T | null {
  const locator = ServiceLocator.instance;
  return locator.isRegistered(type) ? locator.get(type) : null;
}

/** The room's card of one person: what it loads, follow, and the manager acts. */
export class VoiceRoomUserCardState extends ChangeNotifier {
  readonly targetUuid: string;
  /**
   * Null means not known: the check is still running, has failed, or was skipped because this is
   * the own card.
   */
  isFollowing: boolean | null = null;
  followBusy = false;
  cardInfo: VoiceRoomUserCardUserInfo | null = null;
  giftWallTop: readonly RoomUserGiftWallItem[] = [];
  /**
   * Starts with the seat's flag, so the card has a value to show before the first read has ended.
   */
  banMicForUi: boolean;
  menuOpen = false;

  constructor(
    readonly session: VoiceRoomUserCardSession,
    readonly seat: VoiceRoomSeatItemEntity,
  ) {
    super();
    this.targetUuid = seat.userUuid ?? '';
    this.banMicForUi = seat.banMic;
  }

  get displayName(): string {
    if (this.cardInfo && this.cardInfo.nickname !== '') return this.cardInfo.nickname;
    return this.seat.nickname !== '' ? this.seat.nickname : DEFAULT_NAME;
  }

  get displayLevel(): number {
    // A level of 0 or less in the card info counts as absent: with 0 there and 3 on the seat, the
    // result is 3.
    if (this.cardInfo && this.cardInfo.userLevel > 0) return this.cardInfo.userLevel;
    return this.seat.userLevel ?? 0;
  }

  get displayAvatarUrl(): string {
    if (this.cardInfo && this.cardInfo.avatarUrl !== '') return this.cardInfo.avatarUrl;
    return this.seat.avatarUrl;
  }

  get displayBio(): string {
    return this.cardInfo?.description?.trim() ?? '';
  }

  /** The card's person as the gift panel's preset recipient, with the names the card shows. */
  get giftInitialTargetSeat(): VoiceRoomSeatItemEntity {
    // displayLevel turns a missing level into 0, and the new seat entry turns that back into null;
    // a level of 5 stays 5.
    const level = this.displayLevel;
    return new VoiceRoomSeatItemEntity({
      seatIndex: this.seat.seatIndex,
      userUuid: this.seat.userUuid,
      avatarFrameUrl: this.seat.avatarFrameUrl,
      nickname: this.displayName,
      avatarUrl: this.displayAvatarUrl,
      userLevel: level >= 1 ? level : null,
      micMuted: this.seat.micMuted,
      uniqueMic: this.seat.uniqueMic,
      banMic: this.seat.banMic,
    });
  }

  get isSelf(): boolean {
    // An empty own uuid must not match, since targetUuid is also empty for a seat without a user.
    return this.session.myUuid !== '' && this.session.myUuid === this.targetUuid;
  }

  get showManager(): boolean {
    return this.session.showManagerEntryForUser(this.targetUuid);
  }

  get showReport(): boolean {
    return !this.isSelf && !this.showManager;
  }

  private started: Promise<void> | null = null;

  /**
   * The four loads, side by side, once per card: the ban first, then follow,
   * card info and gift wall. Settles once all have ended.
   */
  start(): Promise<void> {
    // Later callers get the same promise, even once it has settled, so a repeated start sends no
    // second round of requests.
    this.started ??= Promise.all([
      this.syncBanMic(),
      this.loadFollowStatus(),
      this.loadCardInfo(),
      this.loadGiftWall(),
    ]).then(() => undefined);
    return this.started;
  }

  private async loadFollowStatus(): Promise<void> {
    if (this.isSelf) return;
    const repository = registered(FollowInfoRepository);
    if (!repository) return;
    // A failed check leaves the status unknown, and the follow button waits for it.
    const following = await repository.checkIsFollowing(this.targetUuid).catch(() => null);
    if (this.isDisposed) return;
    this.isFollowing = following;
    this.notifyListeners();
  }

  private async loadCardInfo(): Promise<void> {
    const repository = registered(UserRepository);
    if (!repository) return;
    const info = await repository.getVoiceRoomUserCardUserInfo(this.targetUuid).catch(() => null);
    // Without info there is nothing new to draw, and the getters go on showing the seat's values.
    if (this.isDisposed || !info) return;
    this.cardInfo = info;
    this.notifyListeners();
  }

  private async loadGiftWall(): Promise<void> {
    const repository = registered(GiftRepository);
    if (!repository) return;
    // A failed read leaves the wall's row out, as before it came.
    const wall = await repository.fetchRoomUserGiftWallTop(this.targetUuid).catch(() => null);
    // Only null means failure; an empty wall is a valid answer and is stored.
    if (this.isDisposed || wall === null) return;
    this.giftWallTop = wall;
    this.notifyListeners();
  }

  /** The ban flag from the room's muted accounts, else from the seat snapshot. */
  private async syncBanMic(): Promise<void> {
    const repository = registered(VoiceRoomRepository);
    if (repository) {
      // A list that was read ends the method inside this block. The snapshot below is reached only
      // without a repository or after a throw.
      try {
        const muted = await repository.fetchVoiceRoomMutedAccountUuids(this.session.roomUid);
        if (this.isDisposed) return;
        // The list decides in both directions: a user missing from it becomes unbanned, even if
        // the seat said otherwise.
        this.banMicForUi = muted.includes(this.targetUuid);
        this.notifyListeners();
        return;
      } catch {
        // The seat snapshot decides.
      }
    }
    await this.session.refreshSeatSnapshot();
    if (this.isDisposed) return;
    // Looked up after the refresh has ended, so that seats replaced by it are the ones searched.
    const seat = this.session.displaySeats.find((s) => s.userUuid === this.targetUuid);
    // A person without a seat keeps the flag as it was.
    if (!seat) return;
    this.banMicForUi = seat.banMic;
    this.notifyListeners();
  }

  async toggleFollow(): Promise<void> {
    // The flag is set before the request goes out, so a second tap meanwhile ends here and cannot
    // send the opposite operation.
    if (this.followBusy) return;
    const repository = registered(FollowRepository);
    if (!repository) return;
    // Kept from the moment of the tap, so a follow check that lands during the request cannot turn
    // the result around. An unknown state counts as not following and sends Follow.
    const wasFollowing = this.isFollowing === true;
    this.followBusy = true;
    this.notifyListeners();
    try {
      const done = await repository.followUser(wasFollowing ? 'Unfollow' : 'Follow', this.targetUuid);
      if (this.isDisposed) return;
      if (done) this.isFollowing = !wasFollowing;
    } catch {
      // Only the busy flag clears.
    }
    // Reached after success, refusal and failure alike, so the button is freed in each case unless
    // the card has closed.
    if (this.isDisposed) return;
    this.followBusy = false;
    this.notifyListeners();
  }

  toggleMenu(): void {
    this.menuOpen = !this.menuOpen;
    this.notifyListeners();
  }

  closeMenu(): void {
    // The acts below call this whether or not the menu is open; a closed one causes no redraw.
    if (!this.menuOpen) return;
    this.menuOpen = false;
    this.notifyListeners();
  }

  /** Yields the toast to show, or null (the card has closed). */
  async banMic(ban: boolean): Promise<string | null> {
    this.closeMenu();
    const error = await this.session.adminForbidVoiceMessage(ban, this.targetUuid);
    if (this.isDisposed) return null;
    if (error !== null) return error;
    // The flag flips at once so the card answers the tap; the read started below then brings it in
    // line with the room's list, without holding up the toast.
    this.banMicForUi = ban;
    this.notifyListeners();
    void this.syncBanMic();
    return ban ? '禁言成功' : '取消禁言成功';
  }

  async downMic(): Promise<string | null> {
    this.closeMenu();
    const error = await this.session.adminForceLeaveMic(this.targetUuid);
    // Success yields null just as a closed card does, so this act has no success text of its own,
    // unlike clearCharm.
    return this.isDisposed ? null : error;
  }

  async clearCharm(): Promise<string | null> {
    this.closeMenu();
    const error = await this.session.adminClearUserCharmValue(this.targetUuid);
    if (this.isDisposed) return null;
    return error ?? '清除成功';
  }

  /** The move-out itself, after the page's confirmation; null text on success. */
  moveOutToBlackRoom(): Promise<string | null> {
    // The reply is passed on even if the card was disposed meanwhile; the caller gets the
    // session's answer as it came.
    return this.session.adminMoveOutToBlackRoom(this.targetUuid);
  }
}
