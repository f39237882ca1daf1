// The service locator: lazy singletons, each built at its first lookup and kept for
// the life of the process.

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ServiceType<T> = abstract new (...args: any[]) => T;

interface Locator {
  <T>(type: ServiceType<T>): T;
  registerLazySingleton<T>(type: ServiceType<T>, factory: () => T): void;
  isRegistered(type: ServiceType<unknown>): boolean;
  /** Whether the singleton has been built already. */
  isBuilt(type: ServiceType<unknown>): boolean;
  /** Drops every registration and instance; for tests only. */
  reset(): void;
}

export function createLocator(): Locator {
  const factories = new Map<ServiceType<unknown>, () => unknown>();
  const instances = new Map<ServiceType<unknown>, unknown>();
  const building = new Set<ServiceType<unknown>>();

  const lookup = <T>(type: ServiceType<T>): T => {
    if (instances.has(type)) return instances.get(type) as T;
    const factory = factories.get(type);
    if (!factory) throw new Error(`${type.name} is not registered with the locator`);
    if (building.has(type)) throw new Error(`${type.name} depends on itself`);
    building.add(type);
    try {
      const instance = factory();
      instances.set(type, instance);
      return instance as T;
    } finally {
      building.delete(type);
    }
  };

  return Object.assign(lookup, {
    registerLazySingleton<T>(type: ServiceType<T>, factory: () => T): void {
      if (factories.has(type)) throw new Error(`${type.name} is already registered`);
      factories.set(type, factory);
    },
    isRegistered: (type: ServiceType<unknown>) => factories.has(type),
    isBuilt: (type: ServiceType<unknown>) => instances.has(type),
    reset(): void {
      factories.clear();
      instances.clear();
    },
  });
}

export const locator = createLocator();
