/*
 * Checks that the start hooks fetch the maps code from the one hook that fits the club, and pass
 * that same hook on. The loader at `GOOGLE_MAPS_CODE` resolves to a module whose
 * `GoogleMapsService` is the recorder class, so the injector lookup in `forward` lands on the
 * instance the tests read. Loading runs through promises, so each test calls a hook, lets `pass`
 * drain them, then looks at the loader and the recorder.
 */
import { Injectable } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTestEnvironment } from '@jux/testing';
import { of } from 'rxjs';

import { EnvironmentService } from '../environment/environment.service';
import { GOOGLE_MAPS_CODE, GoogleMapsStartHooks } from './google-maps-start.service';

/** Stands in for the maps service that the code brings; records the hooks it is handed. */
@Injectable()
class RecordingMapsService {
  readonly hooks: string[] = [];
  onClubCodeSet() {
    this.hooks.push('onClubCodeSet');
    return of(true);
  }
  onHomeDidEnter() {
    this.hooks.push('onHomeDidEnter');
    return of(true);
  }
}

type MapsCode = typeof import('./google-maps.service');

/**
 * Each loader call takes the next entry of `loads`, and an empty list resolves to the recorder
 * class. With one rejecting entry the first load fails and the second succeeds.
 */
function setUp(clubCode: string, loads: (() => Promise<unknown>)[] = []) {
  const loader = vi.fn(() => {
    const next = loads.shift();
    return (
      next ? next() : Promise.resolve({ GoogleMapsService: RecordingMapsService })
    ) as Promise<MapsCode>;
  });
  TestBed.configureTestingModule({
    providers: [
      provideTestEnvironment(),
      RecordingMapsService,
      { provide: GOOGLE_MAPS_CODE, useValue: loader },
    ],
  });
  TestBed.inject(EnvironmentService).running.clubCode = clubCode;
  return { hooks: TestBed.inject(GoogleMapsStartHooks), maps: TestBed.inject(RecordingMapsService), loader };
}

const pass = () => vi.advanceTimersByTimeAsync(0);

describe('GoogleMapsStartHooks', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['a reference club', '212', 'onHomeDidEnter'],
    ['a club of another build', '005', 'onClubCodeSet'],
  ] as const)(
    'for %s, loads the maps code with the hook that starts the script and hands that hook over',
    async (_club, clubCode, hook) => {
      const { hooks, maps, loader } = setUp(clubCode);
      const other = hook === 'onHomeDidEnter' ? 'onClubCodeSet' : 'onHomeDidEnter';

      const answers: boolean[] = [];
      hooks[other]().subscribe((answer) => answers.push(answer));
      await pass();
      expect(loader).not.toHaveBeenCalled();

      hooks[hook]().subscribe((answer) => answers.push(answer));
      // Checked before `pass`: both hooks have answered although the code is still loading.
      expect(answers).toEqual([true, true]);
      await pass();
      expect(loader).toHaveBeenCalledTimes(1);
      expect(maps.hooks).toEqual([hook]);
    },
  );

  it('writes a failed load to the console, and the next hook loads again', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const failure = new Error('chunk gone');
    const { hooks, maps, loader } = setUp('005', [() => Promise.reject(failure)]);

    hooks.onClubCodeSet().subscribe();
    await pass();
    expect(error).toHaveBeenCalledWith('GoogleMapsService => the maps code did not load', failure);
    // The hook of a failed load is dropped, not queued, so the later list holds one entry rather
    // than two.
    expect(maps.hooks).toEqual([]);

    hooks.onClubCodeSet().subscribe();
    await pass();
    expect(loader).toHaveBeenCalledTimes(2);
    expect(maps.hooks).toEqual(['onClubCodeSet']);
  });
});
