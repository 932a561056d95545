import { type ApiClient, envelopeData, NetworkMethod } from '@/network/api_port';
import { decodeJson } from '@/base/json/json_decode';
import { textForm } from '@/base/json/text_form';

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

/** {"value": text} of the dictionary's first entry, or null when it has none; a failed request raises. */
export async function fetchBasicDict(client: ApiClient, dictType: string): Promise<{ value: string } | null> {
  const entity = await client.request(NetworkMethod.get, 'basic/getDict', {
    params: { dictTypes: dictType },
  });
  const entries = asList(envelopeData(entity));
  const first = entries && entries.length > 0 ? asMap(entries[0]) : null;
  const value = first ? textOf(first['value']) : null;
  return value ? { value } : null;
}

/**
 * The official customer-service uuid, or null when the dictionary names none.
 * A failed request raises its failure, as does a reply that cannot be read.
 */
export async function fetchOfficialCustomerUuid(client: ApiClient): Promise<string | null> {
  const entity = await client.request(NetworkMethod.get, 'basic/getDict', {
    params: { dictTypes: 'Official' },
  });
  const raw = envelopeData(entity);
  const entries = asList(asMap(raw)?.['Official']) ?? asList(raw) ?? [];
  const value = textOf(asMap(entries[0])?.['value']);
  return value ? parseOfficialCustomerUuidFromDictValue(value) : null;
}

/** The official accounts' uuids, in order; a failed request raises, so none is no answer. */
export async function fetchOfficialUuids(client: ApiClient): Promise<string[]> {
  const dict = await fetchBasicDict(client, 'OfficialUuids');
  if (!dict) return [];
  const list = asList(decodeOrNull(dict.value));
  if (!list) return [];
  return list.map((element) => (textOf(element) ?? '').trim()).filter((uuid) => uuid !== '');
}
