import { ChangeDetectionStrategy, Component } from '@angular/core';

/**
 * Stands in for the paperless terms modal (its real name and selector): the paperless screens
 * replace it in place. It draws nothing yet.
 */
@Component({
  selector: 'velk-paperless-terms-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '',
})
export class VelkPaperlessTermsModalComponent {}
