/*
 * Holds a page title and two counts, and tells listeners when they change. The counts come from
 * one repository request, or from callers that already know a number. A failed request is logged
 * and leaves the earlier counts standing.
 */
import { LoggerUtils } from '@/app/logger_utils';
import { ChangeNotifier } from '@/base/state/change_notifier';
import type { FollowRepository } from '@/shared/user/follow_repository';

/** The follow page's title and the two counts of its tabs; a count is null until a real answer. */
export class FollowProvider extends ChangeNotifier {
  title = '';
  followCount: number | null = null;
  fansCount: number | null = null;
  private started = false;

  constructor(private readonly repository: FollowRepository) {
    super();
  }

  /** The page's first count load, once per holder. */
  start(uuid: string): void {
    if (this.started) return;
    // Set before the request, so repeated calls to start send one request, with the uuid of the
    // first.
    this.started = true;
    void this.updateFollowCount(uuid);
  }

  setTitle(title: string): void {
    if (this.title === title) return;
    this.title = title;
    this.notifyListeners();
  }

  setFollowCount(count: number | null): void {
    // Null means the caller has no number, so the known count is kept, while 0 is a real count and
    // is stored.
    if (count === null) return;
    this.followCount = count;
    this.notifyListeners();
  }

  setFansCount(count: number | null): void {
    if (count === null) return;
    this.fansCount = count;
    this.notifyListeners();
  }

  async updateFollowCount(uuid: string): Promise<void> {
    try {
      const counts = await this.repository.getFollowCounts(uuid);
      if (this.isDisposed) return;
      // Both counts are set before the single notification, so listeners do not see one new and
      // one old.
      this.followCount = counts.following;
      this.fansCount = counts.follower;
      this.notifyListeners();
    } catch (error) {
      LoggerUtils.e('❌ [FollowProvider] updateFollowCount 失败', error);
    }
  }
}
