import type { FuelStation } from './fuel-station';
import { type MapIcon, type MapLabel, MapMarker } from '@jux/core/maps';

/** Where the gas micro-app's marker pictures lie. */
export const GAS_MARKER_PICTURES = 'assets/shared/microapps/gas/svg/';

/** Marker labels are dark, bold and small, in the theme's text colour. */
export const GAS_MARKER_LABEL_STYLE = Object.freeze({
  color: 'var(--jux-color-text)',
  fontWeight: 'bold',
  fontSize: '12px',
});

/** The marker of one station on the gas map: charging, the fuel partner's, or generic. */
export class GasStationMarkerRenderer {
  /** 32 × 33 pixels, anchored at the middle of the lower edge, label on the right edge halfway down. */
  static createBaseIcon(): Omit<MapIcon, 'url'> {
    return {
      origin: { x: 0, y: 0 },
      size: { width: 32, height: 33 },
      scaledSize: { width: 32, height: 33 },
      anchor: { x: 16, y: 33 },
      labelOrigin: { x: 32, y: 17 },
    };
  }

  static createDefaultIcon(): MapIcon {
    return {
      ...GasStationMarkerRenderer.createBaseIcon(),
      url: `${GAS_MARKER_PICTURES}marker-station-generic.svg`,
    };
  }

  static createChargingIcon(): MapIcon {
    return {
      ...GasStationMarkerRenderer.createBaseIcon(),
      url: `${GAS_MARKER_PICTURES}marker-station-charging.svg`,
    };
  }

  static createShellIcon(): MapIcon {
    return {
      ...GasStationMarkerRenderer.createBaseIcon(),
      url: `${GAS_MARKER_PICTURES}marker-station-shell.svg`,
    };
  }

  /** The station's marker at its position, labelled with its name; no title or z-index of its own. */
  static render(station: FuelStation): MapMarker {
    const label: MapLabel = {
      text: station.name ?? '',
      className: 'gas-marker-station-label',
      ...GAS_MARKER_LABEL_STYLE,
    };
    return new MapMarker({
      position: { lat: station.lat ?? 0, lng: station.long ?? 0 },
      icon: GasStationMarkerRenderer.iconFor(station),
      label,
    });
  }

  /** The type goes before the brand; the partner's brand must match exactly. */
  private static iconFor(station: FuelStation): MapIcon {
    if (station.type === 'EVCS') {
      return GasStationMarkerRenderer.createChargingIcon();
    }
    if (station.brandName === 'Shell') {
      return GasStationMarkerRenderer.createShellIcon();
    }
    return GasStationMarkerRenderer.createDefaultIcon();
  }
}
