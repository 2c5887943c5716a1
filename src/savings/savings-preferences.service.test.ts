import { TestBed } from '@angular/core/testing';
import { AppPreferences } from '@jux/core';
import { FakeAppPreferences } from '@jux/testing';

import { SavingsPreferencesService } from './savings-preferences.service';

describe('SavingsPreferencesService', () => {
  function setUp(stored: Record<string, unknown> = {}): {
    preferences: FakeAppPreferences;
    service: SavingsPreferencesService;
  } {
    const preferences = new FakeAppPreferences(stored);
    TestBed.configureTestingModule({
      providers: [SavingsPreferencesService, { provide: AppPreferences, useValue: preferences }],
    });
    return { preferences, service: TestBed.inject(SavingsPreferencesService) };
  }

  describe('the last position under "MYSAVINGS/location"', () => {
    it('is stored as JSON text under the key as it is, and read back', async () => {
      const { preferences, service } = setUp();
      await service.writeLocation({ lat: 38.9, lng: -77.03 });

      expect(preferences.values.get('MYSAVINGS/location')).toBe('{"lat":38.9,"lng":-77.03}');
      expect(await service.readLocation()).toEqual({ lat: 38.9, lng: -77.03 });
    });

    it.each([
      ['nothing stored', undefined],
      ['text that does not parse', '{lat: 1'],
      ['a zero coordinate', '{"lat":0,"lng":-77.03}'],
      ['coordinates as texts', '{"lat":"38.9","lng":"-77.03"}'],
      ['one coordinate', '{"lat":38.9}'],
      ['a list', '[38.9,-77.03]'],
    ])('reads as no position with %s', async (_case, stored) => {
      const { service } = setUp(stored === undefined ? {} : { 'MYSAVINGS/location': stored });
      expect(await service.readLocation()).toBeUndefined();
    });

    it('reads as no position when the store fails, and a failed write is dropped', async () => {
      const { preferences, service } = setUp({ 'MYSAVINGS/location': '{"lat":1,"lng":2}' });
      preferences.fail('fetch');
      preferences.fail('store');

      expect(await service.readLocation()).toBeUndefined();
      await expect(service.writeLocation({ lat: 3, lng: 4 })).resolves.toBeUndefined();
    });
  });

  describe('saved searches', () => {
    const list = (...keys: string[]): string => JSON.stringify(keys.map((key) => ({ key })));

    it.each([
      ['keyword', 'MYSAVINGS/searchkeyword'],
      ['address', 'MYSAVINGS/searchaddress'],
      ['destinations', 'MYSAVINGS/searchdestinations'],
    ] as const)('keep the %s list under %s, oldest first', async (name, key) => {
      const { preferences, service } = setUp();
      await service.save(name, 'Pizza');
      await service.save(name, 'pizza');

      expect(preferences.values.get(key)).toBe(list('Pizza', 'pizza'));
      expect(await service.readSaved(name)).toEqual([{ key: 'Pizza' }, { key: 'pizza' }]);
    });

    it.each([
      [
        'a sixth text pushes out the oldest',
        list('a', 'b', 'c', 'd', 'e'),
        'f',
        list('b', 'c', 'd', 'e', 'f'),
      ],
      ['a text saved already keeps its place', list('a', 'b', 'c'), 'a', list('a', 'b', 'c')],
      ['" a" differs from "a"', list('a'), ' a', list('a', ' a')],
      ['text that does not parse starts a new list', '[{"key":', 'a', list('a')],
      ['a stored value that is not a list starts a new list', '{"key":"a"}', 'b', list('b')],
    ])('%s', async (_case, stored, text, after) => {
      const { preferences, service } = setUp({ 'MYSAVINGS/searchkeyword': stored });
      await service.save('keyword', text);
      expect(preferences.values.get('MYSAVINGS/searchkeyword')).toBe(after);
    });

    it('read empty when nothing is stored, the text does not parse or the store fails', async () => {
      const { preferences, service } = setUp({ 'MYSAVINGS/searchaddress': 'not json' });
      preferences.fail('fetch', new Error('no plugin'), 'MYSAVINGS/searchdestinations');

      expect(await service.readSaved('keyword')).toEqual([]);
      expect(await service.readSaved('address')).toEqual([]);
      expect(await service.readSaved('destinations')).toEqual([]);
    });

    it('start a new list when the store cannot be read, and drop a failed write', async () => {
      const { preferences, service } = setUp({ 'MYSAVINGS/searchkeyword': list('a') });
      preferences.fail('fetch');
      await service.save('keyword', 'b');
      expect(preferences.values.get('MYSAVINGS/searchkeyword')).toBe(list('b'));

      preferences.fail('store');
      await expect(service.save('keyword', 'c')).resolves.toBeUndefined();
    });
  });
});
