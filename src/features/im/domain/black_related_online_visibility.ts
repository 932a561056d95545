import { CommunicateNative } from '@/app/host/communicate_native';
import { ServiceLocator } from '@/app/service_locator';
import { HttpClientManager } from '@/network/http_client_manager';
import { CurrentUser } from '@/shared/user/current_user';
import { fetchOfficialUuids } from '@/shared/user/official_accounts';
import { imConversationListShouldHidePeerOnlineDot } from './im_conversation_list_constants';
import { SessionAnswerCache } from './session_answer_cache';

const isServiceAccount = (peer: string) => imConversationListShouldHidePeerOnlineDot(peer, false);

let officialUuids: Promise<ReadonlySet<string>> | null = null;
let knownOfficialUuids: ReadonlySet<string> | null = null;

/** The official accounts, asked once per run; a failure is asked again next time. */
function loadOfficialUuids(): Promise<ReadonlySet<string>> {
  officialUuids ??= fetchOfficialUuids(ServiceLocator.instance.get(HttpClientManager))
    .then((list) => (knownOfficialUuids = new Set(list)))
    .catch(() => {
      officialUuids = null;
      return new Set<string>();
    });
  return officialUuids;
}

/** Whether a valid user is known: the host's user, or with no host attached the debug user. */
async function hasValidCurrentUser(): Promise<boolean> {
  return (await CurrentUser.getUserInfoLocalOnly()) !== null;
}

interface DotSessionAnswer {
  readonly hasValidUser: boolean;
  readonly blackRelated: ReadonlySet<string>;
}

async function loadDotSessionAnswer(): Promise<DotSessionAnswer> {
  if (!(await hasValidCurrentUser())) return { hasValidUser: false, blackRelated: new Set() };
  return { hasValidUser: true, blackRelated: new Set(await CommunicateNative.getBlackRelatedUuids()) };
}

/**
 * The user and black-list answers behind the online dots, asked once per host
 * session: a feed shows many dots, and each would ask the host again.
 */
const dotSession = new SessionAnswerCache(loadDotSessionAnswer);

/** Whether a dot of an online peer is shown, given the session's answers; null while the official accounts are unknown. */
function dotShownFor(
  peer: string,
  session: DotSessionAnswer,
  official: ReadonlySet<string> | null,
): boolean | null {
  if (!session.hasValidUser) return true;
  if (session.blackRelated.has(peer)) return false;
  return official ? !official.has(peer) : null;
}

/** The hiding of peers' online state, with the host's answers shared by the peers it is asked about. */
export interface BlackRelatedPeerCheck {
  shouldHide(
    uuid: string | null | undefined,
    options?: { isOfficialFromConversation?: boolean },
  ): Promise<boolean>;
}

/** Hides the online state of peers related to the user through the black list, and of system and official accounts. */
export const BlackRelatedOnlineVisibility = {
  /** The hiding known without asking anyone: official and service accounts. */
  instantHideOnlineForPeer(uuid: string | null | undefined, isOfficial: boolean): boolean {
    const peer = (uuid ?? '').trim();
    if (peer === '') return false;
    return imConversationListShouldHidePeerOnlineDot(peer, isOfficial);
  },

  async shouldHideOnlineForBlackRelatedPeer(
    uuid: string | null | undefined,
    options: { isOfficialFromConversation?: boolean } = {},
  ): Promise<boolean> {
    return BlackRelatedOnlineVisibility.peerCheck().shouldHide(uuid, options);
  },

  /**
   * `shouldHideOnlineForBlackRelatedPeer` for many peers: the user and black-list answers are
   * asked of the host once, by the first peer that needs them, and shared by the others.
   */
  peerCheck(): BlackRelatedPeerCheck {
    let answers: Promise<DotSessionAnswer> | null = null;
    return {
      async shouldHide(uuid, { isOfficialFromConversation = false } = {}) {
        const peer = (uuid ?? '').trim();
        if (peer === '') return false;
        if (imConversationListShouldHidePeerOnlineDot(peer, isOfficialFromConversation)) return true;
        try {
          const { hasValidUser, blackRelated } = await (answers ??= loadDotSessionAnswer());
          if (!hasValidUser) return false;
          if (blackRelated.has(peer)) return true;
          return (await loadOfficialUuids()).has(peer);
        } catch {
          return false;
        }
      },
    };
  },

  /** Whether an online dot shows; the host's answers are shared by the dots of one user session. */
  async shouldShowOnlineGreenDot(
    online: boolean | null | undefined,
    uuid: string | null | undefined,
  ): Promise<boolean> {
    if (online !== true) return false;
    const peer = (uuid ?? '').trim();
    if (peer === '') return true;
    if (isServiceAccount(peer)) return false;
    try {
      const session = await dotSession.get();
      return dotShownFor(peer, session, null) ?? !(await loadOfficialUuids()).has(peer);
    } catch {
      return true;
    }
  },

  /** The answer of `shouldShowOnlineGreenDot` when it is already known without waiting, else null. */
  knownOnlineGreenDot(online: boolean | null | undefined, uuid: string | null | undefined): boolean | null {
    if (online !== true) return false;
    const peer = (uuid ?? '').trim();
    if (peer === '') return true;
    if (isServiceAccount(peer)) return false;
    const session = dotSession.peek();
    return session ? dotShownFor(peer, session.value, knownOfficialUuids) : null;
  },

  /** Forgets the official accounts and the session's answers (tests). */
  resetForTests(): void {
    officialUuids = null;
    knownOfficialUuids = null;
    dotSession.forget();
  },
};
