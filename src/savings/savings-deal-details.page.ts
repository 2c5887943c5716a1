import { ChangeDetectionStrategy, Component } from '@angular/core';

/** A savings deal's details. Stands in with its heading until the page is built. */
@Component({
  selector: 'deal-detail-page',
  template: `<h1>Deal Details</h1>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SavingsDealDetailsPage {}
