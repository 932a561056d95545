/*
 * Fetches one page of the users in a room and turns the reply into entities. The request's
 * envelope goes through envelopeData first, which raises on a refusal, so membersOf sees only the
 * data of an accepted reply. membersOf then walks from the data to the list and to each member,
 * checking the shape at every level.
 */
import { envelopeData } from '@/network/envelope_failure';
import type { HttpClientManager } from '@/network/http_client_manager';
import { NetworkMethod } from '@/network/network_method';
import { readJsonMap } from '@/base/json/json_readers';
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
  // A throw in here leaves map at once, so one bad member costs the whole page: [{}, 'u1'] returns
  // nothing and the error names member 1.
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

  /** One page; a refused or failed request rejects, a reply of the wrong shape fails the whole page. */
  async getOnlineMembers(pageIndex: number, roomUid: string): Promise<OnlineMember[]> {
    const entity = await this.client.request(NetworkMethod.post, '/voiceRoom/getOnlineMembers', {
      body: { pageIndex, roomUid },
    });
    return membersOf(envelopeData(entity));
  }
}
