/*
 * Sends the quick-order requests through one shared HTTP client and turns the replies into domain
 * entities or thrown failures. Data usually goes from the client through `envelopeData`, which
 * throws on a refused answer, and then to a reader that builds the entity. List and detail reads
 * run inside `reading`, so a fault while parsing reaches callers as a `NetworkFailure`; acts look
 * at the whole reply instead and return nothing. The repository keeps no state besides the client,
 * so the check before a take and the take itself are tied together only by the caller's order of
 * calls.
 */
import { envelopeAnswers, envelopeData, RequestFailure } from '@/network/envelope_failure';
import type { BaseEntity } from '@/network/base_entity';
import { NETWORK_FAILURE_TEXT, type HttpClientManager } from '@/network/http_client_manager';
import type { MoneyIntent } from '@/network/money_intent';
import { NetworkFailure } from '@/network/network_failure';
import { NetworkMethod } from '@/network/network_method';
import { debugPrint } from '@/platform/debug_print';
import { isJsonMap, type JsonMap } from '@/base/json/json_readers';
import { cappedList, textForm } from '@/base/json/text_form';
import { QuickOrderConfigEntity, type QuickOrderCreateParams } from '../domain/quick_order_create_params';
import type { QuickOrderMatchingEntity } from '../domain/quick_order_matching_entity';
import type { QuickOrderSkillEntity } from '../domain/quick_order_skill_entity';
import { quickOrderCreateBody, readLastQuickMatch, readQuickOrderConfig } from './quick_order_create_model';
import { innerData, mapElements, parseIntText } from './quick_order_json';
import { readQuickOrderMatching } from './quick_order_matching_model';
import { readQuickOrderSkills } from './quick_order_skill_model';
import { readFindBossList, type FindBossEntity } from './find_boss_entity';
import { readMasterSkillMap, type MasterSkillEntity } from './master_skill_entity';

/**
 * The values go to the server as they stand, as the `status` parameter of the list request, so
 * changing one changes the request.
 */
export enum QuickOrderListStatus {
  processing = 'Processing',
  finished = 'Finished',
}

/**
 * `order` is null exactly when `hasDoing` is false in the answers `getDoingOrder` builds.
 */
export interface QuickOrderDoingEntity {
  readonly hasDoing: boolean;
  readonly order: QuickOrderMatchingEntity | null;
}

/**
 * One shared answer for every caller without an order in progress; it is frozen so that no caller
 * can alter it for the others.
 */
const NO_DOING: QuickOrderDoingEntity = Object.freeze({ hasDoing: false, order: null });

/**
 * Both amounts are integers here, because `redPacketInt` turns anything else into 0; an
 * `amountMax` of 0 therefore also stands for an unreadable one.
 */
export interface HongbaoProgressEntity {
  readonly amount: number;
  readonly amountMax: number;
  readonly hbCanGrabOrder: boolean;
}

/**
 * Only `uuid` and `reducePrice` are always sent; `grabOrderApply` leaves out optional fields that
 * are empty or not positive.
 */
export interface QuickOrderApplyInput {
  readonly uuid: string;
  readonly reducePrice: boolean;
  readonly textContent?: string | null;
  readonly voiceUrl?: string | null;
  readonly voiceTimeLength?: number | null;
  readonly gameId?: number | null;
}

/** The words of a take that failed without the server's own. */
export const TAKE_FAILED_TEXT = '請求失敗，請重新嘗試!';

/**
 * An act's answer: done for a code of 200 or none; any other code (0
 * included) or a refusal throws its RequestFailure, in `fallback` without a `msg`.
 */
function actDone(entity: BaseEntity, fallback: string): void {
  // null in `codes` is what lets a reply without a code count as done.
  envelopeData(entity, { codes: [null, 200], fallback });
}

