import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

/** The registration failed page: call customer service, pay without registering, or leave. */
@Component({
  selector: 'velk-iar-failed',
  imports: [IonContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<ion-content class="velk"></ion-content>`,
})
export class IarFailedPage {}
