import type { Page } from '@playwright/test';

import { expect, test } from './support/test.js';

const PLACE = { latitude: 40.7128, longitude: -74.006, accuracy: 12 };

/** Waits until the app has started, then takes the first shared position of `GeoLocationService`. */
async function firstPosition(page: Page): Promise<unknown> {
  await page.waitForFunction(() => 'juxE2E' in window);
  return page.evaluate(async () => {
    interface Subscription {
      unsubscribe(): void;
    }
    interface Stream {
      subscribe(observer: { next(value: unknown): void; error(error: unknown): void }): Subscription;
    }
    const hooks = (window as unknown as { juxE2E: { ready: Promise<void>; get(name: string): unknown } })
      .juxE2E;
    await hooks.ready;
    const geo = hooks.get('GeoLocationService') as { getLocation(): Stream };
    return new Promise((resolve, reject) => {
      const subscription = geo.getLocation().subscribe({
        next: (position) => {
          resolve(position);
          queueMicrotask(() => subscription.unsubscribe());
        },
        error: reject,
      });
    });
  });
}

test.describe('with a position granted to the browser', () => {
  test.use({ geolocation: PLACE, permissions: ['geolocation'] });

  test('the shared device position arrives', async ({ page }) => {
    await page.goto('/');

    expect(await firstPosition(page)).toEqual({ coords: PLACE });
  });

  test('a second subscriber gets the remembered position', async ({ page, context }) => {
    await context.grantPermissions(['geolocation']);
    await page.goto('/');
    await firstPosition(page);

    expect(await firstPosition(page)).toEqual({ coords: PLACE });
  });
});
