/*
 * Fetches pages of skill comments and posts the player's reply. Both methods pass the response
 * through envelopeData, which raises for a failed request; after that, reading a page turns
 * unreadable data into null. Callers must therefore handle both an exception and null when loading
 * comments.
 */
import { envelopeData } from '@/network/envelope_failure';
import type { HttpClientManager } from '@/network/http_client_manager';
import { NetworkMethod } from '@/network/network_method';
import { isJsonMap } from '@/base/json/json_readers';
import type { SkillCommentData } from './skill_comment_models';
import { SharedTexts } from '@/shared/texts/shared_texts';

export interface SkillCommentQuery {
  pageIndex: number;
  pageSize: number;
  playerSkillId: number;
  playerUserUuid: string;
  topComment: boolean;
}

export class SkillCommentRepository {
  static readonly serviceName = 'SkillCommentRepository';

  constructor(protected readonly client: HttpClientManager) {}

  /** One page of a skill's comments; none when it cannot be read; a failed request raises. */
  async getSkillComments(query: SkillCommentQuery): Promise<SkillCommentData | null> {
    const { pageIndex, pageSize, playerUserUuid, playerSkillId, topComment } = query;
    const entity = await this.client.request(NetworkMethod.get, 'comment/list', {
      params: { pageIndex, pageSize, playerUserUuid, playerSkillId, topComment },
    });
    // Kept outside the try: inside it, a failed request would be swallowed and look like an
    // unreadable page.
    let data = envelopeData(entity);
    try {
      // Accepts a page directly or wrapped once more, so { data: { pageContent: [] } } is read
      // from its inner object.
      if (isJsonMap(data) && isJsonMap(data['data'])) data = data['data'];
      if (!isJsonMap(data)) return null;
      // Loaded on demand; as it sits inside the try, a module that fails to load also gives null.
      const { readSkillCommentData } = await import('./skill_comment_models');
      return readSkillCommentData(data);
    } catch {
      return null;
    }
  }

  /** Writes the player's one reply; a refusal throws with the server's message. */
  async writeSkillCommentReply(content: string, orderCommentId: number): Promise<void> {
    const entity = await this.client.request(NetworkMethod.post, 'comment/player/writeReply', {
      body: { orderCommentId, content },
    });
    // Called only for the error it raises on a refusal; the returned data is not used.
    envelopeData(entity, SharedTexts.sendFailed);
  }
}
