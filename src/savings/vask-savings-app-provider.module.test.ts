import { pageHeadingAt, provideTestRoutes } from '@jux/testing';

import { SavingsDealDetailsPage } from './savings-deal-details.page';
import { SAVINGS_ROUTES } from './savings.module';
import { SearchComponent } from './search.component';
import { VasksavingsComponent } from './vasksavings.component';

describe('VaskSavingsAppProviderModule', () => {
  describe('route group under "vasksavings"', () => {
    beforeEach(() =>
      provideTestRoutes([
        { path: 'vasksavings', loadChildren: () => import('./savings.module').then((m) => m.SavingsModule) },
      ]),
    );

    it.each([
      ['dealdetailspage', SavingsDealDetailsPage],
      ['dealsspage', VasksavingsComponent],
      ['search', SearchComponent],
    ])('takes its page at "%s" (the browser tests show each)', (path, page) => {
      expect(SAVINGS_ROUTES.find((route) => route.path === path)?.component).toBe(page);
    });

    it('shows no page at the bare "/vasksavings" (the root routes show not-found there)', async () => {
      expect(await pageHeadingAt('/vasksavings')).toBeUndefined();
    });

    it.each(['/vasksavings/dealspage', '/vasksavings/dealsspage/1'])('has no page at %s', async (url) => {
      await expect(pageHeadingAt(url)).rejects.toThrow(/Cannot match any routes/);
    });
  });
});
