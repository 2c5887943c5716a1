/*
 * Checks that the phone pipe picks its spoken form by platform. iOS gets commas after each group
 * and the last two groups digit by digit, Android and web get spaces for the dashes, and an empty
 * or missing number gives empty text.
 */
import { TestBed } from '@angular/core/testing';
import { FakeNativePlatform } from '@jux/testing';

import { NativePlatformService } from '../../native/native-platform.service';
import { AriaPhoneNumberPipe } from './aria-phone-number.pipe';

function pipeOn(platform: FakeNativePlatform['platform']): AriaPhoneNumberPipe {
  const fake = new FakeNativePlatform();
  fake.platform = platform;
  TestBed.configureTestingModule({
    providers: [AriaPhoneNumberPipe, { provide: NativePlatformService, useValue: fake }],
  });
  // Injected rather than built with `new`, because the pipe's field initializer calls `inject()`,
  // which needs an injection context.
  return TestBed.inject(AriaPhoneNumberPipe);
}

describe('AriaPhoneNumberPipe', () => {
  it.each([
    ['ios', '123-456-7890', '123, 4 5 6, 7 8 9 0,'],
    ['ios', '1-800-555-0100', '1, 800, 5 5 5, 0 1 0 0,'],
    ['android', '123-456-7890', '123 456 7890'],
    ['web', '1-800-555-0100', '1 800 555 0100'],
    ['ios', '', ''],
    ['android', undefined, ''],
  ] as const)('on %s reads %j as %j', (platform, phone, spoken) => {
    expect(pipeOn(platform).transform(phone)).toBe(spoken);
  });
});
