/*
 * Fills in a chat's header and decorations by asking several sources and folding their answers
 * into the state held by a `ChatStateHost`. `ChatPeerDetails` keeps no chat data of its own: a
 * method receives the host, awaits its sources from `ChatPeerDeps`, then passes `update` a
 * function that works on the state of that moment. Much of it leans on `ChatState.copyWith`, where
 * null means "keep", so an answer that knows nothing cannot erase a field. `loadPeerInfo` decides
 * whether the peer is official before it starts the skill lookup. Bubble skins can be shown from
 * the cache first and then corrected by the API refresh.
 */
import { LoggerUtils } from '@/app/logger_utils';
import { ServiceLocator } from '@/app/service_locator';
import { CurrentUser } from '@/shared/user/current_user';
import { HttpClientManager } from '@/network/http_client_manager';
import { NetworkMethod } from '@/network/network_method';
import type { BlockOutcome } from '@/shared/blocking/user_block_coordinator';
import type { ImRepository } from '../domain/im_repository';
import type { DecorationCache } from '../data/local/decoration_cache';
import { ImMasterSkillApi, type ImSkill } from '../data/im_master_skill_api';
import { readBubbleWear } from '../data/bubble_wear_reader';
import type { BubbleFrame } from '../data/models/bubble_frame_model';
import type { Conversation } from '../data/models/conversation_model';
import type { ChatState, SkillMap } from './chat_state';
import { decorationCacheProvider, imRepositoryProvider } from './im_core_providers';
import { imHostUiBridgeProvider } from './im_providers';

/** What the peer details change: the chat holder's state, as it is at each step. */
export interface ChatStateHost {
  readonly args: { readonly convId: string; readonly convType: string };
  readonly state: ChatState;
  readonly isDisposed: boolean;
  /**
   * Take old values from the function's argument, not from a `state` read before an await, or
   * changes made in between are lost.
   */
  update(change: (state: ChatState) => ChatState): void;
}

/**
 * Dependencies are functions, so a provider is looked up when needed and not when
 * `ChatPeerDetails` is built. Tests replace them one by one.
 */
export interface ChatPeerDeps {
  repository(): ImRepository;
  decorationCache(): Pick<DecorationCache, 'getBubbleFrame' | 'saveBubbleFrame' | 'removeBubbleFrame'>;
  officialUuids(): Promise<Set<string>>;
  currentUser(): Promise<{ uuid: string } | null>;
  skills(): Pick<ImMasterSkillApi, 'getMasterSkillList'>;
  postDressups(userUuid: string): Promise<{ code: number | null; data: unknown }>;
  block(uuid: string): Promise<BlockOutcome>;
  unblock(uuid: string): Promise<BlockOutcome>;
}

/** Blocking loads with the first block or unblock; a failed download blocks nothing. */
async function blockStep(blocked: boolean, uuid: string): Promise<BlockOutcome> {
  let code;
  try {
    // Both modules must load before anything is asked. If either fails, the step reports `done:
    // false`, and `setBlocked` leaves the flag untouched.
    code = await Promise.all([
      import('@/shared/blocking/user_block_coordinator'),
      import('@/shared/user/black_repository'),
    ]);
  } catch (error) {
    LoggerUtils.w(`chat blocking code failed to load: ${String(error)}`);
    return { done: false, message: null };
  }
  const [{ UserBlockCoordinator }, { BlackRepository }] = code;
  const repository = ServiceLocator.instance.get(BlackRepository);
  return blocked
    ? UserBlockCoordinator.blockUser(repository, uuid)
    : UserBlockCoordinator.unblockUser(repository, uuid);
}

const defaultDeps: ChatPeerDeps = {
  repository: () => imRepositoryProvider.read(),
  decorationCache: () => decorationCacheProvider.read(),
  officialUuids: () => imHostUiBridgeProvider.read().getOfficialUuids(),
  currentUser: () => CurrentUser.getUserInfoFromCache(),
  skills: () => new ImMasterSkillApi(),
  postDressups: (userUuid) =>
    HttpClientManager.instance.request(NetworkMethod.post, 'dressup/getUseDressupAll', {
      body: { userUuid },
    }),
  block: (uuid) => blockStep(true, uuid),
  unblock: (uuid) => blockStep(false, uuid),
};

