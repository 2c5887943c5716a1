/*
 * Draws a launcher as an icon above its title. The launcher goes through an effect into a colour
 * helper, whose signal comes back into the template as the icon's colour.
 */
import { ChangeDetectionStrategy, Component, effect, input } from '@angular/core';
import { type Launcher } from '@jux/core';
import { SvgIconInlineComponent } from '@jux/core/ui';

import { launcherIconColor } from './launcher-icon-color';

/** One tile of the explore menu: the launcher's icon in its colour, and its title under it. */
@Component({
  selector: 'explore-header-item',
  imports: [SvgIconInlineComponent],
  template: `
    @if (launcher(); as tile) {
      <span class="tile-icon" [style.color]="backgroundColor()">
        <svg-icon-inline
          [iconId]="tile.svgIcon"
          [juxModule]="'shared/microapps/' + tile.type"
          [ariaHidden]="true"
        />
      </span>
      <span class="tile-title">{{ tile.title }}</span>
    }
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 6px;
      text-align: center;
    }
    .tile-icon {
      --svg-width: 48px;
      --svg-height: 48px;
      display: flex;
      width: 48px;
      height: 48px;
      fill: currentColor;
    }
    .tile-title {
      font-size: 0.85rem;
      overflow-wrap: anywhere;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ExploreHeaderItemComponent {
  /**
   * While undefined, the tile stays empty, though the effect still passes the undefined on to the
   * colour helper.
   */
  readonly launcher = input<Launcher>();

  /**
   * Has to be declared before backgroundColor, which reads it as the fields are initialised. Each
   * tile has its own helper.
   */
  private readonly iconColor = launcherIconColor();
  /**
   * Despite the name, it sets the text colour of the icon's wrapper; the icon takes it up through
   * fill: currentColor.
   */
  readonly backgroundColor = this.iconColor.color;

  constructor() {
    effect(() => this.iconColor.setLauncher(this.launcher()));
  }
}
