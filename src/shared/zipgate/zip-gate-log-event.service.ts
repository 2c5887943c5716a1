/*
 * Turns the steps of the ZIP gate into tagging records. A public method describes its step as a
 * `StepTag`; `send` drops it if there is no club code, and `sendBoth` builds the common record,
 * gives it to event tagging and then derives the Google Analytics event from it. Failures go
 * through `sendFailure`, which skips the club check, and the entry screen calls the taggers itself
 * because it is a screen view. The service keeps no state between calls, so steps can be logged in
 * any order.
 */
import { inject, Injectable } from '@angular/core';
import {
  FirebaseTagging,
  GoogleAnalyticsTaggingService,
  TagActionLabel,
  TagAppId,
  TagEventAction,
  TagEventCategory,
  TagEventSubCategory,
  TagEventType,
  TagPageType,
} from '@jux/core';

import {
  PROBE_SOURCE_APPLE_WALLET,
  PROBE_SOURCE_CLOUD,
  PROBE_SOURCE_DYNAMIC_LINK,
} from './zip-gate.constants';

const TAG = 'ZipGateLogEventService';

/** Analytics context of a dynamic link, passed on to the continue event. */
export interface ZipGateCustomMetric {
  readonly targetType?: string;
  readonly target?: string;
  readonly destination?: string;
}

/** The event-tagging record of a ZIP-gate step. */
export interface ZipGateTagEvent {
  readonly eventType: string;
  readonly eventCategory: string;
  readonly eventSubCategory: string;
  readonly appId: string;
  readonly eventAction: string;
  readonly eventLabel: string;
  readonly event: string;
  readonly club: string;
  readonly zipcode: string;
  /**
   * These three are filled flat from a link's metric by the continue step, whereas the change-club
   * step fills the nested `customMetrics` below.
   */
  readonly targetType?: string;
  readonly target?: string;
  readonly destination?: string;
  readonly customMetrics?: Readonly<Record<string, string>>;
}

/** What differs between the ZIP gate's events. */
interface StepTag {
  readonly event: string;
  readonly subCategory: string;
  readonly action: string;
  readonly label: string;
  /**
   * This and `gaAction` go to Google Analytics only, where they replace the category and action of
   * the event-tagging record.
   */
  readonly gaCategory: string;
  readonly gaAction: string;
  /**
   * Spread last into the record, so a field given here would win over the common one of the same
   * name.
   */
  readonly extra?: Partial<ZipGateTagEvent>;
}

const DOWNLOAD_CATEGORIES: Readonly<Record<string, string>> = Object.freeze({
  [TagActionLabel.ZipGateDownalod]: TagEventCategory.QYV_DOWNLOAD,
  [TagActionLabel.ZipGateCallJUX]: TagEventCategory.QYV_CALLJUX,
  [TagActionLabel.ZipGateVisitJuxCom]: TagEventCategory.QYV_VISITJUXcom,
  [TagActionLabel.ZipGateOpenApp]: TagEventCategory.QYV_OPEN_APP,
  [TagActionLabel.ZipGateAppInstalled]: TagEventCategory.QYV_APP_INSTALLED,
});

/** The Google Analytics category of a download-page label; `UNKNOWN` for any other label. */
export function getCategoryFromLabel(label: string): string {
  // The own-property check keeps inherited names out: a label such as "toString" would otherwise
  // find a function on the object's prototype instead of giving `UNKNOWN`.
  return Object.hasOwn(DOWNLOAD_CATEGORIES, label) ? DOWNLOAD_CATEGORIES[label] : TagEventCategory.UNKNOWN;
}

