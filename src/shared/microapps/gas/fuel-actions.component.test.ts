/*
 * Renders the error body alone and reads it through its harness, once with an action and once
 * without.
 */
import { TestBed } from '@angular/core/testing';
import { harnessFor } from '@jux/testing';

import { FuelActionsComponent } from './fuel-actions.component';
import { FuelActionsHarness } from './fuel-actions.harness';

describe('FuelActionsComponent', () => {
  // With the clock standing still, both taps below fall into the same 300 ms throttle window.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows the error on its lines and reports the main button, once per 300 ms', async () => {
    const fixture = TestBed.createComponent(FuelActionsComponent);
    fixture.componentRef.setInput('action', {
      title: 'Oops!',
      subtitle: 'Something went wrong.\nPlease try again',
      mainButtonText: 'Retry',
      secondaryButtonText: null,
    });
    const taps = vi.fn();
    fixture.componentInstance.buttonClick.subscribe(taps);
    const actions = await harnessFor(fixture, FuelActionsHarness);

    await actions.tapMainButton();
    await actions.tapMainButton();

    expect(await actions.title()).toBe('Oops!');
    expect(await actions.subtitleLines()).toEqual(['Something went wrong.', 'Please try again']);
    // `pre-line` makes the "\n" in the subtitle a visible break; under normal white-space rules it
    // would collapse into a space.
    expect(getComputedStyle(fixture.nativeElement.querySelector('.subtitle')).whiteSpace).toBe('pre-line');
    expect(await actions.mainButtonText()).toBe('Retry');
    expect(taps).toHaveBeenCalledTimes(1);
  });

  // The input is never set, so `action()` is undefined and the template's `?? ''` fallbacks supply
  // the texts.
  it('shows empty texts without an action', async () => {
    const actions = await harnessFor(TestBed.createComponent(FuelActionsComponent), FuelActionsHarness);

    expect([await actions.title(), await actions.mainButtonText()]).toEqual(['', '']);
  });
});
