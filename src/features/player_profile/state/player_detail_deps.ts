import { BasicConfigService } from '@/app/config/basic_config_service';
import { ServiceLocator, type ServiceType } from '@/app/service_locator';
import { BlackRelatedOnlineVisibility, QuickTalkRepository } from '@/features/im';
import { BlackRepository } from '@/shared/user/black_repository';
import { FollowInfoRepository } from '@/shared/user/follow_info_repository';
import { FollowRepository } from '@/shared/user/follow_repository';
import { MineRepository } from '@/shared/user/mine_repository';
import { CurrentUser } from '@/shared/user/current_user';
import { HttpClientManager } from '@/network/http_client_manager';
import { loadGuardSettings } from '../data/guard_border_config';
import { RankRepository } from '../data/rank_repository';
import { SkillCommentRepository } from '../data/skill_comment_repository';
import { UserBasicRepository } from '@/shared/user/user_basic_repository';
import { UserDetailProfileRepository } from '../data/user_detail_profile_repository';

/** What the player page reaches outside itself; tests hand in their own. */
export interface PlayerDetailDeps {
  userBasic: () => Pick<UserBasicRepository, 'getUserBasic'>;
  detailProfile: () => Pick<UserDetailProfileRepository, 'getUserDetailProfile' | 'getMasterSkillDetail'>;
  comments: () => Pick<SkillCommentRepository, 'getSkillComments' | 'writeSkillCommentReply'>;
  quickTalk: () => Pick<QuickTalkRepository, 'getQuickTalkList' | 'sendQuickTalk'>;
  rank: () => RankRepository;
  /** Null when not registered: the page goes on without aliases. */
  mine: () => Pick<MineRepository, 'getVipAliases'> | null;
  black: () => BlackRepository;
  followInfo: () => Pick<FollowInfoRepository, 'checkIsFollowing'>;
  follow: () => Pick<FollowRepository, 'followUser'>;
  client: () => HttpClientManager;
  /** The cached current user's uuid, or null when nobody is logged in. */
  cachedViewerUuid: () => Promise<string | null>;
  newUserCouponPrice: () => Promise<number>;
  /** The guard border settings of the app configuration, or null. */
  guardSettings: () => Promise<Record<string, unknown> | null>;
  hideOnlineFor: (uuid: string) => Promise<boolean>;
  /** Whether a route may name the viewer (debug builds only). */
  allowDebugViewer: boolean;
  /** The clock of the online texts, in milliseconds. */
  now: () => number;
}

function registered<T>(type: ServiceType<T>): T | null {
  const locator = ServiceLocator.instance;
  return locator.isRegistered(type) ? locator.get(type) : null;
}

/** The page's dependencies from the registry and the app's services. */
export function defaultPlayerDetailDeps(): PlayerDetailDeps {
  const locator = ServiceLocator.instance;
  return {
    userBasic: () => locator.get(UserBasicRepository),
    detailProfile: () => locator.get(UserDetailProfileRepository),
    comments: () => locator.get(SkillCommentRepository),
    quickTalk: () => locator.get(QuickTalkRepository),
    rank: () => new RankRepository(HttpClientManager.instance),
    mine: () => registered(MineRepository),
    black: () => locator.get(BlackRepository),
    followInfo: () => locator.get(FollowInfoRepository),
    follow: () => locator.get(FollowRepository),
    client: () => HttpClientManager.instance,
    cachedViewerUuid: async () => (await CurrentUser.getUserInfoFromCache())?.uuid ?? null,
    newUserCouponPrice: () => BasicConfigService.instance.getNewUserCouponPrice(),
    guardSettings: loadGuardSettings,
    hideOnlineFor: (uuid) => BlackRelatedOnlineVisibility.shouldHideOnlineForBlackRelatedPeer(uuid),
    allowDebugViewer: import.meta.env.DEV,
    now: () => Date.now(),
  };
}
