import { afterEach, describe, expect, it } from 'vitest';
import { HomeRepository } from '@/features/home';
import { GuardRepository } from '@/features/gifts';
import { HttpClientManager } from '@/network/http_client_manager';
import { setDebugSink } from '@/platform/debug_print';
import { AppFlavor, AppFlavorConfig } from './app_flavor';
import { repositoryRegistrations, setupDependencyInjection } from './root/setup_dependency_injection';
import { ServiceLocator } from './service_locator';

class Thing {}
class OtherThing {}

afterEach(() => {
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
    locator.registerSingleton(Thing, one);
    expect(locator.get(Thing)).toBe(one);
  });

  it('registerFactoryIfAbsent leaves an existing singleton or factory alone', () => {
    const locator = ServiceLocator.instance;
    const single = new Thing();
    locator.registerSingleton(Thing, single);
    locator.registerFactoryIfAbsent(Thing, () => new Thing());
    expect(locator.get(Thing)).toBe(single);
    expect(locator.registeredTypes).toEqual([Thing]);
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
    setDebugSink((line) => lines.push(line));
    AppFlavorConfig.set(flavor);
    setupDependencyInjection();
    const locator = ServiceLocator.instance;
    expect(locator.registeredTypes).toHaveLength(41);
    expect(lines).toEqual([...editionLines, '✅ [DI] 依赖注入初始化完成']);
  });

  it('repositories are new per request over the one shared client', () => {
    setupDependencyInjection();
    const locator = ServiceLocator.instance;
    const a = locator.get(HomeRepository);
    const b = locator.get(HomeRepository);
    expect(a).not.toBe(b);
    expect(locator.get(HttpClientManager)).toBe(locator.get(HttpClientManager));
    expect((a as unknown as { client: unknown }).client).toBe(locator.get(HttpClientManager));
    expect(locator.get(GuardRepository)).toBeInstanceOf(GuardRepository);
  });

  it('registers the repositories in their fixed order', () => {
    const names = repositoryRegistrations(ServiceLocator.instance).map(([type]) => type.name);
    expect(names.slice(0, 3)).toEqual(['FollowRepository', 'UserRepository', 'UserBasicRepository']);
    expect(names.at(-1)).toBe('ImAuthRepository');
    expect(new Set(names).size).toBe(40);
  });
});
