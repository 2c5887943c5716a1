/*
 * Runs MarkerClusterer against a fake map and a stub renderer, and reads the outcome from the
 * titles of the markers left on the map: "station n" for a marker of its own, "cluster of n" for
 * one the renderer made. The clusterer draws as soon as it is constructed, so setUp hands back a
 * `create` function, and a test that needs another view or prepared markers arranges that before
 * calling it. Later redraws come from the map's "idle" event.
 */
import { FakeMapKit, type FakeKitMap } from '../../../testing/fake-map-kit';
import type { MapLatLng } from './map-kit';
import { MapMarker } from './map-marker';
import { type ClusterRenderer, MarkerClusterer, type MarkerClustererOptions } from './marker-clusterer';

const CENTER = { lat: 40, lng: -74 };

/** Three markers about 85 m apart: one cluster up to zoom 15, three markers above it. */
const CLOSE_TOGETHER: MapLatLng[] = [
  { lat: 40, lng: -74 },
  { lat: 40.001, lng: -74 },
  { lat: 40, lng: -74.001 },
];

/**
 * The index in each title is the marker's place in `positions`. `options` is spread last and
 * replaces whole properties, so an override of `algorithmOptions` must repeat `maxZoom` and
 * `radius`.
 */
function setUp(positions: readonly MapLatLng[], zoom: number, options: Partial<MarkerClustererOptions> = {}) {
  const map = new FakeMapKit().createMap(document.createElement('div'), { center: CENTER, zoom });
  const markers = positions.map((position, index) => new MapMarker({ position, title: `station ${index}` }));
  const renderer: ClusterRenderer & { render: ReturnType<typeof vi.fn> } = {
    render: vi.fn(
      ({ count, position }: { count: number; position: MapLatLng }) =>
        new MapMarker({ position, title: `cluster of ${count}` }),
    ),
  };
  const create = () =>
    new MarkerClusterer({
      map,
      markers,
      algorithmOptions: { maxZoom: 15, radius: 100 },
      renderer,
      ...options,
    });
  return { map, markers, renderer, create };
}

/**
 * Sorted, so that expectations do not depend on the order in which markers were put on the map.
 */
const onMap = (map: FakeKitMap) => [...map.markers].map((marker) => marker.title).sort();

