import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The download page of a club's own app. Stands in with its heading until the page is built. */
@Component({
  selector: 'zipgate-download',
  template: `<h1>Download your club app</h1>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DownloadPage {}
