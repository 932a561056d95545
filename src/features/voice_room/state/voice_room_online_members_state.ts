import { failureText } from '@/network/envelope_failure';
import { ChangeNotifier } from '@/shared/state/change_notifier';
import type { OnlineMemberRepository } from '../data/online_member_repository';
import type { OnlineMember } from '../domain/online_member';
import { VoiceRoomSeatItemEntity } from '../domain/voice_room_seat_item_entity';

export const ONLINE_MEMBERS_PAGE_SIZE = 20;

/** The online members sheet's list, page by page. */
export class VoiceRoomOnlineMembersState extends ChangeNotifier {
  members: readonly OnlineMember[] = [];
  loading = true;
  loadingMore = false;
  noMore = false;
  /** The last next page failed: the footer says so and takes a tap. */
  moreFailed = false;
  error: string | null = null;
  private nextPage = 0;
  private started = false;

  constructor(
    private readonly repository: OnlineMemberRepository,
    readonly roomUid: string,
  ) {
    super();
  }

  /** The sheet's first load, once per holder, also when StrictMode runs its effect twice. */
  start(): void {
    if (this.started) return;
    this.started = true;
    void this.loadPage(0);
  }

  /** Page 0 starts over; a further page runs only one at a time and never past the end. */
  async loadPage(page: number): Promise<void> {
    if (page > 0) {
      if (this.loadingMore || this.noMore) return;
      this.loadingMore = true;
      this.moreFailed = false;
    } else {
      this.loading = true;
      this.error = null;
      this.noMore = false;
    }
    this.notifyListeners();
    try {
      const rows = await this.repository.getOnlineMembers(page, this.roomUid);
      if (this.isDisposed) return;
      this.members = page > 0 ? [...this.members, ...rows] : rows;
      this.nextPage = page + 1;
      this.noMore = rows.length < ONLINE_MEMBERS_PAGE_SIZE;
    } catch (error) {
      if (this.isDisposed) return;
      // A later page's failure stands at the list's end until a tap asks for the page again.
      if (page === 0) this.error = failureText(error);
      else this.moreFailed = true;
    }
    if (page > 0) this.loadingMore = false;
    else this.loading = false;
    this.notifyListeners();
  }

  /** The failed next page's footer was tapped: that page again. */
  retryMore(): void {
    if (this.moreFailed) void this.loadPage(this.nextPage);
  }

  /** The list was scrolled to `remaining` pixels from its end. */
  onScroll(remaining: number): void {
    if (this.loading || this.loadingMore || this.noMore || this.moreFailed) return;
    if (remaining <= 120) void this.loadPage(this.nextPage);
  }
}

/** The member's own seat, else a stand-alone entry on seat 0 with the mic off. */
export function seatForOnlineMember(
  member: OnlineMember,
  seats: readonly VoiceRoomSeatItemEntity[],
): VoiceRoomSeatItemEntity {
  const seated = seats.find((seat) => seat.userUuid === member.userUuid);
  if (seated) return seated;
  return new VoiceRoomSeatItemEntity({
    seatIndex: 0,
    userUuid: member.userUuid,
    nickname: member.userNickname,
    avatarUrl: member.avatarUrl,
    avatarFrameUrl: '',
    userLevel: member.userLevel < 1 ? null : member.userLevel,
    micMuted: true,
    uniqueMic: false,
    banMic: false,
  });
}