/** The event action of a probe source, else the given default. */
function probeAction(from: string, fallback: string): string {
  // The default differs per tagger, hence the parameter. For "Postal" the continue step gets
  // "LINKCLICK" for event tagging and "On-click" for Google Analytics; for "AppleWallet" both get
  // "WALLET".
  switch (from) {
    case PROBE_SOURCE_DYNAMIC_LINK:
      return TagEventAction.DynamicLink;
    case PROBE_SOURCE_APPLE_WALLET:
      return TagEventAction.Wallet;
    case PROBE_SOURCE_CLOUD:
      return TagEventAction.Cloud;
    default:
      return fallback;
  }
}

/**
 * Tags every step of the ZIP gate twice: to event tagging and to Google Analytics. Steps that need a
 * club send nothing while the club code is empty; failures are tagged with the club "None".
 */
@Injectable({ providedIn: 'root' })
export class ZipGateLogEventService {
  private readonly firebaseTagging = inject(FirebaseTagging);
  private readonly googleAnalytics = inject(GoogleAnalyticsTaggingService);

  /** The entry screen: a screen view for Google Analytics. */
  logZipGateScreen(zipCode: string, clubCode: string): void {
    // Checked here because this step does not pass through `send`, which does it for the others.
    if (this.skipped('logZipGateScreen', clubCode)) {
      return;
    }
    this.firebaseTagging.logEvent(
      this.record(zipCode, clubCode, {
        event: TagPageType.ZipGate,
        subCategory: TagEventSubCategory.ZipGateRequest,
        action: TagEventAction.ItemView,
        label: TagActionLabel.ZipGateEmpty,
      }),
    );
    this.googleAnalytics.logScreen(TagPageType.ZipGate);
  }

  /** The terms checkbox, on the confirmation page or in the terms dialog (`ZipGateTac`). */
  logZipGateTaCSelect(subCategory: string, selected: boolean, zipCode: string, clubCode: string): void {
    const tac = subCategory === TagEventSubCategory.ZipGateTac;
    // The dialog has categories of its own. Ticked on the confirmation page gives
    // "AppEntryAgreeSelected"; unticked in the dialog gives "TacAgreeUnselected". Any sub-category
    // other than `ZipGateTac` counts as the page.
    const gaCategory = tac
      ? selected
        ? TagEventCategory.TAC_AGREE_SELECTED
        : TagEventCategory.TAC_AGREE_UNSELECTED
      : selected
        ? TagEventCategory.APP_ENTRY_AGREE_SELECTED
        : TagEventCategory.APP_ENTRY_AGREE_UNSELECTED;
    this.send('logZipGateTaCSelect', zipCode, clubCode, {
      event: TagPageType.ZipGate,
      subCategory,
      action: TagEventAction.LinkClick,
      label: selected ? TagActionLabel.ZipGateTaCSelected : TagActionLabel.ZipGateTaCUnSelected,
      gaCategory,
      gaAction: TagEventAction.ON_CLICK,
    });
  }

  logZipGateContinue(
    from: string,
    zipCode: string,
    clubCode: string,
    customMetric?: ZipGateCustomMetric,
  ): void {
    // Picks the three known fields, so anything else on the caller's object stays out of the
    // records. Without a metric the keys are present but undefined.
    const metric = {
      targetType: customMetric?.targetType,
      target: customMetric?.target,
      destination: customMetric?.destination,
    };
    this.send('logZipGateContinue', zipCode, clubCode, {
      event: TagPageType.ZipGateContinue,
      subCategory: TagEventSubCategory.ZipGateContinue,
      action: probeAction(from, TagEventAction.LinkClick),
      label: TagActionLabel.ZipGateContinue,
      gaCategory: TagEventCategory.APP_ENTRY_CONTINUE,
      gaAction: probeAction(from, TagEventAction.ON_CLICK),
      extra: metric,
    });
  }

