/*
 * Shows the signed-in member's card and keeps what the template needs in signals. Entering starts
 * two independent loads, the user and the stored card; a refresh runs both again and waits for the
 * pair before it decides on a message. Failures are classified, turned into one message and either
 * tagged or logged, and the overlay then offers a sign-in or a retry. A card that has been loaded
 * stays visible under the overlay when a later refresh fails.
 */
import { Location, NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  CUSTOM_ELEMENTS_SCHEMA,
  DestroyRef,
  inject,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import {
  AuthorizationErrorType,
  defineCarouselElement,
  OAuthUtils,
  PageTaggingService,
  RemoteLoggingService,
  TagPageType,
  ThrottleClickDirective,
  type UserInfo,
  UserLookupParser,
  UserService,
} from '@jux/core';
import { SvgIconComponent } from '@jux/core/ui';
import { catchError, first, forkJoin, map, type Observable, of, switchMap } from 'rxjs';

import { CardErrorOverlayComponent } from './card-error-overlay.component';
import { CardHeaderComponent } from './card-header.component';
import { CardMembershipComponent } from './card-membership.component';
import { loggedError } from './logged-error';
import { MEMBER_CARDS_ERROR_MESSAGES } from './member-cards-messages';
import type { MembershipCardData } from './membership-card-data';
import { MembershipDetailService } from './membership-detail.service';
import { MEMBERSHIP_DETAILS_DEFAULT } from './membership.constants';

const TAG = 'MemberCardsPage';
/**
 * Wait before each try to focus the logo, so two tries end 1000 ms after the page has entered.
 */
const LOGO_FOCUS_MS = 500;

/** How one of the two loads of a refresh ended. */
interface LoadResult {
  /**
   * `refresh` uses this flag to end the loading state, and uses `error` to choose between showing
   * and clearing the message.
   */
  successful: boolean;
  error?: unknown;
}

/** The class of a failed pair of loads: a network failure outranks a sign-in failure. */
export function getTypeForErrors(userError: unknown, detailError: unknown): AuthorizationErrorType {
  // A load without an error counts as unknown, the lowest rank, so it cannot hide the other load's
  // class: (undefined, offline) becomes [unknown, network] and yields network.
  const types = [userError, detailError].map((error) =>
    error === undefined ? AuthorizationErrorType.UnknownError : OAuthUtils.getAuthorizedErrorType(error),
  );
  // `find` walks this ranking, not the order of the arguments, so swapping the two errors gives
  // the same class. Reordering the list changes which message wins.
  return (
    [
      AuthorizationErrorType.NetworkError,
      AuthorizationErrorType.NotAuthorized,
      AuthorizationErrorType.SessionExpired,
    ].find((type) => types.includes(type)) ?? AuthorizationErrorType.UnknownError
  );
}

/** Registers the carousel element with the membership chunk, once. */
function registerCarousel(): void {
  // Without a custom element registry, as outside a browser, there is nothing to register with.
  if (typeof customElements === 'undefined') {
    return;
  }
  // Catching here keeps a failed load from becoming an unhandled rejection; the page itself
  // carries on.
  defineCarouselElement().catch((error: unknown) =>
    console.error(`${TAG} => the carousel did not load: `, error),
  );
}

/** The signed-in member's two-sided membership card, with refresh and the three failure messages. */
@Component({
  selector: 'page-member-cards',
  changeDetection: ChangeDetectionStrategy.OnPush,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonContent,
    NgTemplateOutlet,
    CardErrorOverlayComponent,
    CardHeaderComponent,
    CardMembershipComponent,
    SvgIconComponent,
    ThrottleClickDirective,
  ],
  template: `
    <ion-header class="ion-no-border">
      <ion-toolbar>
        <ion-buttons slot="end">
          <ion-button class="member-cards__close" fill="clear" (throttleClick)="back()">
            <svg-icon juxModule="shared/microapps/membership" iconId="close-blue" alt="close" />
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <div class="member-cards">
        <swiper-container
          class="member-cards__carousel"
          pagination="true"
          (swiperslidenexttransitionend)="tagging.membershipCardSlideNext()"
          (swiperslideprevtransitionend)="tagging.membershipCardSlidePrev()"
        >
          @if (pageLoaded()) {
            <swiper-slide>
              <card-membership
                [user]="user()"
                [membershipDetails]="membershipDetails()"
                [loadingDetails]="loadingDetails()"
                [refreshing]="refreshing()"
                (doRefresh)="refresh()"
              >
                <card-header front type="Front" title="Membership Card" [subtitle]="membershipType()">
                  <ng-container *ngTemplateOutlet="overlay" />
                </card-header>
                <card-header back type="Back" title="Membership Card" [subtitle]="membershipType()">
                  <ng-container *ngTemplateOutlet="overlay" />
                </card-header>
              </card-membership>
            </swiper-slide>
          }
        </swiper-container>
      </div>
    </ion-content>
    <ng-template #overlay>
      @if (errorMessage(); as message) {
        @if (isLoginError()) {
          <card-error-overlay
            [lastUpdated]="lastUpdated()"
            [errorMessage]="message"
            buttonText="LOGIN"
            (retry)="login()"
          />
        } @else {
          <card-error-overlay
            [lastUpdated]="lastUpdated()"
            [isRefreshing]="refreshing()"
            [errorMessage]="message"
            (retry)="refresh()"
          />
        }
      }
    </ng-template>
  `,
  styles: `
    .member-cards {
      padding: 8px 16px 24px;
    }
    .member-cards__carousel {
      --swiper-pagination-color: var(--jux-color-primary);
      padding-bottom: 24px;
    }
    /* The carousel element draws its bullets unstyled: they are drawn here, through its parts. */
    .member-cards__carousel::part(pagination) {
      display: flex;
      justify-content: center;
      gap: 8px;
      padding-top: 8px;
    }
    .member-cards__carousel::part(bullet),
    .member-cards__carousel::part(bullet-active) {
      display: inline-block;
      box-sizing: border-box;
      width: 8px;
      height: 8px;
      border-radius: 50%;
      border: 1px solid var(--swiper-pagination-color);
    }
    .member-cards__carousel::part(bullet-active) {
      background: var(--swiper-pagination-color);
    }
  `,
})
export class MemberCardsPage {
  private readonly users = inject(UserService);
  private readonly details = inject(MembershipDetailService);
  private readonly logging = inject(RemoteLoggingService);
  private readonly location = inject(Location);
  /**
   * Focus tries still waiting to run; they are cancelled on destroy so that none moves the focus
   * after the page is gone.
   */
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /**
   * Protected rather than private because the template calls it for the carousel's slide events.
   */
  protected readonly tagging = inject(PageTaggingService);

