/*
 * Checks that `AskedStartRouteService` leaves home for the asked address at most once, using a
 * real router with two blank routes. Each test goes to `/home` first, because `resume` compares
 * the router's current address with the asked one.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';

import { AskedStartRouteService } from './asked-start-route.service';
import { ASKED_START_ROUTE } from './asked-start-route.token';

@Component({ template: '' })
class BlankPage {}

/**
 * Without `asked` the token stays unprovided, so the service's optional inject gives null and
 * `resume` returns false.
 */
function setUp(asked?: string) {
  TestBed.configureTestingModule({
    providers: [
      provideRouter([
        { path: 'home', component: BlankPage },
        { path: 'gas/home', component: BlankPage },
      ]),
      ...(asked === undefined ? [] : [{ provide: ASKED_START_ROUTE, useValue: asked }]),
    ],
  });
  return { service: TestBed.inject(AskedStartRouteService), router: TestBed.inject(Router) };
}

describe('AskedStartRouteService', () => {
  it('goes on from home to the asked page once per run', async () => {
    const { service, router } = setUp('/gas/home?x=1');
    await router.navigateByUrl('/home');

    expect(await service.resume()).toBe(true);
    expect(router.url).toBe('/gas/home?x=1');

    // The first `resume` cleared the asked address, so a second arrival home stays there.
    await router.navigateByUrl('/home');
    expect(await service.resume()).toBe(false);
    expect(router.url).toBe('/home');
  });

  it.each([
    ['nothing was asked', undefined],
    ['home itself was asked', '/home'],
  ])('stays home when %s', async (_case, asked) => {
    const { service, router } = setUp(asked);
    await router.navigateByUrl('/home');

    expect(await service.resume()).toBe(false);
    expect(router.url).toBe('/home');
  });
});
