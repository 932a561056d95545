/*
 * Asks the home page's endpoints for data and turns the replies into domain entities. A request
 * goes through the injected client, envelopeData opens the reply or raises its failure, and the
 * payload then passes through a small reader per item or a model's fromJson and toEntity.
 * Dictionary and official-account lookups are handed to shared helpers with the same client.
 * Nothing is kept between calls, so the methods need no set order.
 */
import { envelopeData } from '@/network/envelope_failure';
import type { HttpClientManager } from '@/network/http_client_manager';
import { NetworkMethod } from '@/network/network_method';
import { decodeJson } from '@/base/json/json_decode';
import type {
  HomeAudioRoomItem,
  HomeAudioRoomUser,
  HomeBannerItem,
  HomeGameTopData,
  HomeRecommendData,
  HomeTop1User,
  HomeTopConfigItem,
} from '../domain/home_entities';
import { HomeGameTopDataModel } from './home_game_top_data_model';
import { asList, asMap, firstOf, integerOf, textOf, type JsonMap } from './home_json';
import { HomeRecommendDataModel } from './home_recommend_data_model';
import {
  fetchBasicDict,
  fetchOfficialCustomerUuid,
  fetchOfficialUuids,
} from '@/shared/user/official_accounts';

/**
 * Sent by getRecommendList alone; the voice room request carries its own size of 15.
 */
export const HOME_FEED_PAGE_SIZE = 20;

/**
 * Accepts a payload that is the list itself or an object holding it under "data": [a, b] and
 * {"data": [a, b]} both give [a, b]. Null means neither shape was found, which callers turn into
 * an empty list.
 */
function listOrInnerData(data: unknown): unknown[] | null {
  return asList(data) ?? asList(asMap(data)?.['data']);
}

function readRoomUser(element: unknown): HomeAudioRoomUser {
  const user = asMap(element);
  return {
    userUuid: textOf(firstOf(user, 'userUuid', 'uuid')),
    avatarUrl: textOf(firstOf(user, 'avatarUrl', 'avatarImageUrl', 'avatarURL')),
    nickname: textOf(firstOf(user, 'userNickname', 'nickname')),
  };
}

/**
 * An empty or absent member list becomes null, so code using the room has a single value for "no
 * members" and never meets an empty array here.
 */
function readRoom(element: unknown): HomeAudioRoomItem {
  const room = asMap(element);
  const members = asList(firstOf(room, 'userList', 'members', 'voiceRoomMembers', 'onlineUsers'));
  return {
    roomUid: textOf(room?.['roomUid']),
    name: textOf(firstOf(room, 'name', 'roomName')),
    coverUrl: textOf(firstOf(room, 'coverUrl', 'coverImgUrl')),
    users: members && members.length > 0 ? members.map(readRoomUser) : null,
  };
}

/**
 * Tags a banner link with its source page: "/a" becomes "/a?pageFrom=home" and "/a?x=1" becomes
 * "/a?x=1&pageFrom=home". Null and empty links come back unchanged; otherwise a banner without a
 * link would gain the text "?pageFrom=home" and look like it had one.
 */
function withPageFrom(url: string | null): string | null {
  if (url === null || url === '') return url;
  return `${url}${url.includes('?') ? '&' : '?'}pageFrom=home`;
}

function readBanner(element: unknown): HomeBannerItem {
  const banner = asMap(element);
  return {
    imageUrl: textOf(firstOf(banner, 'imageUrl', 'imgUrl')),
    jumpUrl: withPageFrom(textOf(banner?.['jumpUrl'])),
  };
}

/**
 * Fills the same entity as readTop1User from a differently keyed reply: "nick" is named before
 * "nickname" here, and this reader alone carries a tag.
 */
function readHotPlayer(element: unknown): HomeTop1User {
  const user = asMap(element);
  return {
    uuid: textOf(user?.['uuid']),
    imgUrl: textOf(user?.['imgUrl']),
    nickname: textOf(firstOf(user, 'nick', 'nickname')),
    linkUrl: textOf(user?.['linkUrl']),
    content: textOf(user?.['content']),
    tag: textOf(user?.['tag']),
  };
}

function readTop1User(element: unknown): HomeTop1User {
  const user = asMap(element);
  return {
    uuid: textOf(firstOf(user, 'userUuid', 'uuid')),
    imgUrl: textOf(firstOf(user, 'avatarUrl', 'imgUrl')),
    nickname: textOf(firstOf(user, 'nickname', 'nick')),
    linkUrl: textOf(user?.['linkUrl']),
    content: textOf(user?.['content']),
    tag: null,
  };
}

