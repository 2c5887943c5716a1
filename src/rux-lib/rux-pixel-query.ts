/** One query key of a tracking pixel: its value, and whether it is percent-encoded on a phone. */
export type PixelEntry = readonly [key: string, value: string, encoded: boolean];

/** What a screen reports in a pixel hit. */
export interface RuxPixelHit {
  readonly activityId: string;
  readonly activityName: string;
  readonly activityType: string;
  readonly screenTitle: string;
  readonly activityEvent: string;
  readonly dealId?: string;
  readonly partnerId?: string;
  readonly dealName?: string;
  readonly partnerName?: string;
  readonly keyword?: string;
  readonly categoryName?: string;
  readonly categoryId?: string;
  readonly subCategoryId?: string;
  readonly subCategoryName?: string;
  readonly actionUri?: string;
  readonly vacationStartDate?: string;
}

/** What the pixels take from the configuration manager and the device. */
export interface RuxPixelContext {
  readonly clubCode: string;
  readonly latitude: number;
  readonly longitude: number;
  /** The encrypted proxy id; absent when it could not be encrypted (the key is then left out). */
  readonly uid: string | undefined;
  readonly proxyId: string;
  readonly city: string;
  readonly stateCode: string;
  readonly stateName: string;
  readonly countryCode: string;
  readonly countryName: string;
  readonly zipCode: string;
  readonly membershipType: string;
  readonly cityState: { readonly city: string; readonly state: string; readonly zip: string };
  /** Known only on a phone. */
  readonly deviceId: string;
  /** A phone (the address form) or not (the development form to "/trackimg"). */
  readonly onPhone: boolean;
}

/** What the near-me pixel carries after its keys on a phone, as it is. */
export const NEAR_ME_PIXEL_SUFFIX =
  '&deal_type_id=0&business_line_id=0&partner_id=0&deal_expiration_date=0' +
  '&recommended_flag=false&featured_flag=false&thumb_status=false&favorite_partner_flag=false' +
  '&deal_of_week=false&jux_dollars_flag=false&hot_deal_flag=false&store_front_flag=false';

/** "" for an empty or absent text, else the text percent-encoded as a URI component. */
export function vaskEncodeURIComponent(value: string | null | undefined): string {
  return value ? encodeURIComponent(value) : '';
}

const always = (key: string, value: string, encoded = false): PixelEntry => [key, value, encoded];
const optional = (entries: PixelEntry[], key: string, value: string | undefined, encoded = false): void => {
  if (value) entries.push([key, value, encoded]);
};
const uidEntry = (entries: PixelEntry[], context: RuxPixelContext): void => {
  if (context.uid !== undefined) entries.push(always('uid', context.uid));
};
const deviceEntry = (entries: PixelEntry[], context: RuxPixelContext): void => {
  if (context.onPhone && context.deviceId) entries.push(always('device_id', context.deviceId));
};
const lowerEnvironment = (context: RuxPixelContext): PixelEntry =>
  always('is_lower_env', context.onPhone ? 'false' : 'true');

/** The savings event pixel's keys, in order. */
export function savingsEventEntries(hit: RuxPixelHit, context: RuxPixelContext): PixelEntry[] {
  const entries: PixelEntry[] = [
    always('source_app', 'mobileapp'),
    always('club_id', context.clubCode),
    always('lat', String(context.latitude)),
    always('long', String(context.longitude)),
  ];
  uidEntry(entries, context);
  optional(entries, 'city', context.city, true);
  optional(entries, 'state_code', context.stateCode);
  optional(entries, 'state', context.stateName, true);
  optional(entries, 'country_code', context.countryCode);
  optional(entries, 'country', context.countryName, true);
  optional(entries, 'zipcode', context.zipCode, true);
  deviceEntry(entries, context);
  entries.push(
    always('page_source', 'Discounts'),
    always('activity_id', hit.activityId),
    always('activity_name', hit.activityName, true),
    always('activity_type', hit.activityType),
    always('screen_title', hit.screenTitle, true),
  );
  optional(entries, 'activity_event', hit.activityEvent, true);
  optional(entries, 'deal_id', hit.dealId);
  optional(entries, 'partner_id', hit.partnerId);
  optional(entries, 'keyword', hit.keyword, true);
  optional(entries, 'category_name', hit.categoryName);
  optional(entries, 'category_id', hit.categoryId);
  optional(entries, 'sub_category_id', hit.subCategoryId);
  optional(entries, 'sub_category_name', hit.subCategoryName, true);
  optional(entries, 'action_uri', hit.actionUri, true);
  optional(entries, 'vacation_start_date', hit.vacationStartDate);
  optional(entries, 'member_type', context.membershipType, true);
  entries.push(lowerEnvironment(context));
  return entries;
}

