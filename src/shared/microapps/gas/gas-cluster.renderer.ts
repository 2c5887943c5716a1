import type { FuelPreferences } from './fuel-preferences';
import { FuelName } from './fuel-station';
import { GAS_MARKER_LABEL_STYLE, GAS_MARKER_PICTURES } from './gas-station-marker.renderer';
import { type ClusterRenderer, type MapLatLng, MapMarker, MAX_MARKER_Z_INDEX } from '@jux/core/maps';

/**
 * The marker standing for a group of stations: the charging picture while the preferred fuels
 * hold "electric", the count as label, and a z-index above every station marker and above every
 * smaller cluster. The preferences are those in force when the renderer was built.
 */
export class GasClusterRenderer implements ClusterRenderer {
  constructor(private readonly preferences: Partial<FuelPreferences> | null | undefined) {}

  render({ count, position }: { readonly count: number; readonly position: MapLatLng }): MapMarker {
    const picture = this.preferences?.fuels?.includes(FuelName.Electric)
      ? 'marker-cluster-charging'
      : 'marker-cluster-generic';
    return new MapMarker({
      position,
      icon: {
        url: `${GAS_MARKER_PICTURES}${picture}.svg`,
        size: { width: 46, height: 31 },
        scaledSize: { width: 46, height: 31 },
        labelOrigin: { x: 15, y: 23 },
      },
      label: {
        text: String(Math.round(count)),
        className: 'gas-marker-cluster-label',
        ...GAS_MARKER_LABEL_STYLE,
      },
      title: `Cluster of ${count} fuel stations`,
      zIndex: MAX_MARKER_Z_INDEX + count,
    });
  }
}
