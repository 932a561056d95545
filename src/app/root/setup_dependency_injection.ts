import { ServiceLocator, type ServiceType } from '@/app/service_locator';
import { SudRepository } from '@/features/game_room';
import { AlchemyRepository, GiftRepository, GuardRepository } from '@/features/gifts';
import { HomeRepository, PartyListRepository, VoiceRoomListRepository } from '@/features/home';
import { QuickTalkRepository } from '@/features/im';
import {
  BlackRepository,
  DecorateRepository,
  EditProfileRepository,
  FollowInfoRepository,
  FollowRepository,
  MineRepository,
} from '@/features/me';
import { MomentPublishRepository, MomentRepository } from '@/features/moments';
import {
  OrderCommentRepository,
  OrderDetailRepository,
  OrderListRepository,
  OrderRefundRepository,
  OrderSubmitRepository,
  RefundDetailRepository,
} from '@/features/orders';
import {
  SkillCommentRepository,
  UserBasicRepository,
  UserDetailProfileRepository,
} from '@/features/player_profile';
import {
  FortuneRepository,
  HomeRankingRepository,
  PlayerListRepository,
  PlayerRankingRepository,
  RankingRepository,
  SearchOptimizeRepository,
  SkillAllRepository,
} from '@/features/players';
import { QuickOrderRepository, QuickSetRepository } from '@/features/quick_order';
import { ImAuthRepository } from '@/features/room_chat';
import {
  OnlineMemberRepository,
  ReportRepository,
  RoomEditRepository,
  VoiceRoomRepository,
} from '@/features/voice_room';
import { HttpClientManager } from '@/network/http_client_manager';
import { debugPrint } from '@/platform/debug_print';
import { UserRepository } from '@/shared/user/user_repository';
import { VariantDiBridge } from './variant_di_bridge';

type Registration = readonly [ServiceType<unknown>, () => unknown];

/** The repository factories, in registration order; each builds a new repository over the shared client. */
export function repositoryRegistrations(locator: ServiceLocator): readonly Registration[] {
  const client = () => locator.get(HttpClientManager);
  return [
    [FollowRepository, () => new FollowRepository(client())],
    [UserRepository, () => new UserRepository(client())],
    [UserBasicRepository, () => new UserBasicRepository(client())],
    [BlackRepository, () => new BlackRepository(client())],
    [FollowInfoRepository, () => new FollowInfoRepository(client())],
    // The guard repository asks for the client too, but keeps none.
    [GuardRepository, () => (client(), new GuardRepository())],
    [UserDetailProfileRepository, () => new UserDetailProfileRepository(client())],
    [SkillCommentRepository, () => new SkillCommentRepository(client())],
    [RankingRepository, () => new RankingRepository(client())],
    [PlayerRankingRepository, () => new PlayerRankingRepository(client())],
    [GiftRepository, () => new GiftRepository(client())],
    [HomeRankingRepository, () => new HomeRankingRepository(client())],
    [FortuneRepository, () => new FortuneRepository(client())],
    [OnlineMemberRepository, () => new OnlineMemberRepository(client())],
    [RoomEditRepository, () => new RoomEditRepository(client())],
    [DecorateRepository, () => new DecorateRepository(client())],
    [OrderSubmitRepository, () => new OrderSubmitRepository(client())],
    [OrderListRepository, () => new OrderListRepository(client())],
    [OrderDetailRepository, () => new OrderDetailRepository(client())],
    [OrderRefundRepository, () => new OrderRefundRepository(client())],
    [RefundDetailRepository, () => new RefundDetailRepository(client())],
    [OrderCommentRepository, () => new OrderCommentRepository(client())],
    [MomentRepository, () => new MomentRepository(client())],
    [MomentPublishRepository, () => new MomentPublishRepository(client())],
    [QuickTalkRepository, () => new QuickTalkRepository(client())],
    [QuickSetRepository, () => new QuickSetRepository(client())],
    [QuickOrderRepository, () => new QuickOrderRepository(client())],
    [HomeRepository, () => new HomeRepository(client())],
    [PartyListRepository, () => new PartyListRepository(client())],
    [VoiceRoomListRepository, () => new VoiceRoomListRepository(client())],
    [VoiceRoomRepository, () => new VoiceRoomRepository(client())],
    [SudRepository, () => new SudRepository(client())],
    [ReportRepository, () => new ReportRepository(client())],
    [AlchemyRepository, () => new AlchemyRepository(client())],
    [PlayerListRepository, () => new PlayerListRepository(client())],
    [SearchOptimizeRepository, () => new SearchOptimizeRepository(client())],
    [SkillAllRepository, () => new SkillAllRepository(client())],
    [EditProfileRepository, () => new EditProfileRepository(client())],
    [MineRepository, () => new MineRepository(client())],
    [ImAuthRepository, () => new ImAuthRepository(client())],
  ];
}

/** Registers the HTTP client as the one singleton and a factory per repository. */
export function setupDependencyInjection(): void {
  const locator = ServiceLocator.instance;
  locator.registerSingleton(HttpClientManager, HttpClientManager.instance);
  for (const [type, factory] of repositoryRegistrations(locator)) locator.registerFactory(type, factory);
  VariantDiBridge.register();
  debugPrint('✅ [DI] 依赖注入初始化完成');
}
