/*
 * Draws one fixed icon at a width of 64px; `flex: none` keeps a flex row, such as a card's, from
 * squeezing or stretching it.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { SvgIconComponent } from '@jux/core/ui';

import { SHELL_ASSET_MODULE, SHELL_LOGO } from './shell.constants';

/** The fuel-reward logo of the small partner cards and the offering page. */
@Component({
  selector: 'shell-logo',
  imports: [SvgIconComponent],
  template: `<svg-icon [iconId]="logo.iconId" [juxModule]="module" [alt]="logo.alt" />`,
  styles: `
    :host {
      display: block;
      flex: none;
      width: 64px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ShellLogoComponent {
  /**
   * Read by the template for both the icon id and its alternative text, so picture and wording
   * change together in the constants.
   */
  protected readonly logo = SHELL_LOGO;
  protected readonly module = SHELL_ASSET_MODULE;
}
