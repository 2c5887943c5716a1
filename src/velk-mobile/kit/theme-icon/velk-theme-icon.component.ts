import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';

import { ConfigService, PolicyType } from '../../core/velk-core-api';

/** The kit's icon folder. */
export const VELK_ICON_FOLDER = '/assets/velk-mobile/vectors';

/**
 * An icon of the kit's folder, picked by club theme: `name` gives the themed "icn-<name>.svg",
 * `type` the themed icon of that policy type, `svgFileName` an unthemed file at the folder's top.
 * The theme is read once, when the icon is made.
 */
@Component({
  selector: 'velk-theme-icon',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<img [attr.src]="src()" [width]="size()" [height]="size()" [attr.alt]="alt()" />`,
  styles: `
    :host {
      display: inline-block;
      line-height: 0;
      vertical-align: middle;
    }
  `,
})
export class VelkThemeIconComponent {
  readonly name = input<string | null | undefined>();
  /** A policy type (its number). */
  readonly type = input<PolicyType | null | undefined>();
  /** Width and height in pixels. */
  readonly size = input(25);
  readonly svgFileName = input<string | null | undefined>();
  /** The picture's text for assistive technology; empty (decorative) unless given. */
  readonly alt = input('');

  private readonly themeFolder = themeFolderOf(inject(ConfigService).getTheme());

  protected readonly src = computed(() => {
    const name = this.name();
    if (name) return `${VELK_ICON_FOLDER}/${this.themeFolder}icn-${name}.svg`;
    const type = this.type();
    const typeName = type === null || type === undefined ? undefined : PolicyType[type];
    if (typeName !== undefined) return `${VELK_ICON_FOLDER}/${this.themeFolder}icn-${typeName}.svg`;
    const file = this.svgFileName();
    if (file) return `${VELK_ICON_FOLDER}/${file}.svg`;
    return null;
  });
}

/** The theme's sub-folder with its slash; none for the default theme or no theme yet. */
function themeFolderOf(theme: string | null | undefined): string {
  return theme ? `${theme}/` : '';
}
