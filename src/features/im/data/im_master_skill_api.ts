/*
 * Posts a player's id, with a skill id when one is given, and turns the reply into a list of
 * shallow copies. A payload that is missing, empty or not a list gives an empty array.
 */
import { LoggerUtils } from '@/app/logger_utils';
import { HttpClientManager } from '@/network/http_client_manager';
import { envelopeData } from '@/network/envelope_failure';
import { NetworkMethod } from '@/network/network_method';
import { cappedList } from '@/base/json/text_form';

export type ImSkill = Record<string, unknown>;

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The skills a player offers, for a chat's skill banner and sheet. */
export class ImMasterSkillApi {
  constructor(private readonly client: HttpClientManager = HttpClientManager.instance) {}

  /** The player's skills as the server gave them; a refused or failed request rejects. */
  async getMasterSkillList(playerUuid: string, options: { skillId?: unknown } = {}): Promise<ImSkill[]> {
    const body: Record<string, unknown> = { playerUserUuid: playerUuid };
    // A skill id goes out as text, so 7 is sent as "7"; null or undefined leaves the key out.
    if (options.skillId !== undefined && options.skillId !== null) body['skillId'] = String(options.skillId);
    const entity = await this.client.request(NetworkMethod.post, 'master/skill/moment', { body });
    let data: unknown = envelopeData(entity);
    if (data === undefined || data === null) return [];
    // The list may sit directly in the payload or one level down under `data`; both shapes end in
    // the same check.
    if (isObject(data) && Array.isArray(data['data'])) data = data['data'];
    if (!Array.isArray(data) || data.length === 0) return [];
    try {
      return cappedList(data as unknown[]).map((entry) => {
        // One entry that is not an object drops the whole result: the throw leaves `map` and the
        // catch returns an empty array.
        if (!isObject(entry)) throw new TypeError(`skill entry is not an object: ${String(entry)}`);
        return { ...entry };
      });
    } catch (error) {
      LoggerUtils.w(`getMasterSkillList: ${String(error)}`);
      return [];
    }
  }
}
