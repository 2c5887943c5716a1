/*
 * Checks when a roadside link launches and through which operation, with fake storage and a
 * launcher that only records its calls. The ZIP code given to setUp picks the path: with one, the
 * launch is recorded by the time process resolves; without one, the link is stored and
 * onAfterHomeShown launches it later. That later launch goes on after the method has returned, so
 * those tests wait with settle before reading the recorded calls.
 */
import { TestBed } from '@angular/core/testing';
import { DynamicLinkResult, EnvironmentService, StorageService } from '@jux/core';
import { FakeStorageService } from '@jux/testing';

import { RoadsideAppLauncher } from './roadside-app.launcher';
import { RoadsideDynamicLinkProvider } from './roadside-dynamic-link.provider';
import {
  ROADSIDE_PARAMETERS_KEY,
  ROADSIDE_STORAGE_OPTIONS,
  roadside_need_to_wait,
} from './roadside.constants';

/**
 * At 95 characters this link is under the 100-character tag limit, so its tag holds it whole. Its
 * ZIP code 54321 differs from the running 12345, which keeps the two apart in the checks.
 */
const MEMBER_LINK =
  'https://jux.example/roadside?memberid=4290001&memberfname=Ada&memberlname=Byron&memberzip=54321';

/**
 * Call it once per test, before anything else is injected: TestBed cannot be configured after its
 * first inject.
 */
function setUp(zipCode: string) {
  const calls: { operation: string; args: unknown[] }[] = [];
  const record =
    (operation: string) =>
    (...args: unknown[]) =>
      void calls.push({ operation, args });
  const storage = new FakeStorageService();
  const environment = { running: { zipCode }, application: { roadsideLinkName: 'roadside' } };
  TestBed.configureTestingModule({
    providers: [
      { provide: StorageService, useValue: storage },
      { provide: EnvironmentService, useValue: environment },
      {
        provide: RoadsideAppLauncher,
        useValue: {
          launchWithParameters: record('launchWithParameters'),
          launchAsGuestIfNoUser: record('launchAsGuestIfNoUser'),
        },
      },
    ],
  });
  return { provider: TestBed.inject(RoadsideDynamicLinkProvider), calls, storage, environment };
}