function readTopConfig(element: unknown): HomeTopConfigItem {
  const config = asMap(element);
  return {
    type: integerOf(config?.['type']),
    imgUrl: textOf(config?.['imgUrl']),
    title: textOf(firstOf(config, 'title', 'name')),
    desc: textOf(config?.['desc']),
  };
}

/**
 * Text that does not parse gives undefined, while the JSON text "null" gives null. The caller
 * hands either one to asList without telling them apart, so bad text raises nothing.
 */
function decodeOrNull(text: string): unknown {
  try {
    return decodeJson(text);
  } catch {
    return undefined;
  }
}

/**
 * The home page's client of the API. Every failed request raises its
 * `RequestFailure`, the side sections' too: the page leaves a failed section
 * out, it never reads it as empty.
 */
export class HomeRepository {
  static readonly serviceName = 'HomeRepository';

  constructor(protected readonly client: HttpClientManager) {}

  /** One feed page; `rand` is sent only when given. A failed request is no empty page: it raises. */
  async getRecommendList(
    firstId: number,
    pageIndex: number,
    rand?: number | null,
  ): Promise<HomeRecommendData> {
    const body: JsonMap = { firstId, pageIndex, pageSize: HOME_FEED_PAGE_SIZE };
    // Compared with undefined and null, not tested for truth, so a rand of 0 is still sent.
    if (rand !== undefined && rand !== null) body['rand'] = rand;
    const entity = await this.client.request(NetworkMethod.post, 'player/skill/recommend/v3', { body });
    return HomeRecommendDataModel.fromJson(envelopeData(entity)).toEntity();
  }

  /** The voice rooms that the feed shows among its cards. */
  async getAudioRoomList(): Promise<HomeAudioRoomItem[]> {
    // Asks for one fixed page, so a call brings no further rooms however often the feed itself is
    // paged.
    const entity = await this.client.request(NetworkMethod.post, 'player/skill/recommend/v3/voice', {
      body: { pageIndex: 1, pageSize: 15, firstId: 0 },
    });
    const rooms = listOrInnerData(envelopeData(entity));
    return rooms ? rooms.map(readRoom) : [];
  }

  /**
   * Takes the list bare or under "data"; an accepted reply with neither gives no banners, while a
   * failed one raises in envelopeData.
   */
  async getBannerList(): Promise<HomeBannerItem[]> {
    const entity = await this.client.request(NetworkMethod.get, 'banner/list');
    return (listOrInnerData(envelopeData(entity)) ?? []).map(readBanner);
  }

  /**
   * Unlike the banners, the list is looked for only at the payload's top level, not in an inner
   * "data".
   */
  async getHotPlayer(): Promise<HomeTop1User[]> {
    const entity = await this.client.request(NetworkMethod.get, 'banner/hotPlayer');
    return (asList(envelopeData(entity)) ?? []).map(readHotPlayer);
  }

  /** The Top1 boards: one list of users per board. */
  async getTop1(): Promise<HomeTop1User[][]> {
    const entity = await this.client.request(NetworkMethod.get, 'rank/getBRankAllTop1');
    const boards = asList(envelopeData(entity));
    if (!boards) return [];
    // A board that is no list becomes an empty one instead of being dropped, so positions still
    // match the reply: [[u], null, [v]] gives three boards, the second empty.
    return boards.map((board) => (asList(board) ?? []).map(readTop1User));
  }

  async getGameTop(): Promise<HomeGameTopData | null> {
    const entity = await this.client.request(NetworkMethod.get, 'game/userCustom/get/v2');
    return HomeGameTopDataModel.fromJson(envelopeData(entity))?.toEntity() ?? null;
  }

  /** {"value": text} of the dictionary's first entry, or null. */
  getBasicDict(dictType: string): Promise<{ value: string } | null> {
    return fetchBasicDict(this.client, dictType);
  }

  /** The entry cards of the top section; a dictionary request failure is passed on. */
  async getIndexActivity(): Promise<HomeTopConfigItem[]> {
    const dict = await this.getBasicDict('IndexActivity');
    if (!dict) return [];
    // The dictionary value is itself JSON text and needs a second decoding. Malformed text or a
    // value that is no list ends as no cards, whereas a failed request has already raised above.
    const decoded = asList(decodeOrNull(dict.value));
    return decoded ? decoded.map(readTopConfig) : [];
  }

  /** The official customer-service uuid, or null when there is none; a failed request raises. */
  fetchOfficialCustomerUuid(): Promise<string | null> {
    return fetchOfficialCustomerUuid(this.client);
  }

  /** The official accounts' uuids, in order. */
  fetchOfficialUuids(): Promise<string[]> {
    return fetchOfficialUuids(this.client);
  }
}
