import { inject, Injectable, type Provider } from '@angular/core';
import { EnvironmentService, NOTIFICATION_PROVIDERS, type PushNotification } from '@jux/core';

import type { IonicEnvConfig } from '../../shared/core/environment/ionic-env-config';
import type { NativeListenerHandle } from '../../shared/core/native/models/native-listener-handle';
import { NativePluginsService } from '../../shared/core/native/native-plugins.service';
import { E2eNativePluginsService } from './e2e-sign-in-page';
import type {
  JuxMarketingCloudPlugin,
  MarketingCloudConfigureOptions,
} from '../../shared/core/native/plugins/jux-marketing-cloud.plugin';
import type {
  JuxNotificationPlugin,
  NativePushPayload,
} from '../../shared/core/native/plugins/jux-notification.plugin';

export const E2E_PUSH_DEVICE_PARAMETER = 'pushDevice';

/** The push identifier of the browser-test build's own push handler. */
export const E2E_PUSH_IDENTIFIER = 'e2e-push';

/** The answers of the fake device's marketing SDK and push plugin. */
export const E2E_MARKETING_ANSWER = Object.freeze({
  sfmcDeviceId: 'e2e-sfmc-device',
  deviceToken: 'e2e-ios-push-token',
  systemToken: 'e2e-android-push-token',
});
export const E2E_PUSH_TOKEN = 'e2e-push-token';

/** Whether the page address's `pushDevice=on` asks for the fake push device. */
export function e2ePushDeviceOf(search: string): boolean {
  return new URLSearchParams(search).get(E2E_PUSH_DEVICE_PARAMETER) === 'on';
}

/**
 * A phone's push side in the browser-test build: the marketing SDK answers `configure` with a
 * device id and push tokens, the push plugin hands out a token and lets the test inject pushes
 * (`emitPush`), and the build's own handler of "e2e-push" keeps the pushes it is handed.
 */
@Injectable()
export class E2ePushDevice {
  readonly marketingCloudCalls: { method: string; options: unknown }[] = [];
  readonly handled: PushNotification[] = [];
  private readonly listeners: ((payload: NativePushPayload) => void)[] = [];

  /** Sends a push to the app as the native side would. */
  emitPush(payload: NativePushPayload): number {
    this.listeners.forEach((listener) => listener(payload));
    return this.listeners.length;
  }

  readonly marketingCloud: JuxMarketingCloudPlugin = {
    configure: async (options: MarketingCloudConfigureOptions) => {
      this.marketingCloudCalls.push({
        method: 'configure',
        options: { ...options, exactTargetInfo: '[kept]' },
      });
      return { ...E2E_MARKETING_ANSWER };
    },
    clubCodeChange: async () =>
      void this.marketingCloudCalls.push({ method: 'clubCodeChange', options: undefined }),
    setPushDisabled: async () =>
      void this.marketingCloudCalls.push({ method: 'setPushDisabled', options: undefined }),
    setAttribute: async (options) => void this.marketingCloudCalls.push({ method: 'setAttribute', options }),
  };

  readonly notification: JuxNotificationPlugin = {
    pushToken: async () => ({ token: E2E_PUSH_TOKEN }),
    addListener: async (_eventName, listener): Promise<NativeListenerHandle> => {
      this.listeners.push(listener);
      return {
        remove: async () => {
          this.listeners.splice(this.listeners.indexOf(listener), 1);
        },
      };
    },
  };
}

/** The native bridge with the fake device's push plugins (and the scripted sign-in page and in-app browser). */
@Injectable()
class E2ePushPlugins extends E2eNativePluginsService {
  private readonly device = inject(E2ePushDevice);

  override get marketingCloud(): JuxMarketingCloudPlugin {
    // The bridge reads every plugin while it is built, before this class's own fields are set.
    return this.device?.marketingCloud ?? super.marketingCloud;
  }

  override get notification(): JuxNotificationPlugin {
    return this.device?.notification ?? super.notification;
  }
}

/** The build environment with the developer preference that lets device registration run. */
@Injectable()
class E2ePushEnvironment extends EnvironmentService {
  override get ionicEnv(): IonicEnvConfig | undefined {
    const env = super.ionicEnv;
    return env && { ...env, __DEV_PREFS__: { ...env.__DEV_PREFS__, PREF_USER_REGISTRATION: 'true' } };
  }
}

/** With `pushDevice=on` (browser-test build only): the fake push device, its handler and preference. */
export function provideE2ePushDevice(on: boolean): Provider[] {
  if (!on) {
    return [];
  }
  return [
    E2ePushDevice,
    { provide: NativePluginsService, useClass: E2ePushPlugins },
    { provide: EnvironmentService, useClass: E2ePushEnvironment },
    {
      provide: NOTIFICATION_PROVIDERS,
      useFactory: (device: E2ePushDevice) => ({
        notifications: {
          [E2E_PUSH_IDENTIFIER]: { callback: (n: PushNotification) => device.handled.push(n) },
        },
      }),
      deps: [E2ePushDevice],
      multi: true,
    },
  ];
}
