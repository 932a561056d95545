/*
 * Sends the moment actions as POST requests and turns the answers into model values. Every public
 * method goes through post, directly or by way of postPage, and then lets envelopeData raise a
 * failed request before the data is read. For the feeds, null therefore means a successful answer
 * without a usable list, while a failure is always a rejection. The latest, follow and user feeds
 * page by a time cursor; the recommended feed pages by excluded ids plus values handed back in the
 * previous answer. The client is the only state, so calls do not depend on each other's order.
 */
import { envelopeData } from '@/network/envelope_failure';
import type { HttpClientManager } from '@/network/http_client_manager';
import { NetworkFailure } from '@/network/network_failure';
import { NetworkMethod } from '@/network/network_method';
import { debugPrint } from '@/platform/debug_print';
import { textForm } from '@/base/json/text_form';
import {
  readMomentComment,
  readMomentList,
  readMomentReply,
  type JsonValue,
  type MomentComment,
  type MomentListData,
  type MomentReply,
} from './moment_model';

/**
 * A plain JSON object. Within this module the name hides the built-in Map type.
 */
type Map = Record<string, JsonValue>;

/**
 * Arrays and null also have typeof 'object', so both are ruled out by hand. The feeds rely on this
 * to tell a bare list from a wrapped one.
 */
