/** A class used as a registry key; its name is the type's name in errors. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- constructors of any shape are keys
export type ServiceType<T> = abstract new (...args: any[]) => T;

/**
 * A factory registered under a type's name before the type's class has loaded: `get` hands it the
 * class it was asked for. Start-up registers these, so it need not load every feature's code.
 */
export type NamedFactory = (type: ServiceType<unknown>) => unknown;

/**
 * The name a class answers to in name-keyed registrations. Minifying renames classes, so a class
 * that is registered by name says its name itself (`static readonly serviceName`).
 */
export function serviceNameOf(type: ServiceType<unknown>): string | null {
  const name = (type as { serviceName?: unknown }).serviceName;
  return typeof name === 'string' ? name : null;
}

const displayName = (type: ServiceType<unknown>) => serviceNameOf(type) ?? type.name;

/** The dependency registry: singletons first, then per-request factories. */
export class ServiceLocator {
  private static shared: ServiceLocator | null = null;

  static get instance(): ServiceLocator {
    ServiceLocator.shared ??= new ServiceLocator();
    return ServiceLocator.shared;
  }

  /** A fresh registry (tests). */
  static resetForTests(): void {
    ServiceLocator.shared = null;
  }

  private readonly singletons = new Map<ServiceType<unknown>, unknown>();
  /** Keyed by the type, or by its name for a factory registered before its class loads. */
  private readonly factories = new Map<ServiceType<unknown> | string, NamedFactory>();

  private constructor() {}

  registerSingleton<T>(type: ServiceType<T>, instance: T): void {
    this.singletons.set(type, instance);
  }

  registerFactory<T>(type: ServiceType<T>, factory: () => T): void {
    this.factories.set(type, factory);
  }

  /** Registers a factory for the type that names itself `name`, without loading its class. */
  registerNamedFactory(name: string, factory: NamedFactory): void {
    this.factories.set(name, factory);
  }

  registerFactoryIfAbsent<T>(type: ServiceType<T>, factory: () => T): void {
    if (this.factoryFor(type) || this.singletons.has(type)) return;
    this.factories.set(type, factory);
  }

  isRegistered<T>(type: ServiceType<T>): boolean {
    return this.singletons.has(type) || this.factoryFor(type) !== undefined;
  }

  get<T>(type: ServiceType<T>): T {
    let value: unknown;
    if (this.singletons.has(type)) value = this.singletons.get(type);
    else {
      const factory = this.factoryFor(type);
      if (!factory) throw new Error(`Service ${displayName(type)} not registered`);
      value = factory(type);
    }
    if (!(value instanceof type)) throw new TypeError(`Service ${displayName(type)} has the wrong type`);
    return value;
  }

  /** Every registered type's name, singletons then factories, in registration order. */
  get registeredTypeNames(): readonly string[] {
    return [...this.singletons.keys(), ...this.factories.keys()].map((key) =>
      typeof key === 'string' ? key : displayName(key),
    );
  }

  private factoryFor(type: ServiceType<unknown>): NamedFactory | undefined {
    const name = serviceNameOf(type);
    return this.factories.get(type) ?? (name === null ? undefined : this.factories.get(name));
  }
}
