import type { InjectOptions, Injector, ProviderToken } from '@angular/core';

/** The lookup failed because the insurance route group has not been created yet. */
export class StaticInjectorNotReadyError extends Error {
  override readonly name = 'StaticInjectorNotReadyError';

  constructor() {
    super('The insurance micro-app has not been opened yet: no injector to look up services in');
  }
}

/**
 * The insurance micro-app's injector, for code that runs outside injection (loading overlays,
 * error reporting, the fetch-status operator). Set once when the route group is created; empty
 * until then, and a lookup before that fails with `StaticInjectorNotReadyError`.
 */
export class StaticInjector {
  static injector: Injector | undefined;

  static get<T>(token: ProviderToken<T>, notFoundValue?: T, options?: InjectOptions): T {
    const injector = StaticInjector.injector;
    if (!injector) throw new StaticInjectorNotReadyError();
    if (notFoundValue === undefined && options === undefined) return injector.get(token);
    return injector.get(token, notFoundValue, options as InjectOptions & { optional?: false });
  }
}
