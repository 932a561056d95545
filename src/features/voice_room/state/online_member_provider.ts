import { ChangeNotifier } from '@/base/state/change_notifier';
import type { OnlineMemberRepository } from '../data/online_member_repository';
import type { OnlineMember } from '../domain/online_member';

/** The online members of a room, page by page (the online-user board). */
export class OnlineMemberProvider extends ChangeNotifier {
  private list: readonly OnlineMember[] = [];

  constructor(private readonly repository: OnlineMemberRepository) {
    super();
  }

  get members(): readonly OnlineMember[] {
    return this.list;
  }

  /** Page 0 replaces the list, any other page appends; a failure keeps the list. */
  async loadOnlineMembers(pageIndex: number, roomUid: string): Promise<void> {
    this.notifyListeners();
    try {
      const page = await this.repository.getOnlineMembers(pageIndex, roomUid);
      if (this.isDisposed) return;
      this.list = pageIndex === 0 ? page : [...this.list, ...page];
    } catch {
      // The list stays as it was.
    }
    this.notifyListeners();
  }
}
