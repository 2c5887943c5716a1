import { DestroyRef, inject, Injectable, signal } from '@angular/core';
import {
  type KitMap,
  type MapBounds,
  type MapGeocodeAnswer,
  type MapGeocodeRequest,
  MapKit,
  MAP_PLACES_STATUS_OK,
  type MapPlacePrediction,
} from '@jux/core/maps';
import { type Subscription, timer } from 'rxjs';

import { RuxAnalyticsProvider, RuxUaToGa4MigrationProvider } from '../rux-lib';
import { NearMeEvents, type NearMeLocation } from './near-me-events';
import { NearMePointSearch } from './near-me-point-search.service';

const TAG = 'NearMePlaceSearch';
const GA4_EVENT = 'nearme_event';
const PAGE = 'NearmePage';

/** Predictions are asked this long after the last key-up, in ms. */
export const AUTOCOMPLETE_QUIET_MS = 250;
/** Predictions are asked near the map's centre within this radius, in metres. */
export const PREDICTION_RADIUS_M = 100;
/** Texts of this many characters or fewer ask for no predictions. */
const SHORT_TEXT = 2;

/** A text compared with another: lower case, all white space removed. */
const comparable = (text: string): string => text.toLowerCase().replace(/\s+/g, '');

/**
 * The map screen's place search: the search box's text, the predictions asked 250 ms after the
 * member stops typing (near the map's centre, a first one equal to the text left out), and the
 * geocoding of a typed text (within the area in view) or of a tapped prediction (by its place id),
 * whose first result goes out as `setNearMeLocation`. One prediction request and one geocoding at a
 * time: a newer one drops the older one's answer.
 */
@Injectable()
export class NearMePlaceSearch {
  private readonly kit = inject(MapKit);
  private readonly events = inject(NearMeEvents);
  private readonly points = inject(NearMePointSearch);
  private readonly analytics = inject(RuxAnalyticsProvider);
  private readonly ga4 = inject(RuxUaToGa4MigrationProvider);

  /** The text of the search box. */
  readonly location = signal('');
  /** The predictions shown under the search box. */
  readonly autocompleteResults = signal<readonly MapPlacePrediction[]>([]);
  /** Gets the address of each keyword pixel, to show it as the screen's tracking image. */
  onPixel: (address: string) => void = () => undefined;

  private map: KitMap | undefined;
  private quiet: Subscription | undefined;
  private predicting: Subscription | undefined;
  private geocoding: Subscription | undefined;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.stop());
  }

  /** The map whose centre and bounds the search reads. */
  setMap(map: KitMap): void {
    this.map = map;
  }

  /** A key-up in the box: the predictions of its text 250 ms after the last one. */
  searchAutoComplete(): void {
    this.quiet?.unsubscribe();
    this.quiet = timer(AUTOCOMPLETE_QUIET_MS).subscribe(() => this.autocomplete(this.location()));
  }

  /** Enter in the box: geocodes its text, preferring the area in view. */
  searchLocation(): void {
    this.stopPredictions();
    const text = this.location();
    if (text.trim() === '') {
      return;
    }
    this.geocode({ address: text, ...this.boundsInView() }, text);
  }

  /** A tapped prediction: its text in the box, then geocoded by its place id (by text without one). */
  selectOption(prediction: MapPlacePrediction): void {
    const text = prediction.description;
    this.location.set(text);
    const label = `selectOption - ${text}`;
    this.analytics.trackEvent('NearMe - Search Item', 'click', label);
    this.ga4.trackGA4EventsWithParams(GA4_EVENT, PAGE, 'Search_Bar', label);
    this.stopPredictions();
    this.geocode(
      prediction.placeId ? { placeId: prediction.placeId } : { address: text, ...this.boundsInView() },
      text,
    );
  }

  /** Empties the box and the predictions and drops what is under way. */
  clear(): void {
    this.stop();
    this.location.set('');
  }

  private autocomplete(text: string): void {
    this.predicting?.unsubscribe();
    if (text.length <= SHORT_TEXT) {
      this.autocompleteResults.set([]);
      if (this.points.searchEntry !== undefined) {
        this.points.forgetSearchEntry();
      }
      return;
    }
    this.autocompleteResults.set([]);
    this.analytics.trackEvent('NearMe - Search Bar', 'onChange', `searchAutoComplete - ${text}`);
    this.keywordPixel(text);
    const centre = this.map?.getCenter() ?? { lat: 0, lng: 0 };
    this.predicting = this.kit
      .placePredictions({ input: text, location: centre, radius: PREDICTION_RADIUS_M })
      .subscribe({
        next: ({ status, predictions }) => {
          if (status !== MAP_PLACES_STATUS_OK) {
            return;
          }
          const [first, ...rest] = predictions;
          const sameAsText = first !== undefined && comparable(first.description) === comparable(text);
          this.autocompleteResults.set(sameAsText ? rest : predictions);
        },
        error: (error: unknown) => console.warn(`${TAG} => no predictions: ${describe(error)}`),
      });
  }

  private geocode(request: MapGeocodeRequest, description: string): void {
    this.geocoding?.unsubscribe();
    this.geocoding = this.kit.geocode(request).subscribe({
      next: (answer) => {
        const location = firstPlace(answer, description);
        if (location !== undefined) {
          this.events.setNearMeLocation(location);
        }
      },
      error: (error: unknown) => console.warn(`${TAG} => the place was not found: ${describe(error)}`),
    });
  }

  private boundsInView(): { bounds?: MapBounds } {
    const bounds = this.map?.getBounds();
    return bounds === undefined ? {} : { bounds };
  }

  private keywordPixel(text: string): void {
    this.analytics
      .trackEventWithURL(
        false,
        '26',
        'Keyword Search',
        'Keywords',
        'Near Me',
        'Keyword Search',
        undefined,
        undefined,
        undefined,
        undefined,
        text,
      )
      .then(
        (address) => {
          if (address) this.onPixel(address);
        },
        (error: unknown) => console.warn(`${TAG} => keyword pixel failed: ${describe(error)}`),
      );
  }

  private stopPredictions(): void {
    this.quiet?.unsubscribe();
    this.predicting?.unsubscribe();
    this.autocompleteResults.set([]);
  }

  private stop(): void {
    this.stopPredictions();
    this.geocoding?.unsubscribe();
  }
}

/** The first result of an "OK" answer as the searched place, or none. */
function firstPlace(answer: MapGeocodeAnswer, description: string): NearMeLocation | undefined {
  const first = answer.status === MAP_PLACES_STATUS_OK ? answer.results[0] : undefined;
  if (first === undefined) {
    return undefined;
  }
  return {
    lat: first.location.lat,
    lng: first.location.lng,
    description,
    result: {
      types: first.types,
      ...(first.formattedAddress !== undefined && { formatted_address: first.formattedAddress }),
      ...(first.placeId !== undefined && { place_id: first.placeId }),
    },
  };
}

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : 'unknown';
}
