import { pageHeadingAt, provideTestRoutes } from '@jux/testing';

describe('DealsAppProviderModule', () => {
  describe('route group under "deals"', () => {
    beforeEach(() =>
      provideTestRoutes([
        {
          path: 'deals',
          loadChildren: () => import('./deals-routing.module').then((m) => m.DealsRoutingModule),
        },
      ]),
    );

    it.each([
      ['/deals/home', 'Deals'],
      ['/deals/list', 'Deals list'],
      ['/deals/detail', 'Deal'],
    ])('shows the page of %s', async (url, heading) => {
      expect(await pageHeadingAt(url)).toBe(heading);
    });

    it('shows no page at the bare "/deals"', async () => {
      expect(await pageHeadingAt('/deals')).toBeUndefined();
    });
  });
});
