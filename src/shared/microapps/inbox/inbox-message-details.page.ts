import { ChangeDetectionStrategy, Component } from '@angular/core';

/** One inbox message. Stands in with its heading until the page is built. */
@Component({
  selector: 'inbox-details-page',
  template: `<h1>Message</h1>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InboxMessageDetailsPage {}
