import { ChangeDetectionStrategy, Component, DestroyRef, inject, Input, signal } from '@angular/core';
import type { ModalOptions } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Platform } from '@ionic/angular/platform';
import {
  BackButtonPriority,
  LazyModalController,
  type PromotionGroup,
  ThrottleClickDirective,
} from '@jux/core';
import { ContrastToolbarButtonComponent } from '@jux/core/ui';
import { type Subscription, timer } from 'rxjs';

import type { FuelStation } from './fuel-station';
import { FuelStationDetailViewComponent } from './fuel-station-detail-view.component';
import { FUEL_STATION_EMPTY } from './gas.constants';

/** What screen readers hear once the details are on screen. */
export const VIEWING_FUEL_STATION = 'Viewing fuel station';

/** How long the announcement stays before it is cleared. */
export const DETAILS_ANNOUNCEMENT_MS = 3000;

/**
 * The options that open a station's details: a tap beside the modal never closes it, and only a
 * tablet shows a backdrop. Present the modal made from them through the window manager.
 */
export function fuelDetailsModalOptions(
  fuelStation: FuelStation,
  promotionGroups: readonly PromotionGroup[],
  onTablet: boolean,
): ModalOptions {
  return {
    component: FuelDetailsModalComponent,
    componentProps: { fuelStation, promotionGroups },
    backdropDismiss: false,
    showBackdrop: onTablet,
    htmlAttributes: { 'aria-label': 'Station details' },
  };
}

/**
 * One station's details in a modal, with the promotions for it. Hidden from screen readers until
 * it has finished appearing; then "Viewing fuel station" is announced for 3 seconds. The phone's
 * back button closes it only while it is on screen.
 */
@Component({
  selector: 'fuel-details-modal',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    ContrastToolbarButtonComponent,
    ThrottleClickDirective,
    FuelStationDetailViewComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header [attr.aria-hidden]="ariaHidden()">
      <ion-toolbar class="details-toolbar">
        <ion-buttons slot="start">
          <ion-button class="back-button" fill="clear" aria-label="Go back" (throttleClick)="onGoBackClick()">
            <ion-icon slot="icon-only" name="arrow-back" aria-hidden="true" />
          </ion-button>
        </ion-buttons>
        <ion-buttons slot="end">
          <contrast-toolbar-button />
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content [scrollX]="false" [scrollY]="true" [attr.aria-hidden]="ariaHidden()">
      <div
        id="status"
        class="announcement"
        role="status"
        aria-live="polite"
        tabindex="-1"
        [hidden]="!announceStatus()"
      >
        {{ announceText() }}
      </div>
      <fuel-station-detail-view [fuelStation]="fuelStation" [promotionGroups]="promotionGroups" />
    </ion-content>
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      height: 100%;
    }
    .details-toolbar {
      --background: var(--jux-color-header-background);
      --color: var(--jux-color-header-text);
    }
    .back-button {
      --color: var(--jux-color-header-icon);
    }
    .announcement {
      position: absolute;
      width: 1px;
      height: 1px;
      overflow: hidden;
      clip: rect(0 0 0 0);
      white-space: nowrap;
      font-size: 1px;
      color: var(--jux-color-surface);
    }
    .announcement[hidden] {
      display: none;
    }
  `,
})
export class FuelDetailsModalComponent {
  private readonly modals = inject(LazyModalController);
  private readonly platform = inject(Platform);

  /** Set by the opener as modal properties, so plain inputs. */
  @Input() fuelStation: FuelStation = FUEL_STATION_EMPTY;
  @Input() promotionGroups: readonly PromotionGroup[] = [];

  /** Header and content are hidden from screen readers until the modal is on screen. */
  readonly ariaHidden = signal(true);
  modalIsVisible = false;
  readonly announceStatus = signal(false);
  readonly announceText = signal('');

  private backButton: { unsubscribe(): void } | undefined;
  private announcementClear: Subscription | undefined;

  constructor() {
    addIcons({ arrowBack });
    inject(DestroyRef).onDestroy(() => {
      this.releaseBackButton();
      this.announcementClear?.unsubscribe();
    });
  }

  /** On screen: exposed, the back button taken, and the announcement read. */
  ionViewDidEnter(): void {
    this.ariaHidden.set(false);
    this.modalIsVisible = true;
    this.registerBackButton();
    this.makeAnnouncement(VIEWING_FUEL_STATION);
    this.hideAnnouncement();
  }

  /** Off screen: hidden again and the back button released. */
  ionViewDidLeave(): void {
    this.ariaHidden.set(true);
    this.modalIsVisible = false;
    this.releaseBackButton();
  }

  /** Closes the modal; a failed dismissal (already closing) is ignored. */
  onGoBackClick(): void {
    this.modals.dismiss().catch(() => undefined);
  }

  makeAnnouncement(text: string): void {
    this.announceText.set(text);
    this.announceStatus.set(true);
  }

  /** Clears the announcement 3 seconds from now. */
  hideAnnouncement(): void {
    this.announcementClear?.unsubscribe();
    this.announcementClear = timer(DETAILS_ANNOUNCEMENT_MS).subscribe(() => {
      this.announceText.set('');
      this.announceStatus.set(false);
    });
  }

  private registerBackButton(): void {
    this.backButton ??= this.platform.backButton.subscribeWithPriority(
      BackButtonPriority.ModalNormal,
      (processNext) => {
        if (this.modalIsVisible) {
          this.onGoBackClick();
        } else {
          processNext();
        }
      },
    );
  }

  private releaseBackButton(): void {
    this.backButton?.unsubscribe();
    this.backButton = undefined;
  }
}
