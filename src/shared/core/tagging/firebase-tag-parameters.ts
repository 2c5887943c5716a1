// How a tag event becomes the parameters of its Firebase Analytics event. Loaded with the deferred
// tagging code; `FirebaseTagging` hands over the facts as they were when the event was tagged.
import type { TagCustomDimension } from './tag-custom-dimension';
import type { TagCustomMetrics, TagEvent } from './tag-event';

/** What a Firebase event carries besides the tag event, as known when the event was tagged. */
export interface FirebaseTagFacts {
  /** The app facts of every event. */
  readonly dimension: Readonly<TagCustomDimension>;
  /** The running club and ZIP code, sent when the event names no club. */
  readonly clubCode: string;
  readonly zipCode: string;
  /** Whether the app runs on the development environment ("DEV") or not ("PROD"). */
  readonly development: boolean;
}

/** The custom metrics sent to Firebase, each under its parameter name. */
const METRIC_PARAMETERS: readonly [keyof TagCustomMetrics, string][] = [
  ['cardId', 'cardId'],
  ['cardPosition', 'cardPosition'],
  ['cardName', 'cardName'],
  ['targetType', 'targetType'],
  ['target', 'target'],
  ['notificationTitle', 'notificationTitle'],
  ['notificationId', 'notificationMessageID'],
  ['promotionId', 'promotionId'],
  ['position', 'position'],
  ['campaign', 'campaign'],
  ['title', 'title'],
  ['membershipNumber', 'membershipNumber'],
  ['member_id', 'member_id'],
  ['deviceId', 'deviceId'],
  ['deviceDesc', 'deviceDesc'],
  ['application_name', 'application_name'],
];

/** The parameters of the event's Firebase copy; empty fields and empty metrics are left out. */
export function firebaseTagParameters(e: TagEvent, facts: FirebaseTagFacts): Record<string, unknown> {
  const dimension = facts.dimension;
  const params: Record<string, unknown> = {
    Environment: facts.development ? 'DEV' : 'PROD',
    club: e.club,
    zipcode: e.zipcode,
    eventType: e.eventType,
    category: e.eventCategory,
    appId: e.appId,
    subCategory: e.eventSubCategory,
    label: e.eventLabel,
    WTac: e.eventLabel,
    WTcg_n: e.eventCategory,
    WTcg_s: e.eventSubCategory,
    WTti: e.event,
    DCSextzipCodeAssigned: e.zipcode,
    DCSextchannel: dimension.platform,
    pageType: e.pageType,
    action: e.action || e.eventAction,
    eventAction: e.eventAction,
    appVersion: dimension.appVersion || '',
    ionicVersion: dimension.ionicVersion,
    gaClientId: dimension.gaClientId,
    targetType: e.targetType,
    target: e.target,
    destination: e.destination,
  };
  const metrics = e.customMetrics ?? {};
  for (const [field, name] of METRIC_PARAMETERS) {
    const value = metrics[field];
    if (
      value !== undefined &&
      value !== null &&
      value !== '' &&
      value !== 0 &&
      (value as unknown) !== false
    ) {
      params[name] = value;
    }
  }
  if (!params['club']) {
    params['club'] = facts.clubCode;
    params['zipcode'] = facts.zipCode;
    params['DCSextzipCodeAssigned'] = facts.zipCode;
  }
  for (const [name, value] of Object.entries(params)) {
    if (value === undefined || value === null) {
      delete params[name];
    }
  }
  return params;
}

/** A failure as one line of JSON, for the console. */
export function describeTagFailure(value: unknown): string {
  try {
    return JSON.stringify(value instanceof Error ? { name: value.name, message: value.message } : value);
  } catch {
    return String(value);
  }
}
