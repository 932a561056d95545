import {
  type ApiClient,
  type BaseEntity,
  envelopeAnswers,
  envelopeData,
  failureText,
  NetworkFailure,
  NetworkMethod,
} from '@/network/api_port';
import { readFollowData, readRedDot, type FollowData, type RedDotInfo } from './follow_models';

export type FollowOperation = 'Follow' | 'Unfollow';
/** "Following": whom the user follows; "Follower": the user's fans. */
export type FollowQueryType = 'Following' | 'Follower';

const PAGE_SIZE = 20;

/** A follow or unfollow took effect: the envelope's code is 200 and its data 0, nothing else. */
export function isFollowDone(entity: Pick<BaseEntity, 'code' | 'data'>): boolean {
  return envelopeAnswers(entity, { codes: [200], success: 'ignored', data: 0 });
}

/** A reply that cannot be read fails in the client's words for that, never the reader's. */
function failure(error: unknown): NetworkFailure {
  return error instanceof NetworkFailure ? error : new NetworkFailure(failureText(error));
}

/** The follow lists, the follow operation and the fans red dot. */
export class FollowRepository {
  static readonly serviceName = 'FollowRepository';

  constructor(protected readonly client: ApiClient) {}

  /**
   * One page of 20; null when a successful answer has no data. A failed request raises its
   * `RequestFailure` (a failure is no empty page) and a wrong value raises `NetworkFailure`.
   */
  async getFollowList(
    pageIndex: number,
    followQueryType: FollowQueryType,
    uuid: string,
  ): Promise<FollowData | null> {
    try {
      const entity = await this.client.request(NetworkMethod.post, 'user/follow/list', {
        body: { followQueryType, uuid, pageSize: PAGE_SIZE, pageIndex },
      });
      const data = envelopeData(entity);
      if (data === null || data === undefined) return null;
      return readFollowData(data);
    } catch (error) {
      throw failure(error);
    }
  }

  /**
   * Whether the operation took effect (`isFollowDone`). A refused or failed
   * request raises its `RequestFailure`.
   */
  async followUser(followOptType: FollowOperation, uuid: string): Promise<boolean> {
    const entity = await this.client.request(NetworkMethod.post, 'user/follow/operation', {
      body: { followOptType, uuid },
    });
    envelopeData(entity);
    return isFollowDone(entity);
  }

  /** Tells the API the new fans were seen; the counters after it, or null without data. */
  async cleanRedDot(): Promise<RedDotInfo | null> {
    try {
      const data = envelopeData(
        await this.client.request(NetworkMethod.post, 'reddot/clean', { body: { field: 'followers' } }),
      );
      if (data === null || data === undefined) return null;
      return readRedDot(data);
    } catch (error) {
      throw failure(error);
    }
  }

  /** Both list sizes of `uuid`; 0 for a successful page without data; a failed page raises. */
  async getFollowCounts(uuid: string): Promise<{ following: number; follower: number }> {
    const following = this.getFollowList(0, 'Following', uuid);
    const follower = this.getFollowList(0, 'Follower', uuid);
    // Both run at once; a rejection of the second must not go unobserved while the first is awaited.
    follower.catch(() => undefined);
    const first = await following;
    const second = await follower;
    return { following: first?.totalRemain ?? 0, follower: second?.totalRemain ?? 0 };
  }
}
