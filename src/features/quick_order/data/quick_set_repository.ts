/*
 * Reads and saves the notification settings for grabbing quick orders. Loading unwraps the reply
 * first and then parses it leniently, with a default for each unreadable field; saving turns the
 * same shape back into a request body. The two directions differ over a missing game id, which is
 * null in memory but left out of the body.
 */
import { envelopeData } from '@/network/envelope_failure';
import type { HttpClientManager } from '@/network/http_client_manager';
import { NetworkFailure } from '@/network/network_failure';
import { NetworkMethod } from '@/network/network_method';
import { isJsonMap, type JsonMap } from '@/base/json/json_readers';
import { cappedList, textForm } from '@/base/json/text_form';
import { parseIntText } from './quick_order_json';

export interface QuickMatchPushConfigItem {
  gameName: string;
  switchStatus: boolean;
  gameId: number | null;
}

export interface QuickMatchPushConfig {
  quickMatchReminder: string;
  quickMatchPushConfigList: QuickMatchPushConfigItem[];
}

/**
 * Never throws over a missing field: the reminder falls back to 'Close' and the list to empty.
 */
export function parseQuickMatchConfigFromData(data: unknown): QuickMatchPushConfig {
  if (!isJsonMap(data)) return { quickMatchReminder: 'Close', quickMatchPushConfigList: [] };
  const list = data['quickMatchPushConfigList'];
  // A switch is on only for the boolean true. An integer `gameId` is kept, a text is parsed, and
  // anything else, such as 1.5, becomes null.
  return {
    quickMatchReminder: textForm(data['quickMatchReminder']) ?? 'Close',
    quickMatchPushConfigList: Array.isArray(list)
      ? cappedList(list)
          .filter(isJsonMap)
          .map((item) => ({
            gameName: textForm(item['gameName']) ?? '',
            switchStatus: item['switchStatus'] === true,
            gameId:
              typeof item['gameId'] === 'number' && Number.isInteger(item['gameId'])
                ? item['gameId']
                : parseIntText(typeof item['gameId'] === 'string' ? item['gameId'] : undefined),
          }))
      : [],
  };
}

/**
 * The null test keeps a `gameId` of 0 in the body; a truthiness test would drop it.
 */
export function quickMatchConfigToUpdateBody(config: QuickMatchPushConfig, userUuid: string): JsonMap {
  return {
    userUuid,
    quickMatchReminder: config.quickMatchReminder,
    quickMatchPushConfigList: config.quickMatchPushConfigList.map((item) => ({
      gameName: item.gameName,
      switchStatus: item.switchStatus,
      ...(item.gameId !== null ? { gameId: item.gameId } : {}),
    })),
  };
}

/** The grab notification settings. A failed reply is a failure, never empty settings. */
export class QuickSetRepository {
  static readonly serviceName = 'QuickSetRepository';

  constructor(protected readonly client: HttpClientManager) {}

  async getQuickMatchConfig(): Promise<QuickMatchPushConfig> {
    const entity = await this.client.request(NetworkMethod.get, 'push/getQuickMatchConfig');
    // `envelopeData` throws on a refused reply before parsing starts, so the defaults cannot hide
    // a refusal.
    return parseQuickMatchConfigFromData(envelopeData(entity, '加載失敗'));
  }

  async updatePushSetting(config: QuickMatchPushConfig, userUuid: string): Promise<void> {
    // Checked before the request, so an empty uuid rejects without anything being sent.
    if (userUuid === '') throw new NetworkFailure('userUuid is blank');
    const entity = await this.client.request(NetworkMethod.post, 'push/updatePushSetting', {
      body: quickMatchConfigToUpdateBody(config, userUuid),
    });
    envelopeData(entity, '保存失敗');
  }
}
