/*
 * Searches the discounts of the route's category around the member's position and draws them in
 * distance buckets, with promotions mixed in as rows. Entering the view starts a search unless
 * `lastCategoryCode` shows that this category was already requested. The search runs as one chain,
 * from overlay to position to request, and its result fills `itemBuckets`. The template draws the
 * scroll area while `isLoading` is true or buckets exist, and the empty text otherwise. A failure
 * clears `lastCategoryCode` and opens a modal, whose closing role decides between another search
 * and the empty text.
 */
import {
  CdkFixedSizeVirtualScroll,
  CdkVirtualScrollableElement,
  CdkVirtualScrollViewport,
} from '@angular/cdk/scrolling';
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import type { ViewWillEnter } from '@ionic/angular';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import {
  EnvironmentService,
  GeoLocationService,
  LazyModalController,
  LoadingService,
  multiLinedModalComponent,
  PageTaggingService,
  type PromotionGroup,
  PromotionsService,
  TagEventSubCategory,
  TagPageType,
  ThrottleClickDirective,
  WindowManagerService,
} from '@jux/core';
import { MicroAppHeaderComponent, PromotionGroupsComponent } from '@jux/core/ui';
import { EMPTY, finalize, switchMap, take, type Subscription } from 'rxjs';

import { type DealListEntry, type DistanceBucket, promotionsOfCategory, setupBuckets } from './deal-buckets';
import { DealRowsWindowDirective } from './deal-rows-window.directive';
import { DealsAppLauncher } from './deals-app.launcher';
import { dealsHeader } from './deals-header';
import { DealsListItemComponent } from './deals-list-item.component';
import { DealsService } from './deals.service';
import type { Discount } from './discount';

const TAG = 'DealListPage';
/**
 * Showing and dismissing must use the same key, or the overlay would not be matched to this page.
 */
const LOADING_KEY = 'DealListPage';
export const DEALS_ERROR_TITLE = 'An error occurred getting deals in your area';
/**
 * Links the modal's button to `showError`, which compares the closing role with it.
 */
export const RETRY_ROLE = 'retry';
/** The fixed height of a list row, in pixels. */
export const DEAL_ROW_HEIGHT = 80;

