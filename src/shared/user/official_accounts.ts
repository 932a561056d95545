import { type ApiClient, envelopeFailure, NetworkFailure, NetworkMethod } from '@/network/api_port';
import { errorText } from '@/shared/format/error_text';
import { decodeJson } from '@/shared/json/json_decode';
import { textForm } from '@/shared/json/text_form';

// The official accounts, read from the basic dictionary ("basic/getDict").

type JsonMap = Record<string, unknown>;

function asMap(value: unknown): JsonMap | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as JsonMap) : null;
}

function asList(value: unknown): unknown[] | null {
  return Array.isArray(value) ? value : null;
}

function textOf(value: unknown): string | null {
  return textForm(value) ?? null;
}

function asFailure(error: unknown): NetworkFailure {
  if (error instanceof NetworkFailure) return error;
  return new NetworkFailure(errorText(error));
}

function decodeOrNull(text: string): unknown {
  try {
    return decodeJson(text);
  } catch {
    return undefined;
  }
}

function nonEmptyText(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/**
 * The customer-service uuid in the "Official" dictionary value: a JSON
 * string, the first non-empty string of a JSON list, an object's "uuid" or "userUuid",
 * else the trimmed text without its double quotes.
 */
export function parseOfficialCustomerUuidFromDictValue(value: string): string | null {
  const trimmed = value.trim();
  if (trimmed === '') return null;
  let decoded: unknown;
  let decodedOk = true;
  try {
    decoded = decodeJson(trimmed);
  } catch {
    decodedOk = false;
  }
  if (decodedOk) {
    if (typeof decoded === 'string') {
      // A JSON empty string is no uuid.
      return decoded === '' ? null : decoded;
    }
    if (Array.isArray(decoded)) {
      // The first non-empty text of the list: an empty first entry is no reason to give up the others.
      const first = decoded.map(nonEmptyText).find((text) => text !== null);
      if (first) return first;
    } else {
      const map = asMap(decoded);
      if (map) {
        const uuid = nonEmptyText(map['uuid']) ?? nonEmptyText(map['userUuid']);
        if (uuid) return uuid;
      }
    }
  }
  const fallback = trimmed.replaceAll('"', '');
  return fallback === '' ? null : fallback;
}

/** {"value": text} of the dictionary's first entry, or null. */
export async function fetchBasicDict(client: ApiClient, dictType: string): Promise<{ value: string } | null> {
  const entity = await client.request(NetworkMethod.get, 'basic/getDict', {
    params: { dictTypes: dictType },
  });
  try {
    const entries = asList(entity.data);
    const first = entries && entries.length > 0 ? asMap(entries[0]) : null;
    const value = first ? textOf(first['value']) : null;
    return value ? { value } : null;
  } catch (error) {
    throw asFailure(error);
  }
}

/**
 * The official customer-service uuid, or null when the dictionary names none.
 * A failed request raises its failure, as does a reply that cannot be read.
 */
export async function fetchOfficialCustomerUuid(client: ApiClient): Promise<string | null> {
  const entity = await client.request(NetworkMethod.get, 'basic/getDict', {
    params: { dictTypes: 'Official' },
  });
  const failure = envelopeFailure(entity);
  if (failure) throw failure;
  try {
    const data = asMap(entity.data);
    const entries = asList(data?.['Official']) ?? asList(entity.data) ?? [];
    const value = textOf(asMap(entries[0])?.['value']);
    return value ? parseOfficialCustomerUuidFromDictValue(value) : null;
  } catch (error) {
    throw asFailure(error);
  }
}

/** The official accounts' uuids, in order; never raises. */
export async function fetchOfficialUuids(client: ApiClient): Promise<string[]> {
  try {
    const dict = await fetchBasicDict(client, 'OfficialUuids');
    if (!dict) return [];
    const list = asList(decodeOrNull(dict.value));
    if (!list) return [];
    return list.map((element) => (textOf(element) ?? '').trim()).filter((uuid) => uuid !== '');
  } catch {
    return [];
  }
}
