/**
 * Describes the rows of the player list, in which players, topics and banners share one flat shape
 * and recommendType tells them apart. The predicates read that tag, and playerListRowKey turns it
 * into a prefixed key, so rows of different kinds can be compared in one set.
 */
export const TOPIC_ROW_KIND = 'HOT_PROJECT_PAGE';
export const BANNER_ROW_KIND = 'BANNER';

/** One row of the player list: a player, a topic or a banner. */
export interface PlayerListItem {
  readonly recommendType: string | null;
  readonly id: number | null;
  readonly userUuid: string | null;
  readonly nickname: string | null;
  readonly avatarUrl: string | null;
  readonly gameName: string | null;
  readonly price: number | null;
  readonly salesUnit: string | null;
  readonly firstOrderPrivilege: boolean;
  readonly firstOrderDiscount: number | null;
  readonly redBagFreeFlag: number | null;
  readonly selfSpreadPrice: number | null;
  readonly gameLevelString: string | null;
  readonly countTransactions: number | null;
  readonly repurchaseRate: number | null;
  readonly userOnlineStatus: string | null;
  readonly skillOnlineStatus: string | null;
  readonly faceSuccess: boolean;
  readonly titleEditable: boolean;
  readonly description: string | null;
  readonly commentHot: string | null;
  readonly voiceUrl: string | null;
  readonly voiceSecond: number | null;
  readonly labelList: readonly unknown[] | null;
  readonly jumpUrl: string | null;
  readonly imageUrl: string | null;
  readonly name: string | null;
  readonly users: readonly unknown[] | null;
  readonly projectId: number | null;
}

export interface PlayerListData {
  readonly items: readonly PlayerListItem[];
  readonly totalRemain: number;
}

export interface WeekStarData {
  readonly imgUrl: string | null;
  readonly playerAvatarUrl: string | null;
}

export function isTopicRow(item: PlayerListItem): boolean {
  return item.recommendType === TOPIC_ROW_KIND;
}

export function isBannerRow(item: PlayerListItem): boolean {
  return item.recommendType === BANNER_ROW_KIND;
}

/** The de-duplication key of a row: players by id, topics by project id, other kinds by image. */
export function playerListRowKey(item: PlayerListItem): string {
  const kind = item.recommendType ?? '';
  // A null or empty kind is a player, and id 42 gives "p_42". The prefix keeps it apart from a
  // topic whose project id is also 42; players without an id all share "p_null".
  if (kind === '') return `p_${item.id ?? 'null'}`;
  if (kind === TOPIC_ROW_KIND) return `t_${item.projectId ?? 'null'}`;
  // Any kind other than player or topic lands here, so two such rows with the same image count as
  // one.
  return `b_${item.imageUrl ?? 'null'}`;
}

/** Whether the row counts as online for its dot and stats line. */
export function isPlayerRowOnline(item: PlayerListItem): boolean {
  // One of the two statuses is enough. The match is exact, so null or any other spelling counts as
  // offline.
  return item.userOnlineStatus === 'Online' || item.skillOnlineStatus === 'Online';
}
