/*
 * Checks loading, saving and clearing of the ZIP code and club in the cloud backup, against a fake
 * backup that can fail or stay silent. A test calls setUp first, then sets the running codes if it
 * saves, and then reads either the delivered value or the fake's record and saves. Failures are
 * expected to arrive as ordinary values, false or EMPTY_ZIPGATE_DATA, and not as stream errors.
 */
import { TestBed } from '@angular/core/testing';
import { CloudSettingsService, EnvironmentService, NativePlatformService } from '@jux/core';
import { FakeCloudSettings, FakeNativePlatform, provideTestEnvironment } from '@jux/testing';
import { firstValueFrom } from 'rxjs';

import { CLOUD_EXISTS_TIMEOUT, CloudService } from './cloud.service';
import { EMPTY_ZIPGATE_DATA } from './zip-gate-data';

describe('CloudService', () => {
  let cloud: FakeCloudSettings;
  let platform: FakeNativePlatform;

  // Call it once per test and before anything is injected, since TestBed refuses further
  // configuration once its injector exists. With onDevice false the platform is 'web', which the
  // tests use as local development.
  function setUp(record?: unknown, onDevice = true): CloudService {
    cloud = new FakeCloudSettings(record);
    platform = new FakeNativePlatform();
    platform.platform = onDevice ? 'ios' : 'web';
    TestBed.configureTestingModule({
      providers: [
        provideTestEnvironment(),
        { provide: NativePlatformService, useValue: platform },
        { provide: CloudSettingsService, useValue: cloud },
      ],
    });
    // The failure paths log their error; the spy keeps that out of the test output.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    return TestBed.inject(CloudService);
  }

  // Changes the shared running object in place. The service reads it when saving, so this works
  // after the service was created, but it has to come after setUp.
  function running(zipCode: string, clubCode: string): void {
    Object.assign(TestBed.inject(EnvironmentService).running, { zipCode, clubCode });
  }

  it('loads the ZIP code and club of the backup, from the cloud, without previous codes', async () => {
    const service = setUp({ login: { zipCode: '12345', clubCode: '212' } });
    expect(await firstValueFrom(service.loadCloudData())).toEqual({
      zipCode: '12345',
      clubCode: '212',
      zipCodePrev: undefined,
      clubCodePrev: undefined,
      from: 'Cloud',
    });
  });

  // toBe asks for the shared EMPTY_ZIPGATE_DATA object itself, not for an equal copy. One unusable
  // code is enough to drop both: '1234' with club '212' gives no data.
  it.each<[string, unknown]>([
    ['no backup', undefined],
    ['a cleared backup', { login: {} }],
    ['a ZIP code without a club', { login: { zipCode: '12345', clubCode: '' } }],
    ['a ZIP code of four digits', { login: { zipCode: '1234', clubCode: '212' } }],
    ['a club code that is not digits', { login: { zipCode: '12345', clubCode: '../1' } }],
    ['a record of another form', 'not a record'],
  ])('gives no data for %s', async (_case, record) => {
    const service = setUp(record);
    expect(await firstValueFrom(service.loadCloudData())).toBe(EMPTY_ZIPGATE_DATA);
  });

  it('gives no data when the backup fails to load', async () => {
    const service = setUp({ login: { zipCode: '12345', clubCode: '212' } });
    cloud.fail('load');
    expect(await firstValueFrom(service.loadCloudData())).toBe(EMPTY_ZIPGATE_DATA);
  });

  // The fake timers have to be in place before loadCloudData is subscribed, because that is when
  // the time limit starts. The limit stands before the load step, so it covers the question
  // whether a backup exists and not the load itself.
  it('gives no data when the backup does not say within 2 s whether it exists', async () => {
    vi.useFakeTimers();
    try {
      const service = setUp({ login: { zipCode: '12345', clubCode: '212' } });
      cloud.neverAnswer('exists');
      const loaded = firstValueFrom(service.loadCloudData());
      await vi.advanceTimersByTimeAsync(CLOUD_EXISTS_TIMEOUT);
      expect(await loaded).toBe(EMPTY_ZIPGATE_DATA);
    } finally {
      // Runs even when the expectation fails, so that the next tests get real timers back.
      vi.useRealTimers();
    }
  });

  it('saves the running ZIP code and club after home has shown, overwriting the backup', async () => {
    const service = setUp();
    running('12345', '212');
    expect(await firstValueFrom(service.onAfterHomeShown())).toBe(true);
    expect(cloud.saves).toEqual([
      { record: { login: { zipCode: '12345', clubCode: '212' } }, overwrite: true },
    ]);
  });

  it('saves nothing without a running club code', async () => {
    const service = setUp();
    running('12345', '');
    expect(await firstValueFrom(service.saveCloudData())).toBe(false);
    expect(cloud.saves).toEqual([]);
  });

  // Failing 'save' covers clearing too, because clear() saves a record with an empty login.
  // firstValueFrom would reject if the error got through.
  it('delivers false when saving or clearing fails, and the hooks still end', async () => {
    const service = setUp();
    running('12345', '212');
    cloud.fail('save');
    expect(await firstValueFrom(service.saveCloudData())).toBe(false);
    expect(await firstValueFrom(service.onIonicExit())).toBe(false);
  });

  it('clears the backup to an empty login on leaving the club; a later load gives no data', async () => {
    const service = setUp({ login: { zipCode: '12345', clubCode: '212' } });
    await firstValueFrom(service.onIonicExit());
    expect(cloud.record).toEqual({ login: {} });
    expect(await firstValueFrom(service.loadCloudData())).toBe(EMPTY_ZIPGATE_DATA);
  });

  // The codes are set because saveCloudData answers false for a missing code before it looks at
  // local development. With them it answers true, yet nothing reaches the backup.
  it('never touches the backup in local development', async () => {
    const service = setUp({ login: { zipCode: '12345', clubCode: '212' } }, false);
    running('12345', '212');
    expect(await firstValueFrom(service.loadCloudData())).toBe(EMPTY_ZIPGATE_DATA);
    expect(await firstValueFrom(service.saveCloudData())).toBe(true);
    expect(await firstValueFrom(service.clear())).toBe(true);
    expect(cloud.saves).toEqual([]);
  });
});
