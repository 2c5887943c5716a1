/*
 * Checks that importing the module makes Angular's start run the start-up initializer exactly once
 * and stay unfinished until its promise resolves.
 */
import { ApplicationInitStatus } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { AppInitializerModule } from './app-initializer.module';
import { AppServiceInitializer } from './app-service-initializer';

describe('AppInitializerModule', () => {
  it('makes the root module start wait for one run of the start-up initializer', async () => {
    let finish!: (value: true) => void;
    const appServiceFactoryInit = vi.fn(() => new Promise<true>((resolve) => (finish = resolve)));
    TestBed.configureTestingModule({
      imports: [AppInitializerModule],
      providers: [{ provide: AppServiceInitializer, useValue: { appServiceFactoryInit } }],
    });

    // Creating the test module already starts the initializers; the status then stays open because
    // only this test can call `finish`.
    const status = TestBed.inject(ApplicationInitStatus);
    await Promise.resolve();

    expect(appServiceFactoryInit).toHaveBeenCalledTimes(1);
    expect(status.done).toBe(false);

    finish(true);
    await status.donePromise;
    expect(status.done).toBe(true);
    expect(appServiceFactoryInit).toHaveBeenCalledTimes(1);
  });
});
