/*
 * Fills the redeem modal and reacts to its taps. On init it reads dealModel once, derives the
 * title, store lines, link and phone from it, and writes them into signals, which is how the
 * OnPush view learns of them; later changes to the deal are not picked up. The tap handlers go
 * back to the same deal for the partner name and ids, report to both GA4 and the pixel tracker,
 * and then hand over to a web view or the system browser. The member position is read at init, the
 * sign-in state at the moment of the tap.
 */
import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  inject,
  type OnInit,
  signal,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import {
  LazyModalController,
  NativePluginsService,
  SystemBrowserService,
  ThrottleClickDirective,
  WebViewStyle,
} from '@jux/core';

import { nameEnclosingModal } from '@jux/core/ui';

import { RuxAnalyticsProvider, RuxConfigManager, RuxUaToGa4MigrationProvider } from '../rux-lib';
import { CommonUtilsService } from './common-utils.service';
import { distanceText, redeemTitle, SAVINGS_PICTURES } from './deal-details-display';
import { RedemptionLocation, type SavingsDeal } from './savings-deal';
import { dialNumber, webLink } from './savings-links';

const TAG = 'RedeemPage';
const SCREEN = 'Deal Details';

/**
 * The redeem modal of a deal: how to redeem it, for storefront deals the member card and the
 * closest location, and the online link and phone number. Opened by the deal details page with
 * `dealModel`; its texts are computed once, when it opens.
 */
@Component({
  selector: 'redeem-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonContent, IonFooter, ThrottleClickDirective],
  templateUrl: './redeem.page.html',
  styleUrl: './redeem.page.scss',
})
export class RedeemPage implements OnInit {
  /** The deal, handed over by the modal controller. */
  dealModel: SavingsDeal = {};

  private readonly modals = inject(LazyModalController);
  private readonly config = inject(RuxConfigManager);
  private readonly analytics = inject(RuxAnalyticsProvider);
  private readonly ga4 = inject(RuxUaToGa4MigrationProvider);
  private readonly utils = inject(CommonUtilsService);
  private readonly plugins = inject(NativePluginsService);
  private readonly systemBrowser = inject(SystemBrowserService);

  protected readonly pictures = SAVINGS_PICTURES;

  /**
   * Both inject and afterNextRender need an injection context, so they belong in the constructor.
   * The naming waits for the first render because the template's elements do not exist yet while
   * the constructor runs.
   */
  constructor() {
    const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    afterNextRender(() => nameEnclosingModal(host, 'rp_title'));
  }

  protected readonly headerTitle = signal('');
  protected readonly shouldShowCard = signal(false);
  protected readonly nearStoreAddressLines = signal<readonly string[]>([]);
  protected readonly nearStoreDistanceText = signal('');
  protected readonly onlineLink = signal<string | undefined>(undefined);
  protected readonly phone = signal<string | undefined>(undefined);

  /**
   * The deal is read here and not in the constructor, where dealModel would still be its empty
   * default.
   */
  ngOnInit(): void {
    const deal = this.dealModel;
    this.headerTitle.set(redeemTitle(deal));
    this.shouldShowCard.set(deal.RedemptionLocation === RedemptionLocation.Storefront);
    this.onlineLink.set(webLink(deal.RedemptionLink));
    // An empty phone string becomes undefined as well, so the signal has one value for "no phone".
    this.phone.set(deal.RedemptionPhone || undefined);
    // The first entry counts as the closest, so this relies on the order of DealLocations. With a
    // missing or empty list the distance and address signals keep their empty initial values.
    const closest = deal.DealLocations?.[0];
    if (closest) {
      this.nearStoreDistanceText.set(
        distanceText(closest, (lat, lng) =>
          this.analytics.calculateDistance(this.config.getLatitude(), this.config.getLongitude(), lat, lng),
        ),
      );
      // Address "1 A St", City "Town", State "NY" and Zip "10001" give "1 A St, " and "Town, NY
      // 10001". A missing part turns into an empty string while the separators stay.
      this.nearStoreAddressLines.set([
        `${closest.Address ?? ''}, `,
        `${closest.City ?? ''}, ${closest.State ?? ''} ${closest.Zip ?? ''}`,
      ]);
    }
    if (deal.RedemptionLink) {
      void this.checkNetwork();
    }
  }

  protected close(): void {
    void this.modals.dismiss();
  }

  /**
   * Sign-in is checked before the link, so a guest gets the alert even when the deal has no usable
   * link. Both checks come before the tracking calls, so a tap stopped by either one is not
   * counted.
   */
  protected async onViewDealOnlineClicked(): Promise<void> {
    const deal = this.dealModel;
    if (!this.config.getAuthinticated()) {
      await this.utils.presentAlert('signIn');
      return;
    }
    const url = this.onlineLink();
    if (!url) {
      return;
    }
    const partner = deal.PartnerName ?? '';
    this.ga4.trackGA4EventsWithParams('vask_event', 'Redeem_component', 'View_Deal_Online', partner);
    // The pixel carries the link as the deal holds it, while the web view gets the address that
    // webLink returned.
    this.pixel('View deal online', deal.RedemptionLink ?? '');
    this.plugins.legacyLaunch
      .webView({ link: { url }, style: WebViewStyle.STANDARD })
      .catch((error: unknown) => console.error(`${TAG} => the deal's page did not open`, error));
  }

  /**
   * The tap is tracked first and dialled afterwards, so it is counted even when dialNumber yields
   * nothing to dial.
   */
  protected phoneclicked(phone: string): void {
    const partner = this.dealModel.PartnerName ?? '';
    this.ga4.trackGA4EventsWithParams('vask_event', 'Redeem_component', 'Redeem_On_Phone', partner);
    this.pixel('Phone', phone);
    const digits = dialNumber(phone);
    if (digits) {
      this.systemBrowser.sendPageTo(`tel://${digits}`);
    }
  }

  private pixel(event: string, actionAddress: string): void {
    const deal = this.dealModel;
    // The arguments are positional: the five undefined values keep actionAddress in thirteenth
    // place. Missing ids are sent as empty strings, because String(undefined) would send the word
    // "undefined".
    this.analytics.trackEventWithURL(
      '21',
      'Clicks',
      'Redemption',
      SCREEN,
      event,
      String(deal.DealID ?? ''),
      String(deal.PartnerID ?? ''),
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
      actionAddress,
    );
  }

  private async checkNetwork(): Promise<void> {
    try {
      if (!(await this.utils.checkDeviceNetworkConnection())) {
        await this.utils.presentAlert('network');
      }
    } catch {
      // The status query failed: the member finds out on tapping.
    }
  }
}
