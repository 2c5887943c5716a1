/*
 * Checks that station generation is repeatable for a seed, and that a large sample stays within
 * broad coordinate bounds and gathers around the first city.
 */
import { describe, expect, it } from 'vitest';

import { generateStations } from './map-stations.js';

describe('generateStations', () => {
  it('gives the same stations for the same seed and others for another', () => {
    expect(generateStations(50, 7)).toEqual(generateStations(50, 7));
    expect(generateStations(50, 8)).not.toEqual(generateStations(50, 7));
  });

  it('places every station on land-sized coordinates, most of them around the cities', () => {
    const stations = generateStations(2000, 1);

    expect(stations).toHaveLength(2000);
    for (const { lat, lng } of stations) {
      expect(lat).toBeGreaterThan(20);
      expect(lat).toBeLessThan(52);
      expect(lng).toBeGreaterThan(-126);
      expect(lng).toBeLessThan(-65);
    }
    // About 2000 × 0.7 × 0.3 = 420 stations belong to this city, and 0.5 degrees is over four
    // standard deviations of 0.12.
    const nearFirstCity = stations.filter(({ lat, lng }) => Math.hypot(lat - 40.7128, lng + 74.006) < 0.5);
    expect(nearFirstCity.length).toBeGreaterThan(300);
  });
});
