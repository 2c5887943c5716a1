/*
 * Checks that the adapter applies the shell's phone number rule for the platform the shell
 * reports, using a faked platform.
 */
import { TestBed } from '@angular/core/testing';
import { NativePlatformService } from '@jux/core';
import { FakeNativePlatform } from '@jux/testing';

import { VelkAriaPhoneNumberAdapter } from './velk-aria-phone-number.adapter';

describe('VelkAriaPhoneNumberAdapter', () => {
  // On iOS the last two groups are spelt digit by digit and commas add pauses; on Android the
  // dashes just become spaces. A missing number gives an empty text.
  it.each([
    ['ios', '555-123-4567', '555, 1 2 3, 4 5 6 7,'],
    ['ios', '1-555-123-4567', '1, 555, 1 2 3, 4 5 6 7,'],
    ['android', '555-123-4567', '555 123 4567'],
    ['ios', undefined, ''],
  ] as const)('reads numbers on %s as the shell does: %j', (platform, phone, spoken) => {
    const fake = new FakeNativePlatform();
    fake.platform = platform;
    TestBed.configureTestingModule({
      providers: [VelkAriaPhoneNumberAdapter, { provide: NativePlatformService, useValue: fake }],
    });
    expect(TestBed.inject(VelkAriaPhoneNumberAdapter).spoken(phone)).toBe(spoken);
  });
});
