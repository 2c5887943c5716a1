import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The inbox messages. Stands in with its heading until the page is built. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the page's own selector
  selector: 'inbox-list',
  template: `<h1>Inbox</h1>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InboxListPage {}
