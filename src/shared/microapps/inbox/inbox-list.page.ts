import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The inbox messages. Stands in with its heading until the page is built. */
@Component({
  selector: 'inbox-list',
  template: `<h1>Inbox</h1>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InboxListPage {}
