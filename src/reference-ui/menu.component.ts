import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The profile menu's body. Stands in until the profile menu is built: it shows nothing. */
@Component({
  selector: 'menu-component',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MenuComponent {}
