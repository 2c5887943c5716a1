/*
 * Covers two services that reach their plugins through the same registrar, which is replaced by a
 * fake. The fake notes each name asked for and answers with the matching mock, so the tests can
 * check both the plugin call and how often a service registers.
 */
import { TestBed } from '@angular/core/testing';

import { CloudSettingsService } from '../cloud-settings/cloud-settings.service';
import { PLUGIN_REGISTRAR } from '../plugin-registrar';
import { InstalledAppService } from './installed-app.service';

describe('installed-app check and cloud settings on the bridge', () => {
  const registered: string[] = [];
  const canOpenUrl = vi.fn();
  const cloud = {
    exists: vi.fn(async () => ({ value: true })),
    load: vi.fn(async () => ({ value: { login: { zipCode: '12345', clubCode: '212' } } })),
    save: vi.fn(async ({ value }: { value: unknown }) => ({ value })),
  };

  beforeEach(() => {
    // Emptied in place, because the fake registrar pushes to this same array.
    registered.length = 0;
    TestBed.configureTestingModule({
      providers: [
        {
          provide: PLUGIN_REGISTRAR,
          useValue: (name: string) => {
            registered.push(name);
            return name === 'AppLauncher' ? { canOpenUrl } : cloud;
          },
        },
      ],
    });
  });

  it.each<[string, () => Promise<unknown>, boolean]>([
    ['the plugin finds the app', async () => ({ value: true }), true],
    ['the plugin does not find it', async () => ({ value: false }), false],
    ['the check fails', async () => Promise.reject(new Error('not installed')), false],
  ])('asks the app-launcher plugin by app id: installed is %s when %s', async (_case, answer, expected) => {
    // The mock is shared by the cases, so each sets its own answer first. The rejected one must
    // come out as false, not as an error.
    canOpenUrl.mockImplementation(answer);
    expect(await TestBed.inject(InstalledAppService).isInstalled('com.qyv.marlo')).toBe(expected);
    expect(canOpenUrl).toHaveBeenLastCalledWith({ url: 'com.qyv.marlo' });
    expect(registered).toEqual(['AppLauncher']);
  });

  it('reads and writes the cloud backup through the cloud-settings plugin', async () => {
    const settings = TestBed.inject(CloudSettingsService);
    expect(await settings.exists()).toBe(true);
    expect(await settings.load()).toEqual({ login: { zipCode: '12345', clubCode: '212' } });
    expect(await settings.save({ login: {} }, true)).toEqual({ login: {} });
    expect(cloud.save).toHaveBeenCalledWith({ value: { login: {} }, overwrite: true });
    // Three calls but one name: the service keeps the plugin from its first registration.
    expect(registered).toEqual(['CloudSettings']);
  });
});
