import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

/** The organic registration's start page: which kind of policy to link. */
@Component({
  selector: 'velk-iar-organic-index',
  imports: [IonContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<ion-content class="velk"><h1>Link Your Policy</h1></ion-content>`,
})
export class IarOrganicIndexPage {}
