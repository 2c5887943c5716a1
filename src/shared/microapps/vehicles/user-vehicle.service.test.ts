/*
 * Exercises the vehicle service against a fake gateway, sign-in, platform and user from one
 * fixture world. The tests follow three concerns: what each request carries, how the single kept
 * list changes with reads and writes, and how a change of member or an invalidation cuts off
 * answers still under way. Most set the gateway's answer first, then call, then look at the
 * recorded calls or the list.
 */
import { TestBed } from '@angular/core/testing';
import { HttpClientService } from '@jux/core';
import { firstValueFrom, Subject } from 'rxjs';

import { MEMBER_VEHICLES_URL, member, vehiclesWorld, type VehiclesWorld } from './fixtures/vehicles-world';
import { UserVehicleService } from './user-vehicle.service';
import type { Vehicle } from './vehicle';
import { VehiclesAnswerError } from './vehicles-answer.error';

describe('UserVehicleService', () => {
  let world: VehiclesWorld;
  let service: UserVehicleService;

  beforeEach(() => {
    world = vehiclesWorld();
    TestBed.configureTestingModule({ providers: world.providers });
    // The member is set before the service is created, because the service takes the first member
    // it sees as its starting point and empties the list only on later changes.
    world.users.setUser(member('m1'));
    service = TestBed.inject(UserVehicleService);
  });

  const read = () => firstValueFrom(service.getVehicles());
  const reads = () => world.http.callsOf('GET', MEMBER_VEHICLES_URL).length;

  // Only "ios" selects the iOS id; every other platform, the web included, gets the Android one.
  it.each([
    ['ios', 'ios-client'],
    ['android', 'android-client'],
    ['web', 'android-client'],
  ] as const)(
    'sends the token, the club and the %s client id, built anew for each call',
    async (platform, id) => {
      world.platform.platform = platform;
      world.http.answer('GET', MEMBER_VEHICLES_URL, { vehicles: [] });
      world.http.answer('POST', MEMBER_VEHICLES_URL, { id: 1 });

      await read();
      // Token and club change between the two calls, so headers kept from the read would show up
      // in the add.
      world.auth.token = 'renewed-token';
      world.environment.running.clubCode = '212';
      await firstValueFrom(service.addVehicle({ year: 2020, make: 'Honda', model: 'Fit', color: 'Red' }));

      const [get, post] = world.http.calls;
      expect(get?.options.headers).toEqual({
        'x-jux-restws-club': '104',
        'x-jux-client-id': id,
        Authorization: 'Bearer member-token',
      });
      expect(post?.options.headers).toMatchObject({
        'x-jux-restws-club': '212',
        Authorization: 'Bearer renewed-token',
      });
    },
  );

  // "SILVER" becomes "Silver" and "dark green" becomes "Dark green": only the first letter of the
  // whole text is a capital. A vehicle without a colour stays without one.
  it('reads the year as text and the colour with one capital, keeping every other field', async () => {
    world.http.answer('GET', MEMBER_VEHICLES_URL, {
      vehicles: [
        { id: 3, year: 2021, make: 'Toyota', model: 'Camry', color: 'SILVER', vin: 'V1' },
        { id: 4, year: '2019', make: 'Honda', model: 'Fit', color: 'dark green' },
        { id: 5, year: 2018, make: 'Kia', model: 'Rio' },
      ],
    });

    expect(await read()).toEqual([
      { id: 3, year: '2021', make: 'Toyota', model: 'Camry', color: 'Silver', vin: 'V1' },
      { id: 4, year: '2019', make: 'Honda', model: 'Fit', color: 'Dark green' },
      { id: 5, year: '2018', make: 'Kia', model: 'Rio' },
    ]);
  });

  it('keeps one list: later reads hand out that very list, which adds, updates and deletes change', async () => {
    world.http.answer('GET', MEMBER_VEHICLES_URL, {
      vehicles: [
        { id: 5, year: 2019, make: 'Honda', model: 'Civic', color: 'blue' },
        { id: 6, year: 2016, make: 'Kia', model: 'Rio', color: 'red' },
      ],
    });
    world.http.answer('POST', MEMBER_VEHICLES_URL, { id: 'new-1' });
    world.http.answer('PUT', /\/vehicles\/.+$/, {});
    world.http.answer('DELETE', /\/vehicles\/.+$/, {});
    const list = await read();

    // An added vehicle enters the list as given, plus the answer's id. It is not normalised as a
    // read one is, so the year stays the number 2024 and the colour "BLACK".
    const added: Vehicle = { year: 2024, make: 'GMC', model: 'Sierra', color: 'BLACK' };
    await firstValueFrom(service.addVehicle(added));
    await firstValueFrom(service.updateVehicle({ ...list[0]!, model: 'Accord' }));
    // An id of another type or value names no kept vehicle.
    await firstValueFrom(
      service.updateVehicle({ id: '6', year: 2016, make: 'Kia', model: 'Soul', color: 'Red' }),
    );
    // No entry has the id 99, so nothing may be removed; an unchecked index of -1 would make
    // splice drop the last entry.
    await firstValueFrom(service.deleteVehicle({ id: 99 }));
    await firstValueFrom(service.deleteVehicle({ id: 6 }));

    // Identity matters here, not just equal content: whoever holds the list from the first read
    // sees the later changes in it.
    expect(await read()).toBe(list);
    expect(list).toEqual([
      { id: 5, year: '2019', make: 'Honda', model: 'Accord', color: 'Blue' },
      { year: 2024, make: 'GMC', model: 'Sierra', color: 'BLACK', id: 'new-1' },
    ]);
    expect(reads()).toBe(1);
  });

  // An empty array still counts as a kept list, so the second read sends nothing. The early add
  // must not start a list of its own, which would hide the member's other vehicles from the next
  // read.
  it('answers an empty kept list without a request; an add before any read changes nothing kept', async () => {
    world.http.answer('POST', MEMBER_VEHICLES_URL, { id: 1 });
    await firstValueFrom(service.addVehicle({ year: 2020, make: 'Honda', model: 'Fit', color: 'Red' }));
    world.http.answer('GET', MEMBER_VEHICLES_URL, { vehicles: [] });

    expect(await read()).toEqual([]);
    expect(await read()).toEqual([]);
    expect(reads()).toBe(1);
  });

  // Slashes, the question mark and the equals sign are escaped while dots stay, so the id cannot
  // add path segments or a query.
  it('encodes the id as one path segment of the update and delete paths', async () => {
    world.http.answer('PUT', /.*/, {});
    world.http.answer('DELETE', /.*/, {});

    await firstValueFrom(service.updateVehicle({ id: 7001, year: 2020 }));
    await firstValueFrom(service.deleteVehicle({ id: '../../other?x=1' }));

    expect(world.http.calls.map((call) => `${call.method} ${call.url}`)).toEqual([
      `PUT ${MEMBER_VEHICLES_URL}/7001`,
      `DELETE ${MEMBER_VEHICLES_URL}/..%2F..%2Fother%3Fx%3D1`,
    ]);
  });

  // The request is made only once the authorisation has arrived, so its error ends the call first
  // and reaches the caller as the same object.
  it('fails a call made while nobody is signed in before any request', async () => {
    const notAuthorised = new Error('not authorised');
    world.auth.failure = notAuthorised;

    await expect(read()).rejects.toBe(notAuthorised);
    expect(world.http.calls).toEqual([]);
  });

  // The answer is checked before it is stored, so one without a list throws and leaves nothing
  // kept, and the next read sends a second request.
  it('keeps nothing of a failed read or of an answer without a list, and reads again next time', async () => {
    world.http.answer('GET', MEMBER_VEHICLES_URL, { profile: {} });
    await expect(read()).rejects.toBeInstanceOf(VehiclesAnswerError);
    world.http.answer('GET', MEMBER_VEHICLES_URL, { vehicles: [{ id: 1, year: 2020 }] });

    expect(await read()).toEqual([{ id: 1, year: '2020' }]);
    expect(reads()).toBe(2);
  });

  describe('a change of member', () => {
    // Replaces just the next call of that method with an answer the test releases by hand; later
    // calls reach the fake gateway again.
    function answerLater(method: 'get' | 'post') {
      const answer = new Subject<unknown>();
      vi.spyOn(TestBed.inject(HttpClientService), method).mockReturnValueOnce(answer);
      return answer;
    }

    it('drops a read answered after an invalidation: its caller gets it, the kept list does not', async () => {
      const answer = answerLater('get');
      const first = firstValueFrom(service.getVehicles());
      // The read began under the older count, so its late answer may reach its caller but not the
      // kept list. Nothing is awaited before the answer is released, so the request must already
      // be subscribed: a Subject does not replay.
      service.invalidateCache();
      answer.next({ vehicles: [{ id: 1, year: 2019, make: 'Honda' }] });

      expect(await first).toEqual([{ id: 1, year: '2019', make: 'Honda' }]);
      world.http.answer('GET', MEMBER_VEHICLES_URL, { vehicles: [] });
      expect(await read()).toEqual([]);
    });

    it("keeps an add answered after the member changed out of the next member's list", async () => {
      world.http.answer('GET', MEMBER_VEHICLES_URL, { vehicles: [] });
      await read();
      const answer = answerLater('post');
      const added = firstValueFrom(
        service.addVehicle({ year: 2020, make: 'Honda', model: 'Fit', color: 'Red' }),
      );
      world.users.setUser(member('m2'));
      // This read gives the new member a kept list before the old add is answered. A check for a
      // kept list alone would then let vehicle 9 in; the count taken when the add began keeps it
      // out. As "next" is the kept list itself, a stray entry would show there.
      const next = await read();
      answer.next({ id: 9 });

      await added;
      expect(next).toEqual([]);
    });

    it('empties the kept list by itself, even with no card to ask for it', async () => {
      world.http.answer('GET', MEMBER_VEHICLES_URL, { vehicles: [{ id: 1, year: 2019 }] });
      await read();
      // Setting the same member again is no change, so the list survives and the count of reads
      // stays at one.
      world.users.setUser(member('m1'));
      await read();
      expect(reads()).toBe(1);

      world.users.setUser(member('m2'));
      await read();
      expect(reads()).toBe(2);
    });
  });
});
