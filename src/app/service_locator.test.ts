/*
 * Tests the registry on its own with two empty classes, then the real start-up registration
 * against the repository classes the features export. The link between the two is the name:
 * start-up registers factories under strings, and a lookup by class finds them through the class's
 * `serviceName`. The cases work on the process-wide `ServiceLocator.instance`, so the reset after
 * each test is what keeps their registrations apart.
 */
import { afterEach, describe, expect, it } from 'vitest';
import * as gameRoom from '@/features/game_room';
import * as gifts from '@/features/gifts';
import * as home from '@/features/home';
import * as im from '@/features/im';
import * as me from '@/features/me';
import * as moments from '@/features/moments';
import * as orders from '@/features/orders';
import * as playerProfile from '@/features/player_profile';
import * as players from '@/features/players';
import * as quickOrder from '@/features/quick_order';
import * as roomChat from '@/features/room_chat';
import * as voiceRoom from '@/features/voice_room';
import { HttpClientManager } from '@/network/http_client_manager';
import { setDebugSink } from '@/platform/debug_print';
import { AppFlavor, AppFlavorConfig } from './app_flavor';
import { BlackRepository } from '@/shared/user/black_repository';
import { DecorateRepository } from '@/shared/user/decorate_repository';
import { FollowInfoRepository } from '@/shared/user/follow_info_repository';
import { FollowRepository } from '@/shared/user/follow_repository';
import { MineRepository } from '@/shared/user/mine_repository';
import { UserBasicRepository } from '@/shared/user/user_basic_repository';
import { UserRepository } from '@/shared/user/user_repository';
import {
  REPOSITORY_TYPE_NAMES,
  repositoryRegistrations,
  setupDependencyInjection,
} from './root/setup_dependency_injection';
import { ServiceLocator, type ServiceType } from './service_locator';

const { HomeRepository } = home;
const { GuardRepository } = gifts;

/** Every repository class the features and the account layer export, by its own name. */
function exportedRepositories(): Map<string, ServiceType<unknown>> {
  // These are whole module namespaces, so a repository newly exported from one of them is picked
  // up without a change here; the account classes come from separate modules and have to be listed
  // by hand.
  const features = [gameRoom, gifts, home, im, me, moments, orders, playerProfile, players, quickOrder];
  const account = {
    BlackRepository,
    DecorateRepository,
    FollowInfoRepository,
    FollowRepository,
    MineRepository,
    UserBasicRepository,
    UserRepository,
  };
  const all = [...features, roomChat, voiceRoom, account] as Array<Record<string, unknown>>;
  // Keyed by export name, not by the class's own `name`, so a class whose `serviceName` differs
  // from its export is caught by the comparison further down. If two modules export the same name,
  // the later one in `all` stays.
  const found = new Map<string, ServiceType<unknown>>();
  for (const feature of all)
    for (const [name, value] of Object.entries(feature))
      if (name.endsWith('Repository') && typeof value === 'function')
        found.set(name, value as ServiceType<unknown>);
  return found;
}

/**
 * Neither class has a `serviceName`, so the registry keys them by the class object itself and
 * falls back to the class's `name` in errors and name lists.
 */
class Thing {}
class OtherThing {}

afterEach(() => {
  // Drops the shared registry, so the next `instance` call starts empty. Without this, exact
  // checks such as `['Thing']` or a length of 41 would depend on which tests ran before.
  ServiceLocator.resetForTests();
  AppFlavorConfig.set(AppFlavor.vasko);
  setDebugSink(null);
});

describe('ServiceLocator', () => {
  it('prefers the singleton over a factory and builds a new object per factory request', () => {
    const locator = ServiceLocator.instance;
    const one = new Thing();
    locator.registerFactory(Thing, () => new Thing());
    expect(locator.get(Thing)).not.toBe(locator.get(Thing));
    // The factory stays registered; `get` looks at the singletons first, so from here on the
    // factory is no longer asked.
    locator.registerSingleton(Thing, one);
    expect(locator.get(Thing)).toBe(one);
  });

  it('registerFactoryIfAbsent leaves an existing singleton or factory alone', () => {
    const locator = ServiceLocator.instance;
    const single = new Thing();
    locator.registerSingleton(Thing, single);
    locator.registerFactoryIfAbsent(Thing, () => new Thing());
    expect(locator.get(Thing)).toBe(single);
    // One entry proves that no factory was stored beside the singleton: the list joins both maps,
    // so a stored factory would show 'Thing' twice.
    expect(locator.registeredTypeNames).toEqual(['Thing']);
  });

  it('isRegistered is true for a type with only a factory, and get names a missing type', () => {
    const locator = ServiceLocator.instance;
    locator.registerFactory(Thing, () => new Thing());
    expect(locator.isRegistered(Thing)).toBe(true);
    expect(locator.isRegistered(OtherThing)).toBe(false);
    expect(() => locator.get(OtherThing)).toThrow('Service OtherThing not registered');
  });

  it('a factory that builds the wrong type is a type error', () => {
    const locator = ServiceLocator.instance;
    // The two empty classes have the same shape for the type checker, so only the `instanceof`
    // test in `get` can tell them apart at run time.
    locator.registerFactory(Thing, () => new OtherThing() as Thing);
    expect(() => locator.get(Thing)).toThrow(TypeError);
  });
});

