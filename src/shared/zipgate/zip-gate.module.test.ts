import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { SplashStatusBar, ZIP_GATE_ENTRY } from '@jux/core';

import { deliveredAtOnce, pageHeadingAt, provideTestRoutes } from '@jux/testing';
import { TacAlertService } from './tac-alert.service';
import { ZipGateEntryService } from './zip-gate-entry.service';
import { ZipGateModule } from './zip-gate.module';
import { ZipGateBootstrapPage } from './zip-gate-bootstrap.page';

describe('ZipGateModule', () => {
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

  it('lets other features enter the ZIP gate again through its entry', () => {
    expect(ZipGateModule.forRoot().providers).toContainEqual({
      provide: ZIP_GATE_ENTRY,
      useExisting: ZipGateEntryService,
    });
  });
});
