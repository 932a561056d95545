import { ServiceLocator } from '@/app/service_locator';
import { OnlineMemberRepository } from '@/features/voice_room';

export interface HomeRoomMember {
  readonly userUuid: string;
  readonly userNickname: string;
  readonly avatarUrl: string;
}

/** A room's online members, first page, in reply order; a failure is raised. */
export async function fetchRoomOnlineMembers(roomUid: string): Promise<HomeRoomMember[]> {
  const members = await ServiceLocator.instance.get(OnlineMemberRepository).getOnlineMembers(0, roomUid);
  return members.map((member) => ({
    userUuid: member.userUuid ?? '',
    userNickname: member.userNickname ?? '',
    avatarUrl: member.avatarUrl ?? '',
  }));
}
