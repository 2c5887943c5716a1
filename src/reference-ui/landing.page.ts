/*
 * Draws the home content and keeps it in step with card updates, promotion groups, the has-updates
 * flag and unread messages. Entry subscribes to these sources and writes their values into signals
 * that the template reads; leaving ends the subscriptions but keeps the values, so a return shows
 * the last lists until a changed one arrives. ionViewWillEnter must run before ionViewDidEnter,
 * because it opens the subscription group the other adds to. Scrolling and pulling feed separate
 * signals for the logo, roadside button and refresh icon. A hold on the start screen is taken at
 * construction and released once card groups are drawn, or on leave or destruction.
 */
import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  DOCUMENT,
  ElementRef,
  inject,
  Injector,
  NgZone,
  type OnDestroy,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuController } from '@ionic/angular/menu-controller';
import {
  APP_STORE_BUILD,
  type CardUpdate,
  CardsService,
  CompareUtil,
  PageTaggingService,
  PromotionArea,
  type PromotionGroup,
  PromotionsService,
  RemoteLoggingService,
  ROADSIDE_APP_LAUNCHER,
  runInZone,
  StartScreenService,
  TagEventSubCategory,
  TagPageType,
  ThrottleClickDirective,
  UNREAD_MESSAGES,
  DEVELOPER_MENU_BUILD,
  FEDERATION_FULL_NAME,
} from '@jux/core';
import { ContrastToolbarButtonComponent } from '@jux/core/ui';
import { Subscription, timer } from 'rxjs';

import { CardGroupSetComponent } from './card-group-set.component';
import { FadingList } from './fading-list';
import { HomeMenus } from './home-menus';
import { HomeWelcomeComponent } from './home-welcome.component';
import { RefresherIconComponent, type RefresherIconState } from './refresher-icon.component';

/**
 * Prefixes the console lines and names the class in remote error entries.
 */
const TAG = 'LandingPage';

/** The roadside card's button, which the header's roadside button stands in for once out of sight. */
export const RSO_HOME_BUTTON_ID = 'rsoHomeButton';
/** The logo shrinks once the content has scrolled further than this. */
export const LOGO_SHRINK_AFTER = 20;
/** The header's roadside button comes in once the card's button top is no further down than this. */
export const RSO_BUTTON_TOP_LIMIT = 40;
/**
 * Wait after the latest pull event before checking whether the pull control is back at rest.
 */
const PULL_SETTLE_MS = 300;
/** A card-group set that leaves home stays this long, fading out. */
export const SET_FADE_OUT_MS = 300;
/**
 * Delay between showing a changed list and looking through it for cards without data.
 */
const MISSING_DATA_CHECK_MS = 100;
/**
 * Used when the control's pullMin is missing or 0: progress 0.5 then moves the icon by 0.5 * 60 =
 * 30.
 */
const DEFAULT_PULL_MIN = 60;

/**
 * Home's content: the welcome, then one card-group set per card update with the promotions of the
 * other screen places, under a header with the menu buttons, the logo or "New content", the
 * developer menu (outside app-store builds) and the roadside button. Its subscriptions live from
 * entry to leave.
 */
