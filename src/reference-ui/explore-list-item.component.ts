/*
 * Draws a launcher as a row with its pictures on the left and its texts on the right. As in the
 * tiles, an effect feeds the launcher to a colour helper and the template reads the colour back.
 * The hidden comma between title and description gives screen readers a pause between the two
 * texts.
 */
import { ChangeDetectionStrategy, Component, effect, input } from '@angular/core';
import { type Launcher } from '@jux/core';
import { SvgIconInlineComponent } from '@jux/core/ui';

import { launcherIconColor } from './launcher-icon-color';

/** One row of the explore list: the launcher's icon and/or picture, its title and description. */
@Component({
  selector: 'explore-list-item',
  imports: [SvgIconInlineComponent],
  template: `
    @if (launcher(); as row) {
      <span class="row-icon" [style.color]="backgroundColor()">
        @if (row.svgIcon) {
          <svg-icon-inline
            [iconId]="row.svgIcon"
            [juxModule]="'shared/microapps/' + row.type"
            [ariaHidden]="true"
          />
        }
        @if (row.image) {
          <img class="row-image" [src]="row.image" alt="" aria-hidden="true" />
        }
      </span>
      <span class="row-text">
        <span class="row-title">{{ row.title }}</span><span class="reader-only">,</span>
        <span class="row-description">{{ row.description }}</span>
      </span>
    }
  `,
  styles: `
    :host {
      display: flex;
      align-items: center;
      gap: 16px;
      text-align: start;
    }
    .row-icon {
      --svg-width: 40px;
      --svg-height: 40px;
      display: flex;
      flex: none;
      gap: 4px;
      min-width: 40px;
      fill: currentColor;
    }
    .row-image {
      width: 40px;
      height: 40px;
      object-fit: contain;
    }
    .row-text {
      display: flex;
      flex-direction: column;
    }
    .row-title {
      font-weight: 600;
    }
    .row-description {
      font-size: 0.85rem;
    }
    .reader-only {
      position: absolute;
      width: 1px;
      height: 1px;
      overflow: hidden;
      clip-path: inset(50%);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ExploreListItemComponent {
  /**
   * Icon and picture are tested separately, so a row may show both, one or neither; the 40px
   * minimum width keeps the texts aligned when there is neither.
   */
  readonly launcher = input<Launcher>();

  /**
   * Must come before backgroundColor, which is initialised from it.
   */
  private readonly iconColor = launcherIconColor();
  /**
   * Colours the inline icon through currentColor; a picture in an img element is not affected.
   */
  readonly backgroundColor = this.iconColor.color;

  constructor() {
    // Runs again whenever the input changes, so a row reused for another launcher gets that
    // launcher's colour.
    effect(() => this.iconColor.setLauncher(this.launcher()));
  }
}