const TAG = '[IM_SKILL_BANNER]';

/** A skill's id: "skillId", else "id", as a whole number; null when neither is a number. */
export function skillIdOf(skill: SkillMap | null | undefined): number | null {
  // The order gives "skillId" precedence, but a value that is not a finite number falls through to
  // "id": `{ skillId: '7', id: 3.8 }` gives 3.
  for (const key of ['skillId', 'id']) {
    const value = skill?.[key];
    if (typeof value === 'number' && Number.isFinite(value)) return Math.trunc(value);
  }
  return null;
}

/**
 * Used for log lines; 0 and false print as themselves, and only a missing value becomes "null".
 */
const shown = (value: unknown) => (value === undefined || value === null ? 'null' : String(value));

/**
 * The chat's header and decorations: who the peer is, the skill banner, both
 * bubble skins and blocking. Each loader catches its own failures.
 */
export class ChatPeerDetails {
  constructor(private readonly deps: ChatPeerDeps = defaultDeps) {}

  /**
   * Applies the profile, then the official list, then the conversation row. The profile must come
   * first because it resets `isOfficial` to false, while the two later sources only raise it. A
   * failing profile or list is passed over, so the row still gets its turn.
   */
  async loadPeerInfo(chat: ChatStateHost, conversations: readonly Conversation[]): Promise<void> {
    const { convId, convType } = chat.args;
    LoggerUtils.i(`${TAG} _loadPeerInfo start conv=${convId} convType=${convType}`);
    try {
      const profile = await this.deps.repository().getUserProfile(convId);
      if (profile) {
        const rest = {
          peerAvatarUrl: profile.avatarUrl,
          peerAvatarFrame: profile.avatarFrame,
          onlineStatus: profile.onlineStatus || 'unknown',
          offlineTimeText: profile.offlineTimeText,
          isOfficial: false,
        };
        // An empty nickname is left out, so a name already shown stays and the row below may
        // supply one. Null fields in `rest`, such as a missing avatar frame, likewise keep their
        // old value.
        chat.update((s) => s.copyWith(profile.nickname ? { ...rest, peerName: profile.nickname } : rest));
      }
    } catch (error) {
      LoggerUtils.w(`getUserProfile failed: ${String(error)}`);
    }
    try {
      if ((await this.deps.officialUuids()).has(convId)) chat.update((s) => s.copyWith({ isOfficial: true }));
    } catch {
      // The official list is a hint; without it the row and the profile decide.
    }
    const row = conversations.find((c) => c.convId === convId);
    if (row) {
      // The check for a missing name runs inside the update, so it sees a nickname the profile has
      // just stored. The row's avatar is taken only together with its name, and only if no avatar
      // is known.
      chat.update((s) => {
        let next = s;
        if (!s.peerName && row.displayName)
          next = next.copyWith({
            peerName: row.displayName,
            peerAvatarUrl: s.peerAvatarUrl ?? row.avatarUrl,
          });
        if (row.isWarningUser) next = next.copyWith({ isWarningUser: true });
        if (row.isOfficialAccount) next = next.copyWith({ isOfficial: true });
        return next;
      });
    }
    // The chat may have closed during the awaits above; no skill request is started for it then.
    if (chat.isDisposed) return;
    if (chat.state.isOfficial) {
      LoggerUtils.i(`${TAG} skip loadSkillInfo because official=true`);
    } else {
      LoggerUtils.i(`${TAG} peer not official -> loadSkillInfo`);
      // Not awaited, so the header is ready without the banner. `loadSkillInfo` catches its own
      // errors, so no rejection goes unhandled.
      void this.loadSkillInfo(chat);
    }
  }