  /**
   * `clubCode` is the new club and the one checked for being empty. The previous one goes into the
   * metrics and in front of the category: a change from "020" to "212" gives
   * "020AppEntryChangeClub".
   */
  logZipGateChangeClub(from: string, zipCode: string, clubCode: string, previousClubCode: string): void {
    // Only a link is told apart here; wallet and cloud sources are tagged like a tap, unlike in
    // the continue step.
    const fromLink = from === PROBE_SOURCE_DYNAMIC_LINK;
    this.send('logZipGateChangeClub', zipCode, clubCode, {
      event: TagPageType.ZipGateChangeClub,
      subCategory: TagEventSubCategory.ZipGateChangeClub,
      action: fromLink ? TagEventAction.DynamicLink : TagEventAction.LinkClick,
      label: TagActionLabel.ZipGateChangeClub,
      gaCategory: `${previousClubCode}${TagEventCategory.APP_ENTRY_CHANGE_CLUB}`,
      gaAction: fromLink ? TagEventAction.DynamicLink : TagEventAction.ON_CLICK,
      extra: { customMetrics: { targetType: 'FromClub', target: previousClubCode } },
    });
  }

  /** Spelled so. */
  logZipGateMutlipleClubs(zipCode: string, clubCode: string): void {
    this.send('logZipGateMutlipleClubs', zipCode, clubCode, {
      ...this.request(TagActionLabel.ZipGateMultiClub, TagEventCategory.APP_ENTRY_MULTI_CLUB),
    });
  }

  /** Spelled so. */
  logZipGateMutlipleClubsSelect(zipCode: string, clubCode: string): void {
    this.send('logZipGateMutlipleClubsSelect', zipCode, clubCode, {
      ...this.request(
        TagActionLabel.ZipGateMultiClubSelection,
        TagEventCategory.APP_ENTRY_MULTI_CLUB_SELECTION,
      ),
    });
  }

  /**
   * Sent even with an empty club code, since a ZIP code that fails validation may have no club to
   * name.
   */
  logZipgateValidationError(zipCode: string, clubCode: string): void {
    this.sendFailure(
      zipCode,
      clubCode,
      TagActionLabel.ZipGateInvalidZipCode,
      TagEventCategory.APP_ENTRY_FAILED_INVALID_ZIP,
    );
  }

  logZipgateNetworkNotAvailable(zipCode: string, clubCode: string): void {
    this.logZipGateNetworkError(
      zipCode,
      clubCode,
      TagActionLabel.ZipGateFailedNetworkNotAvailable,
      TagEventCategory.APP_ENTRY_FAILED_NETWORK_NOT_AVAILABLE,
    );
  }

  logZipgateConnectionError(zipCode: string, clubCode: string): void {
    this.logZipGateNetworkError(
      zipCode,
      clubCode,
      TagActionLabel.ZipGateFailedConnect,
      TagEventCategory.APP_ENTRY_FAILED_ERROR_CONNECTING,
    );
  }

  /** The form of both network failures. */
  logZipGateNetworkError(zipCode: string, clubCode: string, label: string, category: string): void {
    this.sendFailure(zipCode, clubCode, label, category);
  }

  /**
   * Only the exact success label gives the success category; any other label counts as
   * unsuccessful. A look-up that found no club is not sent at all, because `send` needs a club
   * code.
   */
  logZipGateWifiProbing(zipCode: string, clubCode: string, subCategory: string, label: string): void {
    this.send('logZipGateWifiProbing', zipCode, clubCode, {
      event: TagPageType.ZipGate,
      subCategory,
      action: TagEventAction.LinkClick,
      label,
      gaCategory:
        label === TagActionLabel.ZipGateIPInterrogationSuccessful
          ? TagEventCategory.APP_ENTRY_IPINTERROGATION_SUCCESSFUL
          : TagEventCategory.APP_ENTRY_IPINTERROGATION_UNSUCCESSFUL,
      gaAction: TagEventAction.ON_CLICK,
    });
  }

