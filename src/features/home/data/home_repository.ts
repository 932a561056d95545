import type { HttpClientManager } from '@/network/http_client_manager';
import { NetworkFailure } from '@/network/network_failure';
import { NetworkMethod } from '@/network/network_method';
import { decodeJson } from '@/shared/json/json_decode';
import { readJsonList, readJsonMap, readJsonString } from '@/shared/json/json_readers';

function nonEmptyText(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

function fromDecodedJson(decoded: unknown): string | null {
  if (Array.isArray(decoded)) return decoded.map(nonEmptyText).find((text) => text !== null) ?? null;
  const map = readJsonMap(decoded);
  if (map) return nonEmptyText(map['uuid']) ?? nonEmptyText(map['userUuid']);
  return nonEmptyText(decoded);
}

/** The uuid a dictionary value names: JSON text, a JSON list's first text or a JSON map's uuid; else the value unquoted. */
function officialUuidFromValue(value: string): string | null {
  const trimmed = value.trim();
  if (trimmed === '') return null;
  let fromJson: string | null = null;
  try {
    fromJson = fromDecodedJson(decodeJson(trimmed));
  } catch {
    // Not JSON: the plain value below.
  }
  if (fromJson !== null) return fromJson;
  const unquoted = value.replace(/"/g, '');
  return unquoted === '' ? null : unquoted;
}

export class HomeRepository {
  constructor(protected readonly client: HttpClientManager) {}

  /** The official customer-service account's uuid from the basic dictionary; null when it names none. */
  async fetchOfficialCustomerUuid(): Promise<string | null> {
    const entity = await this.client.request(NetworkMethod.get, 'basic/getDict', {
      params: { dictTypes: 'Official' },
    });
    if (entity.success !== true) throw new NetworkFailure(entity.msg ?? 'Network failure');
    const data = readJsonMap(entity.data);
    const entries = Array.isArray(data?.['Official'])
      ? (data['Official'] as unknown[])
      : readJsonList(entity.data);
    const value = readJsonString(readJsonMap(entries[0])?.['value']);
    return value === null ? null : officialUuidFromValue(value);
  }
}
