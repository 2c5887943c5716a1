/*
 * Mounts the lazily loaded membership route group under its parent path and looks pages up by URL.
 * The card address must give its heading; the bare parent matches no child route, so no heading is
 * found.
 */
import { pageHeadingAt, provideTestRoutes } from '@jux/testing';

describe('MembershipModule', () => {
  describe('route group under "membership"', () => {
    beforeEach(() =>
      provideTestRoutes([
        {
          path: 'membership',
          loadChildren: () => import('./membership-routing.module').then((m) => m.MembershipRoutingModule),
        },
      ]),
    );

    it.each([['/membership/card', 'Membership card']])('shows the page of %s', async (url, heading) => {
      expect(await pageHeadingAt(url)).toBe(heading);
    });

    it('shows no page at the bare "/membership"', async () => {
      expect(await pageHeadingAt('/membership')).toBeUndefined();
    });
  });
});
