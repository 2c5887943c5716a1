import { InjectionToken } from '@angular/core';

import type { IonicEnvironment } from './ionic-environment';
import type { EnvironmentChannelConfig } from './environment-channel-config';

/** The build's channel table of environment configurations. */
export const ENVIRONMENT_SERVICE = new InjectionToken<EnvironmentChannelConfig>('ENVIRONMENT_SERVICE');

/** The build's enciphered build environment. */
export const IONIC_ENV_SERVICE = new InjectionToken<IonicEnvironment>('IONIC_ENV_SERVICE');
