import { ServiceLocator, type NamedFactory } from '@/app/service_locator';
import { FileUploads } from '@/network/api_port';
import { HttpClientManager } from '@/network/http_client_manager';
import { debugPrint } from '@/platform/debug_print';
import { VariantDiBridge } from './variant_di_bridge';

/**
 * The repository types, in registration order. They are registered by name, so start-up loads no
 * feature's repository code: a page hands its class in when it asks for one.
 */
export const REPOSITORY_TYPE_NAMES = [
  'FollowRepository',
  'UserRepository',
  'UserBasicRepository',
  'BlackRepository',
  'FollowInfoRepository',
  'GuardRepository',
  'UserDetailProfileRepository',
  'SkillCommentRepository',
  'RankingRepository',
  'PlayerRankingRepository',
  'GiftRepository',
  'HomeRankingRepository',
  'FortuneRepository',
  'OnlineMemberRepository',
  'RoomEditRepository',
  'DecorateRepository',
  'OrderSubmitRepository',
  'OrderListRepository',
  'OrderDetailRepository',
  'OrderRefundRepository',
  'RefundDetailRepository',
  'OrderCommentRepository',
  'MomentRepository',
  'MomentPublishRepository',
  'QuickTalkRepository',
  'QuickSetRepository',
  'QuickOrderRepository',
  'HomeRepository',
  'PartyListRepository',
  'VoiceRoomListRepository',
  'VoiceRoomRepository',
  'SudRepository',
  'ReportRepository',
  'AlchemyRepository',
  'PlayerListRepository',
  'SearchOptimizeRepository',
  'SkillAllRepository',
  'EditProfileRepository',
  'MineRepository',
  'ImAuthRepository',
] as const;

type RepositoryClass = new (client: HttpClientManager) => unknown;
type ClientFreeClass = new () => unknown;

/** The repository factories, in registration order; each builds a new repository over the shared client. */
export function repositoryRegistrations(
  locator: ServiceLocator,
): ReadonlyArray<readonly [string, NamedFactory]> {
  const client = () => locator.get(HttpClientManager);
  return REPOSITORY_TYPE_NAMES.map((name) => {
    // The guard repository asks for the client too, but keeps none.
    const factory: NamedFactory =
      name === 'GuardRepository'
        ? (type) => (client(), new (type as ClientFreeClass)())
        : (type) => new (type as RepositoryClass)(client());
    return [name, factory] as const;
  });
}

/** Registers the HTTP client as the one singleton and a factory per repository. */
export function setupDependencyInjection(): void {
  const locator = ServiceLocator.instance;
  locator.registerSingleton(HttpClientManager, HttpClientManager.instance);
  FileUploads.provide(() => locator.get(HttpClientManager));
  for (const [name, factory] of repositoryRegistrations(locator)) locator.registerNamedFactory(name, factory);
  VariantDiBridge.register();
  debugPrint('✅ [DI] 依赖注入初始化完成');
}
