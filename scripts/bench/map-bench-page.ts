// The map benchmark's page script, bundled for the browser: generated stations as our markers
// through our clusterer onto a map of the development back end's stand-in maps script, measured
// step by step (first view, zoom changes, a pan).
import { GoogleKitMap } from '../../src/shared/core/map-kit/google-kit-map.js';
import type {
  GoogleMapsDrawingApi,
  GoogleMapsDrawingWindow,
} from '../../src/shared/core/map-kit/google-maps-drawing-api.js';
import { MAX_MARKER_Z_INDEX, type MapIcon } from '../../src/shared/core/map-kit/map-kit.js';
import { MapMarker } from '../../src/shared/core/map-kit/map-marker.js';
import { MarkerClusterer } from '../../src/shared/core/map-kit/marker-clusterer.js';
import type { MapBenchConfig, MapBenchStep } from './map-bench-report.js';
import { BENCH_CITY, generateStations } from './map-stations.js';

/**
 * The markup is percent-encoded because a raw "#" in the fill colour would start a URL fragment
 * and cut the image short.
 */
const svg = (width: number, height: number, fill: string): string =>
  `data:image/svg+xml,${encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"><rect width="${width}" height="${height}" rx="6" fill="${fill}"/></svg>`,
  )}`;

/**
 * The anchor is the middle of the bottom edge (16 is half of 32, 33 the full height), so the
 * icon's foot marks the station's position.
 */
const STATION_ICON: MapIcon = {
  url: svg(32, 33, '#2f6db5'),
  size: { width: 32, height: 33 },
  scaledSize: { width: 32, height: 33 },
  anchor: { x: 16, y: 33 },
  origin: { x: 0, y: 0 },
  labelOrigin: { x: 32, y: 17 },
};

const CLUSTER_ICON: MapIcon = {
  url: svg(46, 31, '#b52f2f'),
  size: { width: 46, height: 31 },
  scaledSize: { width: 46, height: 31 },
  labelOrigin: { x: 15, y: 23 },
};

const LABEL = { color: '#333333', fontWeight: 'bold', fontSize: '12px' };

/** Resolves after every microtask queued until now (the map's "idle", our redraw, the drawing). */
function settled(): Promise<void> {
  // A posted message arrives as its own task, after the microtask queue has drained; a plain
  // resolved promise would only join that queue and could end the step too early.
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => resolve();
    channel.port2.postMessage(0);
  });
}

/**
 * Clusters are told apart by their title, so the prefix must match the one the renderer in run()
 * sets. Station markers are given no title; a missing attribute counts as no cluster.
 */
function markerElements(): { elements: number; clusters: number } {
  const elements = document.querySelectorAll('.fake-map-marker');
  const clusters = Array.from(elements).filter((element) =>
    element.getAttribute('data-title')?.startsWith('Cluster'),
  );
  return { elements: elements.length, clusters: clusters.length };
}

async function measure(name: string, zoom: number, change: () => void): Promise<MapBenchStep> {
  const start = performance.now();
  change();
  await settled();
  // Style and layout of the new elements count as drawing.
  document.body.getBoundingClientRect();
  // The clock is read before the markers are counted, which keeps the document queries out of the
  // measured time.
  const ms = performance.now() - start;
  return { name, zoom, ms, ...markerElements() };
}

/**
 * Needs the maps script loaded beforehand and at least one zoom in the config. The steps run
 * strictly in turn, each starting from the view the last one left: ten zooms give one first view,
 * nine zoom changes and, if the map has bounds, one pan.
 */
async function run(config: MapBenchConfig): Promise<MapBenchStep[]> {
  const maps = (window as GoogleMapsDrawingWindow).google?.maps as GoogleMapsDrawingApi;
  const element = document.getElementById('map') as HTMLElement;
  const [firstZoom, ...zooms] = config.zooms;
  const map = new GoogleKitMap(element, { center: BENCH_CITY, zoom: firstZoom, disableDefaultUI: true });
  map.draw(maps);
  // Lets the empty map finish its own start before the first step is timed.
  await settled();
  // Markers are created outside measure(), so building them isn't part of the first view's time.
  const markers = generateStations(config.count, config.seed).map(
    (station) =>
      new MapMarker({
        position: { lat: station.lat, lng: station.lng },
        icon: STATION_ICON,
        label: { text: station.name, className: 'bench-station-label', ...LABEL },
      }),
  );
  const steps = [
    await measure('first view (index and draw)', firstZoom, () => {
      // Constructed inside the timed callback so that indexing the markers counts towards the
      // first view.
      new MarkerClusterer({
        map,
        markers,
        algorithmOptions: { maxZoom: 15, radius: 100 },
        renderer: {
          render: ({ count, position }) =>
            new MapMarker({
              position,
              icon: CLUSTER_ICON,
              label: { text: String(count), className: 'bench-cluster-label', ...LABEL },
              title: `Cluster of ${count} fuel stations`,
              zIndex: MAX_MARKER_Z_INDEX + count,
            }),
        },
      });
    }),
  ];
  for (const zoom of zooms) {
    steps.push(await measure(`zoom to ${zoom}`, zoom, () => map.setZoom(zoom)));
  }
  // Read after the last zoom change, so the distance fits the current view: with bounds from 10
  // west to 10 east, half the width is 10 and the centre moves 10 degrees east. Without bounds the
  // pan step is left out.
  const bounds = map.getBounds();
  const zoom = map.getZoom() ?? 0;
  if (bounds) {
    const halfWidth = (bounds.east - bounds.west) / 2;
    const center = map.getCenter() ?? BENCH_CITY;
    steps.push(
      await measure('pan half a screen', zoom, () =>
        map.setCenter({ lat: center.lat, lng: center.lng + halfWidth }),
      ),
    );
  }
  return steps;
}

// The script is bundled as an IIFE and exports nothing, so the benchmark calls run through this
// window property; the name must stay the one it looks up.
(window as unknown as { mapBench: { run: typeof run } }).mapBench = { run };
