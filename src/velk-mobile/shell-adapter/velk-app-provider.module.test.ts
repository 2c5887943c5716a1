import { provideHttpClient } from '@angular/common/http';
import { inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { pageHeadingAt, provideTestEnvironment, provideTestRoutes } from '@jux/testing';
import { VelkCoreLoader } from './velk-core.loader';

describe('VelkAppProviderModule', () => {
  describe('route group under "velk"', () => {
    beforeEach(() => {
      TestBed.configureTestingModule({ providers: [provideTestEnvironment(), provideHttpClient()] });
      provideTestRoutes([{ path: 'velk', loadChildren: () => inject(VelkCoreLoader).routes() }]);
    });

    it('holds the insurance home behind its guards until the micro-app is set up', async () => {
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      expect(await pageHeadingAt('/velk')).not.toBe('Insurance');
    });
  });
});
