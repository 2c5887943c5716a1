import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { BOOTSTRAPPABLE_SERVICES, DYNAMIC_LINK_PROVIDERS, SplashStatusBar } from '@jux/core';
import {
  deliveredAtOnce,
  expectRegistryEntries,
  pageHeadingAt,
  provideTestEnvironment,
  provideTestRoutes,
} from '@jux/testing';

import { AppForceMigrateClubService } from './app-force-migrate-club.service';
import { AppForceMigrateModule } from './app-force-migrate.module';
import { CloudService } from './cloud.service';
import { TacAlertService } from './tac-alert.service';
import { ZipGateBootstrapPage } from './zip-gate-bootstrap.page';
import { ZipGateDynamicLinkProvider } from './zip-gate-dynamic-link.provider';
import { ZipGateModule } from './zip-gate.module';

describe('ZipGateModule', () => {
  it('its root set-up registers its entries in order, as the instances injected by class', () => {
    TestBed.configureTestingModule({
      imports: [ZipGateModule.forRoot()],
      providers: provideTestEnvironment(),
    });
    expectRegistryEntries(DYNAMIC_LINK_PROVIDERS, [ZipGateDynamicLinkProvider]);
    expectRegistryEntries(BOOTSTRAPPABLE_SERVICES, [CloudService, TacAlertService]);
  });

  it.each([
    ['TacAlertService.onAfterHomeShown', true, () => TestBed.inject(TacAlertService).onAfterHomeShown()],
    ['TacAlertService.showDialogIfNeeded', false, () => TestBed.inject(TacAlertService).showDialogIfNeeded()],
  ])('%s delivers %s at once', (_hook, expected, call) => {
    expect(deliveredAtOnce(call())).toEqual({ values: [expected], completed: true });
  });

  describe('route group under "zipgate"', () => {
    beforeEach(() =>
      provideTestRoutes([
        {
          path: 'zipgate',
          loadChildren: () => import('./zip-gate-routing.module').then((m) => m.ZipGateRoutingModule),
        },
      ]),
    );

    it.each([
      ['/zipgate/bootstrap', 'Finding your club'],
      ['/zipgate/confirmation', 'Confirm your ZIP code'],
      ['/zipgate/roadside-request', 'Do you need roadside help now?'],
    ])('shows the page of %s', async (url, heading) => {
      expect(await pageHeadingAt(url)).toBe(heading);
    });
  });

  it('leads the bare "/zipgate" to the start page', async () => {
    provideTestRoutes([
      {
        path: 'zipgate',
        loadChildren: () => import('./zip-gate-routing.module').then((m) => m.ZipGateRoutingModule),
      },
    ]);
    expect(await pageHeadingAt('/zipgate')).toBe('Finding your club');
    expect(TestBed.inject(Router).url).toBe('/zipgate/bootstrap');
  });

  it('hides the splash screen when the start page is entered, and does without one when none is bound', () => {
    const splashStatusBar = { hide: vi.fn(), show: vi.fn(), setInitialStyle: vi.fn() };
    TestBed.configureTestingModule({ providers: [{ provide: SplashStatusBar, useValue: splashStatusBar }] });
    TestBed.createComponent(ZipGateBootstrapPage).componentInstance.ionViewDidEnter();
    expect(splashStatusBar.hide).toHaveBeenCalledOnce();

    TestBed.resetTestingModule();
    expect(() =>
      TestBed.createComponent(ZipGateBootstrapPage).componentInstance.ionViewDidEnter(),
    ).not.toThrow();
  });

  it('AppForceMigrateModule: its root set-up provides the club migration, which migrates no club', () => {
    TestBed.configureTestingModule({ imports: [AppForceMigrateModule.forRoot()] });
    expect(TestBed.inject(AppForceMigrateClubService).migrateClubIfRequired()).toBe(false);
  });
});
