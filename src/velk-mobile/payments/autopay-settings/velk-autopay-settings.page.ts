/*
 * Connects the AutoPay screen of one policy to the settings service, which holds the state and the
 * rules; the page itself manages just the device's back-button subscription. The service is
 * provided on the component, so its state lives as long as one page instance. The route's policy
 * number is handed over once at init, while entering runs on each showing, including the return
 * from a page opened on top. The back button is held from entering until leaving.
 */
import {
  ChangeDetectionStrategy,
  Component,
  inject,
  type OnDestroy,
  type OnInit,
  viewChild,
} from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Platform } from '@ionic/angular/platform';
import { map, type Subscription } from 'rxjs';

import { ConfigStoreService } from '../../core/config/config-store.service';
import { VelkDatePipe } from '../../kit/pipes/velk-date.pipe';
import { VelkSharedModule } from '../../kit/velk-shared.module';
import { VelkWorkingHoursComponent } from '../../kit/working-hours/velk-working-hours.component';
import { VelkPaymentComponentsModule } from '../../payment-kit/velk-payment-components.module';
import { VelkToggleElementComponent } from '../toggle-element.component';
import { VelkAutopaySettingsService } from './velk-autopay-settings.service';

/** The device's back button is the page's while it shows. */
const BACK_BUTTON_PRIORITY = 10;

/** "Manage AutoPay" of one policy: the switch, the account AutoPay draws from, and Save. */
@Component({
  selector: 'app-velk-autopay-settings',
  imports: [
    VelkDatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonContent,
    VelkToggleElementComponent,
    VelkSharedModule,
    VelkPaymentComponentsModule,
    VelkWorkingHoursComponent,
  ],
  providers: [VelkAutopaySettingsService],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './velk-autopay-settings.page.html',
  styleUrl: './velk-autopay-settings.page.scss',
})
export class VelkAutopaySettingsPage implements OnInit, OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly platform = inject(Platform);
  readonly settings = inject(VelkAutopaySettingsService);
  readonly theme = inject(ConfigStoreService).selectSnapshot(ConfigStoreService.SELECTOR.theme) ?? '';
  readonly workingHours = viewChild(VelkWorkingHoursComponent);
  private backButton: Subscription | undefined;

  ngOnInit(): void {
    // A route without the parameter gives '', which equals the service's initial number and is
    // therefore ignored.
    this.settings.start(this.route.paramMap.pipe(map((params) => params.get('policyNumber') ?? '')));
  }

  ionViewWillEnter(): void {
    this.settings.enter();
    // Ionic can enter the same page instance repeatedly, so ??= keeps it to one subscription.
    this.backButton ??= this.platform.backButton.subscribeWithPriority(BACK_BUTTON_PRIORITY, () =>
      this.settings.onClickBackBtn(),
    );
  }

  ionViewWillLeave(): void {
    // Ionic keeps this page alive beneath a page opened on top, so without this release a back
    // press there would still reach this handler.
    this.releaseBackButton();
  }

  ngOnDestroy(): void {
    this.releaseBackButton();
  }

  private releaseBackButton(): void {
    // Leaving and destroying can both end here; the cleared field makes the second call harmless
    // and lets the next entry subscribe again.
    this.backButton?.unsubscribe();
    this.backButton = undefined;
  }
}
