import { inject, Injectable } from '@angular/core';
import { ReplaySubject } from 'rxjs';

import type { IonicEnvironment } from './ionic-environment';
import { DEFAULT_RUNNING_CONFIG } from '../constants/default-running-config';
import type { ApplicationState } from '../lifecycle/application-state';
import { NativePlatformService } from '../native/native-platform.service';
import type {
  AppEnvironmentConfig,
  EnvironmentApplicationConfig,
  EnvironmentGlobalConfig,
} from './app-environment-config';
import { EnvironmentConfigError } from './environment-config.error';
import { copyEnvironmentValue } from './environment-value-copy';
import { ENVIRONMENT_SERVICE, IONIC_ENV_SERVICE } from './environment.tokens';
import type { IonicEnvConfig } from './ionic-env-config';
import type { RunningConfig } from './running-config';
import { decipherOpenSslEnvelope } from '../utils/openssl-aes-envelope';

const TAG = 'EnvironmentService';

/** The pass phrase is this many characters of `codeInject`, from position 5 on. */
const PASS_PHRASE_START = 5;
const PASS_PHRASE_LENGTH = 29;

/**
 * The environment configuration of the running channel, the deciphered build environment and the
 * running state. Every reader reads them here at call time and keeps no copy.
 */
@Injectable({ providedIn: 'root' })
export class EnvironmentService {
  private readonly channels = inject(ENVIRONMENT_SERVICE);
  private readonly platform = inject(NativePlatformService);

  private readonly applicationStates = new ReplaySubject<ApplicationState>(1);
  private readonly buildEnvironment = decipherBuildEnvironment(inject(IONIC_ENV_SERVICE));
  private readonly runningConfig: RunningConfig = {
    ...DEFAULT_RUNNING_CONFIG,
    applicationStateSubject: this.applicationStates.asObservable(),
  };
  private current: AppEnvironmentConfig = this.prepare(undefined);

  /** A copy of `global` of the current configuration. */
  get global(): EnvironmentGlobalConfig {
    return copyEnvironmentValue(this.current.global);
  }

  /** A copy of `application` of the current configuration. */
  get application(): EnvironmentApplicationConfig {
    return copyEnvironmentValue(this.current.application);
  }

  /** A copy of `club` of the current configuration (absent in the built-in ones). */
  get club(): unknown {
    return copyEnvironmentValue(this.current.club);
  }

  /** A copy of the build environment; absent when it could not be deciphered. */
  get ionicEnv(): IonicEnvConfig | undefined {
    return copyEnvironmentValue(this.buildEnvironment);
  }

  /** The live running state itself. */
  get running(): RunningConfig {
    return this.runningConfig;
  }

  /** True in a plain browser, outside the native shell. */
  get isLocalDev(): boolean {
    return !this.platform.isNativePlatform();
  }

  /** Records the state, then announces it to the state stream's subscribers. */
  setApplicationState(state: ApplicationState): void {
    this.runningConfig.applicationState = state;
    this.applicationStates.next(state);
  }

  /**
   * Selects the configuration of the live-update channel (any letter case), else that of the native
   * build's channel, else the default one. Raises when no channel is given, when there is no channel
   * table, or when the channel is unknown and no native channel is given.
   */
  loadEnvironment(channel: string | null | undefined, nativeChannel: string | null | undefined): void {
    const table = this.channels.channelConfig;
    if (!channel || !table) {
      throw this.failure('No channel provided or no channel config');
    }
    const configured = (name: string): AppEnvironmentConfig | undefined => {
      const key = name.toLowerCase();
      return Object.hasOwn(table, key) ? table[key] : undefined;
    };
    const ofChannel = configured(channel);
    if (ofChannel) {
      this.current = this.prepare(ofChannel);
      return;
    }
    if (!nativeChannel) {
      throw this.failure('No native channel provided but needed');
    }
    this.current = this.prepare(configured(nativeChannel));
  }

  private prepare(config: AppEnvironmentConfig | undefined): AppEnvironmentConfig {
    let chosen = config;
    if (chosen) {
      console.log(`${TAG} => Configuration provided`);
    } else {
      console.log(`${TAG} => Configuration empty use default config`);
      chosen = this.channels.defaultConfig;
      if (!chosen) {
        throw this.failure('No default config provided, we do not have any configuration');
      }
    }
    console.log(`${TAG} => environment: ${JSON.stringify(chosen)};`);
    return chosen;
  }

  private failure(message: string): EnvironmentConfigError {
    console.error(`${TAG} => ${message}`);
    return new EnvironmentConfigError(message);
  }
}

/**
 * Deciphers the build environment: the OpenSSL salted AES envelope of `code` (URL-safe Base64),
 * with the pass phrase cut from `codeInject`. Any failure is reported on the console and leaves the
 * service without a build environment. Nothing of the deciphered text is ever logged.
 */
function decipherBuildEnvironment(source: IonicEnvironment): IonicEnvConfig | undefined {
  try {
    const passPhrase = source.codeInject.substring(PASS_PHRASE_START, PASS_PHRASE_START + PASS_PHRASE_LENGTH);
    const cipherText = source.code.replace(/-/g, '+').replace(/_/g, '/');
    const text = decipherOpenSslEnvelope(cipherText, passPhrase);
    return parseBuildEnvironment(text);
  } catch (error: unknown) {
    console.error(`${TAG} => could not create ionic env: `, error);
    return undefined;
  }
}

/** A parse failure is reported without the parser's message, which quotes the deciphered text. */
function parseBuildEnvironment(text: string): IonicEnvConfig {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new SyntaxError('The build environment is not valid JSON');
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw new SyntaxError('The build environment is not a JSON record');
  }
  return parsed as IonicEnvConfig;
}
