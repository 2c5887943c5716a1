// The insurer's addresses that the insurance micro-app connects to from a browser: the service
// locators of its environments and every address of its built-in copy of the locator's answer.
import { ENVIRONMENT_CONFIGS } from '../src/velk-mobile/core/config/environment-configs.js';
import { STATIC_SERVICE_LOCATOR } from '../src/velk-mobile/core/endpoints/static-service-locator.js';

/** Every insurer address the environments and the built-in copies name. */
export function insurerConnectUrls(): string[] {
  const builtIn = Object.values(STATIC_SERVICE_LOCATOR).flatMap((byEnvironment) =>
    Object.values(byEnvironment).flatMap((answer) =>
      Object.values(answer.endpoints).flatMap((entry) => (entry ? [entry.url] : [])),
    ),
  );
  return [...ENVIRONMENT_CONFIGS.map((config) => config.serviceLocatorUrl), ...builtIn];
}
