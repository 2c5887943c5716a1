/*
 * Turns named screen views and member actions into tag events for the injected `TAGGING` sink.
 * Most public operations only choose a page type, an action label and sometimes metrics, then pass
 * them through a small private helper that fills in the fields its area shares. These paths end in
 * `send`, which adds the category, drops undefined fields and calls `logEvent` synchronously;
 * screen changes skip it and call `setCurrentScreen` directly. Metrics come from the public
 * builders for cards, addresses and notifications, or are written inline. The class keeps no state
 * between calls and needs no call order, so an event depends only on its arguments and the
 * constants.
 */
import { inject, Injectable } from '@angular/core';

import { redactLogData, redactSecretsInText } from '../logging/redact-log-data';
import { SliceUtil } from '../utils/slice.util';
import { TagActionLabel } from './tag-action-label';
import { TagEventAction } from './tag-event-action';
import { TagEventCategory } from './tag-event-category';
import { TagEventSubCategory } from './tag-event-sub-category';
import type { TagCustomMetrics, TagEvent } from './tag-event';
import { TAGGING } from './deferred-tagging.contract';
import type { MultiLinedModalTag, PageTaggingCard, PageTaggingSystemMessage } from './page-tagging.contract';
import { TagPageType } from './tag-page-type';

/**
 * Covers values that may be missing. The guards and fallbacks below mostly test truthiness, so an
 * empty string counts as missing just like null and undefined.
 */
type Text = string | undefined | null;

/** The custom metrics of the membership card's front. */
const MEMBERSHIP_CARD: TagCustomMetrics = Object.freeze({ cardId: 'membership', cardPosition: 0 });

/**
 * Two different gaps are kept apart in the tags: "N/K" means a card was given but no name could be
 * found on it, while "Unknown" means `homeCardsTap` was given no card at all.
 */
const CARD_NAME_UNKNOWN = 'N/K';
const NO_CARD = 'Unknown';

/**
 * Lets callers read properties without null checks: null, undefined and primitives become an empty
 * object, so a lookup on them gives undefined instead of throwing. Objects are returned as they
 * are, not copied, and arrays pass as objects too.
 */
function record(value: unknown): Record<string, unknown> {
  return value && typeof value === 'object' ? (value as Record<string, unknown>) : {};
}

/**
 * Maps the empty string and non-strings to undefined, which is what allows `getCardName` to chain
 * candidates with `??`; that operator alone would stop at an empty string.
 */