  readonly user = signal<UserInfo | undefined>(undefined);
  /**
   * The slide is rendered once this is true. The overlay sits inside that slide, so a message set
   * before the user arrives becomes visible only then.
   */
  readonly pageLoaded = signal(false);
  /**
   * Starts as a clone, so the shared default object is not handed to the card.
   */
  readonly membershipDetails = signal<MembershipCardData>(structuredClone(MEMBERSHIP_DETAILS_DEFAULT));
  /**
   * True until a first card has loaded; nothing in this class sets it back to true, so a later
   * failure does not return the card to its loading state.
   */
  readonly loadingDetails = signal(true);
  readonly refreshing = signal(false);
  readonly lastUpdated = signal('');
  readonly membershipType = signal('');
  readonly errorMessage = signal<string | undefined>(undefined);
  /**
   * Has meaning only while `errorMessage` is set: the template reads it inside that branch, and
   * clearing the message leaves it unchanged.
   */
  readonly isLoginError = signal(false);

  constructor() {
    registerCarousel();
    inject(DestroyRef).onDestroy(() => this.timers.forEach((timer) => clearTimeout(timer)));
  }

  /**
   * Ionic calls this on each entry, not just on creation. The two loads do not wait for each
   * other, so either may finish first.
   */
  ionViewWillEnter(): void {
    // `first()` takes one user and ends the subscription; later changes reach the page through
    // `refresh` or `login`. A source that completes without a value ends in the error handler.
    this.users
      .ready()
      .pipe(
        first(),
        switchMap(() => this.users.user().pipe(first())),
      )
      .subscribe({
        next: (user) => {
          this.pageLoaded.set(true);
          this.parseUser(user);
        },
        // `pageLoaded` is left alone here, so on a first entry no card appears.
        error: (error: unknown) => console.error(`${TAG} => no user: `, error),
      });
    this.details
      .getMembershipInfo()
      .pipe(first())
      .subscribe({
        next: (details) => {
          this.membershipDetails.set(details);
          this.loadingDetails.set(false);
        },
        // The user load has its own handler, so its place in the pair is undefined.
        // `loadingDetails` is not touched, which keeps the default card under the message.
        error: (error: unknown) => this.showError(undefined, error, getTypeForErrors(undefined, error)),
      });
  }

  ionViewDidEnter(): void {
    this.tagging.setCurrentScreen(TagPageType.MembershipCards);
    this.setLogoFocus();
  }

  back(): void {
    this.location.back();
  }

