/*
 * Checks the locator's lazy building, its refusals and its recovery from a failing factory. Each
 * test creates its own locator, so no registration or instance carries over between them.
 */
import { describe, expect, it, vi } from 'vitest';
import { createLocator } from './locator';

class Api {}
class Service {
  constructor(readonly api: Api) {}
}

describe('locator', () => {
  it('builds a singleton at its first lookup and never again', () => {
    const locator = createLocator();
    const makeApi = vi.fn(() => new Api());
    locator.registerLazySingleton(Api, makeApi);
    // The factory looks up its dependency only when it runs, so one lookup of `Service` builds
    // `Api` on the way, and `makeApi` still runs once in all.
    locator.registerLazySingleton(Service, () => new Service(locator(Api)));
    expect(makeApi).not.toHaveBeenCalled();
    expect(locator.isBuilt(Api)).toBe(false);

    const service = locator(Service);
    expect(service.api).toBe(locator(Api));
    expect(locator(Service)).toBe(service);
    expect(makeApi).toHaveBeenCalledOnce();
  });

  it('refuses unknown types, double registration and self-dependency', () => {
    const locator = createLocator();
    expect(() => locator(Api)).toThrow('Api is not registered');
    locator.registerLazySingleton(Api, () => new Api());
    expect(() => locator.registerLazySingleton(Api, () => new Api())).toThrow('already registered');
    // The cast only satisfies the compiler: the inner lookup throws while `Service` is still being
    // built, so the constructor is never reached.
    locator.registerLazySingleton(Service, () => new Service(locator(Service) as unknown as Api));
    expect(() => locator(Service)).toThrow('depends on itself');
  });

  it('retries a factory that failed', () => {
    const locator = createLocator();
    let attempts = 0;
    locator.registerLazySingleton(Api, () => {
      attempts += 1;
      if (attempts === 1) throw new Error('not yet');
      return new Api();
    });
    expect(() => locator(Api)).toThrow('not yet');
    // The failed attempt stored no instance and cleared its building mark. Were the mark left,
    // this lookup would report a self-dependency instead of running the factory again.
    expect(locator(Api)).toBeInstanceOf(Api);
  });
});
