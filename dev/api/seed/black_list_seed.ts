/** The current user's black list on the server: the blocked users' uuids, in blocking order. */
export interface BlackListSeed {
  blocked: string[];
}

export function createBlackListSeed(): BlackListSeed {
  return { blocked: [] };
}
