/*
 * Renders the roadside phone link with a fake native platform in place of the real one and checks,
 * through the harness, its accessible name, its dial target and the number shown.
 */
import { TestBed } from '@angular/core/testing';
import { NativePlatformService } from '@jux/core';
import { FakeNativePlatform, harnessFor } from '@jux/testing';
import { describe, expect, it } from 'vitest';

import { RsoPhoneNumberComponent } from './rso-phone-number.component';
import { RsoPhoneNumberHarness } from './rso-phone-number.harness';

describe('RsoPhoneNumberComponent', () => {
  it('is named with the number as shown and dials it with the country prefix 1', async () => {
    const platform = new FakeNativePlatform();
    platform.platform = 'ios';
    TestBed.configureTestingModule({ providers: [{ provide: NativePlatformService, useValue: platform }] });
    const harness = await harnessFor(TestBed.createComponent(RsoPhoneNumberComponent), RsoPhoneNumberHarness);

    // The two spaces after the colon belong to the expected name, because the comparison is exact.
    expect(await harness.label()).toBe('Phone roadside assistance:  800-555-0100');
    expect(await harness.target()).toBe('tel:1800-555-0100');
    expect(await harness.shownNumber()).toBe('800-555-0100');
  });
});
