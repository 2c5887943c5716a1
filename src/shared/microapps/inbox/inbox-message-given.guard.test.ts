/*
 * Runs the guard inside a real router with two blank routes, so that its result is judged by the
 * address where the navigation ends.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';

import { inboxMessageGivenGuard } from './inbox-message-given.guard';

@Component({ template: '' })
class BlankPage {}

describe('inboxMessageGivenGuard', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          { path: 'home', component: BlankPage },
          { path: 'inbox/detail', component: BlankPage, canActivate: [inboxMessageGivenGuard] },
        ]),
      ],
    });
  });

  it.each([
    ['with a message handed over', { selectedMessage: { title: 'Hello' } }, '/inbox/detail'],
    ['without one', undefined, '/home'],
  ])('a navigation to the details %s ends on %s', async (_case, state, url) => {
    const router = TestBed.inject(Router);
    // With `state` undefined the guard returns the URL tree for "/home", which the router follows
    // as a redirect; hence the second row ends there and not on a cancelled navigation.
    await router.navigateByUrl('/inbox/detail', { state });
    expect(router.url).toBe(url);
  });
});
