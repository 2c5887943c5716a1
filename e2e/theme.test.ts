// The colour tokens in the browser: the global styles define the `--jux-color-*` properties,
// components take their colours from them, and the body class "contrast-mode" switches them to
// the contrast colours.
import { appStarted } from './support/app-bridge.js';
import { expect, test } from './support/test.js';

test('components take the token colours, and the contrast-mode colours while the body has the class', async ({
  page,
}) => {
  await appStarted(page, '/deploy/download/b4e8d015');
  const logo = page
    .locator('deploy-download')
    .getByRole('img', { name: 'Jux, the National Federation of Motor Clubs' });

  await expect(logo).toHaveCSS('color', 'rgb(11, 61, 145)');
  await page.evaluate(() => document.body.classList.add('contrast-mode'));
  await expect(logo).toHaveCSS('color', 'rgb(6, 36, 90)');
  await page.evaluate(() => document.body.classList.remove('contrast-mode'));
  await expect(logo).toHaveCSS('color', 'rgb(11, 61, 145)');
});
