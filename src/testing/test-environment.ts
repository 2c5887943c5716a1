import type { Provider } from '@angular/core';
import AES from 'crypto-js/aes';

import { ENVIRONMENT_CHANNEL_CONFIG } from '../environments/environment-channels';
import type { IonicEnvironment } from '../shared/core/environment/ionic-environment';
import type { EnvironmentChannelConfig } from '../shared/core/environment/environment-channel-config';
import { ENVIRONMENT_SERVICE, IONIC_ENV_SERVICE } from '../shared/core/environment/environment.tokens';
import type { IonicEnvConfig } from '../shared/core/environment/ionic-env-config';

/** The app's own configurations of single channels, for tests that pick among them. */
export {
  DEV_ENVIRONMENT_CONFIG,
  LOCAL_ENVIRONMENT_CONFIG,
  PROD_ENVIRONMENT_CONFIG,
} from '../environments/environment-channels';

/** The 29-character pass phrase of test build environments. */
export const TEST_PASS_PHRASE = 'jux-test-pass-phrase-29-chars';

/** Enciphers a build environment the way the build does, for `IONIC_ENV_SERVICE`. */
export function encipherIonicEnvironment(
  env: IonicEnvConfig | string,
  passPhrase = TEST_PASS_PHRASE,
): IonicEnvironment {
  const text = typeof env === 'string' ? env : JSON.stringify(env);
  const code = AES.encrypt(text, passPhrase).toString().replace(/\+/g, '-').replace(/\//g, '_');
  const appVersion = typeof env === 'string' ? '' : String(env.appVersion ?? '');
  return { code, codeInject: `fill-${passPhrase}filler`, appVersion };
}

export interface TestEnvironmentOptions {
  /** The channel table; by default the app's own, as a non-production build. */
  channels?: EnvironmentChannelConfig;
  /** The build environment that `EnvironmentService.ionicEnv` deciphers; by default a small local one. */
  ionicEnv?: IonicEnvConfig;
}

/** A small build environment without real keys. */
export const TEST_IONIC_ENV: Readonly<IonicEnvConfig> = Object.freeze({
  appVersion: '24.1.0',
  sharedVersion: '24.1.0',
  gitHash: 'test',
  globalStorageKey: 'test_global_secure',
  secureStorageKey: 'test_secure',
});

/** Bindings of `ENVIRONMENT_SERVICE` and `IONIC_ENV_SERVICE` for tests that use `EnvironmentService`. */
export function provideTestEnvironment(options: TestEnvironmentOptions = {}): Provider[] {
  return [
    {
      provide: ENVIRONMENT_SERVICE,
      useValue: options.channels ?? { ...ENVIRONMENT_CHANNEL_CONFIG, production: false },
    },
    { provide: IONIC_ENV_SERVICE, useValue: encipherIonicEnvironment(options.ionicEnv ?? TEST_IONIC_ENV) },
  ];
}
