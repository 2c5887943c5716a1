/*
 * Turns the callback-style geocoder and place predictions of the maps script into observables.
 * Nothing is asked until someone subscribes, and each subscription sends a request of its own. A
 * missing constructor arrives as an error on the stream, while a status other than "OK" is an
 * ordinary answer with an empty list, so callers must read the status. Replies are checked field
 * by field before they take the kit's form, and entries that lack what the kit requires are
 * dropped.
 */
import { Observable } from 'rxjs';

import type {
  GoogleMapsPlacesApi,
  GooglePlaceGeocoderRequest,
  GooglePlaceGeocoderResult,
} from './google-maps-drawing-api';
import { MapPlacesUnavailableError } from './map-places-unavailable.error';
import {
  type MapGeocodeAnswer,
  type MapGeocodeRequest,
  type MapGeocodeResult,
  MAP_PLACES_STATUS_OK,
  type MapPlacePrediction,
  type MapPlacePredictionsAnswer,
  type MapPlacePredictionsRequest,
} from './map-places';

/**
 * Geocodes with the maps script's geocoder: one answer, then complete. An answer that comes after
 * the caller has stopped listening is dropped.
 */
export function googleGeocode(
  maps: GoogleMapsPlacesApi,
  request: MapGeocodeRequest,
): Observable<MapGeocodeAnswer> {
  return new Observable<MapGeocodeAnswer>((subscriber) => {
    const Geocoder = maps.Geocoder;
    if (!Geocoder) {
      subscriber.error(new MapPlacesUnavailableError('geocoder'));
      return;
    }
    // Unsubscribing does not cancel the request, so this flag is what lets the callback ignore a
    // late reply.
    let listening = true;
    // A place id wins over an address. Without bounds the spread adds no key at all, rather than a
    // `bounds` set to undefined.
    const asked: GooglePlaceGeocoderRequest =
      'placeId' in request
        ? { placeId: request.placeId }
        : { address: request.address, ...(request.bounds && { bounds: { ...request.bounds } }) };
    new Geocoder().geocode(asked, (results, status) => {
      if (!listening) {
        return;
      }
      // The results may be null even in the callback's own type, hence the fallback to an empty
      // list.
      const found = status === MAP_PLACES_STATUS_OK ? (results ?? []).flatMap(geocodeResult) : [];
      subscriber.next({ status, results: found });
      subscriber.complete();
    });
    return () => (listening = false);
  });
}

/** Place predictions with the maps script's places library: one answer, then complete. */
export function googlePlacePredictions(
  maps: GoogleMapsPlacesApi,
  request: MapPlacePredictionsRequest,
): Observable<MapPlacePredictionsAnswer> {
  return new Observable<MapPlacePredictionsAnswer>((subscriber) => {
    const Service = maps.places?.AutocompleteService;
    const LatLng = maps.LatLng;
    // LatLng is needed as well, since the service's request takes the position as a LatLng object
    // and not as a literal.
    if (!Service || !LatLng) {
      subscriber.error(new MapPlacesUnavailableError('predictions'));
      return;
    }
    let listening = true;
    const asked = {
      input: request.input,
      location: new LatLng(request.location.lat, request.location.lng),
      radius: request.radius,
    };
    new Service().getPlacePredictions(asked, (predictions, status) => {
      if (!listening) {
        return;
      }
      // A prediction without a text description is left out. An empty `place_id` counts as absent:
      // a description "Main St" with `place_id` "" becomes just the description, with no `placeId`
      // key.
      const found: MapPlacePrediction[] =
        status === MAP_PLACES_STATUS_OK
          ? (predictions ?? []).flatMap((prediction) =>
              typeof prediction?.description === 'string'
                ? [
                    {
                      description: prediction.description,
                      ...(typeof prediction.place_id === 'string' &&
                        prediction.place_id !== '' && { placeId: prediction.place_id }),
                    },
                  ]
                : [],
            )
          : [];
      subscriber.next({ status, predictions: found });
      subscriber.complete();
    });
    return () => (listening = false);
  });
}

/** A result with a usable position in the kit's form; none without one. */
function geocodeResult(result: GooglePlaceGeocoderResult): MapGeocodeResult[] {
  // Returning a list of one or none lets flatMap convert and filter in one pass.
  const location = result?.geometry?.location;
  const lat = location?.lat();
  const lng = location?.lng();
  // Tests type and finiteness rather than truthiness, because 0 is a real latitude and longitude.
  if (typeof lat !== 'number' || typeof lng !== 'number' || !Number.isFinite(lat) || !Number.isFinite(lng)) {
    return [];
  }
  return [
    {
      location: { lat, lng },
      types: Array.isArray(result.types) ? result.types.filter((type) => typeof type === 'string') : [],
      ...(typeof result.formatted_address === 'string' && { formattedAddress: result.formatted_address }),
      ...(typeof result.place_id === 'string' && { placeId: result.place_id }),
    },
  ];
}
