/*
 * Checks the payment route tables against the router service's names, and opens the payment
 * screens by URL. The helpers walk the tables recursively, loading each lazy part when they reach
 * it, and yield pairs of route name and full path to compare with NAMED_ROUTES. The URL cases
 * drive a test router that mounts the module below "velk/payment", then read back the landed URL,
 * the heading and the route parameters. The walk takes its parent injector from TestBed, so it has
 * to run after the setup in beforeEach.
 */
import { createNgModule, EnvironmentInjector, type Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, provideRouter, Router, type Route, ROUTES } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';

import { provideVelkTestStore } from '@jux/velk/testing';
import { PdfDisplayService } from '../core/documents/pdf-display.service';
import { NAMED_ROUTES } from '../core/routing/named-routes';
import { VelkPaymentsModule } from './velk-payments.module';

/** The route tree below a lazily loaded module: every labelled row with its full path. */
async function namedRowsOf(module: Type<unknown>, base: string): Promise<[string, string][]> {
  // The routes of a lazily loaded module live in its own injector, so the module has to be
  // instantiated before they can be read.
  const ref = createNgModule(module, TestBed.inject(EnvironmentInjector));
  // ROUTES is a multi token with one array per registration; flattening gives a single list in
  // order.
  const routes = ref.injector.get(ROUTES).flat();
  return namedRows(routes, base);
}

async function namedRows(routes: readonly Route[], base: string): Promise<[string, string][]> {
  const rows: [string, string][] = [];
  for (const route of routes) {
    if (route.redirectTo !== undefined) continue;
    // With base "/payment", the row "history" becomes "/payment/history"; a child row with an
    // empty path keeps its parent's path unchanged.
    const path = route.path ? `${base}/${route.path}` : base;
    const name = route.data?.['name'] as string | undefined;
    if (name) rows.push([name, path]);
    if (route.children) rows.push(...(await namedRows(route.children, path)));
    if (route.loadChildren) {
      const loaded = (await route.loadChildren()) as Type<unknown> | Route[];
      // A lazy row resolves to a plain route array, walked directly, or to a module class, which
      // goes through namedRowsOf first. Both continue from the path built so far.
      rows.push(...(Array.isArray(loaded) ? await namedRows(loaded, path) : await namedRowsOf(loaded, path)));
    }
  }
  return rows;
}

describe('VelkPaymentsModule', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideRouter([{ path: 'velk/payment', loadChildren: () => VelkPaymentsModule }]),
        // The built screens read the insurance store.
        ...provideVelkTestStore(),
        // Opening a bill's document is not part of routing.
        { provide: PdfDisplayService, useValue: {} },
      ],
    });
  });

  it('labels every screen with the name the router service resolves to its path', async () => {
    // The index name belongs to the module's mount point, which the walk starts below, so its row
    // is added by hand.
    const fromTables: [string, string][] = [
      ['velk.payment.index', '/payment'],
      ...(await namedRowsOf(VelkPaymentsModule, '/payment')),
    ];
    const fromNames = NAMED_ROUTES.filter((route) => route.name.startsWith('velk.payment.')).map(
      (route): [string, string] => [route.name, route.path],
    );
    // Comparing as maps ignores the order of the two tables, but a name listed twice would
    // collapse into one entry; the length check below catches that.
    expect(new Map(fromTables)).toEqual(new Map(fromNames));
    expect(fromTables).toHaveLength(fromNames.length);
  });

  async function visit(url: string) {
    const harness = await RouterTestingHarness.create(url);
    const element = harness.routeNativeElement as HTMLElement;
    // Rows without a component hand their parameters down to the screen's route, which is how one
    // snapshot can hold both policyNumber and token.
    const params = harness.routeDebugElement?.injector.get(ActivatedRoute).snapshot.params ?? {};
    return { url: TestBed.inject(Router).url, heading: element.querySelector('h1')?.textContent, params };
  }

  // Columns: requested URL, landed URL, heading, expected parameters. The space in "CA 123" stays
  // encoded as %20 in the URL and is decoded in the parameter.
  it.each([
    ['/velk/payment', '/velk/payment/history', 'Transaction History', {}],
    ['/velk/payment/history', '/velk/payment/history', 'Transaction History', {}],
    [
      '/velk/payment/history/CA%20123',
      '/velk/payment/history/CA%20123',
      'Transaction History',
      { policyNumber: 'CA 123' },
    ],
    ['/velk/payment/payall', '/velk/payment/payall', 'Pay All Policies', {}],
    [
      '/velk/payment/payall/add-payment-method',
      '/velk/payment/payall/add-payment-method',
      'Add Payment Method',
      {},
    ],
    [
      '/velk/payment/payall/edit-payment-method/tk-1',
      '/velk/payment/payall/edit-payment-method/tk-1',
      'Edit Payment Method',
      { token: 'tk-1' },
    ],
    ['/velk/payment/add-payment-method', '/velk/payment/add-payment-method', 'Add Payment Method', {}],
    [
      '/velk/payment/CA123/make-payment',
      '/velk/payment/CA123/make-payment',
      'Make a Payment',
      { policyNumber: 'CA123' },
    ],
    [
      '/velk/payment/CA123/make-payment/add-payment-method',
      '/velk/payment/CA123/make-payment/add-payment-method',
      'Add Payment Method',
      { policyNumber: 'CA123' },
    ],
    [
      '/velk/payment/CA123/make-payment/edit-payment-method/tk-2',
      '/velk/payment/CA123/make-payment/edit-payment-method/tk-2',
      'Edit Payment Method',
      { policyNumber: 'CA123', token: 'tk-2' },
    ],
    [
      '/velk/payment/HO9/autopay/settings',
      '/velk/payment/HO9/autopay/settings',
      'Manage AutoPay',
      { policyNumber: 'HO9' },
    ],
    [
      '/velk/payment/HO9/autopay/settings/edit-payment-method/tk-3',
      '/velk/payment/HO9/autopay/settings/edit-payment-method/tk-3',
      'Edit Payment Method',
      { policyNumber: 'HO9', token: 'tk-3' },
    ],
  ])('%s shows %s as %s with %j', async (url, landed, heading, params) => {
    const shown = await visit(url);
    expect(shown.url).toBe(landed);
    expect(shown.heading).toBe(heading);
    // Extra parameters are tolerated, so a row with {} checks nothing about them.
    expect(shown.params).toEqual(expect.objectContaining(params));
  });

  it('matches nothing for a policy number without a screen behind it', async () => {
    // A policy number matches only together with "make-payment" or "autopay/settings" after it, so
    // the bare number fails instead of falling back to the history.
    await expect(RouterTestingHarness.create('/velk/payment/CA123')).rejects.toThrow(/Cannot match/);
  });
});
