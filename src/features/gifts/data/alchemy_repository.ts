/*
 * Sends the alchemy and conversion requests through the shared client and turns the replies into
 * models. List reads go through `list` and draws through `outcome`; both open the envelope, find
 * the array in it and map its rows with the `fromJson` they are given. Reads of a single record
 * open the envelope themselves and give null when there is no map to read. The client is the only
 * thing held, so the calls need no order.
 */
import { envelopeData } from '@/network/envelope_failure';
import type { HttpClientManager } from '@/network/http_client_manager';
import type { MoneyIntent } from '@/network/money_intent';
import { NetworkMethod } from '@/network/network_method';
import { isJsonMap, type JsonMap } from '@/base/json/json_readers';
import { textForm } from '@/base/json/text_form';
import {
  AlchemyGiftModel,
  AlchemyLogModel,
  AlchemyPriceMap,
  AlchemyRemainData,
  BoxProbabilityData,
  ConversionDataModel,
  ConversionItemRow,
  ConversionLogRow,
  readObjectList,
  type AlchemyOutcome,
  type AlchemyLotteryOutcome,
  type ConversionLotteryOutcome,
} from './alchemy_models';

const ALCHEMY_LOG_PAGE_SIZE = 15;
const CONVERSION_LOG_PAGE_SIZE = 10;
const NETWORK_FAILED = '網絡失敗';

/** The list of a reply: `data` itself, else its first array among "data", "list", "records". */
function unwrapList(data: unknown): unknown {
  if (Array.isArray(data)) return data;
  if (isJsonMap(data)) {
    // The order of the keys decides when several hold arrays: { list: [1], data: [2] } gives [2].
    // A key that holds something else is passed over, and the search goes one level deep only.
    for (const key of ['data', 'list', 'records']) {
      if (Array.isArray(data[key])) return data[key];
    }
  }
  return null;
}

/**
 * The alchemy and conversion games and the odds table of all boxes. A refused
 * or failed request rejects with its RequestFailure (the draws' with the
 * server's words, else "網絡失敗"), never an empty list or nothing.
 */
export class AlchemyRepository {
  static readonly serviceName = 'AlchemyRepository';

  constructor(protected readonly client: HttpClientManager) {}

  getBoxPercentage(): Promise<BoxProbabilityData[]> {
    return this.list(NetworkMethod.get, '/box/getPercentage', {}, BoxProbabilityData.fromJson);
  }

  getGiftList(type: number): Promise<AlchemyGiftModel[]> {
    return this.list(NetworkMethod.get, '/alchemy/list', { params: { type } }, AlchemyGiftModel.fromJson);
  }

  async getRemain(type: number): Promise<AlchemyRemainData | null> {
    const entity = await this.client.request(NetworkMethod.get, '/alchemy/remain', { params: { type } });
    const outer = envelopeData(entity);
    // The record may be the data itself or sit one level down under `data`; an inner map wins over
    // the outer one.
    const record = isJsonMap(outer) && isJsonMap(outer['data']) ? outer['data'] : outer;
    return isJsonMap(record) ? AlchemyRemainData.fromJson(record) : null;
  }

  async getPriceMap(): Promise<AlchemyPriceMap | null> {
    // No inner `data` map is looked for here, unlike in `getRemain`: the map is read as it came.
    const data = envelopeData(await this.client.request(NetworkMethod.get, '/alchemy/priceMap'));
    return isJsonMap(data) ? AlchemyPriceMap.fromJson(data) : null;
  }

  postLottery(count: number, type: number, intent?: MoneyIntent): Promise<AlchemyLotteryOutcome> {
    return this.outcome('/alchemy/lottery', { type, count }, AlchemyGiftModel.fromJson, intent);
  }

  getLogList(pageIndex: number, type: number): Promise<AlchemyLogModel[]> {
    // The shorthand names are the keys sent to the server, so renaming a parameter here changes
    // the request.
    const body = { type, pageIndex, pagesize: ALCHEMY_LOG_PAGE_SIZE };
    return this.list(NetworkMethod.post, '/alchemy/log/list', { body }, AlchemyLogModel.fromJson);
  }

  getConversionList(type: number): Promise<ConversionDataModel[]> {
    return this.list(
      NetworkMethod.get,
      '/conversion/list',
      { params: { type } },
      ConversionDataModel.fromJson,
    );
  }

  postConversionLottery(id: number, intent?: MoneyIntent): Promise<ConversionLotteryOutcome> {
    // The count is fixed at 1, so one call asks for one conversion.
    return this.outcome('/conversion/lottery', { id, count: 1 }, ConversionItemRow.fromJson, intent);
  }

  async getConversionPlayInfo(): Promise<string | null> {
    const data = envelopeData(await this.client.request(NetworkMethod.get, '/conversion/playInfo'));
    if (!isJsonMap(data)) return null;
    const holder = isJsonMap(data['data']) ? data['data'] : data;
    // Callers get text or null; the `?? null` keeps undefined out of the result.
    return textForm(holder['howToPlay']) ?? null;
  }

  getConversionLogList(pageIndex: number, type: number): Promise<ConversionLogRow[]> {
    const body = { type, pageIndex, pagesize: CONVERSION_LOG_PAGE_SIZE };
    return this.list(NetworkMethod.post, '/conversion/log/list', { body }, ConversionLogRow.fromJson);
  }

  private async list<T>(
    method: NetworkMethod,
    path: string,
    options: { params?: JsonMap; body?: JsonMap },
    read: (json: JsonMap) => T,
  ): Promise<T[]> {
    const data = envelopeData(await this.client.request(method, path, options));
    return readObjectList(unwrapList(data), read);
  }

  private async outcome<T>(
    path: string,
    body: JsonMap,
    read: (json: JsonMap) => T,
    intent: MoneyIntent | undefined,
  ): Promise<AlchemyOutcome<T>> {
    const entity = await this.client.request(NetworkMethod.post, path, { body, intent });
    // This throws on a refused request before an outcome is built, which is why `success` below
    // can be a constant. The fallback text is passed here and not in `list`, so only the draws
    // fall back to it.
    const data = envelopeData(entity, NETWORK_FAILED);
    const msg = entity.msg ?? '';
    return {
      success: true,
      items: readObjectList(unwrapList(data), read),
      msg,
      code: entity.code ?? undefined,
    };
  }
}