/** A failed request passes as it is; a reading fault (logged) becomes a failure in the action's words. */
function failureIn(error: unknown, words: string): NetworkFailure {
  // Must come first: a failure that already has its own words would otherwise be replaced by the
  // general ones.
  if (error instanceof NetworkFailure) return error;
  // The new failure carries only `words`, so this log line is where the original error can still
  // be seen.
  debugPrint(`[QuickOrderRepository] ${String(error)}`);
  return new NetworkFailure(words);
}

/** Red-packet numbers: integers as they are, integer texts parsed, 0 otherwise. */
function redPacketInt(value: unknown): number {
  // A fractional number is not rounded: 2.5 gives 0, while 3 stays 3.
  if (typeof value === 'number') return Number.isInteger(value) ? value : 0;
  return parseIntText(textForm(value)) ?? 0;
}

/** Every request of quick orders. */
export class QuickOrderRepository {
  static readonly serviceName = 'QuickOrderRepository';

  constructor(protected readonly client: HttpClientManager) {}

  /** Runs a read; a reading fault becomes "加載失敗". */
  private async reading<T>(work: () => Promise<T>): Promise<T> {
    // The `await` in the return is needed: returning the bare promise would let a rejection leave
    // this method without passing the catch.
    try {
      return await work();
    } catch (error) {
      throw failureIn(error, '加載失敗');
    }
  }

  /**
   * Requests and unwraps in one step, so a failed request or refused envelope rejects before any
   * reader sees the data. It does not translate parsing faults; callers get that from `reading` or
   * their own try.
   */
  private async dataOf(method: NetworkMethod, path: string, options = {}): Promise<unknown> {
    return envelopeData(await this.client.request(method, path, options), '網絡忙');
  }

  getSkillList(): Promise<QuickOrderSkillEntity[]> {
    return this.reading(async () => {
      // Both requests start together and a failure of either rejects the whole list. The names
      // follow the order of the array: the user's games first, the quick-match configuration
      // second.
      const [custom, config] = await Promise.all([
        this.dataOf(NetworkMethod.get, 'game/userCustom/get/v2', {
          params: { rand: Date.now() / 1000 },
        }),
        this.dataOf(NetworkMethod.get, 'game/list/quick/match'),
      ]);
      return readQuickOrderSkills(custom, config);
    });
  }

  /**
   * Accepts the orders as a bare list or as a page map holding them under `pageContent`. No data,
   * or data of another shape, gives an empty list.
   */
  getOrderList(status: QuickOrderListStatus): Promise<QuickOrderMatchingEntity[]> {
    return this.reading(async () => {
      let value = innerData(
        await this.dataOf(NetworkMethod.get, '/match/quick/list', { params: { status } }),
      );
      if (value === null || value === undefined) return [];
      if (!Array.isArray(value)) {
        if (!isJsonMap(value)) return [];
        // A page without `pageContent` counts as empty, but a value there that is not a list
        // throws, and `reading` reports it as "加載失敗".
        const page = value['pageContent'];
        if (page !== null && page !== undefined && !Array.isArray(page))
          throw new TypeError('pageContent must be a list');
        value = page ?? [];
      }
      const orders: QuickOrderMatchingEntity[] = [];
      for (const json of mapElements(cappedList(value as unknown[]))) {
        // The try sits inside the loop so that one bad record costs only itself and not the whole
        // list.
        try {
          const order = readQuickOrderMatching(json);
          // An order without a uuid could not be opened or cancelled, since those requests are
          // keyed by it.
          if (order.uuid !== '') orders.push(order);
        } catch {
          // An unreadable record is skipped.
        }
      }
      return orders;
    });
  }

