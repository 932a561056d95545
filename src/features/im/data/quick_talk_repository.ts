import type { HttpClientManager } from '@/network/http_client_manager';
import { NetworkMethod } from '@/network/network_method';
import { isJsonMap } from '@/shared/json/json_readers';
import { cappedList } from '@/shared/json/text_form';

/** A ready-made phrase; a non-empty `paramList` means its "{}" takes the skill name. */
export interface QuickTalkItem {
  readonly content: string;
  readonly paramList?: readonly unknown[];
}

function readItem(value: unknown): QuickTalkItem | null {
  if (!isJsonMap(value)) return null;
  const params = value['paramList'];
  const content = typeof value['content'] === 'string' ? value['content'] : '';
  if (Array.isArray(params)) return { content, paramList: cappedList(params) };
  const text = typeof params === 'string' ? params : '';
  return text !== '' ? { content, paramList: [text] } : { content };
}

export class QuickTalkRepository {
  static readonly serviceName = 'QuickTalkRepository';

  constructor(protected readonly client: HttpClientManager) {}

  /** The phrases; empty on any failure. */
  async getQuickTalkList(): Promise<QuickTalkItem[]> {
    try {
      const entity = await this.client.request(NetworkMethod.get, 'im/quickTalk/list');
      let list: unknown = entity.data;
      if (isJsonMap(list)) list = list['data'];
      if (!Array.isArray(list)) return [];
      return cappedList(list).flatMap((value) => {
        const item = readItem(value);
        return item ? [item] : [];
      });
    } catch {
      return [];
    }
  }

  /** Whether the server took the phrase; a refusal (`success` false) and any failure count as not sent. */
  async sendQuickTalk(content: string, toUuid: string): Promise<boolean> {
    try {
      const entity = await this.client.request(NetworkMethod.post, 'im/quickTalk/send', {
        body: { toUuid, content },
      });
      return entity.success === true;
    } catch {
      return false;
    }
  }
}
