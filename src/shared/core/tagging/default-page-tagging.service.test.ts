/*
 * Checks which tag event or screen view each page-level tagging call produces, and how card names
 * and metrics are derived. The service under test gets a recorder in place of the TAGGING
 * pipeline, so the expectations describe events as they are handed over, before a channel filters
 * or maps them. Most cases are table rows holding a title, a call and its expected result. Every
 * case builds its own recorder through setUp, so an event from one row can't show up in another.
 */
import { TestBed } from '@angular/core/testing';

import { RecordingTagService } from '../../../testing/recording-tag-service';
import { DefaultPageTaggingService } from './default-page-tagging.service';
import { TAGGING } from './deferred-tagging.contract';
import type { PageTaggingCard } from './page-tagging.contract';
import type { TagEvent } from './tag-event';

/**
 * Returns the recorder along with the service, because the tagging calls are judged by what the
 * recorder has collected. The provider has to be configured before the service is injected, as
 * TestBed fixes its providers at the first injection.
 */
function setUp() {
  const tags = new RecordingTagService();
  TestBed.configureTestingModule({ providers: [{ provide: TAGGING, useValue: tags }] });
  return { tagging: TestBed.inject(DefaultPageTaggingService), tags };
}

/**
 * A card without a name of its own. Its index of 1 selects the second station, so the expected
 * card name is "Main St Fuel" and not "A". That index is separate from the card position, which
 * the tests pass as an argument.
 */
const GAS_CARD: PageTaggingCard = {
  id: 'gas',
  data: { stations: [{ name: 'A' }, { name: 'Main St Fuel' }], index: 1 },
};
/**
 * Carries both a name and a title, to show that "Spring" becomes the card name while "T" is still
 * sent as the promotion's title. It has no address, so the expected metrics hold no target.
 */
const PROMOTION: PageTaggingCard = {
  id: 'promo',
  name: 'Spring',
  data: { id: 'p-1', campaign: 'c', title: 'T' },
};

/**
 * The category shared by the expected events, kept out of the rows. It also matters further on:
 * the remote channel uses it as sub-category when an event has none, as with the expired
 * membership card.
 */
const base = { eventCategory: 'Mobile Ionic' };