  /** One order; a missing reply or an order without uuid is "詳情數據異常". */
  getOrderDetail(quickMatchUuid: string): Promise<QuickOrderMatchingEntity> {
    return this.reading(async () => {
      const data = await this.dataOf(NetworkMethod.get, '/match/quick/detail', {
        params: { quickMatchUuid },
      });
      // Thrown as a `NetworkFailure` so that `reading` keeps these words; the `TypeError` below
      // comes out as "加載失敗" instead.
      if (data === null || data === undefined) throw new NetworkFailure('詳情數據異常');
      // The record may come directly or one level deeper under `data`; the presence of the key
      // decides, not its value.
      const json = isJsonMap(data) && 'data' in data ? data['data'] : data;
      if (!isJsonMap(json)) throw new TypeError('quick order detail must be a map');
      const order = readQuickOrderMatching({ ...json });
      if (order.uuid === '') throw new NetworkFailure('詳情數據異常');
      return order;
    });
  }

  getDoingOrder(): Promise<QuickOrderDoingEntity> {
    return this.reading(async () => {
      const data = await this.dataOf(NetworkMethod.get, '/match/quick/doing');
      // Only the first element counts: a list of two orders yields the first. An empty list or a
      // first element that is not a map means nothing is in progress, whereas a map the reader
      // rejects is a failure.
      if (!Array.isArray(data) || data.length === 0 || !isJsonMap(data[0])) return NO_DOING;
      return { hasDoing: true, order: readQuickOrderMatching({ ...data[0] }) };
    });
  }

  /** The server's check before a take; a refusal (433: the boss is blocked) rejects with its code. */
  async grabOrderPre(uuid: string, reducePrice: boolean): Promise<void> {
    // The whole reply is kept rather than its data, because `actDone` judges the code.
    const entity = await this.client.request(NetworkMethod.post, '/match/quick/grab/player/apply/pre', {
      body: { uuid, reducePrice },
    });
    actDone(entity, TAKE_FAILED_TEXT);
  }

  async grabOrderApply(input: QuickOrderApplyInput): Promise<void> {
    const body: JsonMap = { uuid: input.uuid, reducePrice: input.reducePrice };
    // A truthiness test, so null, undefined and the empty string all leave the field out of the
    // body.
    if (input.textContent) body['textContent'] = input.textContent;
    // The length travels only with a voice url. It is cut to whole seconds, 7.9 becoming 7, and a
    // missing length is sent as 0.
    if (input.voiceUrl) {
      body['voiceUrl'] = input.voiceUrl;
      body['voiceTimeLength'] = Math.trunc(input.voiceTimeLength ?? 0);
    }
    // An id of 0 or below is treated like a missing one and not sent.
    if (input.gameId !== null && input.gameId !== undefined && input.gameId > 0)
      body['gameId'] = input.gameId;
    const entity = await this.client.request(NetworkMethod.post, '/match/quick/grab/player/apply', {
      body,
    });
    actDone(entity, TAKE_FAILED_TEXT);
  }

  getMasterSkillMap(playerUserUuid: string): Promise<Map<number, MasterSkillEntity>> {
    // Parsing happens inside the callback, so a fault in `readMasterSkillMap` is translated as
    // well as one in the request.
    return this.reading(async () =>
      readMasterSkillMap(
        await this.dataOf(NetworkMethod.post, '/master/skill', { body: { playerUserUuid } }),
      ),
    );
  }

  /** Unblocks a boss: done only for a code of 200. */
  async cancelBlack(blackUuid: string): Promise<void> {
    const entity = await this.client.request(NetworkMethod.post, 'user/black/inactive', {
      body: { blackUuid },
    });
    // An answer that gets past this call must still carry the code 200 in the check below.
    envelopeData(entity, '解除封鎖失敗，請重新嘗試!');
    // Any other answer fails in these words, never the server's.
    if (!envelopeAnswers(entity, { codes: [200] }))
      throw new RequestFailure('解除封鎖失敗，請重新嘗試!', entity.code);
  }

