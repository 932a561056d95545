import { createContext, useContext } from 'react';
import { fetchRoomOnlineMembers } from '../../data/home_room_members';
import { HomeRoomMembersCache } from '../../state/home_room_members_cache';

const HomeRoomMembersContext = createContext<HomeRoomMembersCache | null>(null);

/** Shares a page's room members among its room cards. */
export const HomeRoomMembersScope = HomeRoomMembersContext.Provider;

/** A cache for one page. */
export function createHomeRoomMembersCache(): HomeRoomMembersCache {
  return new HomeRoomMembersCache(fetchRoomOnlineMembers);
}

/** The room members of the card's page, or null outside a page scope. */
export function useHomeRoomMembers(): HomeRoomMembersCache | null {
  return useContext(HomeRoomMembersContext);
}
