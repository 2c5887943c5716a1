/*
 * Drives the real header component through its harness and checks which texts it reports, how
 * often it hides the keyboard and how its buttons throttle taps. Each test gets new fakes for the
 * keyboard and the platform, and setUp returns the harness with recorders already subscribed to
 * the three outputs. Time is faked, so the gap between taps is set by the test and not by the
 * speed of the machine.
 */
import { TestBed } from '@angular/core/testing';
import { NativeKeyboardService, NativePlatformService } from '@jux/core';
import { FakeNativeKeyboard, FakeNativePlatform, harnessFor } from '@jux/testing';

import { FuelHeaderComponent } from './fuel-header.component';
import { FuelHeaderHarness } from './fuel-header.harness';

describe('FuelHeaderComponent', () => {
  let keyboard: FakeNativeKeyboard;
  let platform: FakeNativePlatform;

  beforeEach(() => {
    vi.useFakeTimers();
    keyboard = new FakeNativeKeyboard();
    platform = new FakeNativePlatform();
    // A native platform is the starting point, because the component skips hiding the keyboard
    // elsewhere and the expected hide counts would then stay at 0.
    platform.platform = 'android';
    TestBed.configureTestingModule({
      providers: [
        { provide: NativeKeyboardService, useValue: keyboard },
        { provide: NativePlatformService, useValue: platform },
      ],
    });
  });

  afterEach(() => vi.useRealTimers());

  async function setUp(initialSearchText = '') {
    const fixture = TestBed.createComponent(FuelHeaderComponent);
    fixture.componentRef.setInput('initialSearchText', initialSearchText);
    const emitted: string[] = [];
    const goBack = vi.fn();
    const showPreferences = vi.fn();
    // Kept in order of arrival, so one comparison checks the texts, their number and their
    // sequence.
    fixture.componentInstance.searchText.subscribe((text) => emitted.push(text));
    fixture.componentInstance.goBack.subscribe(goBack);
    fixture.componentInstance.showPreferences.subscribe(showPreferences);
    const header = await harnessFor(fixture, FuelHeaderHarness);
    return { header, emitted, goBack, showPreferences };
  }

  it('starts with the initial search text in the field', async () => {
    const { header } = await setUp('Shell');

    expect(await header.text()).toBe('Shell');
    expect(await header.placeholder()).toBe('Search here');
  });

  const typeShell = (h: FuelHeaderHarness) => h.type('shell');
  // Each row holds the case name, the reported texts, the expected keyboard hides and the action,
  // in the order the title's placeholders consume them.
  it.each([
    ['typing alone', [], 0, typeShell],
    ['committing a typed text', [], 0, async (h: FuelHeaderHarness) => (await typeShell(h), h.commit())],
    ['releasing Enter', ['shell'], 1, async (h: FuelHeaderHarness) => (await typeShell(h), h.releaseEnter())],
    [
      'emptying the field and leaving it',
      [''],
      1,
      async (h: FuelHeaderHarness) => (await h.type(''), h.commit()),
    ],
    ['pressing the clear button', [''], 1, (h: FuelHeaderHarness) => h.clear()],
    [
      'Enter in a field whose emptying was reported',
      [''],
      1,
      async (h: FuelHeaderHarness) => {
        // Typing resets the component's emptied flag, the commit reports "" and sets it, and Enter
        // then finds the field empty with the flag set and stays silent: one report, one hide.
        await h.type('');
        await h.commit();
        await h.releaseEnter();
      },
    ],
    [
      'Enter after clearing and typing again',
      ['', 'sh'],
      2,
      async (h: FuelHeaderHarness) => {
        // Clearing reports "" and Enter reports "sh", and each report hides the keyboard, hence
        // two hides.
        await h.clear();
        await h.type('sh');
        await h.releaseEnter();
      },
    ],
  ])('%s reports %j and hides the keyboard %i times', async (_case, expected, hides, act) => {
    const { header, emitted } = await setUp('Costco');

    await act(header);

    expect(emitted).toEqual(expected);
    expect(keyboard.hideCount).toBe(hides);
  });

  it('the clear button empties the field and goes away', async () => {
    const { header } = await setUp('Costco');

    await header.clear();

    expect(await header.text()).toBe('');
    expect(await header.hasClearButton()).toBe(false);
  });

  it('in a browser reports the text but leaves the keyboard alone', async () => {
    // Changing the fake here still works, because the component receives this same object and asks
    // it at the time of each report.
    platform.platform = 'web';
    const { header, emitted } = await setUp();

    await header.type('shell');
    await header.releaseEnter();

    expect(emitted).toEqual(['shell']);
    expect(keyboard.hideCount).toBe(0);
  });

  it('reports back and preferences taps, one per 300 ms', async () => {
    const { header, goBack, showPreferences } = await setUp();

    await header.goBack();
    await header.goBack();
    await header.openPreferences();
    // The second back tap came at 0 ms and was dropped, while preferences, throttled separately,
    // got through. After 300 ms back counts again, making two.
    await vi.advanceTimersByTimeAsync(300);
    await header.goBack();

    expect(goBack).toHaveBeenCalledTimes(2);
    expect(showPreferences).toHaveBeenCalledTimes(1);
  });
});
