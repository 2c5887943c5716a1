import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

/** The policy-linking form of the organic registration. */
@Component({
  selector: 'velk-iar-organic',
  imports: [IonContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<ion-content class="velk"></ion-content>`,
})
export class IarOrganicPage {}
