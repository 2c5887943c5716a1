import { pageHeadingAt, provideTestRoutes } from '@jux/testing';

describe('GasAppProviderModule', () => {
  describe('route group under "gas"', () => {
    beforeEach(() =>
      provideTestRoutes([
        {
          path: 'gas',
          loadChildren: () => import('./gas-app-routing.module').then((m) => m.GasAppRoutingModule),
        },
      ]),
    );

    it.each([
      ['/gas/home', 'Fuel prices'],
      ['/gas/settings', 'Fuel preferences'],
    ])('shows the page of %s', async (url, heading) => {
      expect(await pageHeadingAt(url)).toBe(heading);
    });
  });
});
