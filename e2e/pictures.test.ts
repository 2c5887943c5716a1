// The pictures a member sees on home and in the explore menu: every one that is shown has a size
// and was delivered, the group titles' icons take their group's colour, and the station icons draw.
import type { Page } from '@playwright/test';

import { appStarted, callApp, runClubCodeSet } from './support/app-bridge.js';
import { expect, test } from './support/test.js';
import { termsAccepted } from './support/zip-gate-bridge.js';

const SPRINGFIELD = { latitude: 40, longitude: -74 };

/** Shown pictures (icons drawn inline or as images) whose box is empty, each as a short name. */
function emptyPictures(page: Page, within: string): Promise<string[]> {
  return page.evaluate((selector) => {
    const scope = document.querySelector(selector) ?? document.body;
    return Array.from(scope.querySelectorAll('svg-icon-inline, svg-icon, img'))
      .filter((picture) => {
        const style = getComputedStyle(picture);
        if (style.display === 'none' || style.visibility === 'hidden') return false;
        if (picture.closest('ion-menu:not(.show-menu), .ion-page-hidden, [hidden]')) return false;
        const box = picture.getBoundingClientRect();
        return box.width === 0 || box.height === 0;
      })
      .map((picture) => picture.outerHTML.slice(0, 160));
  }, within);
}

test.describe('in Springfield', () => {
  test.use({ geolocation: SPRINGFIELD, permissions: ['geolocation'] });

  test('home and the explore menu show every picture, sized and delivered', async ({ page }) => {
    const failed: string[] = [];
    page.on('response', (response) => {
      if (response.status() >= 400 && /\/assets\//.test(response.url())) {
        failed.push(`${response.status()} ${new URL(response.url()).pathname}`);
      }
    });
    await appStarted(page, '/about');
    await termsAccepted(page);
    await callApp(page, 'FuelPreferencesService', 'ready');
    await callApp(page, 'FuelPreferencesService', 'set', { fuels: ['regular'], sort: 'distance' });
    await runClubCodeSet(page, '04101', '080');
    await callApp(page, 'RouteHomeService', 'goToHome');
    const gasGroup = page
      .locator('card-group')
      .filter({ has: page.getByRole('heading', { name: 'Nearby Gas' }) });
    await expect(gasGroup.locator('gas-app-card .station-name').first()).toHaveText('Acme Fuel');

    // The station icons and the group's title icon are drawn, 24 px square.
    const stationIcon = gasGroup.locator('fuel-station-icon svg').first();
    await expect(stationIcon).toBeVisible();
    expect(await stationIcon.boundingBox()).toMatchObject({ width: 24, height: 24 });
    const titleIcon = gasGroup.locator('.card-group-icon svg');
    await expect(titleIcon).toBeVisible();
    expect(await titleIcon.boundingBox()).toMatchObject({ width: 24, height: 24 });
    // …in the group's colour, not black.
    const colours = await gasGroup.locator('.card-group-icon').evaluate((icon) => ({
      drawn: getComputedStyle(icon.querySelector('svg')!).color,
      wanted: (() => {
        const probe = document.createElement('span');
        probe.style.color = 'var(--jux-color-gas-textGreen)';
        icon.append(probe);
        const colour = getComputedStyle(probe).color;
        probe.remove();
        return colour;
      })(),
    }));
    expect(colours.drawn).toBe(colours.wanted);
    expect(colours.drawn).not.toBe('rgb(0, 0, 0)');
    await expect.poll(() => emptyPictures(page, 'app-landing')).toEqual([]);

    await page.getByRole('button', { name: 'Open Explore Menu' }).click();
    const explore = page.locator('ion-menu[menu-id="right"]');
    await expect(explore).toHaveClass(/show-menu/);
    await expect(explore.getByText('Roadside', { exact: true }).first()).toBeVisible();
    await expect.poll(() => emptyPictures(page, 'ion-menu[menu-id="right"]')).toEqual([]);

    expect(failed).toEqual([]);
  });
});
