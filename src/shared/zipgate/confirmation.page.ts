import { ChangeDetectionStrategy, Component } from '@angular/core';

/**
 * The page on which the member confirms the home ZIP code. Stands in with its heading until the
 * page is built.
 */
@Component({
  selector: 'zipgate-confirmation',
  template: `<h1>Confirm your ZIP code</h1>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ConfirmationPage {}
