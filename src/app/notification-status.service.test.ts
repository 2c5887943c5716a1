/*
 * Pins down when NotificationStatus shows the system permission request and what it answers, with
 * the store and the device replaced by in-memory fakes. The setup registers both fakes and hands
 * back a function that creates the service on its first call, so a test can seed the store and set
 * the device's answers first. Later calls give the same instance, which makes one test equal one
 * run of the app. The clock stands at a fixed time, so the time since the last request is exact.
 */
import { TestBed } from '@angular/core/testing';

import type { NotificationDisplayPermission } from '../shared/core/native/local-notifications/local-notifications.plugin';
import { NativeLocalNotificationsService } from '../shared/core/native/local-notifications/native-local-notifications.service';
import { KeyValueStorageService } from '../shared/core/storage/key-value-storage.service';
import {
  NOTIFICATION_REQUEST_MIN_PERIOD_MS,
  NotificationStatus,
  NS_PR_LAST_SHOWN,
} from './notification-status.service';

/** The plain store as far as the permission rule uses it. */
class MemoryKeyValueStorage {
  readonly values = new Map<string, unknown>();
  async get(key: string): Promise<unknown> {
    // A key that was never set reads as null, which the service takes as no earlier request
    // because it accepts only strings.
    return this.values.get(key) ?? null;
  }
  async set<T>(key: string, value: T): Promise<T> {
    this.values.set(key, value);
    return value;
  }
}

/** The device's answers: `check` and `request` fail when given an error. */
class FakeLocalNotifications {
  check: NotificationDisplayPermission | Error = 'prompt';
  request: NotificationDisplayPermission | Error = 'granted';
  requests = 0;
  async checkDisplayPermission(): Promise<NotificationDisplayPermission> {
    if (this.check instanceof Error) throw this.check;
    return this.check;
  }
  async requestDisplayPermission(): Promise<NotificationDisplayPermission> {
    // Counted before the failure is thrown, so a request that fails still shows as one.
    this.requests += 1;
    if (this.request instanceof Error) throw this.request;
    return this.request;
  }
}

const NOW = new Date('2026-03-02T10:00:00.000Z');

function setUp(stored?: string) {
  const storage = new MemoryKeyValueStorage();
  if (stored) storage.values.set(NS_PR_LAST_SHOWN, stored);
  const device = new FakeLocalNotifications();
  TestBed.configureTestingModule({
    providers: [
      { provide: KeyValueStorageService, useValue: storage },
      { provide: NativeLocalNotificationsService, useValue: device },
    ],
  });
  return { storage, device, status: () => TestBed.inject(NotificationStatus) };
}

describe('NotificationStatus', () => {
  beforeEach(() => {
    vi.useFakeTimers({ now: NOW });
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('asks once per run while the system still asks, and keeps the time of the request', async () => {
    const { storage, device, status } = setUp();

    expect(await status().checkPermissions()).toBe('granted');
    // The second check gets 'prompt' again, but 0 ms have passed since the request, below the
    // 900,000 ms period, so this answer is not fetched.
    device.request = 'denied';
    await status().checkPermissions();

    expect(device.requests).toBe(1);
    expect(storage.values.get(NS_PR_LAST_SHOWN)).toBe(NOW.toISOString());
  });

  // The limit itself is allowed: 899,999 ms is below 900,000 and is refused, while exactly 900,000
  // is not below it and asks. The second check of that run then finds a request 0 ms old, so the
  // count stays at 1.
  it.each([
    ['within 15 minutes of the last request', NOTIFICATION_REQUEST_MIN_PERIOD_MS - 1, 0],
    ['15 minutes after the last request', NOTIFICATION_REQUEST_MIN_PERIOD_MS, 1],
  ])('a new run %s asks %i time(s)', async (_case, sinceLastShown, requests) => {
    const { device, status } = setUp(new Date(NOW.getTime() - sinceLastShown).toISOString());
    device.check = 'prompt-with-rationale';

    await status().checkPermissions();
    await status().checkPermissions();

    expect(device.requests).toBe(requests);
  });

  it.each(['granted', 'denied'] as const)('does not ask when the permission is %s', async (permission) => {
    const { device, status } = setUp();
    device.check = permission;

    expect(await status().checkPermissions()).toBe(permission);
    expect(device.requests).toBe(0);
  });

  // A failed check returns before any request, hence 0; a failed request comes after the default
  // 'prompt' answer, hence 1.
  it.each([
    ['the check', { check: new Error('plugin gone') }, 0],
    ['the request', { request: new Error('plugin gone') }, 1],
  ])('a failing %s answers "denied"', async (_case, failing, requests) => {
    const { device, status } = setUp();
    Object.assign(device, failing);

    expect(await status().checkPermissions()).toBe('denied');
    expect(device.requests).toBe(requests);
    expect(status().permission).toBe('denied');
  });
});
