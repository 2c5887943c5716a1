import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

import { type GenericCardSettings, isImageCardSettings } from './generic-card-settings';
import { GenericIconCardComponent } from './generic-icon-card.component';
import { GenericImageCardComponent } from './generic-image-card.component';

/**
 * The look of a configured home card: a picture card when the settings have an `img` field
 * (whatever its value), else an icon card. Chosen again whenever the settings change.
 */
@Component({
  selector: 'generic-card-component',
  imports: [GenericIconCardComponent, GenericImageCardComponent],
  template: `
    @if (isImage()) {
      <generic-image-card-component [settings]="settings()" />
    } @else {
      <generic-icon-card-component [settings]="settings()" />
    }
  `,
  styles: `
    :host {
      display: block;
      height: 100%;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GenericCardComponent {
  readonly settings = input<GenericCardSettings | null | undefined>();

  readonly isImage = computed(() => isImageCardSettings(this.settings()));
}
