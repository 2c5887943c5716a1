/*
 * Shows the one discount named by the `discountID` route parameter and hands its position to the
 * native navigator on request. The lookup runs once, while the page object is being built, and the
 * template then reads the plain `discount` field, which is not reassigned. A lookup that throws is
 * logged remotely and replaced by a discount carrying the error text, so the template needs no
 * separate error branch; a lookup that gives undefined leaves the content below the header blank.
 * Screen tagging and focus wait for Ionic's enter hook, when the view has been rendered.
 */
import { ChangeDetectionStrategy, Component, type ElementRef, inject, viewChild } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import type { ViewDidEnter } from '@ionic/angular';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import {
  GeoLocationService,
  NativePluginsService,
  PageTaggingService,
  RemoteLoggingService,
  TagPageType,
  ThrottleClickDirective,
} from '@jux/core';
import { ImgDefaultDirective, MicroAppHeaderComponent, SvgIconInlineComponent } from '@jux/core/ui';
import { take } from 'rxjs';

import { DealComponent } from './deal.component';
import { DEFAULT_DEALS_IMAGE, DEALS_MODULE } from './deals.constants';
import { dealsHeader } from './deals-header';
import { DealsService } from './deals.service';
import type { Discount } from './discount';

const TAG = 'DealDetailsPage';