  /**
   * Carries later changes of the row into the header. Null stands for "empty or unchanged" and
   * makes `copyWith` keep the field: with the same name but a new avatar, only the avatar changes.
   * Returning early when nothing differs avoids a needless state change and leaves `error` alone,
   * which `copyWith` would reset.
   */
  onConversationListChanged(chat: ChatStateHost, conversations: readonly Conversation[]): void {
    const row = conversations.find((c) => c.convId === chat.args.convId);
    if (!row || chat.isDisposed) return;
    const s = chat.state;
    const name = row.displayName && row.displayName !== s.peerName ? row.displayName : null;
    const avatar = row.avatarUrl && row.avatarUrl !== s.peerAvatarUrl ? row.avatarUrl : null;
    const frame = row.avatarFrame && row.avatarFrame !== s.peerAvatarFrame ? row.avatarFrame : null;
    if (name === null && avatar === null && frame === null) return;
    chat.update((state) => state.copyWith({ peerName: name, peerAvatarUrl: avatar, peerAvatarFrame: frame }));
  }

  /**
   * Asks without a skill id, unlike the sheet, and puts the first skill of the answer on the
   * banner. An empty list or a failure is logged and leaves the present banner as it is.
   */
  private async loadSkillInfo(chat: ChatStateHost): Promise<void> {
    const { convId } = chat.args;
    try {
      LoggerUtils.i(`${TAG} _loadSkillInfo request conv=${convId}`);
      const list = await this.deps.skills().getMasterSkillList(convId);
      LoggerUtils.i(`${TAG} _loadSkillInfo response count=${list.length}`);
      const first = list[0];
      if (first) {
        LoggerUtils.i(
          `${TAG} use first skillId=${shown(skillIdOf(first))} gameName=${shown(first['gameName'])} isOnlySkill=${shown(first['isOnlySkill'])}`,
        );
        // Stores a shallow copy, so replacing a key on the answer's own object later does not
        // alter the state.
        chat.update((s) => s.copyWith({ skillInfo: { ...first } }));
      } else {
        LoggerUtils.w(`${TAG} empty skill list, banner cannot show`);
      }
    } catch (error) {
      LoggerUtils.w(`getMasterSkillList (skill banner) failed: ${String(error)}`);
    }
  }

  /** The peer's skills for the sheet; kept in the state when there are any. */
  async loadMasterSkillList(chat: ChatStateHost): Promise<ImSkill[]> {
    const { convId } = chat.args;
    const info = chat.state.skillInfo;
    const raw = info?.['skillId'];
    // Reads only "skillId", without the fallback to "id" that `skillIdOf` has. When it is not a
    // finite number, the request goes out with empty options.
    const skillId = typeof raw === 'number' && Number.isFinite(raw) ? Math.trunc(raw) : null;
    LoggerUtils.i(`${TAG} loadMasterSkillList request conv=${convId} currentSkillId=${shown(skillId)}`);
    const list = await this.deps.skills().getMasterSkillList(convId, skillId === null ? {} : { skillId });
    LoggerUtils.i(`${TAG} loadMasterSkillList response count=${list.length}`);
    // An empty answer keeps the earlier `skillList`, though the caller still receives the empty
    // list.
    if (list.length > 0) chat.update((s) => s.copyWith({ skillList: list }));
    return list;
  }

  /**
   * The chosen skill replaces the banner's, and its "skillId" goes out with the next
   * `loadMasterSkillList`.
   */
  selectSkill(chat: ChatStateHost, skill: SkillMap): void {
    LoggerUtils.i(
      `${TAG} selectSkill skillId=${shown(skillIdOf(skill))} gameName=${shown(skill['gameName'])}`,
    );
    chat.update((s) => s.copyWith({ skillInfo: { ...skill } }));
  }

  /**
   * Only raises the flag: a negative answer leaves `isBlocked` as it was, and lowering it is left
   * to `setBlocked`.
   */
  async checkBlocked(chat: ChatStateHost): Promise<void> {
    if (await this.deps.repository().checkBlocked(chat.args.convId))
      chat.update((s) => s.copyWith({ isBlocked: true }));
  }

