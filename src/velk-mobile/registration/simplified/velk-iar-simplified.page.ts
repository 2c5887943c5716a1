import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

/** The one-time-code registration page; a stand-in until it is built. */
@Component({
  selector: 'velk-iar-simplified',
  imports: [IonContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-content class="velk">
      <h1>Registration</h1>
    </ion-content>
  `,
})
export class IarSimplifiedPage {}
