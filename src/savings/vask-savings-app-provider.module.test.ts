import { pageHeadingAt, provideTestRoutes } from '@jux/testing';

describe('VaskSavingsAppProviderModule', () => {
  describe('route group under "vasksavings"', () => {
    beforeEach(() =>
      provideTestRoutes([
        { path: 'vasksavings', loadChildren: () => import('./savings.module').then((m) => m.SavingsModule) },
      ]),
    );

    it.each([['/vasksavings/dealsspage', 'My Savings']])('shows the page of %s', async (url, heading) => {
      expect(await pageHeadingAt(url)).toBe(heading);
    });

    it('shows no page at the bare "/vasksavings"', async () => {
      expect(await pageHeadingAt('/vasksavings')).toBeUndefined();
    });
  });
});
