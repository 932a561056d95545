import { envelopeFailure, RequestFailure } from '@/network/envelope_failure';
import type { HttpClientManager } from '@/network/http_client_manager';
import { NetworkFailure } from '@/network/network_failure';
import { NetworkMethod } from '@/network/network_method';
import { readJsonMap } from '@/shared/json/json_readers';
import type { OnlineMember } from '../domain/online_member';
import { OnlineMemberModel } from './online_member_model';

function membersOf(data: unknown): OnlineMember[] {
  if (data === null || data === undefined) return [];
  const map = readJsonMap(data);
  if (!map) throw new TypeError(`data must be a map, got ${Array.isArray(data) ? 'a list' : typeof data}`);
  const members = map['voiceRoomMembers'];
  if (members === undefined || members === null) return [];
  if (!Array.isArray(members))
    throw new TypeError(`"voiceRoomMembers" must be a list, got ${typeof members}`);
  return members.map((member, index) => {
    const json = readJsonMap(member);
    if (!json) throw new TypeError(`member ${index} must be a map`);
    return OnlineMemberModel.fromJson(json).toEntity();
  });
}

/** The users in a room now, page by page. */
export class OnlineMemberRepository {
  static readonly serviceName = 'OnlineMemberRepository';

  constructor(protected readonly client: HttpClientManager) {}

  /** Reads `data` whatever the envelope says; a reply of the wrong shape fails the whole page. */
  async getOnlineMembers(pageIndex: number, roomUid: string): Promise<OnlineMember[]> {
    try {
      const entity = await this.client.request(NetworkMethod.post, '/voiceRoom/getOnlineMembers', {
        body: { pageIndex, roomUid },
      });
      // A failed request without members is no empty room; one that brings members is read.
      const failure = envelopeFailure(entity);
      if (failure && (entity.data === undefined || entity.data === null)) throw failure;
      return membersOf(entity.data);
    } catch (error) {
      if (error instanceof RequestFailure) throw error;
      throw new NetworkFailure(`获取在线成员失败: ${String(error)}`);
    }
  }
}
