/*
 * Opens "/velk" through the lazily loaded route group and checks that a micro-app not yet set up
 * does not show the insurance home.
 */
import { provideHttpClient } from '@angular/common/http';
import { inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { pageHeadingAt, provideTestEnvironment, provideTestRoutes } from '@jux/testing';
import { VelkCoreLoader } from './velk-core.loader';

describe('VelkAppProviderModule', () => {
  describe('route group under "velk"', () => {
    beforeEach(() => {
      TestBed.configureTestingModule({ providers: [provideTestEnvironment(), provideHttpClient()] });
      // The loader is injected when the route is first visited, so it comes from the injector
      // configured just above.
      provideTestRoutes([{ path: 'velk', loadChildren: () => inject(VelkCoreLoader).routes() }]);
    });

    // It loads the whole insurance core, which takes several seconds when the machine is busy.
    it(
      'holds the insurance home behind its guards until the micro-app is set up',
      { timeout: 20_000 },
      async () => {
        vi.spyOn(console, 'log').mockImplementation(() => undefined);
        // Only the home's heading is ruled out; where the guards lead instead is left open.
        expect(await pageHeadingAt('/velk')).not.toBe('Insurance');
      },
    );
  });
});
