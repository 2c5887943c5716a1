/*
 * Checks that the overlay is absent by default and appears once its input turns true; the harness
 * looks for the layer element itself, not for its styling.
 */
import { TestBed } from '@angular/core/testing';

import { harnessFor } from '@jux/testing';
import { VelkLoadingHarness } from '@jux/velk/testing';
import { VelkLoadingComponent } from './velk-loading.component';

describe('VelkLoadingComponent', () => {
  it('covers the page only while visible', async () => {
    const fixture = TestBed.createComponent(VelkLoadingComponent);
    const overlay = await harnessFor(fixture, VelkLoadingHarness);
    expect(await overlay.isVisible()).toBe(false);

    fixture.componentRef.setInput('visible', true);

    expect(await overlay.isVisible()).toBe(true);
  });
});
