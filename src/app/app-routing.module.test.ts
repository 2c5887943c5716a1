/*
 * Sends addresses through a real router to check which ones reach a route group, which end on the
 * not-found page and where the empty path leads. Routes with `loadChildren` are swapped for a
 * single test page, so no group code has to load, while the other root routes and their order stay
 * as the app has them.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router, type Routes } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';

import { DEVELOPER_MENU_BUILD } from '../shared/core/environment/developer-menu-build';
import { APP_ROUTES, developerMenuRoutes, GROUPS_WITHOUT_OWN_PAGE } from './app-routing.module';
import { EmptyComponent } from './empty/empty.component';

@Component({ selector: 'app-group-page', template: '' })
class GroupPage {}

/** The root routes with each route group replaced by one page "page" and no page of its own. */
const routes: Routes = APP_ROUTES.map((route) =>
  route.loadChildren ? { path: route.path, children: [{ path: 'page', component: GroupPage }] } : route,
);

describe('APP_ROUTES', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideRouter(routes)] });
    TestBed.overrideComponent(EmptyComponent, { set: { template: '', imports: [] } });
  });

  // A bare group path hits its full-match entry before the group itself. For "/inbox/unknown" the
  // group has no matching child, so the router goes on to the `**` route.
  it.each([...GROUPS_WITHOUT_OWN_PAGE.map((path) => `/${path}`), '/unknown/page', '/inbox/unknown'])(
    '"%s" shows the not-found page',
    async (url) => {
      const harness = await RouterTestingHarness.create();

      // The harness throws when another component was activated, so this call is the assertion.
      await harness.navigateByUrl(url, EmptyComponent);
    },
  );

  it.each(['/inbox/page', '/gas/page', '/velk/page', '/zipgate/page'])(
    '"%s" shows its group\'s page',
    async (url) => {
      const harness = await RouterTestingHarness.create();

      await harness.navigateByUrl(url, GroupPage);
    },
  );

  it('sends the empty path to the ZIP gate', async () => {
    const harness = await RouterTestingHarness.create();

    await harness.navigateByUrl('/');

    expect(TestBed.inject(Router).url).toBe('/zipgate');
  });
});

describe('the developer menu in a build without the developer flag', () => {
  it('has no "/dev" route: "/dev/menu" shows the not-found page', async () => {
    expect(APP_ROUTES.some((route) => route.path === 'dev')).toBe(false);
    TestBed.configureTestingModule({ providers: [provideRouter(routes)] });
    TestBed.overrideComponent(EmptyComponent, { set: { template: '', imports: [] } });
    const harness = await RouterTestingHarness.create();

    await harness.navigateByUrl('/dev/menu', EmptyComponent);
  });

  it('tells the home page to show no developer-menu button', () => {
    expect(TestBed.inject(DEVELOPER_MENU_BUILD)).toBe(false);
  });

  // `APP_ROUTES` is built once on import, so the flag's other value is tested on the function
  // directly.
  it('a build with the flag has the group under "dev"', () => {
    expect(developerMenuRoutes(true).map((route) => route.path)).toEqual(['dev']);
    expect(developerMenuRoutes(false)).toEqual([]);
  });
});
