import type { HttpClientManager } from '@/network/http_client_manager';
import { envelopeFailure } from '@/network/envelope_failure';
import { NetworkMethod } from '@/network/network_method';
import { isJsonMap } from '@/base/json/json_readers';
import { cappedList } from '@/base/json/text_form';
import { strict } from '@/shared/user/strict_fields';

/** One gift of a user's gift wall. */
export interface GiftWallItem {
  readonly name: string;
  readonly imageUrl: string;
  readonly count: number;
  readonly paymentAmount: number;
}

function readItem(entry: unknown): GiftWallItem | null {
  if (!isJsonMap(entry)) return null;
  try {
    strict.real(entry, 'id');
    return {
      name: strict.text(entry, 'name') ?? '',
      imageUrl: strict.text(entry, 'imageUrl') ?? '',
      count: strict.truncated(entry, 'count') ?? 0,
      paymentAmount: strict.truncated(entry, 'paymentAmount') ?? 0,
    };
  } catch {
    return null;
  }
}

/**
 * The gifts a user received ("gift/wall"). A failed request throws its
 * `RequestFailure`; undefined for an answer without a wall (no data, no
 * "giftList"), which changes nothing shown; null when the answer cannot be
 * read (a data that is no object, a "giftList" that is no list). Bad entries
 * are skipped one by one.
 */
export async function fetchGiftWall(
  client: HttpClientManager,
  uuid: string,
): Promise<GiftWallItem[] | null | undefined> {
  const entity = await client.request(NetworkMethod.post, 'gift/wall', { body: { playerUserUuid: uuid } });
  const failure = envelopeFailure(entity);
  if (failure) throw failure;
  const data = entity.data;
  if (data === undefined || data === null) return undefined;
  if (!isJsonMap(data)) return null;
  const list = data['giftList'];
  if (list === undefined || list === null) return undefined;
  if (!Array.isArray(list)) return null;
  return cappedList(list).flatMap((entry) => {
    const item = entry === null ? null : readItem(entry);
    return item ? [item] : [];
  });
}
