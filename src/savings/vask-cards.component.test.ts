/*
 * Draws each of the three savings cards, taps it and checks what its launcher is asked to do. A
 * table gives one row per card: the card, its launcher, a list of card data and the launch
 * arguments expected for each item. One shared body runs every row with a real card but a spy in
 * place of `launch`, so nothing is opened. Time runs on a fake clock that must be set before the
 * taps and is given back after each test.
 */
import { TestBed } from '@angular/core/testing';
import { NetworkMonitorService } from '@jux/core';
import { ContrastMode, SvgCache } from '@jux/core/ui';
import { FakeNetworkMonitor, provideTestEnvironment } from '@jux/testing';
import { of } from 'rxjs';

import {
  VaskFeatureDealCardComponent,
  VaskNearMeCardComponent,
  VaskSavingsAppCardComponent,
} from './vask-cards.component';
import { VaskFeatureDealLauncher, VaskNearMeLauncher, VaskSavingsAppLauncher } from './vask-launchers';

describe('the savings cards', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    TestBed.configureTestingModule({
      providers: [
        ...provideTestEnvironment(),
        { provide: NetworkMonitorService, useValue: new FakeNetworkMonitor() },
        // The icon's markup is not fetched; contrast mode is off.
        { provide: SvgCache, useValue: { get: () => '<svg></svg>', set: () => undefined } },
        {
          provide: ContrastMode,
          useValue: { isContrastMode: of(false), lightenOrDarkenColorIfNeeded: (c: string) => c },
        },
      ],
    });
  });
  afterEach(() => vi.useRealTimers());

  // Data and expected calls pair up by position. `[]` means a call without arguments, `[[]]` a
  // call with one empty list: categories given as the text 'Local' are no list, so the second
  // savings item expects `[[]]`.
  it.each([
    [
      'the savings card: its categories, else an empty list',
      VaskSavingsAppCardComponent,
      VaskSavingsAppLauncher,
      [
        { name: 'My Savings', img: '/a.jpg', categories: ['Local'] },
        { name: 'My Savings', categories: 'Local' },
      ],
      [[['Local']], [[]]],
    ],
    [
      'the featured-deal card: no arguments',
      VaskFeatureDealCardComponent,
      VaskFeatureDealLauncher,
      [{ name: 'Featured Deal', img: '/f.jpg' }],
      [[]],
    ],
    [
      'the near-me card: its filters (else an empty list) and default filter options',
      VaskNearMeCardComponent,
      VaskNearMeLauncher,
      [
        { name: 'Near Me', filters: ['Shopping'], defaultFilterOptions: { a: 1 } },
        { name: 'Near Me', filters: [3] },
      ],
      [
        [['Shopping'], { a: 1 }],
        [[], undefined],
      ],
    ],
  ] as const)('%s, once per burst of taps', async (_name, card, launcherClass, datas, calls) => {
    const launcher = TestBed.inject(launcherClass as never) as { launch: (...a: unknown[]) => void };
    const launches = vi.spyOn(launcher, 'launch').mockImplementation(() => undefined);
    for (const [index, data] of datas.entries()) {
      const fixture = TestBed.createComponent(card as never);
      fixture.componentRef.setInput('data', data);
      fixture.detectChanges();
      // The tap lands on the inner frame and bubbles up to the card element that listens for it.
      const frame = (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('landing-card.card');
      expect(
        frame?.getAttribute('aria-label') ?? frame?.querySelector('[aria-label]')?.getAttribute('aria-label'),
      ).toBe(data.name);
      const image = 'img' in data;
      expect(frame?.querySelector('generic-image-card-component') !== null).toBe(image);
      frame?.click();
      frame?.click();
      await vi.advanceTimersByTimeAsync(300);
      // The spy is shared by the row's items, so `slice(index)` drops the earlier calls. What is
      // left must be exactly one call; a second launch from the double tap would make the list
      // longer.
      expect(launches.mock.calls.slice(index)).toEqual([calls[index]]);
    }
  });
});