describe('DefaultPageTaggingService', () => {
  // Some rows pin a rule that the call alone doesn't show. A slide to the left takes the second of
  // the two labels, "swipe_right". A web view error is preferred to the address as target. The
  // value of "code" in an address becomes "[redacted]" while "x=1" stays. Of a 250-character link
  // only the last 100 characters are kept, so the 150 x's vanish and the 100 y's remain. The
  // eventAction texts must match exactly, since the remote channel maps "swipe" to "ITEMSWIPE" but
  // turns "tap" into "LINKCLICK".
  it.each<[string, (t: DefaultPageTaggingService) => void, TagEvent]>([
    [
      'homeToggleMenu left',
      (t) => t.homeToggleMenu('left'),
      { pageType: 'Home', action: 'Home - Login Open', eventSubCategory: 'Main', eventAction: 'tap' },
    ],
    [
      'homeCardsViewAll',
      (t) => t.homeCardsViewAll('deals_view_all', 'https://www.jux.example/d'),
      {
        pageType: 'Home',
        action: 'deals_view_all',
        eventLabel: 'deals_view_all',
        eventSubCategory: 'Home',
        eventAction: 'tap',
        customMetrics: { targetType: 'webview', target: 'https://www.jux.example/d' },
      },
    ],
    [
      'homeCardsSlide left',
      (t) => t.homeCardsSlide('left', ['swipe_left', 'swipe_right'], GAS_CARD, 1),
      {
        pageType: 'Home',
        action: 'swipe_right',
        eventSubCategory: 'Home',
        eventAction: 'swipe',
        customMetrics: { cardId: 'gas', cardPosition: 1, cardName: 'Main St Fuel' },
      },
    ],
    [
      'homeCardsTap of a gas card',
      (t) => t.homeCardsTap('ZuzeduviZed - ', GAS_CARD, 1, 'Spotlight-Gas'),
      {
        pageType: 'Home',
        action: 'ZuzeduviZed - Main St Fuel',
        eventSubCategory: 'Spotlight-Gas',
        eventAction: 'tap',
        customMetrics: { cardId: 'gas', cardPosition: 1, cardName: 'Main St Fuel' },
      },
    ],
    [
      'homeCardsTap without a card',
      (t) => t.homeCardsTap('Spotlight - ', undefined, 0),
      {
        pageType: 'Home',
        action: 'Spotlight - Unknown',
        eventSubCategory: 'Home',
        eventAction: 'tap',
        customMetrics: {},
      },
    ],
    [
      'homeCardsTap of a promotion without an address',
      (t) => t.homeCardsTap('Spotlight - ', PROMOTION, 2),
      {
        pageType: 'Home',
        action: 'Spotlight - Spring',
        eventSubCategory: 'Home',
        eventAction: 'tap',
        customMetrics: {
          cardId: 'promo',
          cardPosition: 2,
          cardName: 'Spring',
          promotionId: 'p-1',
          position: 2,
          campaign: 'c',
          title: 'T',
        },
      },
    ],
    [
      'expiredMembershipCardShown',
      (t) => t.expiredMembershipCardShown(),
      { pageType: 'Home', action: 'Membership Expired Card - Shown', eventAction: 'ITEMVIEW' },
    ],
    [
      'exploreMenuLaunch with a label',
      (t) => t.exploreMenuLaunch('Title', 'tag', 'label'),
      { pageType: 'Explore', action: 'label', eventSubCategory: 'Explore', eventAction: 'tap' },
    ],
    [
      'exploreMenuLaunch with a title only',
      (t) => t.exploreMenuLaunch('Title', '', ''),
      { pageType: 'Explore', action: 'Title', eventSubCategory: 'Explore', eventAction: 'tap' },
    ],
    [
      'profileMenuJoin',
      (t) => t.profileMenuJoin(),
      { pageType: 'Login', action: 'Join', eventSubCategory: 'Home', eventAction: 'tap' },
    ],
    [
      'profileMenuAbout',
      (t) => t.profileMenuAbout(),
      {
        pageType: 'ProfileMenu',
        action: 'Menu - About',
        eventSubCategory: 'ProfileMenu',
        eventAction: 'tap',
      },
    ],
    [
      'forRoadsideAction from a deep link',
      (t) => t.forRoadsideAction('Home', 'DynamicLink', 'Roadside - Launch'),
      {
        pageType: 'Home',
        action: 'Roadside - Launch',
        eventSubCategory: 'DynamicLink',
        eventAction: 'DYNAMICLINK',
      },
    ],
    [
      'gasListStationSelected',
      (t) => t.gasListStationSelected('Main St Fuel'),
      {
        pageType: 'ZuzeduviZed - Listing',
        action: 'ZuzeduviZed - Main St Fuel',
        eventSubCategory: 'ZuzeduviZed',
        eventAction: 'tap',
        customMetrics: { targetType: 'GasStation', target: 'Main St Fuel' },
      },
    ],
    [
      'gasPreferencesReset',
      (t) => t.gasPreferencesReset(),
      {
        pageType: 'ZuzeduviZed - Station',
        action: 'ZuzeduviZed - Reset Preferences',
        eventSubCategory: 'ZuzeduviZed',
        eventAction: 'tap',
      },
    ],
    [
      'inboxListToggleSelectionMode',
      (t) => t.inboxListToggleSelectionMode('ON'),
      {
        pageType: 'Notifications - List',
        action: 'Notifications - Multiselect ON',
        eventSubCategory: 'Notifications',
        eventAction: 'LINKCLICK',
      },
    ],
    [
      'inboxListNotificationView without an id',
      (t) => t.inboxListNotificationView('Hello', ''),
      {
        pageType: 'Notifications - List',
        action: 'View Notification',
        eventSubCategory: 'Notifications',
        eventAction: 'LINKCLICK',
        customMetrics: { notificationTitle: 'Hello' },
      },
    ],
    [
      'dealsListSelectDiscount',
      (t) => t.dealsListSelectDiscount('Dining', 'Cafe'),
      {
        pageType: 'Discounts - Dining Listings',
        action: 'Cafe',
        eventSubCategory: 'Discounts',
        eventAction: 'tap',
        customMetrics: { targetType: 'Discount', target: 'Cafe' },
      },
    ],
    [
      'membershipCardSlideNext',
      (t) => t.membershipCardSlideNext(),
      {
        pageType: 'MembershipCards',
        action: 'membership_card_swipe_left',
        eventSubCategory: 'Membership',
        eventAction: 'swipe',
        customMetrics: { cardId: 'prescription', cardPosition: 1 },
      },
    ],
    [
      'membershipAddToAppleWalletZidar',
      (t) => t.membershipAddToAppleWalletZidar(),
      {
        pageType: 'MembershipCards',
        action: 'membership_card_add_zidar_wallet',
        eventSubCategory: 'Membership',
        eventAction: 'tap',
        customMetrics: { cardId: 'membership', cardPosition: 0 },
      },
    ],
    [
      'webViewError with an address and an error',
      (t) => t.webViewError(true, 'https://x.example', 'timeout'),
      {
        pageType: 'WebView - Login',
        action: 'WebView - Error',
        eventSubCategory: 'WebView',
        eventAction: 'LINKCLICK',
        customMetrics: { targetType: 'webview-error', target: 'timeout' },
      },
    ],
    [
      'webViewOpen of a page whose address carries a code',
      (t) => t.webViewOpen(false, 'https://x.example/cb?code=c-1&x=1'),
      {
        pageType: 'WebView - Standard',
        action: 'WebView - Open',
        eventSubCategory: 'WebView',
        eventAction: 'LINKCLICK',
        customMetrics: { targetType: 'webview', target: 'https://x.example/cb?code=[redacted]&x=1' },
      },
    ],
    [
      'tagMultiLinedModalAction without a sub-category',
      (t) => t.tagMultiLinedModalAction({ page: 'Network Prompt', action: 'Call' }),
      { pageType: 'Network Prompt', action: 'Call', eventAction: 'LINKCLICK' },
    ],
    [
      'processVelkDynamicLink',
      (t) => t.processVelkDynamicLink('deep', 'x'.repeat(150) + 'y'.repeat(100)),
      {
        pageType: 'VELK',
        action: 'velk_dynamic_link_launch',
        eventSubCategory: 'VelkLaunch',
        eventAction: 'DYNAMICLINK',
        customMetrics: { targetType: 'DynamicLink', target: 'y'.repeat(100) },
      },
    ],
    [
      'debugSessionExpired',
      (t) => t.debugSessionExpired(),
      { pageType: 'Debug', action: 'SessionExpired', eventSubCategory: 'DebugLogin', eventAction: 'tap' },
    ],
    [
      'orbaneLaunch',
      (t) => t.orbaneLaunch(),
      { pageType: 'Explore', action: 'Orbane - Launch', eventSubCategory: 'Orbane', eventAction: 'tap' },
    ],
    [
      'vehicleFormEdit',
      (t) => t.vehicleFormEdit('MAKES'),
      {
        pageType: 'Vehicle Form',
        action: 'Vehicle Form - Edit makes',
        eventSubCategory: 'Vehicle',
        eventAction: 'tap',
      },
    ],
    [
      'systemMessagOpened',
      (t) => t.systemMessagOpened({ id: 3, message: 'm', url: 'https://www.jux.example/m' }),
      {
        pageType: 'Home',
        action: 'System Message - Opened',
        eventSubCategory: 'System Message',
        eventAction: 'tap',
        customMetrics: { target: 'https://www.jux.example/m' },
      },
    ],
  ])('%s sends one event', (_name, operate, expected) => {
    const { tagging, tags } = setUp();
    operate(tagging);
    // Comparing the whole list also catches a second event sent by the same call. toEqual treats a
    // field set to undefined like a missing one, so a row can leave out optional fields, but an
    // empty customMetrics object has to be listed.
    expect(tags.sentEvents).toEqual([{ ...base, ...expected }]);
  });

  // Input that yields no usable action must be dropped quietly, without an event and without an
  // exception. For slides the labels have to be a pair, one for each direction: one label, three
  // labels or none at all send nothing, even though the card itself is valid.
  it.each<[string, (t: DefaultPageTaggingService) => void]>([
    ['homeToggleMenu to another side', (t) => t.homeToggleMenu('up')],
    ['homeCardsViewAll without a label', (t) => t.homeCardsViewAll('')],
    ['homeCardsTap without a label prefix', (t) => t.homeCardsTap('', GAS_CARD, 0)],
    ['homeCardsSlide with one label', (t) => t.homeCardsSlide('right', ['only'], GAS_CARD, 0)],
    ['homeCardsSlide with three labels', (t) => t.homeCardsSlide('right', ['a', 'b', 'c'], GAS_CARD, 0)],
    ['gasDetailCardsSlide without labels', (t) => t.gasDetailCardsSlide('right', undefined, GAS_CARD, 0)],
    ['gasListSearch with an empty text', (t) => t.gasListSearch('')],
  ])('%s sends nothing', (_name, operate) => {
    const { tagging, tags } = setUp();
    operate(tagging);
    expect(tags.sentEvents).toEqual([]);
  });

  it('sends screen views through the pipeline', () => {
    const { tagging, tags } = setUp();
    tagging.setHomeScreen();
    tagging.setCurrentScreen('About');
    // The home screen is reported with "Home" as both page type and sub-category. "About" is given
    // no sub-category, and none is made up for it at this stage; the remote channel later fills in
    // "Not Collected".
    expect(tags.screenViews).toEqual([{ pageType: 'Home', subCategory: 'Home' }, { pageType: 'About' }]);
  });

  // The rows show which source wins when several are present: a tagName in the data beats the
  // card's own name, and either a card name or a data name beats the title. A single station's
  // name and the trackToken are used when they stand alone. With empty data, or no data at all,
  // the name falls back to "N/K", so a caller gets a text in both cases.
  it.each<[PageTaggingCard, string]>([
    [{ id: 'a', name: 'Card', data: { tagName: 'Tagged', title: 'T' } }, 'Tagged'],
    [{ id: 'a', name: 'Card', data: { title: 'T' } }, 'Card'],
    [{ id: 'a', data: { name: 'Data name', title: 'T' } }, 'Data name'],
    [{ id: 'a', data: { title: 'T' } }, 'T'],
    [{ id: 'a', data: { station: { name: 'Station' } } }, 'Station'],
    [{ id: 'a', data: { trackToken: 'token-name' } }, 'token-name'],
    [{ id: 'a', data: {} }, 'N/K'],
    [{ id: 'a' }, 'N/K'],
  ])('names the card %j %j', (card, name) => {
    expect(setUp().tagging.getCardName(card)).toBe(name);
  });

  // Counterpart to the promotion row without an address: here the url becomes the target and the
  // target type is "webview".
  it('adds the target of a promotion card with an address', () => {
    const metrics = setUp().tagging.createCustomMetricsFromCard(
      { id: 'p', data: { id: 'p-1', campaign: null, title: 'T', url: 'https://www.jux.example/p' } },
      0,
    );
    // Position 0 is a real position and must not be dropped as a falsy value. The partial match
    // leaves open how the null campaign and the remaining card fields come out.
    expect(metrics).toMatchObject({
      promotionId: 'p-1',
      position: 0,
      targetType: 'webview',
      target: 'https://www.jux.example/p',
    });
  });
});