  logZipGateLocationServiceProbing(
    zipCode: string,
    clubCode: string,
    subCategory: string,
    label: string,
  ): void {
    this.send('logZipGateLocationServiceProbing', zipCode, clubCode, {
      event: TagPageType.ZipGate,
      subCategory,
      action: TagEventAction.LinkClick,
      label,
      gaCategory:
        label === TagActionLabel.ZipGateLocationServicesSuccessful
          ? TagEventCategory.APP_ENTRY_LS_SUCCESSFUL
          : TagEventCategory.APP_ENTRY_LS_UNSUCCESSFUL,
      gaAction: TagEventAction.ON_CLICK,
    });
  }

  /** A tap or finding of the download page of a club that has its own app. */
  logZipGateDownload(zipCode: string, clubCode: string, label: string): void {
    this.send('logZipGateDownload', zipCode, clubCode, {
      event: TagPageType.ZipGateDownload,
      subCategory: TagEventSubCategory.ZipGateDownload,
      action: TagEventAction.LinkClick,
      label,
      gaCategory: getCategoryFromLabel(label),
      gaAction: TagEventAction.ON_CLICK,
    });
  }

  /**
   * The shape shared by the club-picker steps and the failures, which differ only in label and
   * Google Analytics category.
   */
  private request(label: string, gaCategory: string): StepTag {
    return {
      event: TagPageType.ZipGate,
      subCategory: TagEventSubCategory.ZipGateRequest,
      action: TagEventAction.Input,
      label,
      gaCategory,
      gaAction: TagEventAction.ON_CLICK,
    };
  }

  private sendFailure(zipCode: string, clubCode: string, label: string, category: string): void {
    // `||` turns an empty club code into "None", while `??` replaces only a null or undefined ZIP
    // code, so an empty one stays empty.
    this.sendBoth(zipCode ?? '', clubCode || 'None', this.request(label, category));
  }

  /**
   * `operation` is used only for the console line written when the step is skipped.
   */
  private send(operation: string, zipCode: string | undefined, clubCode: string, step: StepTag): void {
    if (this.skipped(operation, clubCode)) {
      return;
    }
    this.sendBoth(zipCode ?? '', clubCode, step);
  }

  private sendBoth(zipCode: string, clubCode: string, step: StepTag): void {
    const record = this.record(zipCode, clubCode, step);
    this.firebaseTagging.logEvent(record);
    // Club and page type joined, so club "212" gives "212AppEntry", and a failure without a club
    // gives "NoneAppEntry".
    const screenTag = `${clubCode}${TagPageType.ZipGate}`;
    // The record is spread first so that the fields below override it. Its own category and
    // sub-category are kept under `category` and `subCategory`, because `eventCategory` is then
    // replaced by the step's Google Analytics one.
    this.googleAnalytics.logEvent({
      ...record,
      category: record.eventCategory,
      subCategory: record.eventSubCategory,
      platform: '',
      appVersion: '',
      ionicVersion: '',
      event: screenTag,
      eventLabel: screenTag,
      eventCategory: step.gaCategory,
      eventAction: step.gaAction,
    });
  }

  /**
   * Takes only the part of a step that event tagging needs, which lets the entry screen call it
   * without Google Analytics fields.
   */
  private record(
    zipCode: string,
    clubCode: string,
    step: Pick<StepTag, 'event' | 'subCategory' | 'action' | 'label' | 'extra'>,
  ): ZipGateTagEvent {
    return {
      eventType: TagEventType.IonicMobile,
      eventCategory: TagEventCategory.JUXMobileIonicCategory,
      appId: TagAppId.Mobile,
      club: clubCode,
      zipcode: zipCode,
      event: step.event,
      eventSubCategory: step.subCategory,
      eventAction: step.action,
      eventLabel: step.label,
      ...step.extra,
    };
  }

  /**
   * True means the caller must return without sending. An undefined club code counts as missing,
   * just like an empty one.
   */
  private skipped(operation: string, clubCode: string | undefined): boolean {
    if (clubCode) {
      return false;
    }
    console.log(`${TAG} => ${operation}: no club code, nothing sent`);
    return true;
  }
}
