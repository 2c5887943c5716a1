import { pageHeadingAt, provideTestRoutes } from '@jux/testing';

describe('NearMeModule', () => {
  beforeEach(() =>
    provideTestRoutes([
      { path: 'vasknearme', loadChildren: () => import('./near-me.module').then((m) => m.NearMeModule) },
    ]),
  );

  it('shows the near-me map at "/vasknearme/nearme"', async () => {
    expect(await pageHeadingAt('/vasknearme/nearme')).toBe('Near me');
  });

  it('shows no page at the bare "/vasknearme"', async () => {
    expect(await pageHeadingAt('/vasknearme')).toBeUndefined();
  });
});
