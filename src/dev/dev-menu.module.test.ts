import { pageHeadingAt, provideTestRoutes } from '@jux/testing';

describe('DevMenuModule', () => {
  it('shows the developer menu at "/dev"', async () => {
    provideTestRoutes([
      { path: 'dev', loadChildren: () => import('./dev-menu.module').then((m) => m.DevMenuModule) },
    ]);
    expect(await pageHeadingAt('/dev')).toBe('Developer menu');
  });
});
