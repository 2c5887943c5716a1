/*
 * Mounts the lazily loaded savings route group under "vasksavings" and reads the heading shown at
 * each URL, so a renamed path or page title fails here. The deal details page is only looked up in
 * the route table.
 */
import { pageHeadingAt, provideTestRoutes } from '@jux/testing';

import { SavingsDealDetailsPage } from './savings-deal-details.page';
import { SAVINGS_ROUTES } from './savings.module';

describe('VaskSavingsAppProviderModule', () => {
  describe('route group under "vasksavings"', () => {
    beforeEach(() =>
      provideTestRoutes([
        { path: 'vasksavings', loadChildren: () => import('./savings.module').then((m) => m.SavingsModule) },
      ]),
    );

    it.each([
      ['/vasksavings/dealsspage', 'My Savings'],
      ['/vasksavings/search', 'Search'],
    ])('shows the page of %s', async (url, heading) => {
      expect(await pageHeadingAt(url)).toBe(heading);
    });

    it('takes the deal details page at "dealdetailspage" (its browser test shows it)', () => {
      expect(SAVINGS_ROUTES.find((route) => route.path === 'dealdetailspage')?.component).toBe(
        SavingsDealDetailsPage,
      );
    });

    // The prefix alone still matches, so this resolves without a heading, whereas the unknown
    // paths in the next test reject.
    it('shows no page at the bare "/vasksavings" (the root routes show not-found there)', async () => {
      expect(await pageHeadingAt('/vasksavings')).toBeUndefined();
    });

    it.each(['/vasksavings/dealspage', '/vasksavings/dealsspage/1'])('has no page at %s', async (url) => {
      await expect(pageHeadingAt(url)).rejects.toThrow(/Cannot match any routes/);
    });
  });
});
