/*
 * Holds what the history pages share: one list of template imports and a small typed view of
 * Ionic's refresher. The list is a readonly tuple, so a component spreads it into its own array.
 */
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { VelkSharedModule } from '../../kit/velk-shared.module';
import { VelkWorkingHoursComponent } from '../../kit/working-hours/velk-working-hours.component';
import { VelkPaymentComponentsModule } from '../../payment-kit/velk-payment-components.module';

/** What both history pages are drawn with. */
export const HISTORY_PAGE_IMPORTS = [
  IonHeader,
  IonToolbar,
  IonButtons,
  IonButton,
  IonTitle,
  IonContent,
  IonRefresher,
  IonRefresherContent,
  VelkSharedModule,
  VelkPaymentComponentsModule,
  VelkWorkingHoursComponent,
] as const;

/** The pull-to-refresh control of an `ionRefresh` event. */
export interface Refresher {
  complete(): unknown;
}

/**
 * Casts without a run-time check, so the event must come from the refresher itself. Just target is
 * read, which lets a test pass a plain object with a complete function.
 */
export function refresherOf(event: Event): Refresher | undefined {
  return (event as CustomEvent).target as unknown as Refresher | undefined;
}
