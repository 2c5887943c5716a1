/*
 * Checks how the ZIP gate is wired into the app: what `forRoot()` registers under the core's
 * tokens, and which pages the route table loads late. The first test resolves the tokens through a
 * real injector, while the route tests read the table as plain data and need no router.
 */
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import {
  AppInfoService,
  AvailabilityService,
  BOOTSTRAPPABLE_SERVICES,
  DYNAMIC_LINK_PROVIDERS,
  HttpClientService,
  ZIP_GATE_ENTRY,
} from '@jux/core';
import { FakeAvailability, FakeHttpClient, provideTestEnvironment } from '@jux/testing';

import { CloudService } from './cloud.service';
import { ConfirmationPage } from './confirmation.page';
import { RoadsideRequestPage } from './roadside-request.page';
import { TacAlertService } from './tac-alert.service';
import { ZipGateBootstrapPage } from './zip-gate-bootstrap.page';
import { ZipGateDynamicLinkProvider } from './zip-gate-dynamic-link.provider';
import { ZipGateEntryService } from './zip-gate-entry.service';
import { ZipGateModule } from './zip-gate.module';
import { ZIP_GATE_ROUTES } from './zip-gate-routing.module';
import { DownloadPage } from './download.page';

describe('ZipGateModule', () => {
  it('registers the link provider, then the backup and the terms hooks, as the single instances', () => {
    TestBed.configureTestingModule({
      imports: [ZipGateModule.forRoot()],
      providers: [
        provideTestEnvironment(),
        { provide: HttpClientService, useValue: new FakeHttpClient() },
        { provide: AvailabilityService, useValue: new FakeAvailability() },
        { provide: AppInfoService, useValue: { os: 'android', ready: () => of(true) } },
      ],
    });
    expect(TestBed.inject(DYNAMIC_LINK_PROVIDERS)).toEqual([TestBed.inject(ZipGateDynamicLinkProvider)]);
    const hooks = TestBed.inject(BOOTSTRAPPABLE_SERVICES);
    expect(hooks).toHaveLength(2);
    // `toBe` compares identity: registering with `useClass` instead of `useExisting` would build a
    // second instance and fail here. The indexes follow the order of the multi providers in
    // `forRoot()`.
    expect(hooks[0]).toBe(TestBed.inject(CloudService));
    expect(hooks[1]).toBe(TestBed.inject(TacAlertService));
    expect(TestBed.inject(ZIP_GATE_ENTRY)).toBe(TestBed.inject(ZipGateEntryService));
  });

  it('leads the bare "/zipgate" to the start page, which alone comes with the route group', () => {
    expect(ZIP_GATE_ROUTES.slice(0, 2)).toEqual([
      { path: '', redirectTo: '/zipgate/bootstrap', pathMatch: 'full' },
      { path: 'bootstrap', component: ZipGateBootstrapPage },
    ]);
  });

  it.each([
    ['confirmation', ConfirmationPage],
    ['download', DownloadPage],
    ['roadside-request', RoadsideRequestPage],
  ])('loads the page of "%s" on its first visit, not with the start page', async (path, page) => {
    const route = ZIP_GATE_ROUTES.find((each) => each.path === path);
    // A missing route would pass this line too, since `undefined?.component` is undefined; the
    // next expectation catches it, because no loader then yields the page.
    expect(route?.component).toBeUndefined();
    // The dynamic import resolves to the same module instance as the static import above, so the
    // page classes can be compared by identity.
    expect(await route?.loadComponent?.()).toBe(page);
  });
});
