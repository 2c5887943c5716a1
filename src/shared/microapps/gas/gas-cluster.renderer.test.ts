/*
 * Checks the marker drawn for a group of stations: the first test covers the choice of picture
 * from the preferred fuels, the second the label, title, geometry and stacking order. The renderer
 * takes the preferences once in its constructor, so each picture case builds its own.
 */
import type { FuelPreferences } from './fuel-preferences';
import { GasClusterRenderer } from './gas-cluster.renderer';
import { MAX_MARKER_Z_INDEX } from '@jux/core/maps';

const svg = 'assets/shared/microapps/gas/svg/';

describe('GasClusterRenderer', () => {
  // Only "electric" in the list selects the charging picture, even beside other fuels. A missing
  // list or missing preferences must fall back to the generic one without throwing.
  it.each<[string, Partial<FuelPreferences> | undefined, string]>([
    ['electric among the fuels', { fuels: ['regular', 'electric'] }, 'marker-cluster-charging'],
    ['no electric', { fuels: ['diesel'] }, 'marker-cluster-generic'],
    ['no fuels list', { sort: 'price' }, 'marker-cluster-generic'],
    ['no preferences', undefined, 'marker-cluster-generic'],
  ])('%s', (_, preferences, picture) => {
    const marker = new GasClusterRenderer(preferences).render({ count: 3, position: { lat: 1, lng: 2 } });

    expect(marker.icon?.url).toBe(`${svg}${picture}.svg`);
  });

  it('labels a cluster of 12 with its count and title and lays it above the station markers and smaller clusters', () => {
    const renderer = new GasClusterRenderer({ fuels: ['electric'], sort: 'price' });
    const marker = renderer.render({ count: 12, position: { lat: 1, lng: 2 } });
    const smaller = renderer.render({ count: 2, position: { lat: 1, lng: 2 } });

    expect(marker.getPosition()).toEqual({ lat: 1, lng: 2 });
    expect(marker.label).toMatchObject({
      text: '12',
      className: 'gas-marker-cluster-label',
      fontWeight: 'bold',
    });
    expect(marker.title).toBe('Cluster of 12 fuel stations');
    expect(marker.icon).toMatchObject({ size: { width: 46, height: 31 }, labelOrigin: { x: 15, y: 23 } });
    // The count is added to the highest station z-index: 12 stations lie at the maximum + 12, the
    // cluster of 2 at the maximum + 2, so the larger one covers the smaller where they overlap.
    expect(marker.getZIndex()).toBe(MAX_MARKER_Z_INDEX + 12);
    expect(smaller.getZIndex()).toBeLessThan(marker.getZIndex()!);
  });
});
