import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The licence of one package. Stands in with its heading until the page is built. */
@Component({
  selector: 'app-license-detail',
  template: `<h1>License</h1>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LicenseDetailPage {}
