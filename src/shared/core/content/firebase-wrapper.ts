/*
 * Answers the featured deal and the notices straight from the remote configuration's properties,
 * which are read anew on each call. Notices are only filtered, not converted, so the remote list
 * must already have the layout of a system notification.
 */
import { inject, Injectable } from '@angular/core';

import { EnvironmentService } from '../environment/environment.service';
import { FirebaseConfigService } from '../remote-config/firebase-config.service';
import type { FeatureDeal } from './feature-deal';
import { isValidSystemNotification } from './is-valid-system-notification';
import { loadRemotePatternEngine } from './remote-pattern';
import type { SystemNotification } from './system-notification';

/** The featured deal and the notices of clubs that take them from remote configuration. */
@Injectable({ providedIn: 'root' })
export class FirebaseWrapper {
  private readonly remoteConfig = inject(FirebaseConfigService);
  private readonly environment = inject(EnvironmentService);

  async getFeatureDeal(): Promise<FeatureDeal> {
    // An empty id counts as no deal.
    return { dealId: this.remoteConfig.properties.featureDealId || undefined };
  }

  /** The remote list `systemNotifications`, each entry validated as it stands. */
  async getLocalNotifications(): Promise<SystemNotification[]> {
    const properties = this.remoteConfig.properties;
    const notices: unknown = properties.systemNotifications;
    // Built before the wait below, so the notices are judged by the club code at the time of the
    // call.
    const context = {
      actionRules: properties.flamelinkConfig?.settings?.actionRules,
      appVersion: this.environment.ionicEnv?.appVersion,
      clubCode: this.environment.running.clubCode,
      trustedHosts: this.environment.application?.trustedWebHosts ?? [],
    };
    // Awaited first because the filter callback is synchronous and cannot wait for a load.
    await loadRemotePatternEngine();
    return (Array.isArray(notices) ? notices : []).filter((notice): notice is SystemNotification =>
      isValidSystemNotification(notice, context),
    );
  }
}