/** One discount: its vendor, offer, address, directions and its deal tickets. */
@Component({
  selector: 'deal-details-page',
  imports: [
    IonHeader,
    IonContent,
    MicroAppHeaderComponent,
    DealComponent,
    ImgDefaultDirective,
    SvgIconInlineComponent,
    ThrottleClickDirective,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header><micro-app-header [settings]="header" /></ion-header>
    <ion-content>
      @if (discount; as item) {
        <section class="summary">
          <img
            #logo
            class="logo"
            tabindex="-1"
            width="96"
            height="96"
            [src]="item.photoURL"
            [default]="defaultImage"
            [alt]="item.vendor + ' Logo'"
          />
          @if (item.discountOffer) {
            <p class="savings">{{ item.discountOffer }}</p>
          }
          <h1 class="vendor">{{ item.vendor }}</h1>
          @if (item.address1 || item.city) {
            <p class="address">
              {{ item.address1 }}<br />{{ item.city }}{{ item.state ? ', ' + item.state : '' }}
            </p>
          }
          @if (item.position) {
            <button type="button" class="directions" (throttleClick)="getDirections()">
              <span aria-hidden="true"><svg-icon-inline iconId="deals-map" [juxModule]="module" /></span>Get
              Directions
            </button>
          }
          <p class="description">{{ item.vendorDescription }}</p>
        </section>
        @for (ticket of item.deals; track $index) {
          <deal [deal]="ticket" />
        }
      }
    </ion-content>
  `,
  styles: `
    .summary {
      padding: 16px;
      text-align: center;
    }
    .logo {
      width: 96px;
      height: 96px;
      object-fit: contain;
    }
    .savings {
      display: inline-block;
      margin: 8px 0;
      padding: 4px 10px;
      border-radius: 6px;
      background: #9e2a0f;
      color: #ffffff;
      font-weight: 700;
    }
    .vendor {
      margin: 8px 0;
      font-size: 1.3rem;
    }
    .directions {
      display: inline-flex;
      gap: 6px;
      align-items: center;
      min-height: 44px;
      padding: 0 16px;
      border: 0;
      border-radius: 6px;
      background: #1d4f91;
      color: #ffffff;
      font-weight: 600;
      --svg-icon-size: 18px;
    }
    .directions svg-icon-inline {
      width: 18px;
      height: 18px;
    }
  `,
})
export class DealDetailsPage implements ViewDidEnter {
  private readonly route = inject(ActivatedRoute);
  private readonly deals = inject(DealsService);
  private readonly tagging = inject(PageTaggingService);
  private readonly location = inject(GeoLocationService);
  private readonly plugins = inject(NativePluginsService);
  private readonly remoteLogging = inject(RemoteLoggingService);
  private readonly logo = viewChild<ElementRef<HTMLElement>>('logo');

  protected readonly header = dealsHeader('');
  protected readonly defaultImage = `/${DEFAULT_DEALS_IMAGE}`;
  /**
   * Templates read class members, not imported constants, hence this field.
   */
  protected readonly module = DEALS_MODULE;
  /**
   * Field initialisers run from top to bottom, so this one must stay below `route`, `deals` and
   * `remoteLogging`. Placed above them, the lookup would fail on an undefined service, and so
   * would the logging in its catch branch.
   */
  readonly discount: Discount | undefined = this.findDiscount();

  ionViewDidEnter(): void {
    try {
      this.tagging.setCurrentScreen(TagPageType.DealsDetails);
      // `tabindex="-1"` keeps the logo out of the tab order but still lets code focus it.
      this.logo()?.nativeElement.focus();
    } catch (error: unknown) {
      this.logFailure('ionViewDidEnter', error);
    }
  }

  getDirections(): void {
    const discount = this.discount;
    if (!discount) return;
    // Tagged before the position is requested, so the tap is recorded even if locating or
    // navigating then fails.
    this.tagging.dealsDetailsDirection(discount.vendor);
    this.location
      .getLocationWithFallback()
      .pipe(take(1))
      .subscribe({
        // The navigator returns a promise whose rejection does not reach the `error` callback
        // below, so it needs its own `catch`. Latitude and longitude pass through `Number`:
        // '43.66' becomes 43.66, a missing value becomes 0, and text such as 'abc' gives NaN,
        // which `|| 0` turns into 0.
        next: (position) =>
          void this.plugins.launchNavigator
            .navigate({
              dest: {
                lat: Number(discount.position?.coords.latitude ?? 0) || 0,
                lng: Number(discount.position?.coords.longitude ?? 0) || 0,
              },
              start: { lat: position.coords?.latitude ?? 0, lng: position.coords?.longitude ?? 0 },
            })
            .catch((error: unknown) => console.error(`${TAG} => navigate failed: `, error)),
        error: (error: unknown) => console.error(`${TAG} => no position for directions: `, error),
      });
  }

  private findDiscount(): Discount | undefined {
    try {
      // A route without the parameter passes null to the service.
      return this.deals.getDiscount(this.route.snapshot.paramMap.get('discountID'));
    } catch (error: unknown) {
      // The location is just a label in the log entry; this code runs during construction, not in
      // a lifecycle hook.
      this.logFailure('ngOnInit', error);
      return errorDiscount(error);
    }
  }

  private logFailure(location: string, error: unknown): void {
    this.remoteLogging.logError({
      title: 'DealDetails Error',
      clazz: TAG,
      location,
      extraData: { error: errorText(error) },
    });
  }
}

/**
 * Must not throw for odd values, as both the logging and the substitute discount depend on it.
 */
function errorText(error: unknown): string {
  try {
    // `JSON.stringify` leaves out an Error's name and message, so they are copied to a plain
    // object: `new TypeError('x')` gives {"name":"TypeError","message":"x"}. For undefined it
    // returns undefined rather than a string, and `??` then yields 'undefined'.
    return (
      JSON.stringify(error instanceof Error ? { name: error.name, message: error.message } : error) ??
      String(error)
    );
  } catch {
    // Reached when the value cannot be serialised, for instance an object that refers to itself.
    return String(error);
  }
}

/** The stand-in discount a failed page shows: its vendor is the error in JSON form. */
function errorDiscount(error: unknown): Discount {
  // The null position hides the directions button, the empty offer hides the savings badge, and
  // the empty `deals` draws no tickets, which leaves the image and the error text.
  return {
    vendor: errorText(error),
    vendorDescription: '',
    offerDescription: '',
    isOnlineOffer: false,
    isLocalOffer: false,
    isClubOffer: false,
    photoURL: DEFAULT_DEALS_IMAGE,
    discountID: '',
    categoryDescription: '',
    subcategoryDescription: '',
    subcategoryCode: '',
    categoryCode: '',
    position: null,
    distanceInMiles: -1,
    discountOffer: '',
    deals: [],
  };
}
