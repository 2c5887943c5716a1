/*
 * Picks a station's icon from its type and name and draws it inline. The choice lives in a plain
 * function, which a computed value calls again whenever either input changes.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { SvgIconInlineComponent } from '@jux/core/ui';

/** The icon of a station: charging stations, the partner's stations by exact name, else generic. */
export function stationIconId(type: string | undefined, name: string | undefined): string {
  // The type is tested first, so a charging station gets the charging icon whatever its name.
  if (type === 'EVCS') {
    return 'charging-station-solid';
  }
  // The comparison is exact and case-sensitive: a name with other capitals or an added word gets
  // the generic icon, as does a missing name.
  return name === 'Shell' ? 'shell-pin' : 'card-gas-station';
}

/** A station's icon, drawn inline. */
@Component({
  selector: 'fuel-station-icon',
  imports: [SvgIconInlineComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="station-icon" aria-hidden="true">
      <svg-icon-inline
        [class]="brandIconClass()"
        [iconId]="brandIcon()"
        juxModule="shared/microapps/gas"
        alt="Station Icon"
        [ariaHidden]="ariaHidden()"
      />
    </div>
  `,
  styles: `
    .station-icon {
      --svg-width: 24px;
      --svg-height: 24px;
      width: 24px;
      height: 24px;
      color: var(--jux-color-primary);
    }
  `,
})
export class FuelStationIconComponent {
  readonly type = input<string | undefined>();
  readonly name = input<string | undefined>();
  readonly ariaHidden = input(false);

  protected readonly brandIcon = computed(() => stationIconId(this.type(), this.name()));
  /**
   * Charging stations alone get a class; for others the binding is empty.
   */
  protected readonly brandIconClass = computed(() => (this.type() === 'EVCS' ? 'charging-level-icon' : ''));
}
