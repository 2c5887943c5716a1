/*
 * Holds the building blocks that the club documents are put together from: page addresses, cards,
 * launchers, a promotion and rating thresholds. Later constants are computed from earlier ones
 * while the module loads, so an address must be declared before the launcher that uses it, and a
 * launcher before the list that wraps it. Documents reuse the same objects by reference, and only
 * the address table is frozen, so changing one in place would show in each document that uses it.
 */
import type { ClubConfigCard, ClubConfigLauncher, ClubConfigPromotion } from '../club-config';
import type { GenericWebViewLauncherOptions } from '../club-config-launcher-options';
import type { AppRaterSettings } from '../club-config-settings';

/** Federation web pages the built-in documents open. */
export const FEDERATION_PAGES = Object.freeze({
  autoRepair: 'https://www.jux.example/auto/approved-auto-repair',
  travel: 'https://www.jux.example/travel',
  insurance: 'https://www.jux.example/insurance',
  batteryQuote: 'https://www.jux.example/auto/battery-quote',
  reservations: 'https://www.jux.example/travel/reservations',
  hotels: 'https://www.jux.example/travel/hotels',
  carRentals: 'https://www.jux.example/travel/car-rentals',
  flights: 'https://www.jux.example/travel/flights',
  cruises: 'https://www.jux.example/travel/cruises',
  vacations: 'https://www.jux.example/travel/vacation-packages',
  travelGuides: 'https://www.jux.example/travel/guides',
  renewMembership: 'https://www.jux.example/membership/renew',
} as const);

/** The launch and rating thresholds most clubs use. */
export const STANDARD_APP_RATER: AppRaterSettings = {
  firstLaunches: 5,
  secondDays: 30,
  appleDaysFrequency: 100,
};

/** The standard home-screen cards, top to bottom. */
export const STANDARD_CARDS: readonly ClubConfigCard[] = [
  { type: 'membership-card', options: {} },
  { type: 'roadside-button', options: {} },
  { type: 'system-messages', options: {} },
  { type: 'promotions', options: {} },
  { type: 'gas', options: {} },
  { type: 'deals', options: {} },
  { type: 'generic-web-view', options: { defaults: 'top-destinations', header: { title: 'TRAVEL' } } },
  { type: 'generic-web-view', options: { defaults: 'book-travel' } },
  { type: 'generic-web-view', options: { defaults: 'more-travel' } },
  { type: 'allianz', options: {} },
  { type: 'articles', options: {} },
  { type: 'generic-web-view', options: { defaults: 'more-automotive' } },
  { type: 'branch-offices', options: {} },
];

/** The first five cards every club's own list begins with. */
export const STANDARD_FIRST_CARDS: readonly ClubConfigCard[] = STANDARD_CARDS.slice(0, 5);

/**
 * Only the options of a launcher, without a type. STANDARD_WEB_LAUNCHERS adds the type
 * "generic-web-view", while clubs with their own menu wrap it themselves, club "212" with a
 * different url.
 */
export const AUTO_REPAIR_LAUNCHER: GenericWebViewLauncherOptions = {
  title: 'Approved Auto Repair',
  description: 'Locate Jux-approved auto repair centers.',
  color: '#44AFE9',
  svgIcon: 'aar-icon',
  eventLabel: 'aar-open',
  url: FEDERATION_PAGES.autoRepair,
};

/**
 * This colour is a default: club "212" overrides it together with the url, while club "195" and
 * the standard menu use it as it stands.
 */
export const TRAVEL_LAUNCHER: GenericWebViewLauncherOptions = {
  title: 'Travel',
  description: 'Book hotels, airfare, car rentals.',
  color: '#D88517',
  svgIcon: 'travel-icon',
  eventLabel: 'travel-open',
  url: FEDERATION_PAGES.travel,
};

/**
 * Third of the standard web launchers. Club "195" wraps it separately so that its financial
 * launcher can stand between this one and the battery quote.
 */
export const INSURANCE_LAUNCHER: GenericWebViewLauncherOptions = {
  title: 'Insurance',
  description: 'Save with Jux Auto or Home Insurance',
  color: '#E97527',
  svgIcon: 'insurance-icon',
  eventLabel: 'insurance-open',
  url: FEDERATION_PAGES.insurance,
};

/**
 * Carries a tagName where the other three launchers have an eventLabel. Spreading it, as club
 * "212" does, keeps the tag while the url is replaced.
 */
export const BATTERY_QUOTE_LAUNCHER: GenericWebViewLauncherOptions = {
  title: 'Battery Quote',
  description: 'Get a free instant battery price quote.',
  color: '#E74C5F',
  svgIcon: 'battery-icon',
  tagName: 'BatteryQuote',
  url: FEDERATION_PAGES.batteryQuote,
};

/** The launchers every standard menu begins with. */
export const STANDARD_FIRST_LAUNCHERS: readonly ClubConfigLauncher[] = [
  { type: 'roadside', options: {} },
  { type: 'jov', options: {} },
  { type: 'deals', options: {} },
  { type: 'gas', options: {} },
  { type: 'branch-offices', options: {} },
];

/** The four standard web launchers, in menu order. */
export const STANDARD_WEB_LAUNCHERS: readonly ClubConfigLauncher[] = [
  AUTO_REPAIR_LAUNCHER,
  TRAVEL_LAUNCHER,
  INSURANCE_LAUNCHER,
  BATTERY_QUOTE_LAUNCHER,
].map((options) => ({ type: 'generic-web-view', options }));

/** The standard menu. */
export const STANDARD_LAUNCHERS: readonly ClubConfigLauncher[] = [
  ...STANDARD_FIRST_LAUNCHERS,
  ...STANDARD_WEB_LAUNCHERS,
];

/**
 * Already a complete entry with its type, so documents put it straight into their promotions
 * array, unlike the launcher options above.
 */
export const SHELL_PROMOTION: ClubConfigPromotion = { type: 'shell', options: {} };
