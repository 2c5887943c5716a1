/*
 * Turns entries of the content store into the featured deal and the list of valid notices for the
 * running club. Both paths read through the content service and treat a single entry and a list
 * alike. Notices are fetched for the club and nationally, converted from the layout version
 * configured for each, joined and then validated together. The remote configuration supplies the
 * fetch switches, the layout versions and the action rules.
 */
import { inject, Injectable } from '@angular/core';
import { startOfToday } from 'date-fns';

import { EnvironmentService } from '../environment/environment.service';
import type { FlamelinkConfig } from '../remote-config/flamelink-config';
import { FlamelinkSchemaVersion } from '../remote-config/flamelink-schema-version';
import { FirebaseConfigService } from '../remote-config/firebase-config.service';
import { currentFeaturedDeal } from './current-featured-deal';
import type { FeatureDeal } from './feature-deal';
import type { FeaturedDealEntry } from './featured-deal-entry';
import type { FlamelinkContent, FlamelinkEntry } from './flamelink-content';
import { FlamelinkSchema } from './flamelink-schema';
import { NATIONAL_CLUB_CODE } from './flamelink-schema-key';
import { FlamelinkService } from './flamelink.service';
import { isValidSystemNotification } from './is-valid-system-notification';
import { loadRemotePatternEngine } from './remote-pattern';
import type { SystemNotification } from './system-notification';
import { systemNotificationFromEntry } from './system-notification-from-entry';

const TAG = 'FlamelinkWrapper';

/**
 * The only pushNotificationType that the version 2 query lets through.
 */
const LOCAL_PUSH_NOTIFICATION = 'localPushNotification';

/** One entry as a list of one, none as an empty list. */
function entriesOf(content: FlamelinkContent | undefined): readonly FlamelinkEntry[] {
  if (content === undefined) {
    return [];
  }
  // The cast is needed because Array.isArray does not rule out a readonly array in the other
  // branch.
  return Array.isArray(content) ? content : [content as FlamelinkEntry];
}

/** The featured deal and the notices of clubs that take their content from the content store. */
@Injectable({ providedIn: 'root' })
export class FlamelinkWrapper {
  private readonly flamelink = inject(FlamelinkService);
  private readonly environment = inject(EnvironmentService);
  private readonly remoteConfig = inject(FirebaseConfigService);

  /** The running club's current featured deal; no deal id when none runs today. */
  async getFeatureDeal(): Promise<FeatureDeal> {
    const content = await this.flamelink.getContent({
      clubCode: this.environment.running.clubCode,
      schema: FlamelinkSchema.FeaturedDeal,
    });
    // Midnight, not the current time, so a deal whose end falls on today still counts.
    return currentFeaturedDeal(entriesOf(content) as readonly FeaturedDealEntry[], startOfToday());
  }

  /** The club's notices, then the national ones, each validated. */
  async getLocalNotifications(): Promise<SystemNotification[]> {
    // Read once, so the fetch and the validation use the same club even if the running club
    // changes during the waits.
    const clubCode = this.environment.running.clubCode;
    // Both reads run side by side, yet the result keeps this order, so club notices come first
    // whichever read ends first.
    const [club, national] = await Promise.all([
      this.noticesOf(clubCode),
      this.noticesOf(NATIONAL_CLUB_CODE),
    ]);
    const received = [...club, ...national];
    console.log(`${TAG} => Received notifications`, received);
    const config = this.config;
    const context = {
      actionRules: config?.settings?.actionRules,
      appVersion: this.environment.ionicEnv?.appVersion,
      clubCode,
      trustedHosts: this.environment.application?.trustedWebHosts ?? [],
    };
    // Must finish before the synchronous filter below runs.
    await loadRemotePatternEngine();
    const valid = received.filter((notice) => isValidSystemNotification(notice, context));
    console.log(`${TAG} => final notifications`, valid);
    return valid;
  }

  invalidateCache(): void {
    this.flamelink.invalidateCache();
  }

  /**
   * Read on each access, so a configuration replaced later takes effect without a new wrapper.
   */
  private get config(): FlamelinkConfig | undefined {
    return this.remoteConfig.properties.flamelinkConfig;
  }

  private async noticesOf(clubCode: string): Promise<SystemNotification[]> {
    const config = this.config;
    const fetch =
      clubCode === NATIONAL_CLUB_CODE ? config?.settings?.nationalFetch : config?.settings?.clubFetch;
    // Missing settings count as switched off, and the store is then not asked.
    if (!fetch) {
      return [];
    }
    const usage = config?.versionUsage;
    // Only an own entry equal to version 2 selects it; a club without an entry, or with another
    // value, is read as version 1.
    const version =
      usage && Object.hasOwn(usage, clubCode) && usage[clubCode] === FlamelinkSchemaVersion.Version2
        ? FlamelinkSchemaVersion.Version2
        : FlamelinkSchemaVersion.Version1;
    // Version 2 keeps several notification types in one schema, so the query narrows them; the
    // version 1 schema is read whole.
    const content =
      version === FlamelinkSchemaVersion.Version2
        ? await this.flamelink.getContent({
            clubCode,
            schema: FlamelinkSchema.PushNotificationsV2,
            filters: [{ field: 'pushNotificationType', op: '==', value: LOCAL_PUSH_NOTIFICATION }],
          })
        : await this.flamelink.getContent({ clubCode, schema: FlamelinkSchema.LocalNotifications });
    // The conversion gets the version that chose the schema, because the two layouts keep their
    // fields in different places.
    return entriesOf(content).map((entry) => systemNotificationFromEntry(entry, version));
  }
}