/** A category's discounts by distance around the member, with the promotion slot of its area. */
@Component({
  selector: 'deals-list',
  imports: [
    IonHeader,
    IonContent,
    MicroAppHeaderComponent,
    PromotionGroupsComponent,
    DealsListItemComponent,
    ThrottleClickDirective,
    CdkVirtualScrollViewport,
    CdkFixedSizeVirtualScroll,
    CdkVirtualScrollableElement,
    DealRowsWindowDirective,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header><micro-app-header [settings]="header" /></ion-header>
    <ion-content [scrollY]="false">
      @if (isLoading() || itemBuckets().length > 0) {
        <div class="scroll-area" cdkVirtualScrollingElement>
          @for (bucket of itemBuckets(); track bucket.name) {
            <h2 class="bucket-name">{{ bucket.name }}</h2>
            <cdk-virtual-scroll-viewport role="list" [itemSize]="rowHeight" [attr.aria-label]="bucket.name">
              <ng-container [dealRowsWindow]="bucket.items" #rows="dealRowsWindow">
                @for (entry of rows.visible(); track entry) {
                  <div role="listitem" class="row">
                    @if (entry.type === 'discount') {
                      <deals-list-item
                        [deal]="entry.data"
                        (throttleClick)="onSelectItem(entry)"
                        (keydown.enter)="onSelectItem(entry)"
                      />
                    } @else {
                      <promotion-groups [promotionGroups]="entry.data" [eventCategory]="eventCategory" />
                    }
                  </div>
                }
              </ng-container>
            </cdk-virtual-scroll-viewport>
          }
        </div>
      } @else {
        <p class="empty">No Discounts in your area.</p>
      }
    </ion-content>
  `,
  styles: `
    .scroll-area {
      height: 100%;
      overflow-y: auto;
      display: block;
    }
    .bucket-name {
      margin: 0;
      padding: 12px 16px 6px;
      font-size: 1.05rem;
    }
    cdk-virtual-scroll-viewport {
      display: block;
    }
    .row {
      height: 80px;
      overflow: hidden;
    }
    .empty {
      display: flex;
      height: 100%;
      margin: 0;
      align-items: center;
      justify-content: center;
      text-align: center;
    }
  `,
})
export class DealListPage implements ViewWillEnter {
  private readonly route = inject(ActivatedRoute);
  private readonly deals = inject(DealsService);
  private readonly launcher = inject(DealsAppLauncher);
  private readonly tagging = inject(PageTaggingService);
  private readonly loading = inject(LoadingService);
  private readonly location = inject(GeoLocationService);
  private readonly environment = inject(EnvironmentService);
  private readonly promotions = inject(PromotionsService);
  private readonly modals = inject(LazyModalController);
  private readonly windows = inject(WindowManagerService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly headerComponent = viewChild(MicroAppHeaderComponent);

  /**
   * Read once from the snapshot, so a page instance keeps its category for life. Both values must
   * be declared before `header`, which uses the name.
   */
  readonly categoryCode: string | null = this.route.snapshot.paramMap.get('categoryCode');
  readonly categoryName: string | null = this.route.snapshot.paramMap.get('categoryName');
  /**
   * The category most recently requested, or null when the next entry should search again.
   */
  lastCategoryCode: string | null = null;
  /**
   * Starts as true so the empty text does not appear before the first answer.
   */
  readonly isLoading = signal(true);
  discounts: Discount[] = [];
  readonly itemBuckets = signal<DistanceBucket[]>([]);
  /**
   * A plain field rather than a signal: it is read when a search answers, and changing it does not
   * redraw the list.
   */
  promotionGroups: readonly PromotionGroup[] = [];
  readonly eventCategory = TagEventSubCategory.DealsListPromotions;
  /**
   * Must match the 80px height of `.row`. The fixed-size strategy calculates offsets instead of
   * measuring, so row 10 is taken to start at 10 × 80 = 800 pixels.
   */
  protected readonly rowHeight = DEAL_ROW_HEIGHT;
  private promotionsSubscription?: Subscription;

  /**
   * Going back through the header forgets the category, so a later entry of this same instance
   * searches afresh. Resolving to true lets the navigation go ahead.
   */
  protected readonly header = dealsHeader(this.categoryName ?? '', {
    beforeNavigateBack: () => {
      this.lastCategoryCode = null;
      return Promise.resolve(true);
    },
  });

  ionViewWillEnter(): void {
    this.tagging.setCurrentScreen(TagPageType.DealsList);
    this.loadDiscountsIfCategoryChanged();
    // The hook runs on each entry, and `??=` keeps the first subscription instead of adding
    // another.
    this.promotionsSubscription ??= this.promotions
      .promotions()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((groups) => (this.promotionGroups = groups));
  }

  loadDiscountsIfCategoryChanged(): void {
    // Also true for a route without a category, where both sides are null; nothing is loaded and
    // `isLoading` keeps its value.
    if (this.lastCategoryCode === this.categoryCode) {
      this.focusHeader();
      return;
    }
    // Set before the request, so entering again while it is running does not start a second one.
    this.lastCategoryCode = this.categoryCode;
    this.isLoading.set(true);
    const code = this.categoryCode;
    // Each `switchMap` waits for the step before it: overlay, then one position, then the request.
    // `finalize` runs on completion, on error and when the page is destroyed midway, so the
    // overlay does not outlive the page.
    this.loading
      .presentLoading(LOADING_KEY, 'Loading Discounts')
      .pipe(
        switchMap(() => this.location.getLocationWithFallback().pipe(take(1))),
        switchMap((position) => {
          // A code that is present but empty ends the chain without a result; `finalize` still
          // dismisses the overlay.
          if (!code) return EMPTY;
          // Read at search time, so a retry picks up the club and zip code current at that moment.
          const { clubCode, zipCode } = this.environment.running;
          return this.deals.loadDiscounts(code, clubCode, zipCode, position);
        }),
        finalize(() => this.endLoading()),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: (discounts) => {
          this.isLoading.set(false);
          this.discounts = discounts;
          this.itemBuckets.set(setupBuckets(discounts, promotionsOfCategory(code, this.promotionGroups)));
        },
        error: (error: unknown) => {
          console.error(`${TAG} => the search failed: `, error);
          // Keeps the empty text hidden while the error modal is open.
          this.isLoading.set(true);
          // Without this reset, a retry would meet the guard at the top of the method and just
          // move the focus.
          this.lastCategoryCode = null;
          // Nobody awaits this promise, so its failures have to be caught here.
          this.showError().catch((failure: unknown) =>
            console.error(`${TAG} => the error modal failed: `, failure),
          );
        },
      });
  }

  onSelectItem(entry: DealListEntry): void {
    // Promotion rows handle their own taps; the check also narrows `entry.data` to a discount for
    // the lines below.
    if (entry.type !== 'discount') return;
    this.tagging.dealsListSelectDiscount(this.categoryName ?? '', entry.data.vendor);
    this.launcher.launchDealDetails(entry.data);
  }

  /**
   * Resolves after the modal has closed and its role has been acted on. A dismissal by the close
   * button or the backdrop counts as declining the retry.
   */
  private async showError(): Promise<void> {
    const modal = await this.modals.create({
      component: await multiLinedModalComponent(),
      componentProps: {
        title: DEALS_ERROR_TITLE,
        buttons: [{ title: 'Try Again', role: RETRY_ROLE, tag: 'Try Again' }],
        tagPageName: TagPageType.DealsList,
        tagSubCategory: TagEventSubCategory.DealsList,
      },
      cssClass: 'transparent-modal',
      backdropDismiss: true,
      keyboardClose: true,
    });
    await this.windows.present(modal);
    // The modal closes with the tapped button's role.
    const { role } = await modal.onDidDismiss();
    if (role === RETRY_ROLE) {
      this.loadDiscountsIfCategoryChanged();
    } else {
      // With no buckets from an earlier search, this brings up the empty text; existing buckets
      // stay on screen.
      this.isLoading.set(false);
    }
  }

  /** Dismisses the overlay however the load ended, and moves the focus to the title. */
  private endLoading(): void {
    // The focus moves without waiting for the dismissal to finish.
    this.loading.dismissLoading(LOADING_KEY).subscribe();
    this.focusHeader();
  }

  private focusHeader(): void {
    // The query gives undefined when the header is not rendered, and the call is then skipped.
    this.headerComponent()?.focus();
  }
}
