/*
 * Checks how near-me map markers are grouped and how a group's pin looks. The renderer is called
 * directly for its icon, label, title and stacking. The clusterer runs on a fake map, where the
 * titles of the markers left on it tell pins from single points.
 */
import { MapMarker } from '@jux/core/maps';
import { type FakeKitMap, FakeMapKit } from '@jux/testing';

import { ClusterPinRenderer } from './cluster-pin.renderer';
import { clusterNearMePoints } from './near-me-point-clusterer';

const AT = { lat: 40, lng: -74 };

describe('ClusterPinRenderer', () => {
  it('draws a cluster of 12 as the pin with its count, a fuel-station title and above a cluster of 3', () => {
    const renderer = new ClusterPinRenderer();

    const twelve = renderer.render({ count: 12, position: AT });
    const three = renderer.render({ count: 3, position: AT });

    expect(twelve.getPosition()).toEqual(AT);
    expect(twelve.icon).toEqual({
      url: 'assets/fex-near-me/imgs/near-me/cluster_pin.svg',
      size: { width: 46, height: 31 },
      scaledSize: { width: 46, height: 31 },
      labelOrigin: { x: 5, y: 23 },
    });
    expect(twelve.label).toEqual({
      text: '12',
      className: 'gas-marker-cluster-label',
      color: '#fff',
      fontWeight: 'bold',
      fontSize: '18px',
    });
    expect(twelve.title).toBe('Cluster of 12 fuel stations');
    // The z-index is the maximum plus the count, so 12 lies above 3 where pins overlap.
    expect(twelve.getZIndex()!).toBeGreaterThan(three.getZIndex()!);
  });
});

describe('the point clusterer', () => {
  /** About 40 m apart: within 50 px up to zoom 16. */
  const NEAR = [AT, { lat: 40.0003, lng: -74 }];
  // Sorted, so a case does not depend on the order in which markers were added.
  const shown = (map: FakeKitMap) => [...map.markers].map((marker) => marker.title).sort();

  function mapAt(zoom: number): FakeKitMap {
    return new FakeMapKit().createMap(document.createElement('div'), { center: AT, zoom });
  }
  const points = (positions: readonly { lat: number; lng: number }[]) =>
    positions.map((position, index) => new MapMarker({ position, title: `point ${index}` }));

  // At zoom 17 the near pair is still only about 36 px apart, so the zoom limit parts them, not
  // distance. The far pair, 0.02 degrees or some 2.2 km apart, spans about 300 px at zoom 14.
  it.each([
    { what: 'a single marker is never a cluster', positions: [AT], zoom: 5, titles: ['point 0'] },
    {
      what: 'two near markers are one pin',
      positions: NEAR,
      zoom: 14,
      titles: ['Cluster of 2 fuel stations'],
    },
    {
      what: 'two near markers show apart above zoom 16',
      positions: NEAR,
      zoom: 17,
      titles: ['point 0', 'point 1'],
    },
    {
      what: 'two markers far apart at the zoom show apart',
      positions: [AT, { lat: 40.02, lng: -74 }],
      zoom: 14,
      titles: ['point 0', 'point 1'],
    },
  ])('$what', ({ positions, zoom, titles }) => {
    const map = mapAt(zoom);
    map.bounds = { north: 41, south: 39, east: -73, west: -75 };

    clusterNearMePoints(map, points(positions));

    expect(shown(map)).toEqual(titles);
  });

  // At zoom 14 the two points are one pin, so the first marker on the map is that pin. Both share
  // longitude -74, which makes east and west equal in the fitted box.
  it("fits the map to a tapped pin's points", () => {
    const map = mapAt(14);
    clusterNearMePoints(map, points(NEAR));

    [...map.markers][0]?.click();

    expect(map.fittedBounds).toEqual([{ north: 40.0003, south: 40, east: -74, west: -74 }]);
  });
});
