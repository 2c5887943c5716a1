/*
 * Checks that the loader fetches the insurance core once, shares one injector among its callers,
 * and lets the developer menu wait for the configuration without causing the load itself.
 */
import { provideHttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { INSURANCE_CONFIG_STATE } from '@jux/core';
import { provideTestEnvironment } from '@jux/testing';
import { firstValueFrom } from 'rxjs';

import { VELK_CORE_CODE, VelkCoreLoader } from './velk-core.loader';
import { VelkAppProviderModule } from './velk-app-provider.module';

describe('VelkCoreLoader', () => {
  function setUp() {
    // Wraps the real import in a spy, so the tests count loads while still running the actual
    // core.
    const load = vi.fn(() => import('../core/velk-core'));
    TestBed.configureTestingModule({
      providers: [
        provideTestEnvironment(),
        provideHttpClient(),
        VelkAppProviderModule.forRoot().providers ?? [],
        { provide: VELK_CORE_CODE, useValue: load },
      ],
    });
    return { loader: TestBed.inject(VelkCoreLoader), load };
  }

  it('loads the core once for calls made together, and builds one injector for all of them', async () => {
    const { loader, load } = setUp();
    // All three calls start before the code has arrived, so they must share one load and not begin
    // their own.
    const [first, second, routes] = await Promise.all([
      loader.run((core) => core.injector),
      loader.run((core) => core.injector),
      loader.routes(),
    ]);
    expect(load).toHaveBeenCalledOnce();
    expect(second).toBe(first);
    const { code } = await loader.run((core) => core);
    expect(first.get(code.ConfigService)).toBe(second.get(code.ConfigService));
    expect(routes[0]?.children).toBe(code.VELK_APP_ROUTES);
  });

  it('gives the developer menu the configuration without loading the core, once something else has', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { loader, load } = setUp();
    // The module binds this token to the existing loader, so the state read here and the loader
    // are the same object.
    const state = TestBed.inject(INSURANCE_CONFIG_STATE);
    // firstValueFrom subscribes at once, so the wait begins before anything has loaded the core.
    const ready = firstValueFrom(state.ready());
    expect(state.activeConfigData).toBeNull();
    // Gives a load started in a microtask the chance to show up before the check that there was
    // none.
    await Promise.resolve();
    expect(load).not.toHaveBeenCalled();

    // This call, not the waiting menu, loads the core; the configuration is then filled in so that
    // ready can answer.
    const { code, injector } = await loader.run((core) => core);
    const config = injector.get(code.ConfigStoreService);
    config.setup('qa', 'theme-fex', {}, false);
    config.setAppEndpoints({ endpoints: {}, publicEndpointKeys: [] });

    await ready;
    expect(state.activeConfigData?.codeVersion).toBe('5.24.6');
  });
});
