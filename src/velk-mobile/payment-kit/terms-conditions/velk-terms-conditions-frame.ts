import { inject } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { map, type Observable } from 'rxjs';

import { ConfigService } from '../../core/velk-core-api';
import { VelkModalPort } from '../../core/ui/velk-modal.port';
import { VelkBackButtonComponent } from '../../kit/back-button/velk-back-button.component';
import { VelkContentRendererComponent } from '../../kit/content-renderer/velk-content-renderer.component';

/** What a terms modal draws: "Back", the title, and the HTML terms (a placeholder until they come). */
export const TERMS_CONDITIONS_TEMPLATE = `
  <ion-header class="ion-no-border velk" [class]="theme">
    <ion-toolbar>
      <ion-buttons slot="start">
        <velk-back-button (back)="close()" />
      </ion-buttons>
      <ion-title>Terms &amp; Conditions</ion-title>
    </ion-toolbar>
  </ion-header>
  <ion-content class="velk" [class]="theme">
    <velk-content-renderer [source$]="content$" />
  </ion-content>
`;

export const TERMS_CONDITIONS_IMPORTS = [
  IonHeader,
  IonToolbar,
  IonButtons,
  IonTitle,
  IonContent,
  VelkBackButtonComponent,
  VelkContentRendererComponent,
];

/**
 * A modal of legal terms: the theme read once when it opens, the terms' HTML as the renderer's
 * source (the renderer subscribes once: one request per opening), and "Back" closing it. A failed
 * request leaves the placeholder; "Back" still closes.
 */
export abstract class VelkTermsConditionsFrame {
  private readonly modals = inject(VelkModalPort);
  protected readonly theme = inject(ConfigService).getTheme();
  protected readonly content$: Observable<string>;

  protected constructor(terms: Observable<{ readonly body: string }>) {
    this.content$ = terms.pipe(map((answer) => answer.body));
  }

  protected close(): void {
    void this.modals.dismiss();
  }
}
