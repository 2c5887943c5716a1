/*
 * Navigates the insurance route table below a "velk" parent and checks which guards ran, in which
 * order, and which page heading appeared. The three guards are replaced by recorders that let
 * navigation through, so the pages load without a login. The visit helper sets up the test bed and
 * returns the heading and final address, while the guard names stay in the shared list.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { of } from 'rxjs';

import { provideFakeVelkHttp, provideVelkTestStore } from '@jux/velk/testing';
import { AuthGuard } from './guards/auth.guard';
import { BootstrapGuard } from './guards/bootstrap.guard';
import { RegistrationGuard } from './guards/registration.guard';
import { ErrorHandlerService } from './ui/error-handler.service';
import { VELK_APP_ROUTES } from './velk-app.module';

describe('VELK_APP_ROUTES', () => {
  let ran: string[];

  async function visit(url: string) {
    // Starts a new list for each visit, so the names read afterwards belong to this navigation
    // alone.
    ran = [];
    const guard = (name: string) => ({
      canActivate: () => {
        ran.push(name);
        return of(true);
      },
    });
    TestBed.configureTestingModule({
      providers: [
        ...provideVelkTestStore(),
        // The pages' notification panels and loads reach the fake insurer through the client's port.
        ...provideFakeVelkHttp(),
        ErrorHandlerService,
        provideRouter([{ path: 'velk', children: VELK_APP_ROUTES }]),
        { provide: BootstrapGuard, useValue: guard('BootstrapGuard') },
        { provide: AuthGuard, useValue: guard('AuthGuard') },
        { provide: RegistrationGuard, useValue: guard('RegistrationGuard') },
      ],
    });
    const harness = await RouterTestingHarness.create();
    // Navigating to an address that no route matches rejects; swallowing that lets the test
    // inspect the router afterwards.
    await harness.navigateByUrl(url).catch(() => undefined);
    // Null when no page was activated or the page has no h1.
    const heading =
      (harness.routeNativeElement as HTMLElement | null)?.querySelector('h1')?.textContent ?? null;
    return { heading, url: TestBed.inject(Router).url };
  }

  // Repeats count: RegistrationGuard is expected twice below iar and cmp, although the table's own
  // row for them names it once.
  it.each([
    ['/velk/iar/organic', ['BootstrapGuard', 'RegistrationGuard', 'RegistrationGuard'], 'Link Your Policy'],
    [
      '/velk/cmp/verification',
      ['BootstrapGuard', 'RegistrationGuard', 'RegistrationGuard'],
      'Verify Your Identity',
    ],
    ['/velk/cmp', ['BootstrapGuard', 'RegistrationGuard', 'RegistrationGuard'], 'Verify Your Identity'],
    ['/velk/payment', ['BootstrapGuard', 'AuthGuard'], 'Transaction History'],
    ['/velk/coverages/CA123', ['BootstrapGuard', 'AuthGuard'], 'Coverages'],
    ['/velk/paperless', ['BootstrapGuard', 'AuthGuard'], 'Communication Preferences'],
  ])('%s runs %j and shows %s', async (url, guards, heading) => {
    const shown = await visit(url);
    expect(ran).toEqual(guards);
    expect(shown.heading).toBe(heading);
  });

  it('matches the home only at "/velk" itself, and nothing for an unknown address', async () => {
    expect((await visit('/velk/nowhere')).url).not.toBe('/velk/nowhere');
    // The home row needs a full match, so it does not absorb the address, and without a matching
    // route no guard is asked.
    expect(ran).toEqual([]);
  });
});