describe('setupDependencyInjection', () => {
  it.each([
    [AppFlavor.vasko, []],
    [
      AppFlavor.ternu,
      ['✅ [DI] ternu 变体扩展注册（占位，可在 variants/ternu_variant_di 添加专用 Repository）'],
    ],
  ])('flavour %s registers the client and 40 factories, with its edition lines', (flavor, editionLines) => {
    const lines: string[] = [];
    // The sink and the flavour must both be set before the setup call, which prints its lines and
    // asks for the edition while it runs.
    setDebugSink((line) => lines.push(line));
    AppFlavorConfig.set(flavor);
    setupDependencyInjection();
    const locator = ServiceLocator.instance;
    // 41 is the one HTTP client singleton plus 40 named repository factories. The edition hook
    // only prints a line, so the count is the same for both flavours.
    expect(locator.registeredTypeNames).toHaveLength(41);
    // The edition's line comes first because setup calls the edition hook before it prints its own
    // closing line.
    expect(lines).toEqual([...editionLines, '✅ [DI] 依赖注入初始化完成']);
  });

  it('repositories are new per request over the one shared client', () => {
    setupDependencyInjection();
    const locator = ServiceLocator.instance;
    const a = locator.get(HomeRepository);
    const b = locator.get(HomeRepository);
    expect(a).not.toBe(b);
    expect(locator.get(HttpClientManager)).toBe(locator.get(HttpClientManager));
    // The cast reaches the `client` field of the built object. `toBe` compares identity, so a
    // repository built over a separate client would fail here.
    expect((a as unknown as { client: unknown }).client).toBe(locator.get(HttpClientManager));
    // This repository's factory passes no client to the constructor, unlike the others, so it gets
    // its own check that the lookup still builds the right class.
    expect(locator.get(GuardRepository)).toBeInstanceOf(GuardRepository);
  });

  it('registers the repositories in their fixed order', () => {
    const names = repositoryRegistrations(ServiceLocator.instance).map(([name]) => name);
    expect(names.slice(0, 3)).toEqual(['FollowRepository', 'UserRepository', 'UserBasicRepository']);
    expect(names.at(-1)).toBe('ImAuthRepository');
    // A set drops duplicates, so a size of 40 shows that no name is repeated. A repeated name
    // would silently overwrite the earlier factory in the registry's map.
    expect(new Set(names).size).toBe(40);
  });

  // Minified builds rename classes, so a class found by name must carry the name itself.
  it('every registered repository class names itself and is built by its name', () => {
    setupDependencyInjection();
    const locator = ServiceLocator.instance;
    const classes = exportedRepositories();
    for (const name of REPOSITORY_TYPE_NAMES) {
      const type = classes.get(name);
      // The name is passed as the assertion message, so a failure inside the loop says which
      // repository has no exported class.
      expect(type, name).toBeDefined();
      expect((type as unknown as { serviceName: string }).serviceName).toBe(name);
      expect(locator.isRegistered(type!)).toBe(true);
      // `get` hands this class to the factory stored under its name, so this runs the whole path
      // from string key to built object for each entry.
      expect(locator.get(type!)).toBeInstanceOf(type!);
    }
  });

  it('a page registering its own repository after start-up changes nothing', () => {
    setupDependencyInjection();
    const locator = ServiceLocator.instance;
    const own = new gifts.GuardRepository();
    // The class-keyed lookup finds nothing, but `factoryFor` then tries the `serviceName` and
    // finds the start-up factory, so nothing is added. If the call stored its factory, that one
    // would win later lookups, since the class key is tried before the name, and the list would
    // grow to 42.
    locator.registerFactoryIfAbsent(GuardRepository, () => own);
    expect(locator.get(GuardRepository)).not.toBe(own);
    expect(locator.registeredTypeNames).toHaveLength(41);
  });
});
