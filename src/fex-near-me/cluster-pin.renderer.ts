import { type ClusterRenderer, type MapLatLng, MapMarker, MAX_MARKER_Z_INDEX } from '@jux/core/maps';

/** The picture of a cluster pin. */
export const CLUSTER_PIN_PICTURE = 'assets/fex-near-me/imgs/near-me/cluster_pin.svg';

/**
 * The pin standing for a group of nearby point markers: the cluster picture at 46 × 31 with the
 * count as a white bold label, and a z-index above every point marker and every smaller cluster.
 * The title names "fuel stations" whatever the points are, as the near-me map has always said.
 */
export class ClusterPinRenderer implements ClusterRenderer {
  render({ count, position }: { readonly count: number; readonly position: MapLatLng }): MapMarker {
    return new MapMarker({
      position,
      icon: {
        url: CLUSTER_PIN_PICTURE,
        size: { width: 46, height: 31 },
        scaledSize: { width: 46, height: 31 },
        labelOrigin: { x: 5, y: 23 },
      },
      label: {
        text: String(count),
        className: 'gas-marker-cluster-label',
        color: '#fff',
        fontWeight: 'bold',
        fontSize: '18px',
      },
      title: `Cluster of ${count} fuel stations`,
      zIndex: MAX_MARKER_Z_INDEX + count,
    });
  }
}
