/** A class used as a registry key; its name is the type's name in errors. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- constructors of any shape are keys
export type ServiceType<T> = abstract new (...args: any[]) => T;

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
  private readonly factories = new Map<ServiceType<unknown>, () => unknown>();

  private constructor() {}

  registerSingleton<T>(type: ServiceType<T>, instance: T): void {
    this.singletons.set(type, instance);
  }

  registerFactory<T>(type: ServiceType<T>, factory: () => T): void {
    this.factories.set(type, factory);
  }

  registerFactoryIfAbsent<T>(type: ServiceType<T>, factory: () => T): void {
    if (this.factories.has(type) || this.singletons.has(type)) return;
    this.factories.set(type, factory);
  }

  isRegistered<T>(type: ServiceType<T>): boolean {
    return this.singletons.has(type) || this.factories.has(type);
  }

  get<T>(type: ServiceType<T>): T {
    let value: unknown;
    if (this.singletons.has(type)) value = this.singletons.get(type);
    else {
      const factory = this.factories.get(type);
      if (!factory) throw new Error(`Service ${type.name} not registered`);
      value = factory();
    }
    if (!(value instanceof type)) throw new TypeError(`Service ${type.name} has the wrong type`);
    return value;
  }

  /** Every registered type, singletons then factories, in registration order. */
  get registeredTypes(): ReadonlyArray<ServiceType<unknown>> {
    return [...this.singletons.keys(), ...this.factories.keys()];
  }
}