  /**
   * One-to-one chats go through the block and unblock steps with a trimmed id, and a blank one is
   * refused before any request. Other chat types use the repository with the id unchanged. The
   * state follows only after the step reports success, so a refused block never shows as done.
   */
  async setBlocked(chat: ChatStateHost, blocked: boolean): Promise<boolean> {
    const { convId, convType } = chat.args;
    let done: boolean;
    if (convType === 'c2c') {
      const uuid = convId.trim();
      if (uuid === '') return false;
      done = (await (blocked ? this.deps.block(uuid) : this.deps.unblock(uuid))).done;
    } else {
      const repository = this.deps.repository();
      done = await (blocked ? repository.blockUser(convId) : repository.unblockUser(convId));
    }
    if (done) chat.update((s) => s.copyWith({ isBlocked: blocked }));
    return done;
  }

  /**
   * No signed-in user, a blank uuid and a failed lookup all give null, so callers have one case in
   * which to leave out the user's own skin.
   */
  private async currentUserUuid(): Promise<string | null> {
    try {
      const uuid = (await this.deps.currentUser())?.uuid.trim() ?? '';
      return uuid === '' ? null : uuid;
    } catch (error) {
      LoggerUtils.w(`currentUserUuid resolve failed: ${String(error)}`);
      return null;
    }
  }

  async loadBubbleFramesFromCache(chat: ChatStateHost): Promise<void> {
    try {
      const cache = this.deps.decorationCache();
      const uuid = await this.currentUserUuid();
      const peer = await cache.getBubbleFrame(chat.args.convId);
      const mine = uuid === null ? null : await cache.getBubbleFrame(uuid);
      // A skin missing from the cache is passed as null and keeps what is shown; reading the cache
      // never removes a skin.
      if (peer || mine) chat.update((s) => s.copyWith({ peerBubbleFrame: peer, myBubbleFrame: mine }));
    } catch (error) {
      LoggerUtils.w(`loadBubbleFramesFromCache failed: ${String(error)}`);
    }
  }

  /**
   * Turns a failed request into `apiOk: false`, so the refresh can tell "no answer" from
   * "answered, wears no bubble". Both carry a null frame, and only `apiOk` separates them.
   */
  private async queryBubbleFrameWear(uuid: string): Promise<{ apiOk: boolean; frame: BubbleFrame | null }> {
    try {
      return readBubbleWear(await this.deps.postDressups(uuid));
    } catch (error) {
      LoggerUtils.w(`queryBubbleFrameWear(${uuid}) failed: ${String(error)}`);
      return { apiOk: false, frame: null };
    }
  }

  /**
   * Brings cache and state in line with the API for the peer and the signed-in user independently.
   * A good answer with a frame is saved, a good answer without one removes the cached skin, and a
   * failed answer changes nothing for that person.
   */
  async refreshBubbleFramesFromApi(chat: ChatStateHost): Promise<void> {
    try {
      const cache = this.deps.decorationCache();
      const uuid = await this.currentUserUuid();
      const peer = await this.queryBubbleFrameWear(chat.args.convId);
      // With no own uuid the answer counts as failed, which leaves `myBubbleFrame` untouched.
      const mine = uuid === null ? { apiOk: false, frame: null } : await this.queryBubbleFrameWear(uuid);
      const store = async (key: string, answer: { frame: BubbleFrame | null }) => {
        if (answer.frame) await cache.saveBubbleFrame(key, answer.frame);
        else await cache.removeBubbleFrame(key);
      };
      // The cache is written before the state, so if a write throws, the catch below is reached
      // and the screen keeps its old skins.
      if (peer.apiOk) await store(chat.args.convId, peer);
      if (mine.apiOk && uuid !== null) await store(uuid, mine);
      if (!peer.apiOk && !mine.apiOk) return;
      // Null alone would keep a skin, so removal needs the clear flags. If the peer's answer is
      // good but has no frame and the user's own request failed, `clearPeerBubbleFrame` is true
      // and the peer's skin goes, while `clearMyBubbleFrame` is false and the user's own stays.
      chat.update((s) =>
        s.copyWith({
          peerBubbleFrame: peer.apiOk ? peer.frame : null,
          myBubbleFrame: mine.apiOk ? mine.frame : null,
          clearPeerBubbleFrame: peer.apiOk && !peer.frame,
          clearMyBubbleFrame: mine.apiOk && !mine.frame,
        }),
      );
    } catch (error) {
      LoggerUtils.w(`refreshBubbleFramesFromApi failed: ${String(error)}`);
    }
  }
}
