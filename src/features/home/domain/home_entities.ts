import type { JsonMap } from '../data/home_json';

/** One home feed item: its kind and the item's raw JSON map. */
export interface HomeRecommendItem {
  /** Never null: "" when the reply has none. */
  readonly recommendType: string;
  readonly data: JsonMap | null;
}

/** One page of the recommendation feed, in reply order. */
export interface HomeRecommendData {
  readonly list: readonly HomeRecommendItem[];
}

/** An entry-card configuration of the top section. */
export interface HomeTopConfigItem {
  readonly type: number | null;
  readonly imgUrl: string | null;
  readonly title: string | null;
  readonly desc: string | null;
}

export interface HomeAudioRoomUser {
  readonly userUuid: string | null;
  readonly avatarUrl: string | null;
  readonly nickname: string | null;
}

/** A voice room that the feed shows among its cards. */
export interface HomeAudioRoomItem {
  readonly roomUid: string | null;
  readonly name: string | null;
  readonly coverUrl: string | null;
  readonly users: readonly HomeAudioRoomUser[] | null;
}

export interface HomeBannerItem {
  readonly imageUrl: string | null;
  /** With "pageFrom=home" added when not empty. */
  readonly jumpUrl: string | null;
}

/** A hot player or a Top1 board user. */
export interface HomeTop1User {
  readonly uuid: string | null;
  readonly imgUrl: string | null;
  readonly nickname: string | null;
  readonly linkUrl: string | null;
  readonly content: string | null;
  readonly tag: string | null;
}

export interface HomeGameItem {
  readonly gameId: number | null;
  readonly name: string | null;
  readonly iconUrl: string | null;
}

/** The game strip's games. */
export interface HomeGameTopData {
  readonly displayGames: readonly HomeGameItem[];
  readonly userCustomGames: readonly HomeGameItem[];
}