function text(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** A text fit for a tag: secret query parameters of an address replaced. */
function safeText(value: unknown): string {
  // Strings are handled first and apart, because `JSON.stringify` would wrap them in quotes and
  // escape characters inside them.
  if (typeof value === 'string') {
    return redactSecretsInText(value);
  }
  try {
    // `JSON.stringify` returns undefined rather than a string for undefined or a function, so `??`
    // keeps the declared string result.
    return JSON.stringify(redactLogData(value)) ?? '';
  } catch {
    // Reached when redaction or serialisation throws, for instance on a BigInt or a circular
    // structure. A plain circular object then ends up as "[object Object]", so the event still
    // goes out but without the details.
    return String(value);
  }
}

/**
 * Turns what a member sees and does into tag events: one operation per screen view or action,
 * each building a `TagEvent` of category "Mobile Ionic" and handing it to `TagService` at once
 * (through `TAGGING`).
 * No operation fails; guarded ones send nothing. It is the code behind `PageTaggingService`,
 * which loads it once the member's screen is ready.
 */
@Injectable({ providedIn: 'root' })
export class DefaultPageTaggingService {
  /**
   * `inject` works only in an injection context, which a field initializer has when Angular
   * creates the class. Calling `new` on it outside such a context throws.
   */
  private readonly tags = inject(TAGGING);

  // Screen views.

  setCurrentScreen(pageType: string, subCategory?: string): void {
    this.tags.setCurrentScreen(pageType, subCategory);
  }

  /**
   * Fixes both arguments so that callers need not know which subcategory belongs to the home page.
   * Like `setCurrentScreen`, it builds no `TagEvent`, so the category added in `send` does not
   * apply here.
   */
  setHomeScreen(): void {
    this.tags.setCurrentScreen(TagPageType.HomePage, TagEventSubCategory.HomeCards);
  }

  // Home page, card groups and home cards.

  homeToggleMenu(side: string): void {
    const action =
      side === 'left'
        ? TagActionLabel.ProfileMenu
        : side === 'right'
          ? TagActionLabel.ExploreMenu
          : undefined;
    // A side other than "left" or "right" leaves `action` undefined, and no event is sent rather
    // than one without an action.
    if (action) {
      this.tap(TagPageType.HomePage, action, TagEventSubCategory.MainNav);
    }
  }

  homeRefresh(): void {
    this.tap(TagPageType.HomePage, TagActionLabel.ContentRefresh, TagEventSubCategory.MainNav);
  }

  homeClickLogin(): void {
    this.tap(TagPageType.HomePage, TagActionLabel.Login, TagEventSubCategory.MainNav);
  }

  landingJoin(): void {
    this.tap(TagPageType.HomePage, TagActionLabel.Join, TagEventSubCategory.ProfileMenu);
  }

  /**
   * The label serves as both action and event label, and this is the only operation here that
   * fills `eventLabel`. A missing label sends nothing; a missing address still sends the event,
   * with empty metrics.
   */
  homeCardsViewAll(label: Text, url?: Text): void {
    if (!label) {
      return;
    }
    this.send({
      pageType: TagPageType.HomePage,
      action: label,
      eventLabel: label,
      eventSubCategory: TagEventSubCategory.HomeCards,
      eventAction: TagEventAction.Tap,
      customMetrics: this.createCustomMetricsFromUrl(url),
    });
  }

  homeCardsSlide(
    direction: string,
    labels: readonly string[] | undefined,
    card: PageTaggingCard | undefined,
    position: number,
  ): void {
    this.slide(TagPageType.HomePage, TagEventSubCategory.HomeCards, direction, labels, card, position);
  }

  /**
   * The action is the prefix joined directly to the card name, so a separator has to be part of
   * the prefix. With prefix "Open " a card named "Tires" gives "Open Tires", a card without a name
   * gives "Open N/K", and no card gives "Open Unknown" with empty metrics. An empty subcategory
   * falls back to the home cards one, because `||` is used rather than `??`.
   */
  homeCardsTap(
    labelPrefix: Text,
    card: PageTaggingCard | undefined,
    position: number,
    subCategory?: Text,
  ): void {
    if (!labelPrefix) {
      return;
    }
    this.send({
      pageType: TagPageType.HomePage,
      action: labelPrefix + (card ? this.getCardName(card) : NO_CARD),
      eventSubCategory: subCategory || TagEventSubCategory.HomeCards,
      eventAction: TagEventAction.Tap,
      customMetrics: this.createCustomMetricsFromCard(card, position),
    });
  }

  phoneBranch(cardName: string, phoneNumber: string): void {
    this.send({
      pageType: TagPageType.HomePage,
      action: TagActionLabel.BranchOfficeCall,
      eventSubCategory: TagEventSubCategory.HomeCards,
      eventAction: TagEventAction.LinkClick,
      customMetrics: { targetType: 'PhoneBranch', target: phoneNumber, cardName },
    });
  }

  /**
   * Has no subcategory, so the event goes out without that key. The view is recorded as
   * `ItemView`, while dismissing and renewing the same card are recorded as `Tap`.
   */
  expiredMembershipCardShown(): void {
    this.send({
      pageType: TagPageType.HomePage,
      action: TagActionLabel.MembershipExpiredCardShown,
      eventAction: TagEventAction.ItemView,
    });
  }

  expiredMembershipCardDismissed(): void {
    this.send({
      pageType: TagPageType.HomePage,
      action: TagActionLabel.MembershipExpiredCardDismissed,
      eventAction: TagEventAction.Tap,
    });
  }

  expiredMembershipCardRenew(): void {
    this.send({
      pageType: TagPageType.HomePage,
      action: TagActionLabel.MembershipExpiredCardRenew,
      eventAction: TagEventAction.Tap,
    });
  }

  systemMessagOpened(message: PageTaggingSystemMessage): void {
    this.systemMessage(TagActionLabel.SystemMessageOpened, message);
  }

  systemMessageDismissed(message: PageTaggingSystemMessage): void {
    this.systemMessage(TagActionLabel.SystemMessageDismissed, message);
  }

  // Explore and profile menus.

  exploreMenuCloseButton(): void {
    this.tap(TagPageType.ExploreMenu, TagActionLabel.ExploreMenuCloseButton, TagEventSubCategory.ExploreMenu);
  }

  /**
   * The first non-empty value wins, in the order event label, tag name, title. If all three are
   * missing the action is an empty string, and the event is still sent, because `send` drops only
   * undefined.
   */
  exploreMenuLaunch(title: Text, tagName?: Text, eventLabel?: Text): void {
    this.tap(TagPageType.ExploreMenu, eventLabel || tagName || title || '', TagEventSubCategory.ExploreMenu);
  }

  profileMenuCloseButton(): void {
    this.tap(TagPageType.LoginMenu, TagActionLabel.ProfileMenuCloseButton, TagEventSubCategory.ProfileMenu);
  }

  profileMenuLogin(): void {
    this.tap(TagPageType.LoginMenu, TagActionLabel.Login, TagEventSubCategory.ProfileMenu);
  }

  profileMenuLogout(): void {
    this.tap(TagPageType.LoginMenu, TagActionLabel.Logout, TagEventSubCategory.ProfileMenu);
  }

  profileMenuJoin(): void {
    this.tap(TagPageType.LoginMenu, TagActionLabel.Join, TagEventSubCategory.HomeCards);
  }

  profileMenuBranchOffice(url: Text): void {
    this.tap(
      TagPageType.LoginMenu,
      TagActionLabel.ProfileBranchOffice,
      TagEventSubCategory.ProfileMenu,
      this.createCustomMetricsFromUrl(url),
    );
  }

  profileMenuViewCard(): void {
    this.tap(TagPageType.LoginMenu, TagActionLabel.ProfileViewCard, TagEventSubCategory.ProfileMenu);
  }

  profileMenuNotifications(): void {
    this.accountMenu(TagActionLabel.ProfileViewNotifications);
  }

  profileMenuSendFeedback(): void {
    this.accountMenu(TagActionLabel.MenuSendFeedback);
  }

  profileMenuManageMembership(): void {
    this.accountMenu(TagActionLabel.MenuManageMembership);
  }

  profileMenuDeleteAccount(): void {
    this.accountMenu(TagActionLabel.MenuDeleteAccount);
  }

  profileMenuZipcodeChange(): void {
    this.accountMenu(TagActionLabel.ChangeZipcode);
  }

  profileMenuZipcodeCancel(): void {
    this.accountMenu(TagActionLabel.ChangeZipcodeCancel);
  }

  profileMenuAbout(): void {
    this.accountMenu(TagActionLabel.MenuAbout);
  }

  // Roadside.

  /**
   * A roadside launch. The optional target (such as a deep link's) reaches no channel: the
   * pipeline forwards only custom metrics.
   */
  forRoadsideAction(
    pageType: string,
    subCategory: string,
    action: string,
    _target?: { targetType?: string; target?: string; destination?: string },
  ): void {
    // The subcategory decides the event action: the dynamic link subcategory gives `DynamicLink`,
    // and any other value gives `Tap`.
    this.send({
      pageType,
      action,
      eventSubCategory: subCategory,
      eventAction:
        subCategory === TagEventSubCategory.DynamicLink ? TagEventAction.DynamicLink : TagEventAction.Tap,
    });
  }

  callJUXOptionSelected(): void {
    this.send({
      pageType: TagPageType.RoadsideAlert,
      action: TagActionLabel.RoadsideCallJUX,
      eventSubCategory: TagEventSubCategory.RoadsideRequest,
      eventAction: TagEventAction.LinkClick,
    });
  }

  // Gas.

  gasDetailCardsSlide(
    direction: string,
    labels: readonly string[] | undefined,
    card: PageTaggingCard | undefined,
    position: number,
  ): void {
    this.slide(TagPageType.GasStation, TagEventSubCategory.GasStation, direction, labels, card, position);
  }

  gasPhoneStation(phoneNumber: string): void {
    this.gas(
      TagPageType.GasStation,
      TagActionLabel.GasStationCall,
      TagEventSubCategory.GasStation,
      TagEventAction.LinkClick,
      {
        targetType: 'PhoneStation',
        target: phoneNumber,
      },
    );
  }

  /**
   * The station name goes out twice, appended to the action and as the metric target. Each station
   * therefore has its own action text, unlike `gasStationDirection`, where the action is constant
   * and only the target varies.
   */
  gasListStationSelected(stationName: string): void {
    this.gas(
      TagPageType.GasList,
      TagActionLabel.GasListSelect + stationName,
      TagEventSubCategory.GasList,
      TagEventAction.Tap,
      {
        targetType: 'GasStation',
        target: stationName,
      },
    );
  }

  /**
   * An empty search, such as a cleared field, sends nothing. Otherwise the action stays constant
   * and the typed text travels only in the metrics, so searches group under one action.
   */
  gasListSearch(searchText: Text): void {
    if (!searchText) {
      return;
    }
    this.gas(
      TagPageType.GasList,
      TagActionLabel.GasListSearch,
      TagEventSubCategory.GasList,
      TagEventAction.Input,
      {
        targetType: 'textFilter',
        target: searchText,
      },
    );
  }

  gasListSearchHere(): void {
    this.gas(
      TagPageType.GasList,
      TagActionLabel.GasListSearchHere,
      TagEventSubCategory.GasList,
      TagEventAction.Tap,
    );
  }

  gasStationClose(): void {
    this.gas(
      TagPageType.GasStation,
      TagActionLabel.GasStationClose,
      TagEventSubCategory.GasStation,
      TagEventAction.Tap,
    );
  }

  gasStationDirection(stationName: string): void {
    this.gas(
      TagPageType.GasStation,
      TagActionLabel.GasStationDirection,
      TagEventSubCategory.GasStation,
      TagEventAction.Tap,
      {
        targetType: 'GasStation',
        target: stationName,
      },
    );
  }

  gasPreferencesApply(): void {
    this.gas(
      TagPageType.GasSettings,
      TagActionLabel.GasApplyPreferences,
      TagEventSubCategory.GasStation,
      TagEventAction.Tap,
    );
  }

  gasPreferencesReset(): void {
    this.gas(
      TagPageType.GasStation,
      TagActionLabel.GasResetPreferences,
      TagEventSubCategory.GasStation,
      TagEventAction.Tap,
    );
  }

  gasPreferencesDiscarded(): void {
    this.gas(
      TagPageType.GasSettings,
      TagActionLabel.GasDiscardPreferences,
      TagEventSubCategory.GasStation,
      TagEventAction.Tap,
    );
  }

  // Notifications inbox.

  inboxListToggleSelectionMode(state: 'ON' | 'OFF' | string): void {
    // The state is appended to the label unchanged, so "ON" and "OFF" produce two separate
    // actions. The parameter type reduces to plain string, so the compiler rejects no other text.
    this.inbox(
      TagPageType.InboxList,
      TagActionLabel.NotificationMultiselectMode + state,
      TagEventAction.LinkClick,
    );
  }

  /**
   * Passes title and id on even when they are undefined. `inbox` counts the arguments, so this
   * event carries notification metrics in either case, with an empty title if none is known.
   */
  inboxListNotificationSelect(title: Text, id?: Text): void {
    this.inbox(
      TagPageType.InboxList,
      TagActionLabel.NotificationItemSelected,
      TagEventAction.LinkClick,
      title,
      id,
    );
  }

  inboxListNotificationUnselect(title: Text, id?: Text): void {
    this.inbox(
      TagPageType.InboxList,
      TagActionLabel.NotificationItemUnselected,
      TagEventAction.LinkClick,
      title,
      id,
    );
  }

  /**
   * Passes no notification arguments, so the event has no custom metrics at all. The batch
   * operations below do the same, since they concern the list and not one notification.
   */
  inboxListCloseScreen(): void {
    this.inbox(TagPageType.InboxList, TagActionLabel.NotificationExit, TagEventAction.LinkClick);
  }

  inboxListToggleBatchRead(): void {
    this.inbox(TagPageType.InboxList, TagActionLabel.NotificationBatchRead, TagEventAction.LinkClick);
  }

  inboxListToggleBatchUnread(): void {
    this.inbox(TagPageType.InboxList, TagActionLabel.NotificationBatchUnread, TagEventAction.LinkClick);
  }

  inboxListToggleBatchSelectAll(): void {
    this.inbox(TagPageType.InboxList, TagActionLabel.NotificationBatchSelectAll, TagEventAction.LinkClick);
  }

  inboxListToggleBatchDeselectAll(): void {
    this.inbox(TagPageType.InboxList, TagActionLabel.NotificationBatchDeselectAll, TagEventAction.LinkClick);
  }

  inboxListToggleBatchDelete(): void {
    this.inbox(TagPageType.InboxList, TagActionLabel.NotificationBatchDelete, TagEventAction.LinkClick);
  }

  inboxListNotificationView(title: Text, id?: Text): void {
    this.inbox(TagPageType.InboxList, TagActionLabel.NotificationView, TagEventAction.LinkClick, title, id);
  }

  /**
   * Uses `Swipe` where the buttons of the inbox use `LinkClick`; the event action is how the two
   * ways of changing a notification are told apart under one label.
   */
  inboxListMarkAsReadBySwipe(title: Text, id?: Text): void {
    this.inbox(TagPageType.InboxList, TagActionLabel.NotificationMarkAsRead, TagEventAction.Swipe, title, id);
  }

  inboxListMarkAsUnreadBySwipe(title: Text, id?: Text): void {
    this.inbox(
      TagPageType.InboxList,
      TagActionLabel.NotificationMarkAsUnread,
      TagEventAction.Swipe,
      title,
      id,
    );
  }

  inboxDetailsMarkAsUnread(title: Text, id?: Text): void {
    this.inbox(
      TagPageType.InboxDetails,
      TagActionLabel.NotificationMarkAsUnread,
      TagEventAction.LinkClick,
      title,
      id,
    );
  }

  inboxListDeleteNotificationBySwipe(title: Text, id?: Text): void {
    this.inbox(TagPageType.InboxList, TagActionLabel.NotificationDelete, TagEventAction.Swipe, title, id);
  }

  inboxDetailsDeleteNotification(title: Text, id?: Text): void {
    this.inbox(
      TagPageType.InboxDetails,
      TagActionLabel.NotificationDelete,
      TagEventAction.LinkClick,
      title,
      id,
    );
  }

  inboxReceivedNotification(title: Text, id?: Text): void {
    this.inbox(
      TagPageType.InboxList,
      TagActionLabel.NotificationReceived,
      TagEventAction.Received,
      title,
      id,
    );
  }

  inboxDetailsCTATapped(title: Text, id?: Text): void {
    this.inbox(
      TagPageType.InboxDetails,
      TagActionLabel.NotificationCTATapped,
      TagEventAction.LinkClick,
      title,
      id,
    );
  }

  // Deals.

  dealsHomeCategorySelect(categoryName: string): void {
    this.send({
      pageType: TagPageType.DealsHome,
      action: TagActionLabel.DealsCategorySelect + categoryName,
      eventSubCategory: TagEventSubCategory.DealsHome,
      eventAction: TagEventAction.Tap,
      customMetrics: { targetType: 'Category', target: categoryName },
    });
  }

  /**
   * The category becomes part of the page type, between the details constant and " Listings", so
   * each category is reported as its own page. Nothing is inserted between the constant and the
   * name. The vendor is both the action and the metric target.
   */
  dealsListSelectDiscount(categoryName: string, vendor: string): void {
    this.send({
      pageType: `${TagPageType.DealsDetails}${categoryName} Listings`,
      action: vendor,
      eventSubCategory: TagEventSubCategory.DealsList,
      eventAction: TagEventAction.Tap,
      customMetrics: { targetType: 'Discount', target: vendor },
    });
  }

  dealsDetailsDirection(vendor: string): void {
    this.send({
      pageType: TagPageType.DealsDetails,
      action: TagActionLabel.DealDirection,
      eventSubCategory: TagEventSubCategory.DealsDetails,
      eventAction: TagEventAction.Tap,
      customMetrics: { targetType: 'Discount', target: vendor },
    });
  }

  // Membership card and wallet.

  membershipCardSlideNext(): void {
    // The metrics name the card being moved to: the prescription card at position 1 here, the
    // membership card at position 0 in `membershipCardSlidePrev`. The labels follow the finger
    // instead, so going to the next card is a swipe left.
    this.membership(TagActionLabel.MembershipCardsSwipeLeft, TagEventAction.Swipe, {
      cardId: 'prescription',
      cardPosition: 1,
    });
  }

  membershipCardSlidePrev(): void {
    this.membership(TagActionLabel.MembershipCardsSwipeRight, TagEventAction.Swipe, MEMBERSHIP_CARD);
  }

  membershipFlipCard(): void {
    this.membership(TagActionLabel.MembershipCardsFlip, TagEventAction.Flip, MEMBERSHIP_CARD);
  }

  /**
   * Takes the label as given and sends it as the action; the variants below only supply a constant
   * and come through here. Page, subcategory, event action and card metrics therefore stay the
   * same for all of them. The update and go-to groups are built in the same way.
   */
  membershipAddToAppleWallet(label: string): void {
    this.membership(label, TagEventAction.Tap, MEMBERSHIP_CARD);
  }

  membershipAddToAppleWalletStandard(): void {
    this.membershipAddToAppleWallet(TagActionLabel.MembershipCardsAddToAppleWalletStandard);
  }

  membershipAddToAppleWalletZidar(): void {
    this.membershipAddToAppleWallet(TagActionLabel.MembershipCardsAddToAppleWalletZidar);
  }

  membershipAddToAppleWalletGUX(): void {
    this.membershipAddToAppleWallet(TagActionLabel.MembershipCardsAddToAppleWalletGUX);
  }

  membershipUpdateAppleWallet(label: string): void {
    this.membership(label, TagEventAction.Tap, MEMBERSHIP_CARD);
  }

  membershipUpdateAppleWalletStandard(): void {
    this.membershipUpdateAppleWallet(TagActionLabel.MembershipCardsUpdateAppleWalletStandard);
  }

  membershipUpdateAppleWalletZidar(): void {
    this.membershipUpdateAppleWallet(TagActionLabel.MembershipCardsUpdateAppleWalletZidar);
  }

  membershipUpdateAppleWalletGUX(): void {
    this.membershipUpdateAppleWallet(TagActionLabel.MembershipCardsUpdateAppleWalletGUX);
  }

  membershipUpdateAppleWalletOther(): void {
    this.membershipUpdateAppleWallet(TagActionLabel.MembershipCardsUpdateAppleWalletOther);
  }

  membershipGoToAppleWallet(label: string): void {
    this.membership(label, TagEventAction.Tap, MEMBERSHIP_CARD);
  }

  membershipGoToAppleWalletStandard(): void {
    this.membershipGoToAppleWallet(TagActionLabel.MembershipCardsGoToAppleWalletStandard);
  }

  membershipGoToAppleWalletZidar(): void {
    this.membershipGoToAppleWallet(TagActionLabel.MembershipCardsGoToAppleWalletZidar);
  }

  membershipGoToAppleWalletGUX(): void {
    this.membershipGoToAppleWallet(TagActionLabel.MembershipCardsGoToAppleWalletGUX);
  }

  membershipRemoveAppleWalletNonZidar(): void {
    this.membership(
      TagActionLabel.MembershipCardsRemoveAppleWalletNonZidar,
      TagEventAction.Tap,
      MEMBERSHIP_CARD,
    );
  }

  membershipAddToGoogleWallet(): void {
    this.membership(TagActionLabel.MembershipCardsAddToGPay, TagEventAction.Tap, MEMBERSHIP_CARD);
  }

  membershipGoToGoogleWallet(): void {
    this.membership(TagActionLabel.MembershipCardsGoToGPay, TagEventAction.Tap, MEMBERSHIP_CARD);
  }

  /**
   * Reports something found rather than pressed, hence `ItemView`, and names no card in the
   * metrics. The error and refresh operations below omit the metrics too.
   */
  membershipStandardWalletCardFound(): void {
    this.membership(TagActionLabel.MembershipCardsStandardFound, TagEventAction.ItemView);
  }

  membershipDuplicateWalletCardFound(): void {
    this.membership(TagActionLabel.MembershipCardsDuplicateFound, TagEventAction.ItemView);
  }

  membershipErrorAuthorization(): void {
    this.membership(TagActionLabel.MembershipErrorAuthorization, TagEventAction.LinkClick);
  }

  membershipErrorNetwork(): void {
    this.membership(TagActionLabel.MembershipErrorNetwork, TagEventAction.LinkClick);
  }

  membershipCardRefresh(): void {
    this.membership(TagActionLabel.MembershipCardRefresh, TagEventAction.LinkClick);
  }

  // In-app browser and sign-in.

  webViewOpen(isLogin = false, url?: Text): void {
    // Without an address the builder returns an empty object, which `send` keeps because it is not
    // undefined. The event then has empty custom metrics rather than none.
    this.webView(isLogin, TagActionLabel.WebViewOpen, this.createCustomMetricsFromUrl(url));
  }

  webViewClose(isLogin = false, url?: Text): void {
    this.webView(isLogin, TagActionLabel.WebViewClose, this.createCustomMetricsFromUrl(url));
  }

  /**
   * When an error is given, its text takes the target's place and the address is not sent. Without
   * one, the metrics are the same as those of opening or closing, and only the action marks the
   * failure.
   */
  webViewError(isLogin = false, url?: Text, error?: unknown): void {
    this.webView(isLogin, TagActionLabel.WebViewError, this.createCustomMetricsFromUrl(url, error));
  }

  /**
   * Has no login flag because the page type is fixed to the login web view; `oAuthEvent` fixes it
   * likewise but carries no metrics.
   */
  webViewChangeZip(url: Text): void {
    this.webView(true, TagActionLabel.WebViewChangeZip, this.createCustomMetricsFromUrl(url));
  }

  oAuthEvent(label: string): void {
    this.webView(true, label);
  }

  // Prompts and dialogs.

  networkPromptShow(): void {
    this.send({
      pageType: TagPageType.NetworkPrompt,
      action: TagActionLabel.NetworkRequest,
      eventAction: TagEventAction.ItemView,
    });
  }

  sessionExpiredPromptShow(): void {
    this.send({
      pageType: TagPageType.SessionExpiredPrompt,
      action: TagActionLabel.SessionExpired,
      eventAction: TagEventAction.ItemView,
    });
  }

  openLoginFromSessionExpired(): void {
    this.send({
      pageType: TagPageType.SessionExpiredPrompt,
      action: TagActionLabel.Login,
      eventSubCategory: TagEventSubCategory.Alert,
      eventAction: TagEventAction.LinkClick,
    });
  }

  /**
   * Page and action come from the caller's tag. The conditional spread leaves the subcategory out
   * when it is empty as well as when it is undefined; assigning it directly would let an empty
   * string through `send`.
   */
  tagMultiLinedModalAction(tag: MultiLinedModalTag): void {
    this.send({
      pageType: tag.page,
      action: tag.action,
      ...(tag.subcategory ? { eventSubCategory: tag.subcategory } : {}),
      eventAction: TagEventAction.LinkClick,
    });
  }

  appRaterButton(label: string): void {
    this.tap(TagPageType.AppRater, label, TagEventSubCategory.AppRater);
  }

  // Insurance deep link.

  /** The deep link itself reaches no channel; the click link goes as its last 100 characters. */
  processVelkDynamicLink(_deepLink: Text, clickLink: Text): void {
    // The order inside `target` matters: secrets are replaced in the whole link before it is
    // shortened. Shortening first could cut off a parameter's name and leave its value
    // unrecognised. The `?? ''` keeps a missing link on the string path of `safeText`, so it is
    // not serialised as JSON.
    this.send({
      pageType: TagPageType.VELK,
      action: TagActionLabel.VelkDynamicLinkLaunch,
      eventSubCategory: TagEventSubCategory.VelkLaunch,
      eventAction: TagEventAction.DynamicLink,
      customMetrics: { targetType: 'DynamicLink', target: this.sliceTo100(safeText(clickLink ?? '')) },
    });
  }

  // Sign-in state changes.

  debugClearOAuthCredentials(): void {
    this.debug(TagActionLabel.DebugClearOAuthCredentials);
  }

  debugAuthorizationStateLoggedOut(): void {
    this.debug(TagActionLabel.DebugAuthorizationStateLoggedOut);
  }

  debugAuthorizationStateLoggedIn(): void {
    this.debug(TagActionLabel.DebugAuthorizationStateLoggedIn);
  }

  debugAuthorizationFromStorageWithAuth(): void {
    this.debug(TagActionLabel.DebugAuthorizationFromStorageWithAuth);
  }

  debugAuthorizationFromStorageNoAuth(): void {
    this.debug(TagActionLabel.DebugAuthorizationFromStorageNoAuth);
  }

  debugAuthorizationInitLoggedIn(): void {
    this.debug(TagActionLabel.DebugAuthorizationInitLoggedIn);
  }

  debugAuthorizationInitLoggedOut(): void {
    this.debug(TagActionLabel.DebugAuthorizationInitLoggedOut);
  }

  debugAuthorizationRemove(): void {
    this.debug(TagActionLabel.DebugAuthorizationRemove);
  }

  debugSessionExpired(): void {
    this.debug(TagActionLabel.DebugSessionExpired);
  }

  debugTriggerSessionExpired(): void {
    this.debug(TagActionLabel.DebugTriggerSessionExpired);
  }

  debugTriggerSessionNotAuthorized(): void {
    this.debug(TagActionLabel.DebugTriggerSessionNotAuthorized);
  }

  // Orbane launch.

  orbaneLaunch(pageType: string = TagPageType.ExploreMenu): void {
    // The default page applies only when the argument is left out or undefined; an empty string
    // would be sent as the page type. The other two operations of this group behave the same.
    this.tap(pageType, TagActionLabel.OrbaneLaunch, TagEventSubCategory.Orbane);
  }

  orbaneLoginCanceled(pageType: string = TagPageType.ExploreMenu): void {
    this.tap(pageType, TagActionLabel.OrbaneLoginCanceled, TagEventSubCategory.Orbane);
  }

  orbaneLaunchError(pageType: string = TagPageType.ExploreMenu): void {
    this.tap(pageType, TagActionLabel.OrbaneLaunchError, TagEventSubCategory.Orbane);
  }

  // Vehicles.

  vehicleFormEdit(fieldName: string): void {
    // Lowercasing makes the action independent of how the form spells its field: "Make" and "make"
    // both end in "make". The field name must be a string, since the call to `toLowerCase` has no
    // guard.
    this.tap(
      TagPageType.VehicleForm,
      TagActionLabel.VehicleFormEdit + fieldName.toLowerCase(),
      TagEventSubCategory.Vehicle,
    );
  }

  vehicleListAddVehicle(): void {
    this.tap(TagPageType.VehicleList, TagActionLabel.VehicleListAddVehicle, TagEventSubCategory.Vehicle);
  }

  vehicleListEditVehicle(): void {
    this.tap(TagPageType.VehicleList, TagActionLabel.VehicleListEditVehicle, TagEventSubCategory.Vehicle);
  }

  vehicleListDeleteVehicle(): void {
    this.tap(TagPageType.VehicleList, TagActionLabel.VehicleListDeleteVehicle, TagEventSubCategory.Vehicle);
  }

  vehicleAdded(): void {
    this.tap(TagPageType.VehicleForm, TagActionLabel.VehicleAdded, TagEventSubCategory.Vehicle);
  }

  vehicleEdited(): void {
    this.tap(TagPageType.VehicleForm, TagActionLabel.VehicleEdited, TagEventSubCategory.Vehicle);
  }

  // Building blocks.

  /** The card's id, position and name, and for a promotion its id, campaign, title and address. */
  createCustomMetricsFromCard(card: PageTaggingCard | undefined, position: number): TagCustomMetrics {
    // No card gives an empty object, not undefined, so callers can pass the result straight on and
    // the position is dropped with the card.
    if (!card) {
      return {};
    }
    // The mapped type removes `readonly` from the metrics' fields, so that the promotion fields
    // can be added step by step below. Callers get the ordinary read-only type back.
    const metrics: { -readonly [K in keyof TagCustomMetrics]: TagCustomMetrics[K] } = {
      cardId: card.id,
      cardPosition: position,
      cardName: this.getCardName(card),
    };
    const data = record(card.data);
    // A promotion repeats the position under a second key. For example, id "a", name "Tires" and
    // data `{ campaign: null }` at position 2 gives `cardPosition` 2 and `position` 2, with
    // `campaign` null, because the field's presence is what counts. The casts check nothing at run
    // time, so id, campaign and title pass through as found.
    if (this.isPromotion(data)) {
      metrics.promotionId = data['id'] as string | undefined;
      metrics.position = position;
      metrics.campaign = data['campaign'] as string | undefined;
      metrics.title = data['title'] as string | undefined;
      const url = text(data['url']);
      // Target type and target are set together or not at all, so a promotion without a usable
      // address does not claim to lead to a web view.
      if (url) {
        metrics.targetType = 'webview';
        metrics.target = safeText(url);
      }
    }
    return metrics;
  }

  /** The name a card is tagged under; "N/K" when it has none. */
  getCardName(card: PageTaggingCard): string {
    const data = record(card.data);
    const stations = data['stations'];
    // Picks the selected station's name. With stations "A" and "B" and index 1 the result is "B",
    // and the string "1" works too because of `Number`. A missing index becomes NaN, which matches
    // no element, and an index out of range likewise gives undefined through `record` and `text`.
    const indexed = Array.isArray(stations)
      ? text(record(stations[Number(data['index'])])['name'])
      : undefined;
    // The order is the rule here: an explicit tag name beats the card's own name, which beats what
    // the data says about its content. Changing it would rename existing cards in the tags. Empty
    // strings are skipped, so a `tagName` of "" with the name "Tires" gives "Tires".
    return (
      text(data['tagName']) ??
      text(card.name) ??
      text(data['name']) ??
      text(data['title']) ??
      indexed ??
      (data['station'] ? text(record(data['station'])['name']) : undefined) ??
      text(data['trackToken']) ??
      CARD_NAME_UNKNOWN
    );
  }

  /** An error as "webview-error", else an address as "webview"; secret query parameters replaced. */
  createCustomMetricsFromUrl(url: Text, error?: unknown): TagCustomMetrics {
    // Only undefined, null and the empty string mean "no error". A plain truthiness test would
    // also discard 0 and false, which count as errors here. The check comes before the address, so
    // an error wins when both are given.
    if (error !== undefined && error !== null && error !== '') {
      return { targetType: 'webview-error', target: safeText(error) };
    }
    if (url) {
      return { targetType: 'webview', target: safeText(url) };
    }
    return {};
  }

  /**
   * The title key is present in every result, empty when unknown, while the id key appears only
   * for a non-empty id. A null title with id "42" gives an empty `notificationTitle` and
   * `notificationId` "42".
   */
  createNotificationCustomMetrics(title: Text, id?: Text): TagCustomMetrics {
    return { notificationTitle: title ?? '', ...(id ? { notificationId: id } : {}) };
  }

  sliceTo100(value: Text): string {
    return SliceUtil.sliceTo100(value);
  }

  /** Whether card data shows a promotion: it has a `campaign` field, whatever its value. */
  isPromotion(data: unknown): boolean {
    // The type check must come before `in`, which throws a TypeError on a primitive such as a
    // string.
    return !!data && typeof data === 'object' && 'campaign' in data;
  }

  private slide(
    pageType: string,
    subCategory: string,
    direction: string,
    labels: readonly string[] | undefined,
    card: PageTaggingCard | undefined,
    position: number,
  ): void {
    // The two labels are a pair: index 0 for a move to the right, index 1 for any other direction.
    // A missing list or one of another length sends nothing, as there would be no reliable label
    // to choose.
    if (labels?.length !== 2) {
      return;
    }
    this.send({
      pageType,
      action: direction === 'right' ? labels[0] : labels[1],
      eventSubCategory: subCategory,
      eventAction: TagEventAction.Swipe,
      customMetrics: this.createCustomMetricsFromCard(card, position),
    });
  }

  /**
   * Tolerates a missing message through `?.`; the event is then still sent, with a metrics object
   * whose target is undefined.
   */
  private systemMessage(action: string, message: PageTaggingSystemMessage): void {
    this.tap(TagPageType.HomePage, action, TagEventSubCategory.SystemMessage, { target: message?.url });
  }

  private accountMenu(action: string): void {
    this.tap(TagPageType.ProfileMenu, action, TagEventSubCategory.AccountMenu);
  }

  private gas(
    pageType: string,
    action: string,
    subCategory: string,
    eventAction: string,
    customMetrics?: TagCustomMetrics,
  ): void {
    this.send({ pageType, action, eventSubCategory: subCategory, eventAction, customMetrics });
  }

  /**
   * The rest parameter makes "no notification" distinct from "a notification without a title".
   * Called without trailing arguments its length is 0 and the metrics are undefined; called with
   * two undefined values its length is 2 and the metrics hold an empty title. Plain optional
   * parameters could not show the difference.
   */
  private inbox(
    pageType: string,
    action: string,
    eventAction: string,
    ...notification: [Text?, Text?]
  ): void {
    this.send({
      pageType,
      action,
      eventSubCategory: TagEventSubCategory.Notifications,
      eventAction,
      customMetrics: notification.length
        ? this.createNotificationCustomMetrics(notification[0], notification[1])
        : undefined,
    });
  }

  private membership(action: string, eventAction: string, customMetrics?: TagCustomMetrics): void {
    this.send({
      pageType: TagPageType.MembershipCards,
      action,
      eventSubCategory: TagEventSubCategory.MembershipCards,
      eventAction,
      customMetrics,
    });
  }

  private webView(isLogin: boolean, action: string, customMetrics?: TagCustomMetrics): void {
    this.send({
      pageType: isLogin ? TagPageType.WebViewLogin : TagPageType.WebViewStandard,
      action,
      eventSubCategory: TagEventSubCategory.WebView,
      eventAction: TagEventAction.LinkClick,
      customMetrics,
    });
  }

  /**
   * These events also go out as `Tap`, since they share that helper; the page type and subcategory
   * set here are what separate them from member actions.
   */
  private debug(action: string): void {
    this.tap(TagPageType.Debug, action, TagEventSubCategory.DebugLogin);
  }

  /**
   * The shared route for events whose action is `Tap` and whose subcategory is known. Events
   * without a subcategory, or with another event action, call `send` themselves or use their
   * area's helper.
   */
  private tap(pageType: string, action: string, subCategory: string, customMetrics?: TagCustomMetrics): void {
    this.send({
      pageType,
      action,
      eventSubCategory: subCategory,
      eventAction: TagEventAction.Tap,
      customMetrics,
    });
  }

  /**
   * The single exit for tag events. The `Omit` type keeps callers from setting the category, which
   * is the same for each event. The loop copies only defined fields, so an optional argument left
   * out gives no key at all, while null, empty strings and empty objects are kept. Only the top
   * level is filtered: an undefined value inside `customMetrics` stays, and the metrics object is
   * passed by reference, including the shared frozen one.
   */
  private send(fields: Omit<TagEvent, 'eventCategory'>): void {
    const event: TagEvent = { eventCategory: TagEventCategory.JUXMobileIonicCategory };
    for (const [name, value] of Object.entries(fields)) {
      if (value !== undefined) {
        (event as Record<string, unknown>)[name] = value;
      }
    }
    this.tags.logEvent(event);
  }
}
