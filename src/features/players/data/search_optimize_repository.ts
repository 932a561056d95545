import { envelopeFailure } from '@/network/envelope_failure';
import type { HttpClientManager } from '@/network/http_client_manager';
import { NetworkFailure } from '@/network/network_failure';
import { NetworkMethod } from '@/network/network_method';
import { errorText } from '@/shared/format/error_text';
import {
  completionFromData,
  EMPTY_SEARCH_RESULT,
  resultFromDataMap,
  unwrapSearchPayload,
  type SearchOptimizeResult,
} from './search_optimize_models';

/** A search may take long on the server: its answer is awaited for two minutes. */
export const SEARCH_RECEIVE_TIMEOUT_MS = 120_000;

const failureOf = (error: unknown) =>
  error instanceof NetworkFailure ? error : new NetworkFailure(errorText(error));

/** The global search and its keyword suggestions. */
export class SearchOptimizeRepository {
  static readonly serviceName = 'SearchOptimizeRepository';

  constructor(protected readonly client: HttpClientManager) {}

  /** Games, users and free-market skills for a keyword; a blank keyword asks nothing. */
  async searchV2(cancelToken: AbortSignal, keyword: string): Promise<SearchOptimizeResult> {
    const searchKey = keyword.trim();
    if (searchKey === '') return EMPTY_SEARCH_RESULT;
    try {
      const res = await this.client.request(NetworkMethod.get, 'user/searchV2', {
        params: { searchKey },
        cancelToken,
        receiveTimeoutMs: SEARCH_RECEIVE_TIMEOUT_MS,
      });
      if (res.data === null || res.data === undefined) {
        // A failed request is no empty answer: the page shows the failure and a retry.
        const failure = cancelToken.aborted ? null : envelopeFailure(res);
        if (failure) throw failure;
        return EMPTY_SEARCH_RESULT;
      }
      return resultFromDataMap(unwrapSearchPayload(res.data));
    } catch (error) {
      throw failureOf(error);
    }
  }

  /** Keyword suggestions for the text typed so far. */
  async searchCompletion(cancelToken: AbortSignal, keyword: string): Promise<string[]> {
    const searchKey = keyword.trim();
    if (searchKey === '') return [];
    try {
      const res = await this.client.request(NetworkMethod.get, 'user/search/completion', {
        params: { searchKey },
        cancelToken,
      });
      return completionFromData(res.data);
    } catch (error) {
      throw failureOf(error);
    }
  }
}
