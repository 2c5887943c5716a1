import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';

/**
 * Stands in for an insurance screen group that is not built yet: its title (the route's `title`
 * data) and a line saying so.
 */
@Component({
  selector: 'velk-placeholder-page',
  imports: [IonContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-content>
      <h1>{{ title }}</h1>
      <p>This part of insurance is not available in the app yet.</p>
    </ion-content>
  `,
  styles: `
    h1,
    p {
      margin: 16px;
      overflow-wrap: anywhere;
    }
  `,
})
export class VelkPlaceholderPage {
  protected readonly title = String(inject(ActivatedRoute).snapshot.data['title'] ?? 'Insurance');
}
