import { PromotionArea } from '@jux/core';

/** Where a featured discount's page lies: a path on the federation's web site, or the Krov club's page. */
export interface FeaturedPage {
  readonly site: 'juxWebsite' | 'krovDiscountsUrl';
  readonly path: string;
}

/** One deal category: a search category ("SYCAS…") or a featured discount ("FD…") with its page. */
export interface DealCategory {
  readonly id: string;
  readonly categoryCode: string;
  readonly name: string;
  /** Path of the card picture inside the app's assets. */
  readonly img: string;
  /** Featured discounts only: the address of its page, from the environment's settings. */
  readonly featuredPage?: FeaturedPage;
  readonly promotionArea?: PromotionArea;
  readonly showLightImage?: boolean;
  readonly ariaLabel?: string;
}

const IMG = 'assets/shared/microapps/deals/img/';

/** The deal categories in the order of the deals home page. */
export const DEAL_CATEGORIES: readonly DealCategory[] = Object.freeze([
  { id: 'shopping', categoryCode: 'SYCAS11', name: 'Shopping', img: `${IMG}deals-shopping.jpg` },
  { id: 'dining', categoryCode: 'SYCAS12', name: 'Dining', img: `${IMG}deals-dining.jpg` },
  { id: 'attractions', categoryCode: 'SYCAS3', name: 'Attractions', img: `${IMG}deals-attractions.jpg` },
  {
    id: 'personal-services',
    categoryCode: 'SYCAS10',
    name: 'Personal Services',
    img: `${IMG}deals-personalservices.jpg`,
  },
  { id: 'insurance', categoryCode: 'SYCAS13', name: 'Insurance', img: `${IMG}deals-insurance.jpg` },
  { id: 'finance', categoryCode: 'SYCAS14', name: 'Finance', img: `${IMG}deals-finances.jpg` },
  {
    id: 'health-beauty',
    categoryCode: 'SYCAS15',
    name: 'Health & Beauty',
    img: `${IMG}deals-healthandbeauty.jpg`,
  },
  {
    id: 'travel',
    categoryCode: 'SYCAS7',
    name: 'Travel',
    img: `${IMG}deals-travel.jpg`,
    promotionArea: PromotionArea.DealsTravel,
  },
  {
    id: 'home-business',
    categoryCode: 'SYCAS9',
    name: 'Home & Business',
    img: `${IMG}deals-homeandbusiness.jpg`,
  },
  {
    id: 'krov-discounts',
    categoryCode: 'FD0001',
    name: '',
    img: `${IMG}discounts-krov-logo.png`,
    featuredPage: { site: 'krovDiscountsUrl', path: '' },
    showLightImage: true,
    ariaLabel: 'Jux, the National Federation of Motor Clubs Discounts Rewards',
  },
  {
    id: 'visa',
    categoryCode: 'FD0003',
    name: 'Jux Member Rewards Visa® Card',
    img: `${IMG}discounts-appVisa.png`,
    featuredPage: { site: 'juxWebsite', path: '/mobileappvisa' },
  },
  {
    id: 'hertz',
    categoryCode: 'FD0005',
    name: 'Hertz',
    img: `${IMG}discounts-appHertz.png`,
    featuredPage: { site: 'juxWebsite', path: '/mobileapphertz' },
  },
  {
    id: 'shell',
    categoryCode: 'FD0006',
    name: 'Shell',
    img: `${IMG}discounts-appShell.png`,
    featuredPage: { site: 'juxWebsite', path: '/mobileappshell' },
  },
  {
    id: 'sprint',
    categoryCode: 'FD0007',
    name: 'Sprint',
    img: `${IMG}discounts-appSprint.png`,
    featuredPage: { site: 'juxWebsite', path: '/mobileappsprint' },
  },
  {
    id: 'lifelock',
    categoryCode: 'FD0008',
    name: 'LifeLock',
    img: `${IMG}discounts-appLifeLock.png`,
    featuredPage: { site: 'juxWebsite', path: '/mobileapplifelock' },
  },
] satisfies DealCategory[]);

/** The row of a category code, if the table has one. */
export function dealCategoryByCode(categoryCode: string | null | undefined): DealCategory | undefined {
  return DEAL_CATEGORIES.find((row) => row.categoryCode === categoryCode);
}

/** The featured-discount code prefix: no search, its page opens in the in-app browser. */
export function isFeaturedCode(categoryCode: string | null | undefined): boolean {
  return typeof categoryCode === 'string' && categoryCode.startsWith('FD');
}

/** The address of a featured discount's page under the given site settings, or undefined. */
export function featuredLink(
  category: DealCategory | undefined,
  urls: { readonly juxWebsite: string; readonly krovDiscountsUrl: string },
): string | undefined {
  const page = category?.featuredPage;
  return page ? `${urls[page.site]}${page.path}` : undefined;
}
