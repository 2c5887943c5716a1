/*
 * Checks the route table and the helpers that read it, using the real table and not a sample. One
 * group pins what flattening the tree yields; the others fill paths by name, provoke both route
 * errors and try the text helper. Adding or removing a screen means updating the counts here too.
 */
import { NAMED_ROUTES } from './named-routes';
import { RouteHelpers, StringUtils } from './route-helpers';

describe('NAMED_ROUTES', () => {
  it('flattens the tree depth first, each node before its children, with its own path', () => {
    expect(NAMED_ROUTES).toHaveLength(45);
    // These eleven rows span the whole host group and then the home. A node with an empty path
    // hands its own base on, so "mobile/gux" becomes "/mobile/gux" and not "//mobile/gux".
    expect(NAMED_ROUTES.slice(0, 11).map((r) => [r.name, r.path, r.relativePath])).toEqual([
      ['velk.parent.home', '/', ''],
      ['velk.parent.app', '/mobile/gux', 'mobile/gux'],
      ['velk.parent.tab1', '/mobile/gux/tab1', 'tab1'],
      ['velk.parent.tab2', '/mobile/gux/velk', 'velk'],
      ['velk.parent.tab3', '/mobile/gux/tab3', 'tab3'],
      ['velk.parent.app.fex', '/mobile/fex', 'mobile/fex'],
      ['velk.parent.app.rux', '/mobile/rux', 'mobile/rux'],
      ['velk.parent.auth', '/auth', 'auth'],
      ['velk.parent.auth.sso', '/auth/sso', 'sso'],
      ['velk.parent.non-insured', '/auth/non-insured', 'non-insured'],
      ['velk.home', '/', ''],
    ]);
    const byName = Object.fromEntries(NAMED_ROUTES.map((r) => [r.name, r]));
    expect(byName['velk.payment.autopay.settings.edit-payment-method']).toEqual({
      name: 'velk.payment.autopay.settings.edit-payment-method',
      path: '/payment/:policyNumber/autopay/settings/edit-payment-method/:token',
      relativePath: 'edit-payment-method/:token',
    });
    expect(byName['velk.claims.what-do-do']?.path).toBe('/claims/what-to-do/:policyType');
    expect(NAMED_ROUTES.at(-1)).toEqual({ name: 'velk.cmp', path: '/cmp', relativePath: 'cmp' });
    // Names have to be unique, because the helpers' lookup map would keep only the last route of a
    // repeated name.
    expect(new Set(NAMED_ROUTES.map((r) => r.name)).size).toBe(45);
  });
});

describe('RouteHelpers', () => {
  it.each([
    ['velk.home', {}, ''],
    ['velk.coverages.vehicle', { policyNumber: 'CA123', vehicleId: 7 }, '/coverages/CA123/vehicle/7'],
    ['velk.payment.payall', {}, '/payment/payall'],
    // A value stays in its own segment, whatever it holds.
    ['velk.documents.index', { policyNumber: '../payment?x=1#y' }, '/documents/..%2Fpayment%3Fx%3D1%23y'],
    ['velk.documents.index', { policyNumber: '..' }, '/documents/%2E%2E'],
  ])('fills %s with %j as %j', (name, params, path) => {
    expect(RouteHelpers.getRoutePath(name, params)).toBe(path);
  });

  it('refuses an unknown name and a missing placeholder value', () => {
    // The lookup logs an unknown name before it throws, so the log is silenced; a missing value
    // throws without logging.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => RouteHelpers.getRoutePath('velk.nowhere')).toThrow('Route [velk.nowhere] not defined');
    expect(() => RouteHelpers.getRoutePath('velk.poi.index')).toThrow(
      'Route [velk.poi.index] needs a value for :policyNumber',
    );
  });

  it('gives a relative path, or the fallback for an unknown name', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(RouteHelpers.getRouteRelativePath('velk.coverages.indented')).toBe('details');
    // The fallback counts only for names the table lacks; without one, the lookup throws as it
    // does for full paths.
    expect(RouteHelpers.getRouteRelativePath('velk.nowhere', 'fallback')).toBe('fallback');
    expect(() => RouteHelpers.getRouteRelativePath('velk.nowhere')).toThrow(
      'Route [velk.nowhere] not defined',
    );
  });
});

describe('StringUtils.ucFirst', () => {
  // A first character outside \w, or no character at all, leaves just the lower-cased text.
  it.each([
    ['mcDONALD', 'Mcdonald'],
    ['ALEX', 'Alex'],
    ['', ''],
    [' bob', ' bob'],
  ])('%j gives %j', (text, expected) => {
    expect(StringUtils.ucFirst(text)).toBe(expected);
  });
});