describe('MarkerClusterer', () => {
  // Zoom 15 equals `maxZoom` and still clusters; 16 is the first zoom above it.
  it.each([
    { zoom: 10, shown: ['cluster of 3'] },
    { zoom: 15, shown: ['cluster of 3'] },
    { zoom: 16, shown: ['station 0', 'station 1', 'station 2'] },
  ])('at zoom $zoom shows $shown', ({ zoom, shown }) => {
    const { map, markers, create } = setUp(CLOSE_TOGETHER, zoom);
    // The markers start out on the map, so the clusterer has to take them off first; otherwise the
    // stations would show beside their cluster.
    markers.forEach((marker) => marker.setMap(map));

    create();

    expect(onMap(map)).toEqual(shown);
  });

  // A minimum of 1 is raised to 2, so a lone marker stays itself. With a minimum of 3, two close
  // markers stay single and the third one turns them into a cluster.
  it.each([
    { minPoints: undefined, markers: 1, shown: ['station 0'] },
    { minPoints: 1, markers: 1, shown: ['station 0'] },
    { minPoints: 2, markers: 2, shown: ['cluster of 2'] },
    { minPoints: 3, markers: 2, shown: ['station 0', 'station 1'] },
    { minPoints: 3, markers: 3, shown: ['cluster of 3'] },
  ])(
    'with at least $minPoints points per cluster, $markers close markers show as $shown',
    ({ minPoints, markers, shown }) => {
      const { create, map } = setUp(CLOSE_TOGETHER.slice(0, markers), 12, {
        algorithmOptions: { maxZoom: 15, radius: 50, ...(minPoints === undefined ? {} : { minPoints }) },
      });

      create();

      expect(onMap(map)).toEqual(shown);
    },
  );

  it('hands the renderer the count and the centre of the group', () => {
    const { renderer, create } = setUp(CLOSE_TOGETHER, 12);

    create();

    expect(renderer.render).toHaveBeenCalledTimes(1);
    const [{ count, position }] = renderer.render.mock.calls[0] as [{ count: number; position: MapLatLng }];
    expect(count).toBe(3);
    // The mean of 40, 40.001 and 40 is about 40.00033. Four digits accept a difference below
    // 0.00005, which leaves room for rounding in the map projection.
    expect(position.lat).toBeCloseTo(40.00033, 4);
    expect(position.lng).toBeCloseTo(-74.00033, 4);
  });

  it('puts only what is in view on the map and redraws when the map is idle', () => {
    const far = { lat: 41, lng: -75 };
    const { map, renderer, create } = setUp([...CLOSE_TOGETHER, far], 12);
    create();
    expect(onMap(map)).toEqual(['cluster of 3']);

    // No idle is emitted by hand here, so the expectation below holds only if the drag itself sets
    // off a redraw. The cluster leaves the view and is forgotten, which is why coming back renders
    // it anew.
    map.dragTo(far);
    expect(onMap(map)).toEqual(['station 3']);

    map.dragTo(CENTER);
    map.emit('idle');
    expect(onMap(map)).toEqual(['cluster of 3']);
    // Back at the same zoom the group is drawn again, once; an idle without a change reuses it.
    expect(renderer.render).toHaveBeenCalledTimes(2);
  });

  it('draws a marker just outside the view, within the margin', () => {
    // The view set below is 0.1 degrees high, so the margin of a tenth adds 0.01 and drawing
    // reaches 40.06. Latitude 40.053 lies beyond the edge at 40.05 but inside that.
    const { map, create } = setUp([{ lat: 40.053, lng: -74 }], 16);
    map.bounds = { north: 40.05, south: 39.95, east: -73.95, west: -74.05 };

    create();

    expect(onMap(map)).toEqual(['station 0']);
  });

  it('draws across the antimeridian', () => {
    const { map, create } = setUp(
      [
        { lat: 0, lng: 179.9 },
        { lat: 0, lng: -179.9 },
        { lat: 0, lng: 0 },
      ],
      16,
    );
    // West exceeds east, so east is taken as 181. The view is then 2 degrees wide and, with its
    // margin, runs from 178.8 to 181.2, which covers 179.9 and -179.9 but not 0.
    map.bounds = { north: 1, south: -1, east: -179, west: 179 };

    create();

    expect(onMap(map)).toEqual(['station 0', 'station 1']);
  });

  it('hands a tapped cluster with its markers and their bounds to the click handler', () => {
    const onClusterClick = vi.fn();
    const { map, markers, create } = setUp(CLOSE_TOGETHER, 14, { onClusterClick });
    create();

    // At zoom 14 the three markers form one cluster, so the first marker on the map is the
    // cluster's.
    [...map.markers][0]?.click();

    expect(onClusterClick).toHaveBeenCalledTimes(1);
    const [cluster, clickedMap] = onClusterClick.mock.calls[0] as [
      { count: number; markers: MapMarker[]; bounds: unknown },
      unknown,
    ];
    expect(clickedMap).toBe(map);
    expect(cluster.count).toBe(3);
    // Compared as sets, because the order of a cluster's markers is not part of what is checked.
    expect(new Set(cluster.markers)).toEqual(new Set(markers));
    expect(cluster.bounds).toEqual({ north: 40.001, south: 40, east: -74, west: -74.001 });
  });

  it('leaves markers without a usable position off the map', () => {
    // The NaN marker is never indexed but keeps its place in the list, so the good one must still
    // be found as number 1.
    const { map, create } = setUp([{ lat: Number.NaN, lng: -74 }, CENTER], 16);

    create();

    expect(onMap(map)).toEqual(['station 1']);
  });

  it('waits for the view before drawing', () => {
    const { map, create } = setUp(CLOSE_TOGETHER, 16);
    // Without bounds the first draw returns early. The idle listener is registered before that
    // draw, so the next idle can make up for it.
    const bounds = vi.spyOn(map, 'getBounds').mockReturnValue(undefined);
    create();
    expect(onMap(map)).toEqual([]);

    bounds.mockRestore();
    map.emit('idle');

    expect(onMap(map)).toHaveLength(3);
  });

  it('takes everything off the map on clearMarkers and stops redrawing', () => {
    const onClusterClick = vi.fn();
    // The fourth marker lies 0.02 degrees north, roughly 300 pixels at zoom 14 and well past the
    // radius of 100. It stays single, which gives two markers on the map.
    const { map, create } = setUp([...CLOSE_TOGETHER, { lat: 40.02, lng: -74 }], 14, { onClusterClick });
    const clusterer = create();
    // Kept from before the clearing, since afterwards the map no longer holds it and its click
    // could not be tried.
    const clusterMarker = [...map.markers].find((marker) => marker.title === 'cluster of 3');
    expect(map.markers.size).toBe(2);

    clusterer.clearMarkers();
    map.emit('idle');
    clusterMarker?.click();

    expect(map.markers.size).toBe(0);
    expect(map.listenerCount('idle')).toBe(0);
    expect(onClusterClick).not.toHaveBeenCalled();
  });
});
