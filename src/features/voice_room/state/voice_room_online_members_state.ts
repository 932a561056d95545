import { failureText } from '@/network/envelope_failure';
import { Pager } from '@/shared/refresh/pager';
import { ChangeNotifier } from '@/base/state/change_notifier';
import type { OnlineMemberRepository } from '../data/online_member_repository';
import type { OnlineMember } from '../domain/online_member';
import { VoiceRoomSeatItemEntity } from '../domain/voice_room_seat_item_entity';

export const ONLINE_MEMBERS_PAGE_SIZE = 20;

/**
 * The online members sheet's list, page by page: a full page asks for the next once the list is
 * scrolled near its end, each member shows once, and a page that adds nobody new ends the list.
 */
export class VoiceRoomOnlineMembersState extends ChangeNotifier {
  private started = false;
  private readonly pager: Pager<OnlineMember>;

  constructor(
    private readonly repository: OnlineMemberRepository,
    readonly roomUid: string,
  ) {
    super();
    this.pager = new Pager<OnlineMember>(this, {
      fetch: async ({ index }) => {
        const rows = await this.repository.getOnlineMembers(index, this.roomUid);
        return { items: rows, more: rows.length >= ONLINE_MEMBERS_PAGE_SIZE };
      },
      keyOf: (member) => member.userUuid,
    });
  }

  get members(): readonly OnlineMember[] {
    return this.pager.items;
  }

  /** The first page is on its way. */
  get loading(): boolean {
    return !this.started || this.pager.loadingFirst;
  }

  get loadingMore(): boolean {
    return this.pager.loadingMore;
  }

  get noMore(): boolean {
    return !this.pager.hasMore;
  }

  /** The last next page failed: the footer says so and takes a tap. */
  get moreFailed(): boolean {
    return this.pager.nextPageFailed;
  }

  /** The first page's failure in words, or null. */
  get error(): string | null {
    const error = this.pager.firstError;
    return error === null ? null : failureText(error);
  }

  /** The sheet's first load, once per holder, also when StrictMode runs its effect twice. */
  start(): void {
    if (this.started) return;
    void this.loadPage(0);
  }

  /** Page 0 starts over; a further page runs only one at a time and never past the end. */
  async loadPage(page: number): Promise<void> {
    if (page > 0) {
      await this.pager.loadMore();
      return;
    }
    this.started = true;
    await this.pager.refresh({ keepRowsOnFailure: false });
  }

  /** The failed next page's footer was tapped: that page again. */
  retryMore(): void {
    void this.pager.retryNextPage();
  }

  /** The list was scrolled to `remaining` pixels from its end. */
  onScroll(remaining: number): void {
    if (remaining <= 120) void this.pager.loadMore();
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
