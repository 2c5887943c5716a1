/*
 * Renders the button alone and drives it through its harness, checking the default text, a changed
 * text and that two quick taps are reported once.
 */
import { TestBed } from '@angular/core/testing';

import { harnessFor } from '@jux/testing';
import { VelkBackButtonHarness } from '@jux/velk/testing';
import { VelkBackButtonComponent } from './velk-back-button.component';

describe('VelkBackButtonComponent', () => {
  it('reads "Back" unless told, and reports one tap of a quick double tap', async () => {
    // The clock is not advanced between the two taps, so the second comes with no time passed on
    // it.
    vi.useFakeTimers();
    const fixture = TestBed.createComponent(VelkBackButtonComponent);
    const backs: unknown[] = [];
    fixture.componentInstance.back.subscribe(() => backs.push('back'));
    const button = await harnessFor(fixture, VelkBackButtonHarness);
    expect(await button.text()).toBe('Back');

    await button.tap();
    await button.tap();
    expect(backs).toHaveLength(1);

    fixture.componentRef.setInput('text', 'Insurance');
    expect(await button.text()).toBe('Insurance');
    vi.useRealTimers();
  });
});
