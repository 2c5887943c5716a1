import { pageHeadingAt, provideTestRoutes } from '@jux/testing';

describe('VehiclesAppProviderModule', () => {
  describe('route group under "vehicles"', () => {
    beforeEach(() =>
      provideTestRoutes([
        {
          path: 'vehicles',
          loadChildren: () => import('./vehicles-routing.module').then((m) => m.VehiclesRoutingModule),
        },
      ]),
    );

    it.each([
      ['/vehicles/list', 'My Vehicles'],
      ['/vehicles/form', 'Add a vehicle'],
    ])('shows the page of %s', async (url, heading) => {
      expect(await pageHeadingAt(url)).toBe(heading);
    });

    it('shows no page at the bare "/vehicles"', async () => {
      expect(await pageHeadingAt('/vehicles')).toBeUndefined();
    });
  });
});
