// The map kit's entry ("@jux/core/maps") as the benchmark's page scripts see it: the kit's own
// files, without the Angular providers that the app's entry adds.
export {
  type KitMap,
  type MapBounds,
  type MapIcon,
  type MapLatLng,
  MAX_MARKER_Z_INDEX,
} from '../../src/shared/core/map-kit/map-kit.js';
export { MapMarker } from '../../src/shared/core/map-kit/map-marker.js';
export {
  type ClusterRenderer,
  type MarkerCluster,
  MarkerClusterer,
} from '../../src/shared/core/map-kit/marker-clusterer.js';
