import { envelopeData, RequestFailure } from '@/network/envelope_failure';
import type { HttpClientManager } from '@/network/http_client_manager';
import { NetworkMethod } from '@/network/network_method';
import { debugPrint } from '@/platform/debug_print';
import { resolveLocalFile } from '@/platform/files/local_file_store';
import { decodeImage } from '@/platform/media/canvas_image';

/** A skill of the user that a moment may link to. */
export interface PublishSkill {
  readonly id: number;
  readonly gameName: string;
  readonly gameImageUrl: string | null;
}

export interface PublishMomentInput {
  imageUrls: readonly string[] | null;
  skill: PublishSkill | null;
  tag: string;
  text: string;
  videoCover: string | null;
  height: string | null;
  videoUrl: string | null;
  width: string | null;
}

type Map = Record<string, unknown>;

function isMap(value: unknown): value is Map {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Strict: a present key of another type fails the whole list. */
function readSkill(value: unknown): PublishSkill {
  if (!isMap(value)) throw new Error('skill is not an object');
  const id = value['id'];
  const gameName = value['gameName'];
  const gameImageUrl = value['gameImageUrl'];
  const gameId = value['gameId'];
  if (id != null && !Number.isInteger(id)) throw new Error('id is not an integer');
  if (gameId != null && !Number.isInteger(gameId)) throw new Error('gameId is not an integer');
  if (gameName != null && typeof gameName !== 'string') throw new Error('gameName is not text');
  if (gameImageUrl != null && typeof gameImageUrl !== 'string') throw new Error('gameImageUrl is not text');
  return { id: (id as number | null) ?? 0, gameName: gameName ?? '', gameImageUrl: gameImageUrl ?? null };
}

/** The write body of a moment: the four content parts (null when absent) and the tag. */
export function publishBody(input: PublishMomentInput): Map {
  const video =
    input.videoUrl !== null && input.videoUrl !== ''
      ? {
          videoUrl: input.videoUrl,
          videoCover: input.videoCover ?? '',
          height: input.height ?? '0',
          width: input.width ?? '0',
        }
      : null;
  return {
    content: {
      imageContent:
        input.imageUrls && input.imageUrls.length > 0 ? { imageUrlList: [...input.imageUrls] } : null,
      textContent: input.text !== '' ? { text: input.text } : null,
      videoContent: video,
      skillContent: input.skill
        ? {
            skill: {
              currencyKind: 'USD',
              gameName: input.skill.gameName,
              salesPrice: 0,
              salesUnit: 'Game',
              skillId: input.skill.id,
            },
          }
        : null,
    },
    tag: input.tag,
  };
}

/** The user's linkable skills, the uploads of a new moment and its write. */
export class MomentPublishRepository {
  static readonly serviceName = 'MomentPublishRepository';

  constructor(protected readonly client: HttpClientManager) {}

  /** The skills a moment may name; a failed request raises, so none is an answer. */
  async getSkillList(userUuid: string): Promise<PublishSkill[]> {
    const entity = await this.client.request(NetworkMethod.post, 'master/skill/moment', {
      body: { playerUserUuid: userUuid },
    });
    let list = envelopeData(entity);
    try {
      if (isMap(list)) {
        list = list['data'];
        if (list != null && !Array.isArray(list)) throw new Error('data is not a list');
      }
      if (!Array.isArray(list)) return [];
      return list.map(readSkill);
    } catch (error) {
      debugPrint(`❌ getSkillList error: ${String(error)}`);
      return [];
    }
  }

  /** One after the other; the first failure stops the rest with "圖片上傳失敗: " and its path. */
  async uploadImages(paths: readonly string[]): Promise<string[]> {
    const urls: string[] = [];
    for (const path of paths) {
      const size = await decodeImageDimensions(path);
      const url = await this.client.uploadImage(path, size ?? {});
      if (!url) throw new RequestFailure(`圖片上傳失敗: ${path}`);
      urls.push(url);
    }
    return urls;
  }

  /** The signed upload; its failures reject with their own words. */
  async uploadImage(path: string): Promise<string> {
    const url = await this.client.uploadImageViaS3(path);
    if (!url) throw new RequestFailure('圖片上傳失敗');
    return url;
  }

  async uploadVideo(path: string): Promise<string> {
    const url = await this.client.uploadImageViaS3(path);
    if (!url) throw new RequestFailure('視頻上傳失敗');
    return url;
  }

  async publishMoment(input: PublishMomentInput): Promise<void> {
    try {
      const entity = await this.client.request(NetworkMethod.post, 'moment/moment/write', {
        body: publishBody(input),
      });
      envelopeData(entity, '發布失敗');
    } catch (error) {
      debugPrint(`❌ publishMoment error: ${String(error)}`);
      throw error;
    }
  }
}

/** The pixel size of a local picture; none when it cannot be decoded. */
async function decodeImageDimensions(path: string): Promise<{ width: number; height: number } | null> {
  try {
    const file = resolveLocalFile(path);
    if (!file) return null;
    const bitmap = await decodeImage(file.content);
    const size = { width: bitmap.width, height: bitmap.height };
    bitmap.close();
    return size;
  } catch {
    return null;
  }
}
