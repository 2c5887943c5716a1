/*
 * Checks the marker of a single station: which picture its type and brand select, and the
 * position, label and icon geometry it is given. Stations are built from the empty placeholder
 * with only the fields a case needs.
 */
import type { FuelStation } from './fuel-station';
import { GasStationMarkerRenderer } from './gas-station-marker.renderer';
import { FUEL_STATION_EMPTY } from './gas.constants';

const svg = 'assets/shared/microapps/gas/svg/';
const station = (fields: Partial<FuelStation>): FuelStation => ({ ...FUEL_STATION_EMPTY, ...fields });

describe('GasStationMarkerRenderer', () => {
  // The first row would match both rules, so it fixes their order: "EVCS" is tested before the
  // brand. The brand comparison is case-sensitive, so "shell" gets the generic picture.
  it.each<[string, Partial<FuelStation>, string]>([
    [
      'a charging station of the partner: the type goes first',
      { type: 'EVCS', brandName: 'Shell' },
      'marker-station-charging',
    ],
    ['the partner, spelt exactly', { brandName: 'Shell' }, 'marker-station-shell'],
    ['the partner in lower case', { brandName: 'shell' }, 'marker-station-generic'],
    ['no brand', {}, 'marker-station-generic'],
  ])('%s', (_, fields, picture) => {
    const marker = GasStationMarkerRenderer.render(
      station({ name: 'Corner Fuel', lat: 40.1, long: -75.2, ...fields }),
    );

    expect(marker.icon?.url).toBe(`${svg}${picture}.svg`);
  });

  it('puts the station at its position with its name as a bold 12 px label, the base geometry, no title or z-index', () => {
    const marker = GasStationMarkerRenderer.render(station({ name: 'Corner Fuel', lat: 40.1, long: -75.2 }));

    expect(marker.getPosition()).toEqual({ lat: 40.1, lng: -75.2 });
    expect(marker.label).toMatchObject({
      text: 'Corner Fuel',
      className: 'gas-marker-station-label',
      fontWeight: 'bold',
      fontSize: '12px',
    });
    // The anchor is half the width and the full height (16 of 32, 33 of 33), so the middle of the
    // picture's lower edge sits on the station.
    expect(marker.icon).toEqual({
      url: `${svg}marker-station-generic.svg`,
      origin: { x: 0, y: 0 },
      size: { width: 32, height: 33 },
      scaledSize: { width: 32, height: 33 },
      anchor: { x: 16, y: 33 },
      labelOrigin: { x: 32, y: 17 },
    });
    // Cluster markers set a z-index above the station maximum; a station marker leaves its own
    // unset.
    expect(marker.title).toBeUndefined();
    expect(marker.getZIndex()).toBeUndefined();
  });
});
