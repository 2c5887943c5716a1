import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

import { findVehicleColor, OTHER_COLOR, shadeToRgba, type VehicleColor } from './vehicle-colors';

const OTHER = findVehicleColor(OTHER_COLOR) as VehicleColor;

/**
 * A colour swatch: a disc of the colour in a ring, with the colour's shade over one half (turned
 * 30 degrees anticlockwise). By row (`color`) or by name (`colorString`, any case); "Other", an
 * empty name and a name the colour table lacks draw nothing.
 */
@Component({
  selector: 'color-circle',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (drawn(); as row) {
      <span class="ring" aria-hidden="true">
        <span class="disc" [style.background]="row.hex">
          <span class="shade" [style.background]="shade()"></span>
        </span>
      </span>
    }
  `,
  styles: `
    :host {
      display: inline-block;
      width: var(--color-circle-size, 24px);
      height: var(--color-circle-size, 24px);
      flex: none;
    }
    .ring {
      display: block;
      box-sizing: border-box;
      width: 100%;
      height: 100%;
      padding: 2px;
      border: 1px solid var(--jux-color-border);
      border-radius: 50%;
    }
    .disc {
      position: relative;
      display: block;
      width: 100%;
      height: 100%;
      border-radius: 50%;
      overflow: hidden;
    }
    .shade {
      position: absolute;
      inset: 0 50% 0 0;
      transform-origin: 100% 50%;
      transform: rotate(-30deg);
    }
  `,
})
export class ColorCircleComponent {
  readonly color = input<VehicleColor>();
  readonly colorString = input<string>();

  private last: { color?: VehicleColor; name?: string; row: VehicleColor } = { row: OTHER };

  /** The row in force: the last one set, by row or by a name the table has; "Other" at first. */
  private readonly row = computed(() => {
    const color = this.color();
    const name = this.colorString();
    const { row: kept } = this.last;
    let row = kept;
    if (color && color !== this.last.color) {
      row = color;
    } else if (name !== undefined && name !== this.last.name) {
      row = findVehicleColor(name || OTHER_COLOR) ?? { ...kept, name };
    }
    this.last = { color, name, row };
    return row;
  });

  /** The row to draw: none for "Other" or a name missing from the table. */
  protected readonly drawn = computed(() => {
    const row = this.row();
    return row.name !== OTHER_COLOR && findVehicleColor(row.name) ? row : undefined;
  });

  protected readonly shade = computed(() => {
    const row = this.row();
    return shadeToRgba(row.shade, row.shadeAlpha);
  });
}
