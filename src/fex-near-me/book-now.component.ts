import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The hotel booking form at "vasknearme/booknow". Stands in with its heading until it is built. */
@Component({
  selector: 'book-now',
  template: `<h1>Reservations</h1>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BookNowComponent {}
