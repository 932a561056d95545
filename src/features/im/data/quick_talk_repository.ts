import { envelopeData } from '@/network/envelope_failure';
import { NetworkMethod } from '@/network/network_method';
import type { HttpClientManager } from '@/network/http_client_manager';
import { LoggerUtils } from '@/app/logger_utils';

/** One ready-made chat phrase. */
export interface QuickTalkItem {
  /** The phrase; empty when the server gives none. */
  readonly content: string;
  /** Its parameters as the server gives them; placeholders are filled only when this is non-empty. */
  readonly paramList: readonly unknown[] | null;
}

class BadPhrases extends Error {}

function quickTalkItemFromMap(json: unknown): QuickTalkItem {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new BadPhrases('not an object');
  const map = json as Record<string, unknown>;
  const { content, paramList, id } = map;
  if (content !== undefined && content !== null && typeof content !== 'string')
    throw new BadPhrases('content');
  if (id !== undefined && id !== null && typeof id !== 'number') throw new BadPhrases('id');
  const params = Array.isArray(paramList)
    ? paramList
    : typeof paramList === 'string' && paramList !== ''
      ? [paramList]
      : null;
  return { content: content ?? '', paramList: params };
}

/** The phrases of an envelope's data: a list, or an object holding one under "data". */
function phrasesOf(data: unknown): QuickTalkItem[] {
  if (data === undefined || data === null) return [];
  let list: unknown = data;
  if (!Array.isArray(data)) {
    if (typeof data !== 'object') throw new BadPhrases('data');
    list = (data as Record<string, unknown>)['data'];
    if (list === undefined || list === null) return [];
    if (!Array.isArray(list)) throw new BadPhrases('data.data');
  }
  return (list as unknown[]).map(quickTalkItemFromMap);
}

/** The server's ready-made chat phrases, and sending one to a user; a refused or failed request rejects. */
export class QuickTalkRepository {
  static readonly serviceName = 'QuickTalkRepository';

  constructor(protected readonly client: HttpClientManager) {}

  getQuickTalkList(): Promise<QuickTalkItem[]> {
    return this.readList({});
  }

  /** The phrases of one side of a chat: the player's ("BUserInIM") or the customer's ("CUserInIM"). */
  getImQuickTalkList(isPlayer: boolean, skillId: number): Promise<QuickTalkItem[]> {
    const params: Record<string, string> = { kind: isPlayer ? 'BUserInIM' : 'CUserInIM' };
    if (skillId !== 0) params['skillId'] = String(skillId);
    return this.readList(params);
  }

  /** Sends a phrase; a refused or failed send rejects. */
  async sendQuickTalk(content: string, toUuid: string): Promise<void> {
    envelopeData(
      await this.client.request(NetworkMethod.post, 'im/quickTalk/send', { body: { toUuid, content } }),
    );
  }

  private async readList(params: Record<string, string>): Promise<QuickTalkItem[]> {
    const data = envelopeData(await this.client.request(NetworkMethod.get, 'im/quickTalk/list', { params }));
    try {
      return phrasesOf(data);
    } catch (error) {
      // Phrases that cannot be read offer nothing, as none would.
      LoggerUtils.w(`QuickTalkRepository: phrase list unreadable: ${String(error)}`);
      return [];
    }
  }
}