  refresh(): void {
    this.tagging.membershipCardRefresh();
    this.refreshing.set(true);
    // Both helpers turn failures into results, so one failing load neither cancels the other nor
    // errors the join. Each ends after one value, which `forkJoin` needs before it emits.
    forkJoin([this.refeshUser(), this.refreshDetails()]).subscribe(([user, details]) => {
      // Depends on the card alone: a new card is shown as loaded even if the user half failed.
      if (details.successful) {
        this.loadingDetails.set(false);
      }
      // One message covers the pair. With the user signed out and the card offline, the network
      // message wins and the overlay offers a retry instead of LOGIN.
      if (user.error !== undefined || details.error !== undefined) {
        this.showError(user.error, details.error, getTypeForErrors(user.error, details.error));
      } else {
        this.errorMessage.set(undefined);
      }
      // Reached after success and failure alike, so the refreshing state ends in both cases.
      this.refreshing.set(false);
    });
  }

  /**
   * Sign-in starts only once the sign-out has emitted. The card data is not loaded again here;
   * just the user fields and the message change.
   */
  login(): void {
    this.users
      .logout()
      .pipe(
        first(),
        switchMap(() => this.users.login().pipe(first())),
      )
      .subscribe({
        next: (user) => {
          this.parseUser(user);
          this.errorMessage.set(undefined);
        },
        // A sign-in closed by the member also arrives here. The message stays, so the overlay
        // keeps offering LOGIN.
        error: (error: unknown) => console.log(`${TAG} => sign-in did not end signed in: `, error),
      });
  }

  private refeshUser(): Observable<LoadResult> {
    return this.users.refreshUserInfo().pipe(
      first(),
      map((user) => {
        // Published as soon as it arrives, without waiting for the card. As `catchError` comes
        // after this step, an exception thrown while parsing counts as a failed load too.
        this.parseUser(user);
        return { successful: true };
      }),
      catchError((error: unknown) => of({ successful: false, error })),
    );
  }

  private refreshDetails(): Observable<LoadResult> {
    return this.details.refreshMembershipInfo().pipe(
      first(),
      map((details) => {
        // A failed load never gets here, so the previous card stays in the signal.
        this.membershipDetails.set(details);
        return { successful: true };
      }),
      catchError((error: unknown) => of({ successful: false, error })),
    );
  }

  /**
   * Entering, refreshing and signing in all go through here, which keeps the three signals derived
   * from the same user. Without membership details the type is an empty text.
   */
  private parseUser(user: UserInfo): void {
    this.user.set(user);
    this.lastUpdated.set(UserLookupParser.parseLastUpdated(user.lastUpdated));
    this.membershipType.set(user.membershipDetails?.type ?? '');
  }

  /**
   * Also reports the failure, so call it once per failed entry or refresh, or the tags and logs
   * count it twice.
   */
  private showError(userError: unknown, detailError: unknown, type: AuthorizationErrorType): void {
    this.errorMessage.set(MEMBER_CARDS_ERROR_MESSAGES[type]);
    this.isLoginError.set(
      type === AuthorizationErrorType.NotAuthorized || type === AuthorizationErrorType.SessionExpired,
    );
    this.logError(userError, detailError, type);
  }

  /**
   * Sign-in and network failures are only tagged; an unknown one goes to the remote log with both
   * errors.
   */
  private logError(userError: unknown, detailError: unknown, type: AuthorizationErrorType): void {
    switch (type) {
      case AuthorizationErrorType.NotAuthorized:
      case AuthorizationErrorType.SessionExpired:
        this.tagging.membershipErrorAuthorization();
        break;
      case AuthorizationErrorType.NetworkError:
        this.tagging.membershipErrorNetwork();
        break;
      default:
        // Raw errors must not be passed on: an HttpError can hold request headers and a response
        // body. For a status 500 the log gets the name, status and message.
        this.logging.logError({
          title: 'Membership Card: Unhandled Error',
          clazz: TAG,
          location: 'logError',
          extraData: { userError: loggedError(userError), detailError: loggedError(detailError) },
        });
    }
  }

  /**
   * `triesLeft` counts the retries after this try, so the default of 1 means two tries in all.
   */
  private setLogoFocus(triesLeft = 1): void {
    const timer = setTimeout(() => {
      // A timer that has fired leaves the set; a retry adds its own.
      this.timers.delete(timer);
      // Searches the whole document, as the logo is not in this template, so the id has to stay
      // unique across the pages present.
      const logo = document.getElementById('logoFront');
      if (logo) {
        logo.focus();
      } else if (triesLeft > 0) {
        this.setLogoFocus(triesLeft - 1);
      }
    }, LOGO_FOCUS_MS);
    // Runs before the callback can, because timers never fire synchronously; the delete above
    // therefore always finds its entry.
    this.timers.add(timer);
  }
}
