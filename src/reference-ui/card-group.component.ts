/*
 * Draws one group of cards in a carousel, with its title row, optional overlay and promotions. The
 * inputs first pass through computed signals that keep the old reference when a new value compares
 * as equal, and an effect then hands each real change of group to the fading list and to the
 * carousel. The cards are usable before the carousel's code has loaded, because styles lay them
 * out in a row until the element is defined. The slider exists only after that, so code that
 * touches it copes with its absence. Content changes leave a flag that the view check after
 * drawing picks up to refresh the slider.
 */
import { NgTemplateOutlet } from '@angular/common';
import {
  type AfterViewChecked,
  ChangeDetectionStrategy,
  Component,
  computed,
  CUSTOM_ELEMENTS_SCHEMA,
  DestroyRef,
  type ElementRef,
  effect,
  inject,
  input,
  type OnInit,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import {
  type Card,
  CardActionKey,
  type CardGroup,
  type CardGroupCta,
  isTqsItemKey,
  LauncherService,
  OutsideLinkPolicy,
  PageTaggingService,
  type PageTaggingCard,
  type PromotionGroup,
  StartScreenService,
  ThrottleClickDirective,
  TQS_ITEMS,
  TqsService,
  WebViewService,
} from '@jux/core';
import {
  CardHostComponent,
  CardOverlayHostComponent,
  PromotionGroupsComponent,
  SvgIconInlineComponent,
} from '@jux/core/ui';
import { take, timer } from 'rxjs';

import { CAROUSEL_ELEMENT_LOADER, type CarouselElement } from './carousel-element';
import { FadingList } from './fading-list';
import { sameArrays, sameObjects } from './same-values';

/** A carousel at or below this height has not been laid out yet. */
const MIN_MEASURED_HEIGHT = 15;
/**
 * Counts the retries after the first reading, so there are at most 16 readings over 15 x 250 =
 * 3750 ms.
 */
const MEASURE_RETRIES = 15;
const MEASURE_RETRY_DELAY = 250;
/**
 * Milliseconds the slider takes to glide back to the first card when the group changes.
 */
const FIRST_CARD_SPEED = 500;
/** A card that leaves its group stays this long, fading out. */
export const CARD_FADE_OUT_MS = 150;

/** Cards per view: 2.4 for fuel stations; the group's count, plus 0.05 when more cards follow. */
export function slidesPerViewOf(group: CardGroup | undefined): number {
  // Applies when there is no group at all; a group without its own count falls to 1 further down.
  if (!group) return 2.05;
  if (group.id === 'fuel-stations') return 2.4;
  // With 2 per view, a group of 2 cards gives 2 and fills the view exactly, while 5 cards give
  // 2.05, so a sliver of the third card shows. Without a count, a single card gives 1 and three
  // cards give 1.05.
  const perView = group.slidesPerView ?? 1;
  return perView === group.cards.length ? perView : perView + 0.05;
}

/**
 * One card group: a title row with up to two calls to action, an optional overlay over the
 * carousel of cards, and the promotions of the group's area below it. Taps, swipes and calls to
 * action are tagged.
 */
@Component({
  selector: 'card-group',
  imports: [
    CardHostComponent,
    CardOverlayHostComponent,
    NgTemplateOutlet,
    PromotionGroupsComponent,
    SvgIconInlineComponent,
    ThrottleClickDirective,
  ],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    @let group = heldGroup();
    @if (group) {
      @if (group.name) {
        <div class="card-group-title">
          @if (inSection()) {
            <h3>
              <ng-container *ngTemplateOutlet="title" />
            </h3>
          } @else {
            <h2>
              <ng-container *ngTemplateOutlet="title" />
            </h2>
          }
          <ng-template #title>
            @if (group.icon) {
              <svg-icon-inline
                class="card-group-icon"
                [iconId]="group.icon"
                [juxModule]="group.juxModule"
                [alt]="group.name + ' icon'"
                ariaHidden="true"
                [style.color]="
                  group.cssVarIconColor ? 'var(' + group.cssVarIconColor + ')' : 'var(--jux-color-primary)'
                "
              />
            }
            {{ group.name }}
          </ng-template>
          @for (cta of ctas(); track $index) {
            <button type="button" class="card-group-cta" (throttleClick)="onCta(cta)">
              @if (cta.icon) {
                <img
                  [src]="iconPath(cta.icon, cta.iconModule)"
                  [alt]="cta.label ? '' : (cta.iconAlt ?? '')"
                />
              }
              @if (cta.label) {
                <span>{{ cta.label }}</span>
              }
            </button>
          }
        </div>
      }
      <div class="card-group-carousel">
        @if (group.overlay) {
          <card-overlay-host
            class="card-group-overlay"
            [style.height.px]="overlayHeight()"
            [component]="group.overlay.component"
            [data]="group.overlay.data"
          />
        }
        <swiper-container
          #carousel
          [attr.slides-per-view]="slidesPerView()"
          [style.--card-group-per-view]="slidesPerView()"
          space-between="0"
          a11y="false"
          [attr.allow-slide-next]="sliding"
          [attr.allow-slide-prev]="sliding"
          [attr.allow-touch-move]="sliding"
          (swiperinit)="measureOverlay(0)"
          (swiperslidenexttransitionend)="onSlide('right')"
          (swiperslideprevtransitionend)="onSlide('left')"
        >
          @for (entry of shownCards(); track entry.key) {
            <swiper-slide
              class="card-group-slide"
              [class.card-group-slide-leaving]="entry.leaving"
              (throttleClick)="onCardTap(entry.item, group.cards.indexOf(entry.item))"
            >
              <card-host [component]="entry.item.component" [data]="entry.item.data" />
            </swiper-slide>
          }
        </swiper-container>
      </div>
      <promotion-groups [promotionGroups]="cardPromotions()" [eventCategory]="eventCategory()" />
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .card-group-title {
      display: flex;
      align-items: center;
      gap: 8px;
      padding: 8px 16px 0;
    }
    h2,
    h3 {
      flex: 1;
      display: flex;
      align-items: center;
      gap: 8px;
      margin: 0;
      font-size: 1.1rem;
    }
    .card-group-icon {
      --svg-width: 24px;
      --svg-height: 24px;
      flex: none;
    }
    .card-group-cta {
      display: inline-flex;
      align-items: center;
      gap: 4px;
      min-height: 44px;
      min-width: 44px;
      border: 0;
      background: transparent;
      color: var(--jux-color-primary);
    }
    .card-group-cta img {
      width: 24px;
      height: 24px;
    }
    .card-group-carousel {
      position: relative;
    }
    .card-group-overlay {
      position: absolute;
      inset: 0 0 auto;
      z-index: 2;
    }
    /* Until the carousel's code has loaded, the cards stand in a row as it draws them at the first card. */
    swiper-container:not(:defined) {
      display: flex;
      align-items: flex-start;
      overflow: hidden;
    }
    swiper-container:not(:defined) > swiper-slide {
      flex: 0 0 calc(100% / var(--card-group-per-view, 1));
      min-width: 0;
    }
    .card-group-slide {
      animation: card-in 150ms ease-in;
    }
    /* A card that leaves its group fades out over 150 ms before it is removed. */
    .card-group-slide-leaving {
      animation: card-out 150ms ease-out both;
      pointer-events: none;
    }
    @keyframes card-out {
      from {
        opacity: 1;
      }
      to {
        opacity: 0;
      }
    }
    @keyframes card-in {
      from {
        opacity: 0;
      }
      to {
        opacity: 1;
      }
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CardGroupComponent implements OnInit, AfterViewChecked {
  /**
   * Nothing is drawn while this is undefined, not even the promotions, since the whole template
   * sits inside the check for a group.
   */
  readonly cardGroup = input<CardGroup>();
  readonly promotions = input<readonly PromotionGroup[]>([]);
  /**
   * Lowers the title from h2 to h3, for a group that stands under a section's own heading.
   */
  readonly inSection = input(false);

  private readonly tagging = inject(PageTaggingService);
  private readonly tqs = inject(TqsService);
  private readonly webView = inject(WebViewService);
  private readonly links = inject(OutsideLinkPolicy);
  private readonly launchers = inject(LauncherService);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * Undefined until a group is drawn, because the element sits inside the template's condition.
   * Its swiper property is missing until the element has started, hence the two optional steps
   * wherever it is read.
   */
  private readonly carousel = viewChild<ElementRef<CarouselElement>>('carousel');

  /**
   * When sameObjects finds the new group equal to the old one, the computed keeps the old
   * reference. Whatever reads it then stays quiet: no fade, no return to the first card, no slider
   * update.
   */
  protected readonly heldGroup = computed(() => this.cardGroup(), { equal: sameObjects });
  /**
   * Does the same for the promotions by sameArrays. The fallback turns a null or undefined binding
   * into an empty list, so the length can be read below.
   */
  private readonly heldPromotions = computed(() => this.promotions() ?? [], { equal: sameArrays });

  protected readonly slidesPerView = computed(() => slidesPerViewOf(this.heldGroup()));
  /**
   * Keeps the order cta, then cta2, and drops a missing one; with neither, the title row has no
   * buttons.
   */
  protected readonly ctas = computed(() =>
    [this.heldGroup()?.cta, this.heldGroup()?.cta2].filter((cta): cta is CardGroupCta => !!cta),
  );
  /** The promotions of the group's area, chosen again only when the promotions change. */
  protected readonly cardPromotions = computed(() => {
    const promotions = this.heldPromotions();
    // Read untracked so that a change of group alone does not run the filter again; the area is
    // the one held when the promotions are next evaluated. Without an area, or without promotions,
    // the result is an empty list.
    const area = untracked(() => this.heldGroup()?.area);
    return area && promotions.length ? promotions.filter((group) => group.areas.includes(area)) : [];
  });
  /** The group's cards, and for 150 ms those that left it, fading out. */
  private readonly cards = new FadingList<Card>(CARD_FADE_OUT_MS, (card) => String(card.id));
  /**
   * Entries carry a key, the card and a leaving flag. The template tracks the key, so a card that
   * stays keeps its slide element and does not fade in again.
   */
  protected readonly shownCards = this.cards.shown;
  /**
   * Stays 0 until a reading of the carousel succeeds, so the overlay has no height before then.
   */
  protected readonly overlayHeight = signal(0);
  protected readonly eventCategory = signal<string | undefined>(undefined);
  /** Whether the carousel slides: decided once, off for a single card. */
  protected sliding = true;

  /**
   * Set when a later group arrives and cleared in ngAfterViewChecked once the slider has measured
   * itself with a width. A plain field is enough, since the template does not read it.
   */
  private hasContentChanged = false;
  /**
   * Marks that a group has been seen. Its content is not read again; it only separates the first
   * arrival from later changes.
   */
  private firstGroup: CardGroup | undefined;

  constructor() {
    // The carousel's code loads once the start's screen is ready (home with its first card groups
    // drawn), not before: until then the cards stand in a row laid out by the styles above.
    const loadCarousel = inject(CAROUSEL_ELEMENT_LOADER);
    // Ends after the first signal or when the component is destroyed, whichever is sooner. Called
    // without an argument, takeUntilDestroyed needs an injection context, so this has to stay in
    // the constructor.
    inject(StartScreenService)
      .ready()
      .pipe(take(1), takeUntilDestroyed())
      .subscribe(() => {
        // A failed load is logged and goes no further; as long as the element stays undefined, the
        // cards keep the plain row from the styles.
        loadCarousel().catch((error: unknown) =>
          console.error('CardGroupComponent => carousel element not loaded: ', error),
        );
      });
    // Only heldGroup is tracked. The work runs untracked, so signals read inside the fading list
    // or onGroupChange cannot trigger the effect again. A missing group empties the list.
    effect(() => {
      const group = this.heldGroup();
      untracked(() => {
        this.cards.set(group?.cards ?? []);
        this.onGroupChange(group);
      });
    });
    // Stops the fading list together with the component, so that a fade in progress does not
    // outlive it.
    this.destroyRef.onDestroy(() => this.cards.stop());
  }

  ngOnInit(): void {
    // Decided here and not in the constructor because inputs are not yet bound there. A missing
    // group compares undefined with 1 and therefore slides, as does an empty one.
    this.sliding = this.cardGroup()?.cards.length !== 1;
  }

  /**
   * Runs after the slides have been written to the page, which is when the slider can count them.
   * An update made directly in the effect would still measure the old slides.
   */
  ngAfterViewChecked(): void {
    const slider = this.carousel()?.nativeElement.swiper;
    if (this.hasContentChanged && slider) {
      slider.update();
      // A width of 0 means the carousel has no layout yet, for example while hidden. The flag then
      // stays set and the next check updates again.
      if (slider.width) {
        this.hasContentChanged = false;
      }
    }
  }

  /**
   * Icon "arrow" with module "home" gives assets/home/svg/arrow.svg; without a module it gives
   * assets/svg/arrow.svg.
   */
  protected iconPath(icon: string, module?: string): string {
    return module ? `assets/${module}/svg/${icon}.svg` : `assets/svg/${icon}.svg`;
  }

  /**
   * The TQS item is logged first and independently of the action, so it is recorded even when the
   * link is refused or there is no action. Other action keys than the two below do nothing more.
   */
  protected onCta(cta: CardGroupCta): void {
    if (isTqsItemKey(cta.tqs1Tag)) {
      this.tqs.logItem(TQS_ITEMS[cta.tqs1Tag]);
    }
    const action = cta.action;
    if (action?.key === CardActionKey.InAppBrowser) {
      // The address comes from the club's document: it opens only when it passes the link check.
      const url = this.links.allowFromClubConfig(action.value, 'CardGroupComponent');
      // Leaves before tagging, so a refused link is neither counted as a view nor opened.
      if (url === undefined) return;
      // Tags the address as configured, whereas the web view gets the one returned by the link
      // check.
      if (cta.eventLabel) this.tagging.homeCardsViewAll(cta.eventLabel, action.value ?? undefined);
      this.webView.openWebView({
        url,
        ...(action.navbarColor ? { navbarColor: action.navbarColor } : {}),
      });
    } else if (action?.key === CardActionKey.AppLauncher) {
      if (cta.eventLabel) this.tagging.homeCardsViewAll(cta.eventLabel);
      // The params are spread, so each becomes an argument of its own after the id; missing ones
      // add none.
      this.launchers.launchById(action.value ?? '', ...(action.params ?? []));
    }
  }

  /**
   * The template passes the card's position in the held group, found by identity, so the index
   * counts the group's cards and not the slides still fading out.
   */
  protected onCardTap(card: Card, index: number): void {
    const group = this.heldGroup();
    this.tagging.homeCardsTap(group?.tapEventLabel, asTagged(card), index, group?.promotionCategory);
  }

  protected onSlide(direction: 'left' | 'right'): void {
    const group = this.heldGroup();
    // Falls back to 0 without a slider. The index may lie beyond the group's cards, in which case
    // the card is undefined and the tag is sent without one.
    const index = this.carousel()?.nativeElement.swiper?.activeIndex ?? 0;
    const card = group?.cards[index];
    this.tagging.homeCardsSlide(direction, group?.slidesEventLabels, card && asTagged(card), index);
  }

  /** Reads the carousel's height for the overlay; retries every 250 ms, 15 times, while it is not laid out. */
  measureOverlay(attempt: number): void {
    // A height of exactly 15 still counts as not laid out; 16 is accepted.
    const height = this.carousel()?.nativeElement.swiper?.height ?? 0;
    if (height > MIN_MEASURED_HEIGHT) {
      this.overlayHeight.set(height);
    } else if (attempt < MEASURE_RETRIES) {
      // Each retry is a fresh one-shot timer that passes on the next attempt number, and
      // destroying the component cancels the pending one. When attempt 15 also fails, the overlay
      // keeps the height it had.
      timer(MEASURE_RETRY_DELAY)
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe(() => this.measureOverlay(attempt + 1));
    }
  }

  private onGroupChange(group: CardGroup | undefined): void {
    // The first group needs no refresh or slide back, as the carousel starts with its cards. An
    // undefined group leaves the field empty, so the first real one still counts as first.
    if (!this.firstGroup) {
      this.firstGroup = group;
      return;
    }
    if (!group) return;
    this.eventCategory.set(group.promotionCategory);
    this.hasContentChanged = true;
    // Skipped when the slider has not started, which is harmless because it then begins at the
    // first card anyway.
    this.carousel()?.nativeElement.swiper?.slideTo(0, FIRST_CARD_SPEED);
  }
}

/**
 * Turns the id into a string, as the fading list does for its keys.
 */
function asTagged(card: Card): PageTaggingCard {
  return { id: String(card.id), name: card.name, data: card.data };
}
