/*
 * Checks the catalogue requests and the lists read from their answers, with the service running on
 * a fixture world of fake HTTP and sign-in. One table compares the exact address of each request;
 * a second test sets answers per address and compares what the service delivers. World and service
 * are rebuilt before each test, so the recorded calls belong to one test.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, type Observable } from 'rxjs';

import { GATEWAY, vehiclesWorld, type VehiclesWorld } from './fixtures/vehicles-world';
import { VehiclesService } from './vehicles.service';

describe('VehiclesService', () => {
  let world: VehiclesWorld;
  let service: VehiclesService;

  beforeEach(() => {
    world = vehiclesWorld();
    TestBed.configureTestingModule({ providers: world.providers });
    service = TestBed.inject(VehiclesService);
  });

  // The calls are wrapped in functions because the table is built before beforeEach has set the
  // service. A missing year or make becomes 'xyz', which keeps the number of path segments the
  // same.
  it.each<[string, () => Observable<unknown>, string]>([
    ['the years', () => service.getYears(), '/vehicles/years'],
    ['the makes of a year', () => service.getMakes(2019), '/vehicles/makes/2019'],
    ['the makes without a year', () => service.getMakes(undefined), '/vehicles/makes/xyz'],
    [
      'the models of a make with a blank',
      () => service.getModels('2020', 'Land Rover'),
      '/vehicles/models/2020/Land%20Rover',
    ],
    [
      'the models of a make with a slash',
      () => service.getModels(2020, 'A/B'),
      '/vehicles/models/2020/A%2FB',
    ],
    ['the models without year or make', () => service.getModels(undefined, ''), '/vehicles/models/xyz/xyz'],
  ])('asks for %s without token or club', async (_case, call, path) => {
    // An answer without a list is enough here: the service reads it as empty, and the test looks
    // at the request alone.
    world.http.answer('GET', /.*/, {});
    await firstValueFrom(call());

    expect(world.http.calls.map((each) => [each.url, each.options])).toEqual([[`${GATEWAY}${path}`, {}]]);
    expect(world.auth.calls).toBe(0);
  });

  // The null answer for 1999 gives an empty list instead of an error. Years keep their type, so
  // 2024 stays a number and '2023' a text. "Other" is appended after the list is read, so an empty
  // model list still delivers one entry.
  it('delivers the lists, empty where the answer has none, the models always ending with "Other"', async () => {
    world.http.answer('GET', `${GATEWAY}/vehicles/years`, { years: [2024, '2023'] });
    world.http.answer('GET', `${GATEWAY}/vehicles/makes/2024`, { makes: ['Honda', 'Toyota'] });
    world.http.answer('GET', `${GATEWAY}/vehicles/makes/1999`, null);
    world.http.answer('GET', `${GATEWAY}/vehicles/models/2024/Honda`, { models: ['Civic'] });
    world.http.answer('GET', `${GATEWAY}/vehicles/models/2019/Workhorse`, { models: [] });

    expect(await firstValueFrom(service.getYears())).toEqual([2024, '2023']);
    expect(await firstValueFrom(service.getMakes(2024))).toEqual(['Honda', 'Toyota']);
    expect(await firstValueFrom(service.getMakes(1999))).toEqual([]);
    expect(await firstValueFrom(service.getModels(2024, 'Honda'))).toEqual(['Civic', 'Other']);
    expect(await firstValueFrom(service.getModels(2019, 'Workhorse'))).toEqual(['Other']);
  });
});
