import type { MapBounds, MapLatLng } from './map-kit';

/** The status of an answer with results, as the maps library names it. */
export const MAP_PLACES_STATUS_OK = 'OK';

/** What to geocode: a text (the area in view preferred when given) or a place id. */
export type MapGeocodeRequest =
  { readonly address: string; readonly bounds?: MapBounds } | { readonly placeId: string };

/** One geocoder result: where it is, its address, its place id and its types ("locality" …). */
export interface MapGeocodeResult {
  readonly location: MapLatLng;
  readonly formattedAddress?: string;
  readonly placeId?: string;
  readonly types: readonly string[];
}

/** A geocoder answer: the status ("OK", "ZERO_RESULTS" …) and the results, none unless "OK". */
export interface MapGeocodeAnswer {
  readonly status: string;
  readonly results: readonly MapGeocodeResult[];
}

/** Place predictions for a text near a position, within a radius in metres. */
export interface MapPlacePredictionsRequest {
  readonly input: string;
  readonly location: MapLatLng;
  readonly radius: number;
}

/** One predicted place: its description and, usually, its place id. */
export interface MapPlacePrediction {
  readonly description: string;
  readonly placeId?: string;
}

/** A predictions answer: the status and the predictions, none unless "OK". */
export interface MapPlacePredictionsAnswer {
  readonly status: string;
  readonly predictions: readonly MapPlacePrediction[];
}
