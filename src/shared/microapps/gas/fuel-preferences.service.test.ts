/*
 * Runs the fuel preferences service against a fake native store to check how a stored record is
 * loaded, repaired, changed and announced. `start` seeds the store and console spy before
 * injecting the service, because loading begins in the constructor. The two cases that hold back
 * writes or readiness build their store themselves, as that too must be set up before injection.
 * `store` and `updates` are shared with the assertions and set afresh by `start`.
 */
import { TestBed } from '@angular/core/testing';
import { NativePreferencesService } from '@jux/core';
import { FakeNativePreferences } from '@jux/testing';
import { firstValueFrom } from 'rxjs';

import { DEFAULT_FUEL_PREFERENCES } from './fuel-preferences';
import { FuelPreferencesService } from './fuel-preferences.service';
import { GAS_STATE_KEY } from './gas.constants';

describe('FuelPreferencesService', () => {
  let store: FakeNativePreferences;
  // Counts announcements from the moment `start` subscribes; the stream does not replay, so a save
  // completed during construction is missed.
  let updates: number;

  function start(stored?: unknown, providers: unknown[] = []) {
    // Without a stored value the key is absent altogether, instead of being present and holding
    // undefined.
    store = new FakeNativePreferences({ values: stored === undefined ? {} : { [GAS_STATE_KEY]: stored } });
    TestBed.configureTestingModule({
      providers: [{ provide: NativePreferencesService, useValue: store }, ...(providers as never[])],
    });
    // Must precede the injection, since a repairing load may log while the service is still being
    // constructed.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const service = TestBed.inject(FuelPreferencesService);
    updates = 0;
    service.getUpdateSubject().subscribe(() => (updates += 1));
    return service;
  }

  it('on first start delivers and writes the defaults', async () => {
    const service = start();

    expect(await firstValueFrom(service.get())).toEqual({ fuels: ['regular'], sort: 'priceDistance' });
    expect(store.writes).toEqual([
      { key: GAS_STATE_KEY, value: { fuels: ['regular'], sort: 'priceDistance' } },
    ]);
    expect(console.log).toHaveBeenCalledWith('FuelPreferences => Saved initial default fuel preferences');
  });

  // Each field is repaired on its own: an empty fuel list becomes ['regular'] while the stored
  // 'distance' survives. A text or a list is no record, so nothing of it is used and both defaults
  // stand.
  it.each([
    ['an empty fuel list', { fuels: [], sort: 'distance' }, { fuels: ['regular'], sort: 'distance' }],
    ['no sort', { fuels: ['diesel'] }, { fuels: ['diesel'], sort: 'priceDistance' }],
    ['an empty sort', { fuels: ['diesel'], sort: '' }, { fuels: ['diesel'], sort: 'priceDistance' }],
    ['fuels that are no list', { fuels: 'diesel', sort: 'price' }, { fuels: ['regular'], sort: 'price' }],
    ['a text', 'regular', { fuels: ['regular'], sort: 'priceDistance' }],
    ['a list', ['diesel'], { fuels: ['regular'], sort: 'priceDistance' }],
  ])('repairs %s with the defaults and writes the result', async (_case, stored, expected) => {
    const service = start(stored);

    expect(await firstValueFrom(service.get())).toEqual(expected);
    expect(store.writes).toEqual([{ key: GAS_STATE_KEY, value: expected }]);
  });

  it('reads a whole record as stored and writes nothing', async () => {
    const service = start({ fuels: ['premium', 'electric'], sort: 'price' });

    expect(await firstValueFrom(service.get())).toEqual({ fuels: ['premium', 'electric'], sort: 'price' });
    expect(store.writes).toEqual([]);
  });

  // Renaming the legacy fuel does not count as a repair, so loading leaves the store untouched.
  // The later `setSort` writes the whole live record and thereby carries the new name along.
  it('reads "unleaded" as "regular", writing it only with the next save', async () => {
    const service = start({ fuels: ['unleaded'], sort: 'price' });

    expect((await firstValueFrom(service.get())).fuels).toEqual(['regular']);
    expect(store.writes).toEqual([]);

    await firstValueFrom(service.setSort('distance'));
    expect(store.values.get(GAS_STATE_KEY)).toEqual({ fuels: ['regular'], sort: 'distance' });
  });

  it('hands out the one live record, changed by a partial set', async () => {
    const service = start({ fuels: ['diesel'], sort: 'price' });
    const held = await firstValueFrom(service.get());

    const saved = await firstValueFrom(service.set({ sort: 'distance' }));

    // Identity matters here, not equality: a holder of the record sees later changes without
    // calling `get` again.
    expect(saved).toBe(held);
    expect(held).toEqual({ fuels: ['diesel'], sort: 'distance' });
    expect(store.writes).toEqual([{ key: GAS_STATE_KEY, value: { fuels: ['diesel'], sort: 'distance' } }]);
    expect(updates).toBe(1);
  });

  it('changes the record at once but writes and announces only when the save is subscribed', async () => {
    const service = start({ fuels: ['diesel'], sort: 'price' });
    const held = await firstValueFrom(service.get());

    // `setFuel` assigns the field before it returns, whereas the write sits in a deferred
    // observable and waits for a subscriber.
    const save$ = service.setFuel(['electric']);
    expect(held.fuels).toEqual(['electric']);
    expect(store.writes).toEqual([]);
    expect(updates).toBe(0);

    await firstValueFrom(save$);
    expect(store.writes).toHaveLength(1);
    expect(updates).toBe(1);
  });

  // Readiness is signalled right after the repair write is subscribed, without awaiting it. With
  // writes held, `ready` therefore resolves while the announcement count is still 0.
  it('is ready right after starting the first write, and announces it once written', async () => {
    store = new FakeNativePreferences();
    store.holdWrites = true;
    TestBed.configureTestingModule({ providers: [{ provide: NativePreferencesService, useValue: store }] });
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const service = TestBed.inject(FuelPreferencesService);
    let announced = 0;
    service.getUpdateSubject().subscribe(() => (announced += 1));

    await firstValueFrom(service.ready());
    expect(announced).toBe(0);

    store.finishWrites();
    expect(announced).toBe(1);
  });

  it('waits for the native store before it is ready', async () => {
    store = new FakeNativePreferences({ ready: false });
    TestBed.configureTestingModule({ providers: [{ provide: NativePreferencesService, useValue: store }] });
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const service = TestBed.inject(FuelPreferencesService);
    let record: unknown;
    // A plain subscription is used because awaiting the value would never return while the store
    // is not ready.
    service.get().subscribe((value) => (record = value));
    expect(record).toBeUndefined();

    store.markReady();

    expect(record).toEqual({ fuels: ['regular'], sort: 'priceDistance' });
  });

  it('starts from the preferences of DEFAULT_FUEL_PREFERENCES when given', async () => {
    // Nothing is stored, so the record keeps the values it was built with, here those of the
    // injected token.
    const service = start(undefined, [
      { provide: DEFAULT_FUEL_PREFERENCES, useValue: { fuels: ['diesel'], sort: 'distance' } },
    ]);

    expect(await firstValueFrom(service.get())).toEqual({ fuels: ['diesel'], sort: 'distance' });
  });
});
