/*
 * Shows a station's extra details as optional rows and offers its web address as a link when that
 * address qualifies. The station input feeds two computed values, the connector text and the link.
 * `webLinkOf` decides whether the link exists, and a tap on it goes through `open` to the system
 * browser.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { SystemBrowserService, ThrottleClickDirective } from '@jux/core';
import { SvgIconComponent } from '@jux/core/ui';
import { addIcons } from 'ionicons';
import { earthOutline, informationCircleOutline, openOutline } from 'ionicons/icons';

import type { FuelStation } from './fuel-station';
import { FUEL_STATION_EMPTY } from './gas.constants';

/** The address itself when it is an http or https address; anything else is never followed. */
export function webLinkOf(web: string | undefined): string | undefined {
  if (!web) {
    return undefined;
  }
  // The URL constructor throws on text that is not an absolute address, such as a bare host name
  // without a scheme; the catch turns that into no link.
  try {
    const { protocol } = new URL(web);
    // The parser lower-cases the scheme, so "HTTPS:" passes as well, while "mailto:" or
    // "javascript:" yields undefined. The original text is returned, not the parser's normalised
    // form.
    return protocol === 'http:' || protocol === 'https:' ? web : undefined;
  } catch {
    return undefined;
  }
}

/** A station's description, connector types and web address, each row only when it is set. */
@Component({
  selector: 'fuel-station-adtl-info',
  imports: [IonIcon, SvgIconComponent, ThrottleClickDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let station = fuelStation();
    @if (station.description) {
      <div class="info-row">
        <ion-icon class="row-icon" name="information-circle-outline" aria-hidden="true" />
        <span>{{ station.description }}</span>
      </div>
    }
    @if (station.connectorTypes) {
      <div class="info-row">
        <svg-icon
          class="row-icon"
          iconId="charging-connector"
          juxModule="shared/microapps/gas"
          alt="Connector Type Icon"
        />
        <span>{{ connectorText() }}</span>
      </div>
    }
    @if (station.web) {
      <div class="info-row">
        <ion-icon class="row-icon" name="earth-outline" aria-hidden="true" />
        <span class="web-address">{{ station.web }}</span>
        @if (webLink(); as link) {
          <a class="open-link" [href]="link" target="_blank" rel="noopener" (throttleClick)="open(link)">
            <ion-icon name="open-outline" aria-label="Open web site" role="img" />
          </a>
        }
      </div>
    }
  `,
  styles: `
    .info-row {
      display: flex;
      align-items: center;
      gap: 8px;
      margin: 4px 0;
    }
    .row-icon {
      flex: none;
      width: 24px;
      height: 24px;
      color: var(--jux-color-primary);
    }
    .web-address {
      flex: 1;
      min-width: 0;
      overflow: hidden;
      text-overflow: ellipsis;
      white-space: nowrap;
    }
    .open-link {
      display: inline-flex;
      min-width: 24px;
      min-height: 24px;
      color: var(--jux-color-primary);
    }
  `,
})
export class FuelStationAdtlInfoComponent {
  private readonly browser = inject(SystemBrowserService);

  /**
   * A null or undefined station is replaced by the empty one, so the template and the computed
   * values always have an object to read.
   */
  readonly fuelStation = input<FuelStation, FuelStation | null | undefined>(FUEL_STATION_EMPTY, {
    transform: (station) => station ?? FUEL_STATION_EMPTY,
  });

  /**
   * Joined without a space: ['A', 'B'] gives "A,B".
   */
  protected readonly connectorText = computed(() => (this.fuelStation().connectorTypes ?? []).join(','));
  /**
   * When this is undefined the address still appears as plain text, but without the link beside
   * it.
   */
  protected readonly webLink = computed(() => webLinkOf(this.fuelStation().web));

  constructor() {
    // The template refers to these icons by their hyphenated names, which work once they are
    // registered here.
    addIcons({ informationCircleOutline, earthOutline, openOutline });
  }

  /** Opens the site in the system browser; the tap still reaches the enclosing elements. */
  protected open(link: string): void {
    // A rejected open is logged and goes no further, so it does not surface as an unhandled
    // rejection.
    this.browser
      .open(link)
      .catch((error: unknown) => console.error('FuelStationAdtlInfo => open failed', error));
  }
}
