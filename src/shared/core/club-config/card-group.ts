import type { PromotionArea } from '../promotions/promotion-providers.token';

/** What a tap on a web card or a title-row button does. */
export const CardActionKey = Object.freeze({
  InAppBrowser: 'inAppBrowser',
  AppLauncher: 'appLauncher',
  FireNativeEvent: 'fireNativeEvent',
} as const);

export type CardActionKey = (typeof CardActionKey)[keyof typeof CardActionKey];

/** The action of a web card or of a title-row button, as a club configuration document holds it. */
export interface CardAction {
  readonly key: CardActionKey;
  /** Page address, launcher id or native action name, by `key`. */
  readonly value: string | null;
  /** Page address that takes precedence over `value` on web cards. */
  readonly url?: string;
  /** Hex colour of the in-app browser's navigation bar. */
  readonly navbarColor?: string;
  /** Arguments handed to the launcher of an "appLauncher" action. */
  readonly params?: readonly unknown[];
  /** Handed unchanged to the native in-app browser with the link. */
  readonly options?: Readonly<Record<string, unknown>>;
  /** Tagging name of the action. */
  readonly tagName?: string;
}

/** A button in a card group's title row. */
export interface CardGroupCta {
  readonly label?: string;
  readonly icon?: string;
  readonly iconModule?: string;
  readonly iconAlt?: string;
  readonly action: CardAction;
  readonly eventLabel?: string;
  readonly tqs1Tag?: string;
}

/** A section header above a card provider's groups. */
export interface CardHeader {
  readonly title?: string;
  readonly iconId?: string;
  readonly juxModule?: string;
  readonly iconAlt?: string;
}

/** The data handed to a card component: the keys each component reads. */
export interface CardData {
  readonly id?: string | number;
  readonly name?: string;
  readonly subtitle?: string;
  readonly title?: string;
  readonly img?: string;
  readonly errorImg?: string;
  readonly noCardMask?: boolean;
  readonly showLightImage?: boolean;
  readonly showDarkImage?: boolean;
  readonly halfHeight?: boolean;
  readonly secure?: boolean;
  readonly tagName?: string;
  readonly action?: CardAction;
  readonly icon?: string;
  readonly juxModule?: string;
  readonly bg?: string;
  readonly url?: string;
  readonly categoryCode?: string;
  readonly ariaLabel?: string;
  readonly categories?: readonly string[];
  readonly filters?: readonly string[];
  readonly defaultFilterOptions?: Readonly<Record<string, unknown>>;
}

/**
 * One card of a group: its identity, its component key ("components/" and a name) and its data.
 * `TData` is the record its component reads: `CardData` for the cards of club configuration
 * documents, a micro-app's own record type for the cards its provider builds.
 */
export interface Card<TData extends object = CardData> {
  readonly id: string | number;
  readonly component: string;
  readonly data: TData;
  /** Used by tagging when the data has no tag name. */
  readonly name?: string;
}

/** A component drawn over a card group: its overlay key ("components/" and a name) and its data. */
export interface CardOverlay {
  readonly component: string;
  readonly data: unknown;
}

/** A carousel of cards under an optional title row; `TData` is the data of its cards. */
export interface CardGroup<TData extends object = CardData> {
  readonly id: string;
  readonly name?: string;
  readonly icon?: string | null;
  readonly juxModule?: string;
  readonly cssVarIconColor?: string;
  readonly highPriority?: boolean;
  readonly slidesPerView?: number;
  readonly tapEventLabel?: string;
  /** Sent on moving to the next card and on moving back; any other length sends none. */
  readonly slidesEventLabels?: readonly string[];
  readonly cta?: CardGroupCta;
  readonly cta2?: CardGroupCta;
  /** Promotions of this area are shown under the group. */
  readonly area?: PromotionArea;
  /** Tagging category of the group's taps and promotions. */
  readonly promotionCategory?: string;
  readonly cards: readonly Card<TData>[];
  readonly overlay?: CardOverlay;
}