/**
 * Each zero-delay timer lets the promise callbacks queued so far run, so five rounds cover a chain
 * of several awaits. With too few rounds, a check that nothing launched would pass too early.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i += 1) {
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
}

describe('RoadsideDynamicLinkProvider', () => {
  // What a link does loads on first use; loaded once here, a test's settling covers its turn.
  beforeAll(async () => {
    await import('./roadside-link-work');
  });

  it('handles the configured link name', async () => {
    const { provider, calls } = setUp('12345');
    expect(Object.keys(provider.linkNames)).toEqual(['roadside']);
    const result = await provider.linkNames['roadside'].processLink(MEMBER_LINK, 'click', () => undefined);
    expect(result).toBe(DynamicLinkResult.NoRestart);
    expect(calls.map((call) => call.operation)).toEqual(['launchWithParameters']);
  });

  // Without a last name isValidLinkParameters is false, which selects the guest launch. The broken
  // escape in the third link does not make URLSearchParams throw; it decodes to text that fails
  // the digits-only check, so no field is left.
  it.each([
    [
      'a link that names the member',
      MEMBER_LINK,
      'launchWithParameters',
      [
        { memberNumber: '4290001', firstName: 'Ada', lastName: 'Byron', zipcode: '54321' },
        'Home',
        'DynamicLink',
      ],
    ],
    [
      'a link without a last name',
      'https://x/r?memberid=1&memberfname=Ada',
      'launchAsGuestIfNoUser',
      ['Home', 'DynamicLink'],
    ],
    ['an unreadable link', 'https://x/r?memberid=%E0%A4%A', 'launchAsGuestIfNoUser', ['Home', 'DynamicLink']],
  ])('with a ZIP code set, %s launches at once', async (_case, link, operation, args) => {
    const { provider, calls, storage } = setUp('12345');
    expect(await provider.process(link, 'click')).toBe(DynamicLinkResult.NoRestart);
    expect(calls).toHaveLength(1);
    expect(calls[0].operation).toBe(operation);
    // Compares only the leading arguments, because the tag extra follows them as the last one.
    expect(calls[0].args.slice(0, args.length)).toEqual(args);
    expect(storage.peek(roadside_need_to_wait, ROADSIDE_STORAGE_OPTIONS)).toBeNull();
  });

  it('tags the last 100 characters of the click link and of the link', async () => {
    const { provider, calls } = setUp('12345');
    // The click link has 22 + 150 = 172 characters, so its tag must be 100 times "c": the end is
    // kept, not the start.
    const clickLink = `https://click.example/${'c'.repeat(150)}`;
    await provider.process(MEMBER_LINK, clickLink);
    expect(calls[0].args.at(-1)).toEqual({
      targetType: 'DynamicLink',
      target: clickLink.slice(-100),
      destination: MEMBER_LINK.slice(-100),
    });
  });

  it('keeps a link that arrives before the ZIP gate and launches it once after home', async () => {
    const { provider, calls, storage } = setUp('');
    expect(await provider.process(MEMBER_LINK, 'click')).toBe(DynamicLinkResult.NoRestart);
    await settle();
    expect(calls).toEqual([]);
    expect(storage.peek(roadside_need_to_wait, ROADSIDE_STORAGE_OPTIONS)).toBe(true);

    let answered: boolean[] = [];
    provider.onAfterHomeShown().subscribe((value) => answered.push(value));
    // The answer arrives during subscribe, before the kept link is launched.
    expect(answered).toEqual([true]);
    await settle();
    expect(calls.map((call) => call.operation)).toEqual(['launchWithParameters']);
    expect(calls[0].args[0]).toEqual({
      memberNumber: '4290001',
      firstName: 'Ada',
      lastName: 'Byron',
      zipcode: '54321',
    });
    expect(storage.peek(roadside_need_to_wait, ROADSIDE_STORAGE_OPTIONS)).toBeNull();
    expect(storage.peek(ROADSIDE_PARAMETERS_KEY, ROADSIDE_STORAGE_OPTIONS)).toBeNull();

    // With the flag removed, the second run stops at the provider's filter, so the count stays at
    // 1.
    answered = [];
    provider.onAfterHomeShown().subscribe((value) => answered.push(value));
    await settle();
    expect(answered).toEqual([true]);
    expect(calls).toHaveLength(1);
  });

  it('re-checks a kept record: member fields that fail their checks are dropped', async () => {
    const { provider, calls, storage } = setUp('');
    storage.seed(roadside_need_to_wait, true, ROADSIDE_STORAGE_OPTIONS);
    // The member number fails the digits-only pattern; the two valid names do not name a member
    // without it, so the launch is the guest one.
    storage.seed(
      ROADSIDE_PARAMETERS_KEY,
      {
        link: 'l',
        clickLink: 'c',
        parameters: { memberNumber: '<b>1</b>', firstName: 'Ada', lastName: 'Byron' },
      },
      ROADSIDE_STORAGE_OPTIONS,
    );
    provider.onAfterHomeShown().subscribe();
    await settle();
    expect(calls.map((call) => call.operation)).toEqual(['launchAsGuestIfNoUser']);
  });

  it.each([
    ['no flag', undefined],
    ['a failed read', ''],
  ])('with %s after home launches nothing', async (_case, flag) => {
    // The parameters are stored in both cases, so the flag alone decides that nothing launches.
    const { provider, calls, storage } = setUp('');
    storage.seed(
      ROADSIDE_PARAMETERS_KEY,
      { link: 'l', clickLink: 'c', parameters: {} },
      ROADSIDE_STORAGE_OPTIONS,
    );
    if (flag !== undefined) {
      storage.seed(roadside_need_to_wait, flag, ROADSIDE_STORAGE_OPTIONS);
    }
    provider.onAfterHomeShown().subscribe();
    await settle();
    expect(calls).toEqual([]);
  });
});
