import { HttpClientManager } from '@/network/http_client_manager';
import { NetworkFailure } from '@/network/network_failure';
import { NetworkMethod } from '@/network/network_method';
import { asList, asMap, textOf } from './home_json';

export interface HomeRoomMember {
  readonly userUuid: string;
  readonly userNickname: string;
  readonly avatarUrl: string;
}

/**
 * A room's online members, first page, in reply order. It stands in for the
 * voice room feature's online-member request until the home card can take
 * that from the registry.
 */
export async function fetchRoomOnlineMembers(roomUid: string): Promise<HomeRoomMember[]> {
  const entity = await HttpClientManager.instance.request(NetworkMethod.post, '/voiceRoom/getOnlineMembers', {
    body: { pageIndex: 0, roomUid },
  });
  try {
    const members = asList(asMap(entity.data)?.['voiceRoomMembers']) ?? [];
    return members.map((element) => {
      const member = asMap(element);
      return {
        userUuid: textOf(member?.['userUuid']) ?? '',
        userNickname: textOf(member?.['userNickname']) ?? '',
        avatarUrl: textOf(member?.['avatarUrl']) ?? '',
      };
    });
  } catch (error) {
    throw new NetworkFailure(`获取在线成员失败: ${String(error)}`);
  }
}
