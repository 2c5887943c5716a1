// The shell core's map kit ("@jux/core/maps"): maps drawn into a page element, markers, the marker
// clusterer, and the kit's provider for a route group. Every screen that shows a map (fuel prices,
// savings, near-me) draws through it; tests put `FakeMapKit` from "@jux/testing" in its place.
//
// Start-up code must not import from this entry: the kit and its clusterer belong to the lazily
// loaded screens that draw maps. The maps script itself is loaded by `GoogleMapsService`, which
// stays in "@jux/core".

export {
  type KitMap,
  type MapBounds,
  MapControlPosition,
  type MapEventName,
  type MapIcon,
  MapKit,
  type MapLabel,
  type MapLatLng,
  type MapListener,
  type MapMarkerOptions,
  type MapOptions,
  type MapPoint,
  type MapSize,
  type MapStyle,
  MapTypeId,
  MAX_MARKER_Z_INDEX,
} from './map-kit/map-kit';
export { MapMarker } from './map-kit/map-marker';
export {
  type MapGeocodeAnswer,
  type MapGeocodeRequest,
  type MapGeocodeResult,
  MAP_PLACES_STATUS_OK,
  type MapPlacePrediction,
  type MapPlacePredictionsAnswer,
  type MapPlacePredictionsRequest,
} from './map-kit/map-places';
export { MapPlacesUnavailableError } from './map-kit/map-places-unavailable.error';
export {
  type ClusterRenderer,
  CLUSTER_VIEW_MARGIN,
  type MarkerCluster,
  MarkerClusterer,
  type MarkerClustererOptions,
} from './map-kit/marker-clusterer';
export { GoogleMapKit, provideMapKit } from './map-kit/google-map-kit';