/** The savings session pixel's keys, in order (the proxy id unencrypted in `activity_type`). */
export function savingsSessionEntries(context: RuxPixelContext): PixelEntry[] {
  const entries: PixelEntry[] = [
    always('lat', String(context.latitude)),
    always('long', String(context.longitude)),
    always('source_app', 'mobileapp'),
    always('activity_id', '21'),
    always('activity_name', 'mobileappsession'),
    always('activity_type', context.proxyId),
  ];
  optional(entries, 'zipcode', context.zipCode, true);
  optional(entries, 'city', context.city, true);
  optional(entries, 'state_code', context.stateCode);
  optional(entries, 'state', context.stateName, true);
  optional(entries, 'country_code', context.countryCode);
  optional(entries, 'country', context.countryName, true);
  deviceEntry(entries, context);
  entries.push(always('page_source', 'Discounts'), lowerEnvironment(context));
  return entries;
}

/** The near-me pixel's keys, in order; an impression has no `activity_type` or `activity_event`. */
export function nearMeEntries(impression: boolean, hit: RuxPixelHit, context: RuxPixelContext): PixelEntry[] {
  const entries: PixelEntry[] = [
    always('source_app', 'mobileapp'),
    always('club_id', context.clubCode),
    always('lat', String(context.latitude)),
    always('long', String(context.longitude)),
  ];
  uidEntry(entries, context);
  entries.push(always('activity_id', hit.activityId), always('activity_name', hit.activityName, true));
  if (!impression) {
    entries.push(
      always('activity_type', hit.activityType),
      always('activity_event', hit.activityEvent, true),
    );
  }
  entries.push(always('screen_title', hit.screenTitle, true));
  optional(entries, 'deal_id', hit.dealId);
  optional(entries, 'partner_id', hit.partnerId);
  optional(entries, 'deal_name', hit.dealName, true);
  optional(entries, 'partner_name', hit.partnerName, true);
  optional(entries, 'keyword', hit.keyword, true);
  optional(entries, 'category_name', hit.categoryName);
  optional(entries, 'category_id', hit.categoryId);
  optional(entries, 'sub_category_id', hit.subCategoryId);
  optional(entries, 'sub_category_name', hit.subCategoryName, true);
  optional(entries, 'action_uri', hit.actionUri, true);
  optional(entries, 'vacation_start_date', hit.vacationStartDate);
  const place = context.cityState;
  if (context.onPhone) {
    entries.push(
      always('city', place.city, true),
      always('state', place.state, true),
      always('zip', place.zip),
    );
    deviceEntry(entries, context);
  } else {
    entries.push(
      always('city', place.city),
      always('state_code', place.state),
      always('zipcode', place.zip.split('-')[0] ?? ''),
    );
  }
  optional(entries, 'member_type', context.membershipType, true);
  entries.push(always('page_source', 'Near Me', true));
  if (!context.onPhone) {
    entries.push(lowerEnvironment(context));
  }
  return entries;
}

/** The phone's pixel address: the base (ending in "?"), then the keys joined by "&". */
export function pixelAddress(base: string, entries: readonly PixelEntry[], suffix = ''): string {
  const query = entries
    .map(([key, value, encoded]) => `${key}=${encoded ? vaskEncodeURIComponent(value) : value}`)
    .join('&');
  return `${base}${query}${suffix}`;
}
