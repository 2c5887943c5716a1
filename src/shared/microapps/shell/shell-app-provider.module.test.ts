import { pageHeadingAt, provideTestRoutes } from '@jux/testing';

describe('ShellAppProviderModule', () => {
  describe('route group under "shell"', () => {
    beforeEach(() =>
      provideTestRoutes([
        {
          path: 'shell',
          loadChildren: () => import('./shell-app-routing.module').then((m) => m.ShellAppRoutingModule),
        },
      ]),
    );

    it.each([['/shell/offering', 'Fuel offers']])('shows the page of %s', async (url, heading) => {
      expect(await pageHeadingAt(url)).toBe(heading);
    });
  });
});
