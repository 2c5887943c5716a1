/*
 * Turns a two-sided card and keeps keyboard and screen reader users in step with it. A request
 * from either side runs one chain: flipCard shows and focuses a status text, startFlipAnimation
 * rotates the card and then changes the side, and setLogoFocus finally moves focus to the logo now
 * in view. The steps are linked by timers, and after() keeps track of these so they can be
 * cancelled on destroy. Both sides share the signal that says which one is showing; data and
 * loading flags just pass through to them.
 */
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  type ElementRef,
  inject,
  input,
  type OnInit,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { NativePlatformService, PageTaggingService, type UserInfo } from '@jux/core';

import { CardBackComponent } from './card-back.component';
import { CARD_FLIP_ANIMATION } from './card-flip-animation';
import { CardFrontComponent } from './card-front.component';
import type { MembershipCardData } from './membership-card-data';

/**
 * Begins each console line of this component; the tests match one such line in full.
 */
const TAG = 'card-membership';
/** The turn starts this long after the announcement. */
const FLIP_DELAY_MS = 250;
const FLIP_DURATION_MS = 300;
/** How long the announcement stays after the turn. */
const HOLD_IOS_MS = 2000;
/**
 * Applies to every platform value other than "ios", not to Android alone.
 */
const HOLD_OTHER_MS = 3000;
/**
 * The logo may not be in the document yet when focus is due, so the lookup is repeated after this
 * pause.
 */
const LOGO_RETRY_MS = 500;

/** The two-sided membership card: the front with the member, the back with the card data. */
@Component({
  selector: 'card-membership',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [CardBackComponent, CardFrontComponent],
  template: `
    <div class="card-membership__scene">
      <div #container class="card-membership__card" aria-live="polite">
        <card-front
          class="card-membership__side card-membership__front"
          [attr.aria-hidden]="isCardFlipped() ? 'true' : null"
          [user]="user()"
          [refreshing]="refreshing()"
          (refresh)="refresh()"
          (viewBack)="flipCard()"
        >
          <ng-content select="[front]" />
        </card-front>
        <card-back
          class="card-membership__side card-membership__back"
          [attr.aria-hidden]="isCardFlipped() ? null : 'true'"
          [membershipDetails]="membershipDetails()"
          [loadingMembership]="loadingDetails()"
          (viewFront)="flipCard()"
        >
          <ng-content select="[back]" />
        </card-back>
      </div>
    </div>
    <div
      id="status"
      class="card-membership__status"
      role="status"
      aria-live="polite"
      tabindex="-1"
      [hidden]="!announceStatus()"
    >
      Card flipped to {{ announceText() }}
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    .card-membership__scene {
      perspective: 1200px;
    }
    .card-membership__card {
      display: grid;
      transform-style: preserve-3d;
    }
    .card-membership__side {
      grid-area: 1 / 1;
      backface-visibility: hidden;
      border-radius: 12px;
      background: var(--jux-color-surface);
      color: var(--jux-color-text);
      box-shadow: 0 2px 8px var(--jux-color-card-shadow);
    }
    .card-membership__back {
      transform: rotateY(180deg);
    }
    .card-membership__status {
      margin: 8px 16px;
    }
  `,
})
export class CardMembershipComponent implements OnInit {
  private readonly platform = inject(NativePlatformService);
  private readonly tagging = inject(PageTaggingService);
  private readonly createAnimation = inject(CARD_FLIP_ANIMATION);
  private readonly changeDetector = inject(ChangeDetectorRef);
  /**
   * Handles of timers still waiting to run, kept so that destroying the component can cancel them.
   */
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /**
   * Can be read only once the view exists. The animation step reads it, well after the first
   * render.
   */
  private readonly container = viewChild.required<ElementRef<HTMLElement>>('container');

  readonly user = input<UserInfo | undefined>();
  readonly membershipDetails = input<MembershipCardData | undefined>();
  readonly loadingDetails = input(false);
  readonly refreshing = input(false);
  readonly doRefresh = output<void>();

  /**
   * True while the back is the current side. It changes after the rotation ends, so aria-hidden
   * and the logo id follow the side that was reached, not the one being turned to.
   */
  readonly isCardFlipped = signal(false);
  readonly announceStatus = signal(false);
  readonly announceText = signal('');

  constructor() {
    inject(DestroyRef).onDestroy(() => this.timers.forEach((timer) => clearTimeout(timer)));
  }

  ngOnInit(): void {
    this.isCardFlipped.set(false);
    this.announceStatus.set(false);
    this.announceText.set('');
  }

  flipCard(): void {
    // Names the side the card is about to show, so it is the opposite of the current one: "back"
    // while the front is up.
    this.announceText.set(this.isCardFlipped() ? 'front' : 'back');
    this.announceStatus.set(true);
    // Renders the status at once. An element that is still hidden can't take focus, so without
    // this the next line would have no effect.
    this.changeDetector.detectChanges();
    document.getElementById('status')?.focus();
    this.tagging.membershipFlipCard();
    // Holds the movement back so that the announcement comes first.
    this.after(FLIP_DELAY_MS, () => this.startFlipAnimation());
  }

  startFlipAnimation(): void {
    // Fixed at the start of the turn and reused when it ends, so the rotation and the resulting
    // side agree.
    const target = !this.isCardFlipped();
    const hold = this.platform.getPlatform() === 'ios' ? HOLD_IOS_MS : HOLD_OTHER_MS;
    // The back side is itself pre-rotated by 180 degrees, so turning the card to 180 brings it to
    // face the viewer, and turning to 0 brings back the front.
    const [from, to] = target ? ['rotateY(0deg)', 'rotateY(180deg)'] : ['rotateY(180deg)', 'rotateY(0deg)'];
    // The "forwards" fill keeps the end position; without it the card would drop back to its
    // starting angle when the animation ends.
    const animation = this.createAnimation()
      .addElement(this.container().nativeElement)
      .duration(FLIP_DURATION_MS)
      .iterations(1)
      .fill('forwards')
      .fromTo('transform', from, to);
    animation
      .play()
      .then(() => {
        this.isCardFlipped.set(target);
        // The hold counts from the end of the rotation. On iOS the status therefore disappears 250
        // + 300 + 2000 = 2550 ms after the tap.
        this.after(hold, () => {
          this.announceStatus.set(false);
          // Renders the hidden status before focus moves on, so that the two steps happen in that
          // order.
          this.changeDetector.detectChanges();
          this.setLogoFocus();
        });
      })
      .catch((error: unknown) => console.error(`${TAG} => the card did not turn: `, error));
  }

  refresh(): void {
    this.doRefresh.emit();
  }

  /**
   * The default of 2 counts retries, which makes three lookups in all: at once, then after 500 and
   * 1000 ms.
   */
  setLogoFocus(triesLeft = 2): void {
    // Read afresh on each try, so a retry looks for the logo of the side that is current by then.
    const id = this.isCardFlipped() ? 'logoBack' : 'logoFront';
    const logo = document.getElementById(id);
    if (logo) {
      console.log(`${TAG} => el found, setting focus ${id}`);
      logo.focus();
      return;
    }
    console.log(`${TAG} => el NOT found, try again`);
    // At zero the search ends quietly and focus stays wherever it is.
    if (triesLeft > 0) {
      this.after(LOGO_RETRY_MS, () => this.setLogoFocus(triesLeft - 1));
    }
  }

  private after(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      // Drops its own handle before running, so the set holds just pending timers even when run()
      // schedules another.
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }
}