@Component({
  selector: 'app-landing',
  imports: [
    CardGroupSetComponent,
    ContrastToolbarButtonComponent,
    HomeWelcomeComponent,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonRefresher,
    IonRefresherContent,
    IonToolbar,
    RefresherIconComponent,
    ThrottleClickDirective,
  ],
  host: { class: 'ion-page' },
  template: `
    <ion-header class="ion-no-border" mode="ios">
      <ion-toolbar color="light">
        <ion-buttons slot="start">
          <ion-button
            class="profile-button"
            aria-label="Open Profile Menu"
            aria-expanded="false"
            (throttleClick)="toggleMenu('left')"
          >
            <img class="header-icon" src="assets/reference-ui/svg/header/user.svg" alt="" />
            @if (hasUnreadMessages()) {
              <img
                class="unread-badge"
                src="assets/shared/microapps/inbox/svg/notification-unread-badge.svg"
                alt="Unread messages"
              />
            }
          </ion-button>
          <contrast-toolbar-button />
        </ion-buttons>
        <div class="header-centre">
          @if (hasUpdates()) {
            <ion-button size="small" expand="block" (throttleClick)="refresh()">
              <img
                class="header-icon"
                src="assets/reference-ui/svg/header/refresh.svg"
                alt="Refresh Content"
              />
              New content
            </ion-button>
          } @else {
            <img
              class="logo"
              [class.small]="logoAnimation() === 'small'"
              src="assets/reference-ui/svg/common/logo.svg"
              [alt]="federationName"
            />
          }
        </div>
        <ion-buttons slot="end">
          @if (developerMenuBuild && !isAppStore()) {
            <ion-button class="dev-menu-button" (throttleClick)="openDevMenu()">
              <img class="header-icon" src="assets/reference-ui/svg/header/dev-brands.svg" alt="Dev Menu" />
            </ion-button>
          }
          <ion-button
            class="rso-header-button"
            [class.in]="rsoButtonAnimation() === 'in'"
            aria-label="Request Roadside Assistance"
            [disabled]="rsoButtonDisabled()"
            (throttleClick)="launchRoadside()"
          >
            <img class="header-icon" src="assets/reference-ui/svg/header/roadside.svg" alt="" />
          </ion-button>
          <ion-button
            class="explore-button"
            aria-label="Open Explore Menu"
            aria-expanded="false"
            (throttleClick)="toggleMenu('right')"
          >
            <img class="header-icon" src="assets/reference-ui/svg/header/explore-menu.svg" alt="" />
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content [scrollEvents]="true" (ionScroll)="onScroll($event.detail.scrollTop)">
      @defer (when screenReady()) {
        <ion-refresher #refresher slot="fixed" (ionPull)="onPull()" (ionRefresh)="refresh()">
          <ion-refresher-content
            pullingIcon="assets/reference-ui/svg/header/refresh.svg"
            refreshingSpinner="circles"
          />
        </ion-refresher>
      }
      <home-welcome />
      @for (entry of shownUpdates(); track entry.key) {
        <card-group-set
          [class.card-group-set-leaving]="entry.leaving"
          [header]="entry.item.header"
          [cardGroups]="entry.item.groups"
          [inSection]="entry.item.inSection ?? false"
          [promotions]="promotionGroups()"
        />
      }
    </ion-content>
    <refresher-icon
      [deltaY]="iconDeltaY()"
      [progress]="iconProgress()"
      [state]="iconState()"
      [loading]="false"
    />
  `,
  styles: `
    /* A card-group set that leaves home fades out over 300 ms before it is removed. */
    .card-group-set-leaving {
      animation: card-group-set-out 300ms ease-out both;
    }
    @keyframes card-group-set-out {
      from {
        opacity: 1;
      }
      to {
        opacity: 0;
      }
    }
    .header-centre {
      display: flex;
      justify-content: center;
    }
    .header-icon {
      width: 24px;
      height: 24px;
    }
    .unread-badge {
      position: absolute;
      top: 4px;
      right: 2px;
      width: 10px;
      height: 10px;
    }
    .logo {
      height: 40px;
      transition: height 0.75s;
    }
    .logo.small {
      height: 28px;
    }
    .rso-header-button {
      visibility: hidden;
      width: 0;
      min-width: 0;
      overflow: hidden;
      transition:
        width 0.75s,
        visibility 0.75s;
    }
    .rso-header-button.in {
      visibility: visible;
      width: 44px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LandingPage implements OnDestroy {
  private readonly cards = inject(CardsService);
  private readonly promotions = inject(PromotionsService);
  private readonly tagging = inject(PageTaggingService);
  private readonly remoteLogging = inject(RemoteLoggingService);
  private readonly menus = inject(MenuController);
  private readonly router = inject(Router);
  private readonly document = inject(DOCUMENT);
  private readonly zone = inject(NgZone);
  /**
   * Without a provider the page behaves as an app-store build, which hides the developer menu
   * button.
   */
  private readonly appStore = inject(APP_STORE_BUILD, { optional: true });
  private readonly unread = inject(UNREAD_MESSAGES, { optional: true });
  private readonly roadside = inject(ROADSIDE_APP_LAUNCHER, { optional: true });
  /** The home page's side menus, drawn on first need; absent where the page stands alone. */
  private readonly homeMenus = inject(HomeMenus, { optional: true });
  /**
   * Needed by afterNextRender in showCards, which runs from a subscription callback and so outside
   * an injection context; without it Angular would throw.
   */
  private readonly injector = inject(Injector);
  /** Background work waits until the first card groups have been drawn. */
  private readonly startScreen = inject(StartScreenService);
  /**
   * Taken while the page is constructed, so the start waits from the beginning. The release
   * function is called from several places and possibly more than once, so it has to tolerate
   * repeated calls. It must stay below startScreen, since fields are initialised in order.
   */
  private readonly releaseStartScreen = this.startScreen.hold();
  /** True once the start's screen is ready: what home does not draw before its first cards comes then. */
  protected readonly screenReady = signal(false);
  /**
   * Ends with the page and not on leave, so a start screen that becomes ready while home is left
   * still counts. takeUntilDestroyed without an argument works only in an injection context such
   * as this field initialiser.
   */
  private readonly whenScreenReady = this.startScreen
    .ready()
    .pipe(takeUntilDestroyed())
    .subscribe(() => this.screenReady.set(true));
  private readonly content = viewChild(IonContent);
  /** The pull to refresh; its code loads once the start's screen is ready, not before the first cards. */
  private readonly refresherRef = viewChild<string, ElementRef<HTMLIonRefresherElement>>('refresher', {
    read: ElementRef,
  });
  /**
   * Undefined until the deferred block has been drawn, so callers have to handle its absence.
   */
  private readonly refresher = computed(() => this.refresherRef()?.nativeElement);

  protected readonly federationName = FEDERATION_FULL_NAME;
  /**
   * The last list accepted by showCards and the one the next list is compared with. Because it
   * starts empty, an empty first delivery counts as no change.
   */
  readonly cardUpdates = signal<readonly CardUpdate[]>([]);
  /** The card updates shown, and for 300 ms the sets of those that left, fading out. */
  private readonly sets = new FadingList<CardUpdate>(
    SET_FADE_OUT_MS,
    (update, index) => update.id ?? update.type + index,
  );
  protected readonly shownUpdates = this.sets.shown;
  /**
   * Stops the fading list when the page is destroyed, so that no fade outlives it.
   */
  private readonly stopFadesOnDestroy = inject(DestroyRef).onDestroy(() => this.sets.stop());
  readonly promotionGroups = signal<readonly PromotionGroup[]>([]);
  /**
   * Written from two sides: the providers' flag sets it, and showing a changed list clears it.
   */
  readonly hasUpdates = signal(false);
  /**
   * Turns true with the first changed list and is not reset on leave, so the first measurement
   * happens once per page instance.
   */
  readonly hasInitialCards = signal(false);
  readonly hasUnreadMessages = signal(false);
  readonly isAppStore = signal(true);
  /** Only builds made with the developer flag carry the developer menu and its button. */
  protected readonly developerMenuBuild = inject(DEVELOPER_MENU_BUILD);
  /**
   * Starts disabled, matching the 'out' state below: the header button stays hidden until onScroll
   * finds the card's button out of sight.
   */
  readonly rsoButtonDisabled = signal(true);
  readonly rsoButtonAnimation = signal<'in' | 'out'>('out');
  readonly logoAnimation = signal<'large' | 'small'>('large');
  readonly iconDeltaY = signal(0);
  readonly iconProgress = signal(0);
  readonly iconState = signal<RefresherIconState>('inactive');

  /**
   * Holds the subscriptions of the current visit, including the pending checks for missing data. A
   * closed Subscription cannot be reused, as it unsubscribes whatever is added to it, so each
   * entry creates a new one.
   */
  private entered = new Subscription();
  /**
   * The running settle timer, kept apart from the visit's group because each pull event replaces
   * it.
   */
  private settle: Subscription | undefined;

  /**
   * Subscribes before ionViewDidEnter initialises the services, so nothing emitted during their
   * initialisation is missed.
   */
  ionViewWillEnter(): void {
    console.log(`${TAG} => View will enter`);
    this.isAppStore.set(this.appStore?.isAppStore() ?? true);
    // Closes the previous group first, so two entries without a leave in between do not subscribe
    // twice. The new group must exist before the subscriptions below: a source that emits at once
    // runs showCards during subscribe, and that adds its timer to this group.
    this.entered.unsubscribe();
    this.entered = new Subscription();
    this.entered.add(
      this.cards.hasUpdates().subscribe((flag) => {
        // Compares with the signal and not with the previous flag. After showCards has cleared the
        // signal, a repeated true therefore counts as a change and offers the new content again.
        if (flag !== this.hasUpdates()) {
          console.log(`${TAG} => cards have updates: ${flag}`);
          this.hasUpdates.set(flag);
        }
      }),
    );
    this.entered.add(
      this.cards
        .cards()
        .pipe(runInZone(this.zone))
        .subscribe((updates) => this.showCards(updates)),
    );
    this.entered.add(this.promotions.promotions().subscribe((groups) => this.showPromotions(groups)));
  }

  /**
   * Starts the services and reports the visit. The unread subscription joins the group opened in
   * ionViewWillEnter, so it also ends on leave.
   */
  ionViewDidEnter(): void {
    console.log(`${TAG} => View did enter`);
    this.cards.init();
    this.promotions.init();
    if (this.unread) {
      this.entered.add(
        this.unread.observeUnreadMessages().subscribe((flag) => this.hasUnreadMessages.set(flag)),
      );
    }
    this.tagging.setHomeScreen();
    this.cards.didView();
  }

  /**
   * Ends the visit's subscriptions, which also cancels a pending check for missing data, and stops
   * the settle timer. The start screen is released here too, since a member may leave before any
   * card group has been drawn and background work would otherwise keep waiting.
   */
  ionViewWillLeave(): void {
    console.log(`${TAG} => View will leave`);
    this.entered.unsubscribe();
    this.settle?.unsubscribe();
    this.releaseStartScreen();
  }

  /**
   * Covers a page that is destroyed without having been left first.
   */
  ngOnDestroy(): void {
    this.releaseStartScreen();
  }

  /** Places the logo and the header's roadside button for this scroll position. */
  onScroll(scrollTop: number): void {
    // Looked up on each call because the card belongs to a child component and can come and go
    // with the lists. Without it the header button keeps its last state.
    const button = this.document.getElementById(RSO_HOME_BUTTON_ID);
    if (button) {
      const { top, bottom } = button.getBoundingClientRect();
      // In sight means the whole button is visible below the header: with a window height of 800,
      // top 41 and bottom 100 count as in sight, while top 40 or bottom 801 do not. The header
      // button is shown and enabled exactly when this is false.
      const inSight = top > RSO_BUTTON_TOP_LIMIT && bottom <= (this.document.defaultView?.innerHeight ?? 0);
      this.rsoButtonAnimation.set(inSight ? 'out' : 'in');
      this.rsoButtonDisabled.set(inSight);
    }
    this.logoAnimation.set(scrollTop > LOGO_SHRINK_AFTER ? 'small' : 'large');
  }

  /** Follows the pull: the icon's progress and distance, settling back once the pull is let go. */
  async onPull(): Promise<void> {
    const refresher = this.refresher();
    if (!refresher) return;
    const progress = await refresher.getProgress();
    this.iconProgress.set(progress);
    // Up to and including 1 the pull can still be let go without a refresh, so the timer is
    // started to bring the icon back. Past 1 the timer is cancelled, and the icon stays until
    // refresh() sets it to inactive.
    if (progress <= 1) {
      this.startSettle();
      this.iconState.set('pulling');
    } else {
      this.settle?.unsubscribe();
      this.iconState.set('refreshing');
    }
    // Turns progress into distance: 0.5 with a pullMin of 80 gives 40.
    this.iconDeltaY.set(progress * (refresher.pullMin || DEFAULT_PULL_MIN));
  }

  /**
   * Tags the refresh and asks every provider to reload; the pull control keeps its spinner until
   * the providers have answered (the running station search among them), so that a pull meanwhile
   * starts nothing new.
   */
  async refresh(): Promise<void> {
    this.tagging.homeRefresh();
    await this.cards.requestRefresh();
    // Read after the wait, as the control may have been drawn meanwhile. The "New content" button
    // calls this method too, possibly before the control exists, and then there is no spinner to
    // end.
    const refresher = this.refresher();
    if (refresher) {
      void refresher.complete();
      this.iconState.set('inactive');
    }
  }

  protected toggleMenu(side: 'left' | 'right'): void {
    this.tagging.homeToggleMenu(side);
    // A tap before the menus have loaded draws them first, then opens the one tapped.
    const drawn = this.homeMenus?.drawn() ?? Promise.resolve();
    // Without HomeMenus the promise is already resolved, yet the toggle still runs a microtask
    // later and not within the tap itself.
    void drawn.then(() => this.menus.toggle(side));
  }

  protected openDevMenu(): void {
    void this.router.navigateByUrl('/dev/menu');
  }

  /**
   * The launcher is optional; without one the tap leaves just a console warning.
   */
  launchRoadside(): void {
    if (this.roadside) {
      this.roadside.launchStandard(TagPageType.HomePage, TagEventSubCategory.MainNav);
    } else {
      console.warn(`${TAG} => no roadside launcher is registered`);
    }
  }

  /**
   * Takes over a list from the providers if its contents changed. An equal list returns early, so
   * it neither redraws the sets, clears the "New content" offer nor schedules another check for
   * missing data.
   */
  private showCards(updates: readonly CardUpdate[]): void {
    if (CompareUtil.arrayIsEqual(updates, this.cardUpdates())) {
      return;
    }
    this.cardUpdates.set(updates);
    this.sets.set(updates);
    // The offered content is now on screen, so the logo takes the place of "New content" again.
    this.hasUpdates.set(false);
    // The first cards can bring the roadside button into the page without any scrolling, so the
    // header is measured once here.
    if (!this.hasInitialCards()) {
      this.hasInitialCards.set(true);
      void this.measure();
    }
    // Updates without groups draw no cards and do not release the start screen. With groups, the
    // release waits for the next render, so that background work starts after the cards are drawn.
    if (updates.some((update) => (update.groups?.length ?? 0) > 0)) {
      afterNextRender(() => this.releaseStartScreen(), { injector: this.injector });
    }
    // Checks the list it was started with, even if a newer one has been shown by then. Being part
    // of the visit's group, it is dropped on leave.
    this.entered.add(timer(MISSING_DATA_CHECK_MS).subscribe(() => this.logAnyMissingData(updates)));
  }

  /**
   * Keeps the groups for the other screen places. A group that names Home among several areas is
   * left out as well. The signal is written only when the contents differ, so an equal list does
   * not update the card-group sets.
   */
  private showPromotions(groups: readonly PromotionGroup[]): void {
    const others = groups.length
      ? groups.filter((group) => !group.areas.includes(PromotionArea.Home))
      : groups;
    if (!CompareUtil.arrayIsEqual(others, this.promotionGroups())) {
      this.promotionGroups.set(others);
    }
  }

  /**
   * Applies the scroll rules without a scroll event. If the content element is not available, the
   * position counts as 0, which gives the large logo.
   */
  private async measure(): Promise<void> {
    const element = await this.content()?.getScrollElement();
    this.onScroll(element?.scrollTop ?? 0);
  }

  /**
   * Sends one error per card without data, so a list with two such cards gives two entries.
   * Missing groups or cards are treated as empty.
   */
  private logAnyMissingData(updates: readonly CardUpdate[]): void {
    for (const update of updates) {
      for (const group of update.groups ?? []) {
        for (const card of group.cards ?? []) {
          // An absent card is reported as well, with an empty cardId.
          if (!card || !card.data) {
            this.remoteLogging.logError({
              title: 'No Card Data returned',
              clazz: TAG,
              location: 'logAnyMissingData',
              extraTags: { cardId: String(card?.id ?? '') },
              extraData: { card },
            });
          }
        }
      }
    }
  }

  /**
   * Replaces a running timer, so the wait counts from the latest pull event and at most one check
   * is pending.
   */
  private startSettle(): void {
    this.settle?.unsubscribe();
    this.settle = timer(PULL_SETTLE_MS).subscribe(() => void this.settleIcon());
  }

  /**
   * Resets the icon once the control reports progress 0, and otherwise waits another 300 ms. A
   * pull held at 0.4 is thus checked again and again until it is let go. A missing control counts
   * as 0, which ends the loop.
   */
  private async settleIcon(): Promise<void> {
    const progress = (await this.refresher()?.getProgress()) ?? 0;
    if (progress === 0) {
      this.iconDeltaY.set(0);
      this.iconProgress.set(0);
    } else {
      this.startSettle();
    }
  }
}