  /** The red-packet progress; an answer without a readable record reads as no progress yet. */
  getHongbaoProgress(): Promise<HongbaoProgressEntity> {
    return this.reading(async () => {
      const data = await this.dataOf(NetworkMethod.get, '/match/quick/hbCanGrabOrder');
      // As in the order detail, an existing `data` key is followed even when it holds null, which
      // then reads as no progress.
      const json = isJsonMap(data) && 'data' in data ? data['data'] : data;
      if (!isJsonMap(json)) return { amount: 0, amountMax: 0, hbCanGrabOrder: false };
      // The flag must be the boolean true; 1 or the text 'true' reads as false.
      return {
        amount: redPacketInt(json['amount']),
        amountMax: redPacketInt(json['amountMax']),
        hbCanGrabOrder: json['hbCanGrabOrder'] === true,
      };
    });
  }

  /**
   * Goes through `actDone`, so a reply without a code counts as sent.
   */
  async sendFindBossSayHello(fromUuid: string, reportedUuid: string): Promise<void> {
    const entity = await this.client.request(NetworkMethod.post, '/player/boss/sendUserMsg', {
      body: { fromUuid, reportedUuid },
    });
    actDone(entity, NETWORK_FAILURE_TEXT);
  }

  async cancelQuickMatch(uuid: string, cancelReason: string): Promise<void> {
    // Does by hand what `reading` does, because a fault here has to be told in the words of a
    // cancellation.
    try {
      const entity = await this.client.request(NetworkMethod.post, '/match/quick/cancel', {
        body: { uuid, cancelReason },
      });
      envelopeData(entity, '取消失敗');
    } catch (error) {
      throw failureIn(error, '取消失敗');
    }
  }

  getFindBossList(uuid: string): Promise<FindBossEntity[]> {
    return this.reading(async () =>
      readFindBossList(await this.dataOf(NetworkMethod.get, '/player/boss/recommend', { params: { uuid } })),
    );
  }

  /** The open hours; an answer that cannot be read is the fall-back (always open), a failed request raises. */
  async getConfig(): Promise<QuickOrderConfigEntity> {
    // Stays outside the try: inside it, a failed request would be swallowed and look like the
    // fall-back hours.
    const data = await this.dataOf(NetworkMethod.get, '/match/quick/config');
    try {
      return readQuickOrderConfig(data);
    } catch {
      return QuickOrderConfigEntity.fallback;
    }
  }

  /** The user's last request, or null when there is none; a failed request raises, so the form keeps its choices. */
  async getLastQuickMatch(): Promise<QuickOrderCreateParams | null> {
    // Outside the try for the same reason as in `getConfig`: null must mean no readable last
    // request, not a failed one.
    const data = await this.dataOf(NetworkMethod.get, '/match/quick/getLastQuickMatch');
    try {
      return readLastQuickMatch(data);
    } catch {
      return null;
    }
  }

  /**
   * The reply's data is ignored; resolving at all means the envelope was accepted.
   */
  async createCheckout(): Promise<void> {
    envelopeData(
      await this.client.request(NetworkMethod.get, '/match/quick/create/checkout'),
      '創建約單失敗',
    );
  }

  async createOrder(params: QuickOrderCreateParams, intent?: MoneyIntent): Promise<QuickOrderMatchingEntity> {
    try {
      const entity = await this.client.request(NetworkMethod.post, '/match/quick/create', {
        body: quickOrderCreateBody(params),
        intent,
      });
      // Checked before `envelopeData` so that code 701 gets these words whatever message came with
      // it. The catch below sees this throw too and keeps it as it is only if it is a
      // `NetworkFailure`.
      if (entity.code === 701) throw new RequestFailure('餘額不足', 701);
      const data = innerData(envelopeData(entity, '創建約單失敗'));
      // The envelope has been accepted by now, so the words say that the order was created but its
      // data cannot be used.
      if (!isJsonMap(data) || !('uuid' in data)) throw new NetworkFailure('創建成功但返回數據異常');
      return readQuickOrderMatching({ ...data });
    } catch (error) {
      throw failureIn(error, '創建約單失敗');
    }
  }
}
