// The map benchmark's near-me page script, bundled for the browser: answers of generated points
// through the near-me map's full redraw (decoration, distance sort, one marker per point, the
// clusterer with its cluster pins) onto a map of the development back end's stand-in maps script.
import { noNearMeFilters } from '../../src/fex-near-me/near-me-filters.js';
import { buildPointLists } from '../../src/fex-near-me/near-me-point-list.js';
import {
  clearPointMarkers,
  type DrawnPoints,
  drawPointMarkers,
} from '../../src/fex-near-me/near-me-point-markers.js';
import { GoogleKitMap } from '../../src/shared/core/map-kit/google-kit-map.js';
import type {
  GoogleMapsDrawingApi,
  GoogleMapsDrawingWindow,
} from '../../src/shared/core/map-kit/google-maps-drawing-api.js';
import type { MapBenchStep } from './map-bench-report.js';
import { generateNearMePoints, NEAR_ME_BENCH_CENTRE } from './near-me-points.js';

/** The near-me map's zoom once it has located the member. */
const ZOOM = 12;

function settled(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => resolve();
    channel.port2.postMessage(0);
  });
}

function markerElements(): { elements: number; clusters: number } {
  const elements = document.querySelectorAll('.fake-map-marker');
  const clusters = Array.from(elements).filter((element) =>
    element.getAttribute('data-title')?.startsWith('Cluster'),
  );
  return { elements: elements.length, clusters: clusters.length };
}

async function run(config: {
  readonly counts: readonly number[];
  readonly seed: number;
}): Promise<MapBenchStep[]> {
  const maps = (window as GoogleMapsDrawingWindow).google?.maps as GoogleMapsDrawingApi;
  const element = document.getElementById('map') as HTMLElement;
  const map = new GoogleKitMap(element, { center: NEAR_ME_BENCH_CENTRE, zoom: ZOOM, disableDefaultUI: true });
  map.draw(maps);
  await settled();
  const box = map.getBounds() ?? { north: 40.1, south: 39.9, east: -73.9, west: -74.1 };
  const how = {
    filters: noNearMeFilters(),
    from: NEAR_ME_BENCH_CENTRE,
    contrast: false,
    isSelected: () => false,
  };
  let drawn: DrawnPoints | undefined;
  const steps: MapBenchStep[] = [];
  for (const count of config.counts) {
    const answer = generateNearMePoints(count, config.seed + count, box);
    const start = performance.now();
    // The full redraw of an accepted answer (its impression pixels are left out).
    const { deals } = buildPointLists(answer, undefined, how, false);
    clearPointMarkers(drawn);
    drawn = drawPointMarkers(map, deals, () => undefined);
    await settled();
    document.body.getBoundingClientRect();
    const ms = performance.now() - start;
    steps.push({ name: `${count.toLocaleString('en-US')} points`, zoom: ZOOM, ms, ...markerElements() });
  }
  return steps;
}

(window as unknown as { nearMeBench: { run: typeof run } }).nearMeBench = { run };
