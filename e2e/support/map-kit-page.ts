// A page script for the map kit's browser test, bundled by the test: our markers and clusterer on
// a map drawn with the development back end's stand-in maps script. What the map and its markers
// report is collected in `window.mapKitPage.events`.
import { GoogleKitMap } from '../../src/shared/core/map-kit/google-kit-map.js';
import type {
  GoogleMapsDrawingApi,
  GoogleMapsDrawingWindow,
} from '../../src/shared/core/map-kit/google-maps-drawing-api.js';
import { MAX_MARKER_Z_INDEX, type MapLatLng } from '../../src/shared/core/map-kit/map-kit.js';
import { MapMarker } from '../../src/shared/core/map-kit/map-marker.js';
import { MarkerClusterer } from '../../src/shared/core/map-kit/marker-clusterer.js';

const events: string[] = [];

function start(center: MapLatLng, stations: readonly { name: string; position: MapLatLng }[]): void {
  const maps = (window as GoogleMapsDrawingWindow).google?.maps as GoogleMapsDrawingApi;
  const map = new GoogleKitMap(document.getElementById('map') as HTMLElement, {
    center,
    zoom: 13,
    disableDefaultUI: true,
  });
  for (const event of ['dragend', 'zoom_changed'] as const) {
    map.addListener(event, () => events.push(event));
  }
  const markers = stations.map((station) => {
    const marker = new MapMarker({ position: station.position, label: { text: station.name } });
    marker.addListener('click', () => {
      marker.setZIndex(MAX_MARKER_Z_INDEX + 1);
      events.push(`click ${station.name}`);
    });
    return marker;
  });
  new MarkerClusterer({
    map,
    markers,
    algorithmOptions: { maxZoom: 15, radius: 100 },
    renderer: {
      render: ({ count, position }) =>
        new MapMarker({
          position,
          label: { text: String(count) },
          title: `Cluster of ${count} fuel stations`,
          zIndex: MAX_MARKER_Z_INDEX + count,
        }),
    },
    onClusterClick: (cluster, clickedMap) => {
      events.push(`cluster of ${cluster.count}`);
      if (cluster.bounds) {
        clickedMap.fitBounds(cluster.bounds);
      }
    },
  });
  map.draw(maps);
}

(window as unknown as { mapKitPage: unknown }).mapKitPage = { start, events };
