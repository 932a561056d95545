import { envelopeData } from '@/network/envelope_failure';
import type { HttpClientManager } from '@/network/http_client_manager';
import { NetworkMethod } from '@/network/network_method';
import {
  completionFromData,
  EMPTY_SEARCH_RESULT,
  resultFromDataMap,
  unwrapSearchPayload,
  type SearchOptimizeResult,
} from './search_optimize_models';

/** A search may take long on the server: its answer is awaited for two minutes. */
export const SEARCH_RECEIVE_TIMEOUT_MS = 120_000;

/** The global search and its keyword suggestions. */
export class SearchOptimizeRepository {
  static readonly serviceName = 'SearchOptimizeRepository';

  constructor(protected readonly client: HttpClientManager) {}

  /** Games, users and free-market skills for a keyword; a blank keyword asks nothing. */
  async searchV2(cancelToken: AbortSignal, keyword: string): Promise<SearchOptimizeResult> {
    const searchKey = keyword.trim();
    if (searchKey === '') return EMPTY_SEARCH_RESULT;
    const res = await this.client.request(NetworkMethod.get, 'user/searchV2', {
      params: { searchKey },
      cancelToken,
      receiveTimeoutMs: SEARCH_RECEIVE_TIMEOUT_MS,
    });
    // A search the caller cancelled has no reader; any other failed request is no empty answer.
    if (cancelToken.aborted) return EMPTY_SEARCH_RESULT;
    const data = envelopeData(res);
    if (data === null || data === undefined) return EMPTY_SEARCH_RESULT;
    return resultFromDataMap(unwrapSearchPayload(data));
  }

  /** Keyword suggestions for the text typed so far. */
  async searchCompletion(cancelToken: AbortSignal, keyword: string): Promise<string[]> {
    const searchKey = keyword.trim();
    if (searchKey === '') return [];
    const res = await this.client.request(NetworkMethod.get, 'user/search/completion', {
      params: { searchKey },
      cancelToken,
    });
    return completionFromData(envelopeData(res));
  }
}
