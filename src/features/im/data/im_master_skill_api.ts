import { LoggerUtils } from '@/app/logger_utils';
import { HttpClientManager } from '@/network/http_client_manager';
import { NetworkMethod } from '@/network/network_method';
import { cappedList } from '@/shared/json/text_form';

export type ImSkill = Record<string, unknown>;

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The skills a player offers, for a chat's skill banner and sheet. */
export class ImMasterSkillApi {
  constructor(private readonly client: HttpClientManager = HttpClientManager.instance) {}

  /** The player's skills as the server gave them; empty on any failure. */
  async getMasterSkillList(playerUuid: string, options: { skillId?: unknown } = {}): Promise<ImSkill[]> {
    try {
      const body: Record<string, unknown> = { playerUserUuid: playerUuid };
      if (options.skillId !== undefined && options.skillId !== null)
        body['skillId'] = String(options.skillId);
      const entity = await this.client.request(NetworkMethod.post, 'master/skill/moment', { body });
      if (entity.success !== true || entity.data === undefined || entity.data === null) return [];
      let data: unknown = entity.data;
      if (isObject(data) && Array.isArray(data['data'])) data = data['data'];
      if (!Array.isArray(data) || data.length === 0) return [];
      return cappedList(data as unknown[]).map((entry) => {
        if (!isObject(entry)) throw new TypeError(`skill entry is not an object: ${String(entry)}`);
        return { ...entry };
      });
    } catch (error) {
      LoggerUtils.w(`getMasterSkillList failed: ${String(error)}`);
      return [];
    }
  }
}
