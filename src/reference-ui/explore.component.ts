import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The explore menu's body. Stands in until the explore menu is built: it shows nothing. */
@Component({
  selector: 'explore-component',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ExploreComponent {}
