/** The parts of the Google Maps script for web pages that the map kit draws with. */
export interface GoogleLatLng {
  lat(): number;
  lng(): number;
}

export interface GoogleLatLngLiteral {
  readonly lat: number;
  readonly lng: number;
}

export interface GoogleLatLngBounds {
  getNorthEast(): GoogleLatLng;
  getSouthWest(): GoogleLatLng;
}

export interface GoogleLatLngBoundsLiteral {
  readonly north: number;
  readonly south: number;
  readonly east: number;
  readonly west: number;
}

export interface GoogleMapsEventListener {
  remove(): void;
}

export interface GoogleSize {
  readonly width: number;
  readonly height: number;
}

export interface GooglePoint {
  readonly x: number;
  readonly y: number;
}

export interface GoogleIcon {
  readonly url: string;
  readonly size?: GoogleSize;
  readonly scaledSize?: GoogleSize;
  readonly anchor?: GooglePoint;
  readonly origin?: GooglePoint;
  readonly labelOrigin?: GooglePoint;
}

export interface GoogleMarkerLabel {
  readonly text: string;
  readonly className?: string;
  readonly color?: string;
  readonly fontWeight?: string;
  readonly fontSize?: string;
}

export interface GoogleMapTypeStyle {
  readonly featureType?: string;
  readonly elementType?: string;
  readonly stylers: readonly object[];
}

export interface GoogleMapOptions {
  readonly center: GoogleLatLngLiteral;
  readonly zoom: number;
  readonly mapTypeId?: string;
  readonly tilt?: number;
  readonly fullscreenControl?: boolean;
  readonly disableDefaultUI?: boolean;
  readonly keyboardShortcuts?: boolean;
  readonly scaleControl?: boolean;
  readonly zoomControl?: boolean;
  /** `position` is a value of `google.maps.ControlPosition`. */
  readonly zoomControlOptions?: { readonly position?: number };
  readonly streetViewControl?: boolean;
  readonly mapTypeControlOptions?: { readonly mapTypeIds: readonly string[] };
  readonly styles?: readonly GoogleMapTypeStyle[];
}

export interface GoogleMap {
  addListener(event: string, handler: () => void): GoogleMapsEventListener;
  getCenter(): GoogleLatLng | undefined;
  getZoom(): number | undefined;
  getBounds(): GoogleLatLngBounds | null | undefined;
  setCenter(center: GoogleLatLngLiteral): void;
  setZoom(zoom: number): void;
  fitBounds(bounds: GoogleLatLngBoundsLiteral): void;
  getMapTypeId(): string | undefined;
  setMapTypeId(mapTypeId: string): void;
}

export interface GoogleMarkerOptions {
  readonly position: GoogleLatLngLiteral;
  readonly map?: GoogleMap | null;
  readonly icon?: GoogleIcon;
  readonly label?: GoogleMarkerLabel;
  readonly title?: string;
  readonly zIndex?: number;
}

export interface GoogleMarker {
  addListener(event: 'click', handler: () => void): GoogleMapsEventListener;
  setMap(map: GoogleMap | null): void;
  setPosition(position: GoogleLatLngLiteral): void;
  setZIndex(zIndex: number | undefined): void;
}

export interface GoogleTrafficLayer {
  setMap(map: GoogleMap | null): void;
}

/** `google.maps` as far as the map kit draws with it. */
export interface GoogleMapsDrawingApi {
  readonly Map: new (element: HTMLElement, options: GoogleMapOptions) => GoogleMap;
  readonly Marker: new (options: GoogleMarkerOptions) => GoogleMarker;
  readonly Size: new (width: number, height: number) => GoogleSize;
  readonly Point: new (x: number, y: number) => GooglePoint;
  /** The traffic layer; a script without it draws no traffic. */
  readonly TrafficLayer?: new () => GoogleTrafficLayer;
  /** Control positions by name ("RIGHT_CENTER" …). */
  readonly ControlPosition?: Readonly<Record<string, number>>;
}

/** The page's window with the maps script's global. */
export interface GoogleMapsDrawingWindow {
  google?: { maps?: Partial<GoogleMapsDrawingApi> };
}

/** One geocoder result as the maps script gives it. */
export interface GooglePlaceGeocoderResult {
  readonly geometry?: { readonly location?: GoogleLatLng };
  readonly formatted_address?: string;
  readonly place_id?: string;
  readonly types?: readonly string[];
}

/** A geocoder request: an address (within bounds, preferably) or a place id. */
export interface GooglePlaceGeocoderRequest {
  readonly address?: string;
  readonly bounds?: GoogleLatLngBoundsLiteral;
  readonly placeId?: string;
}

export interface GooglePlaceGeocoder {
  geocode(
    request: GooglePlaceGeocoderRequest,
    callback: (results: GooglePlaceGeocoderResult[] | null, status: string) => void,
  ): unknown;
}

/** One predicted place as the places library gives it. */
export interface GoogleAutocompletePrediction {
  readonly description?: string;
  readonly place_id?: string;
}

export interface GoogleAutocompleteService {
  getPlacePredictions(
    request: { readonly input: string; readonly location: GoogleLatLng; readonly radius: number },
    callback: (predictions: GoogleAutocompletePrediction[] | null, status: string) => void,
  ): unknown;
}

/** `google.maps` as far as the map kit geocodes and predicts places with it. */
export interface GoogleMapsPlacesApi {
  readonly LatLng?: new (lat: number, lng: number) => GoogleLatLng;
  readonly Geocoder?: new () => GooglePlaceGeocoder;
  readonly places?: { readonly AutocompleteService?: new () => GoogleAutocompleteService };
}

/** The page's window with the maps script's global, as far as places go. */
export interface GoogleMapsPlacesWindow {
  google?: { maps?: GoogleMapsPlacesApi };
}
