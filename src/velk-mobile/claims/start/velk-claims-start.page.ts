/*
 * Lets the member choose a kind of claim and passes the choice on to the number page. The card
 * component reports the chosen kind through its "chosen" output, and openClaimType() carries it as
 * a route parameter, so this page keeps no state of the choice. Going back is plain navigation.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { ConfigStoreService } from '../../core/config/config-store.service';
import { RouterService } from '../../core/routing/router.service';
import { VelkSharedModule } from '../../kit/velk-shared.module';
import { VelkClaimsStartCardComponent } from '../cards/velk-claims-start-card.component';
import type { ClaimKind } from '../claim-kinds';

/** Starting a claim: the member chooses its kind, then sees the number to call. */
@Component({
  selector: 'velk-claims-start',
  imports: [IonHeader, IonToolbar, IonButtons, IonContent, VelkSharedModule, VelkClaimsStartCardComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header class="velk" [class]="currentTheme">
      <ion-toolbar>
        <ion-buttons slot="start">
          <velk-back-button (back)="back()" />
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="velk" [class]="currentTheme">
      <h1 class="velk-visually-hidden">Start a claim</h1>
      <velk-claims-start-card [loading]="false" (chosen)="openClaimType($event)" />
    </ion-content>
  `,
  styles: `
    .velk-visually-hidden {
      position: absolute;
      width: 1px;
      height: 1px;
      overflow: hidden;
      clip-path: inset(50%);
      white-space: nowrap;
    }
  `,
})
export class VelkClaimsStartPage {
  private readonly router = inject(RouterService);

  /**
   * Fixed when the page is created; without a theme it falls back to an empty class.
   */
  readonly currentTheme = inject(ConfigStoreService).selectSnapshot(ConfigStoreService.SELECTOR.theme) ?? '';

  /**
   * The value is passed on unchanged, since the number page accepts exact kinds only. "Auto Glass"
   * ends up as "start-a-claim-number/Auto%20Glass" in the address.
   */
  protected openClaimType(claimType: ClaimKind): void {
    void this.router.navigateForward('velk.claims.start-a-claim-number-page', { claimType });
  }

  protected back(): void {
    this.router.back();
  }
}