function isMap(value: JsonValue): value is Map {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Only null and undefined count as absent. 0, false and the empty string are present, so a max of
 * 0 is still sent and still returned.
 */
function present(value: JsonValue): boolean {
  return value !== null && value !== undefined;
}

/** Reads a page; a reader error is raised for the page to put in its own words. */
function page(list: JsonValue, paging: Map | null = null): MomentListData {
  // Paging stays null for the feeds that page by time; only the recommended feed passes one.
  return { moments: readMomentList(list), paging };
}

/** The moment API: the square's feeds, one user's moments, likes, comments, replies and deletion. */
export class MomentRepository {
  static readonly serviceName = 'MomentRepository';

  constructor(protected readonly client: HttpClientManager) {}

  /**
   * Without a body the options object is empty rather than holding an undefined body; loadSquare
   * is the one caller that does this.
   */
  private post(path: string, body?: Map) {
    return this.client.request(NetworkMethod.post, path, body ? { body } : {});
  }

  /** A page's envelope; a failed request fails the page (it is no empty page). */
  private async postPage(path: string, body: Map) {
    const entity = await this.post(path, body);
    // Called only for its raise. The envelope itself is returned, so callers read entity.data
    // after this check has passed.
    envelopeData(entity);
    return entity;
  }

  /** Tells the server the square opened; a failed request raises, for the caller to log. */
  async loadSquare(): Promise<boolean> {
    // The promise either resolves to true or rejects; it never gives false.
    envelopeData(await this.post('moment/square/load'));
    return true;
  }

  getLatestMoments({ lastId = 0 }: { lastId?: number } = {}): Promise<MomentListData | null> {
    return this.timeFeed('moment/square/latest', lastId);
  }

  getFollowMoments({ lastId = 0 }: { lastId?: number } = {}): Promise<MomentListData | null> {
    return this.timeFeed('moment/square/follow', lastId);
  }

  /**
   * Shared by the latest and follow feeds, which differ only in path. Gives null when a successful
   * answer has no data.
   */
  private async timeFeed(path: string, lastId: number): Promise<MomentListData | null> {
    const body: Map = { size: 20 };
    // 0 or less asks for the newest page: lastId 0 sends { size: 20 }, and lastId 1700000000000
    // sends { size: 20, lastId: 1700000000000 }.
    if (lastId > 0) body['lastId'] = lastId;
    const entity = await this.postPage(path, body);
    if (!present(entity.data)) return null;
    const data = entity.data;
    // The list may come bare or wrapped as { data: [...] }. Anything else goes to the reader as it
    // is.
    return page(isMap(data) && present(data['data']) ? data['data'] : data);
  }

  /**
   * Returns the page with the max, mix and seed of the answer in its paging, under the same names
   * the options take, so they can be passed to the next call. Null means that no list was found; a
   * list field of the wrong type raises instead.
   */
  async getRecommendMoments(
    excludeIds: readonly string[],
    { max = null, mix = null, seed = null }: { max?: JsonValue; mix?: JsonValue; seed?: JsonValue } = {},
  ): Promise<MomentListData | null> {
    // pageIndex stays 1 on every call. Progress through the feed rests on excludeIds and the
    // paging values alone.
    const body: Map = { pageSize: 40, pageIndex: 1, excludeIds: [...excludeIds] };
    if (present(max)) body['max'] = max;
    if (present(mix)) body['mix'] = mix;
    if (present(seed)) body['seed'] = seed;
    debugPrint(`📡 [RecommendAPI] request body: ${textForm(body) ?? ''}`);
    const entity = await this.postPage('moment/square/recommend', body);
    const data = entity.data;
    if (!present(data)) {
      debugPrint('❌ [RecommendAPI] res.data is null');
      return null;
    }
    debugPrint(`📡 [RecommendAPI] raw keys: ${isMap(data) ? Object.keys(data).join(', ') : 'not a map'}`);
    let list: JsonValue = null;
    let paging: Map | null = null;
    if (isMap(data) && present(data['momentVo'])) {
      const vo = data['momentVo'];
      // A present field of the wrong type is an error here, not a reason to try the fallbacks
      // below.
      if (!isMap(vo)) throw new NetworkFailure('momentVo is not an object');
      const content = vo['pageContent'];
      if (present(content) && !Array.isArray(content))
        throw new NetworkFailure('pageContent is not an array');
      // A missing pageContent becomes null, which lets the fallbacks below run.
      list = content ?? null;
      // Set even when no value follows, so {} means that momentVo came without paging values and
      // null means that there was no momentVo. The values sit beside momentVo, not inside it.
      paging = {};
      for (const key of ['max', 'mix', 'seed']) if (present(data[key])) paging[key] = data[key];
      // Used for the log line only; the caller does not receive it.
      const remain = typeof vo['totalRemain'] === 'number' ? vo['totalRemain'] : 0;
      debugPrint(
        `📡 [RecommendAPI] totalRemain=${remain}, listLen=${Array.isArray(list) ? list.length : 0}, ` +
          `max=${textForm(data['max']) ?? 'null'}, mix=${textForm(data['mix']) ?? 'null'}, seed=${textForm(data['seed']) ?? 'null'}`,
      );
    }
    // Reached without momentVo or with an empty-handed one. An empty array counts as present, so
    // pageContent [] gives an empty page and data is not consulted.
    if (!present(list)) {
      if (isMap(data) && present(data['data'])) {
        if (!Array.isArray(data['data'])) throw new NetworkFailure('data is not an array');
        list = data['data'];
      } else if (Array.isArray(data)) list = data;
    }
    if (!Array.isArray(list)) {
      debugPrint('❌ [RecommendAPI] list is null after parsing');
      return null;
    }
    debugPrint(`📡 [RecommendAPI] parsed ${list.length} items`);
    return page(list, paging);
  }

  /** One page (10) of one user's moments, paged by time. */
  async getUserMoments(lastId: number, userUuid: string): Promise<MomentListData | null> {
    const tag = '[MomentRepo][用户详情动态]';
    const body: Map = { size: 10, userUuid };
    if (lastId > 0) body['lastId'] = lastId;
    debugPrint(`${tag} → POST moment/moment/list body=${textForm(body) ?? ''}`);
    // Uses post rather than postPage so that the envelope is logged before envelopeData can raise.
    const entity = await this.post('moment/moment/list', body);
    debugPrint(`${tag} ← success=${entity.success} code=${entity.code} msg=${entity.msg ?? 'null'}`);
    const data = envelopeData(entity) as JsonValue;
    if (!present(data)) return null;
    let list: JsonValue = null;
    if (Array.isArray(data)) list = data;
    else if (isMap(data)) {
      // The named keys are tried in this order and the first present one wins, even if it is no
      // array. Otherwise the first array value is taken: { total: 5, rows: [...] } gives rows.
      const key = ['data', 'moments', 'list'].find((k) => present(data[k]));
      list = key ? data[key] : (Object.values(data).find((v) => Array.isArray(v)) ?? null);
    }
    if (!present(list)) {
      debugPrint(`${tag} 无法从 payload 解析出列表，已跳过 model`);
      return null;
    }
    const result = page(list);
    debugPrint(`${tag} 解析完成 moments=${result.moments.length} 条`);
    return result;
  }

  async likeMoment(like: boolean, momentId: number): Promise<void> {
    const entity = await this.post('moment/moment/like', { momentId, like });
    debugPrint(
      `📍 [MomentRepo] likeMoment 响应: success=${entity.success}, code=${entity.code}, msg=${entity.msg ?? 'null'}`,
    );
    // The words passed here are used when the server sends no message; a server message takes
    // their place.
    envelopeData(entity, '點讚失敗');
  }

  /** The moment's comments with their replies; an element that is no object is skipped. */
  async getCommentList(momentId: number): Promise<MomentComment[]> {
    // The try block spans the request, the envelope check and the reading, so a fault in any of
    // them is logged once and then raised again for the caller.
    try {
      const entity = await this.post('moment/comment/list', { momentId, needReply: true, size: 60 });
      const data = envelopeData(entity);
      debugPrint(
        `📍 [MomentRepo] getCommentList 响应: success=${entity.success}, dataType=${Array.isArray(data) ? 'List' : typeof data}`,
      );
      // A successful answer that holds no array, null included, means no comments.
      if (!Array.isArray(data)) return [];
      debugPrint(`📍 [MomentRepo] getCommentList rawList.length=${data.length}`);
      // The reader gets a shallow copy, so top-level changes to it would not reach the answer's
      // own object.
      return data.filter(isMap).map((item) => readMomentComment({ ...item }));
    } catch (error) {
      debugPrint(`❌ [MomentRepo] getCommentList 异常: ${String(error)}`);
      throw error;
    }
  }

  async publishComment(content: string, momentId: number): Promise<void> {
    const entity = await this.post('moment/comment/write', { momentId, content });
    envelopeData(entity, '發送留言失敗');
  }

  /**
   * Answers a comment, or one reply under it when replyId is given. The result is null when the
   * server accepts the reply but sends no data back.
   */
  async replyComment(
    commentId: number,
    content: string,
    momentId: number,
    replyId: number | null = null,
  ): Promise<MomentReply | null> {
    const body: Map = { momentId, commentId, content };
    // Only null leaves the key out; a replyId of 0 would be sent.
    if (replyId !== null) body['replyId'] = replyId;
    const entity = await this.post('moment/reply/write', body);
    const data = envelopeData(entity, '回覆失敗') as JsonValue;
    if (!present(data)) return null;
    if (!isMap(data)) throw new TypeError('reply is not an object');
    return readMomentReply(data);
  }

  /**
   * Resolves to true or rejects, so a caller has to handle the rejection rather than test for
   * false.
   */
  async deleteMoment(momentId: number): Promise<boolean> {
    const entity = await this.post('moment/moment/delete', { momentId });
    envelopeData(entity, '刪除失敗');
    return true;
  }
}
