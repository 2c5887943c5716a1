// The shared prompts in the browser: the session service's generic error opens the custom alert
// modal, the network prompt the multi-lined modal; each can be answered, and the call controls
// dial only the roadside number.
import { appStarted, startCall } from './support/app-bridge.js';
import { expect, test } from './support/test.js';

test('the generic "Unable to access site" error is the custom alert: its texts, its call and OK buttons, closed by OK', async ({
  page,
}) => {
  await appStarted(page, '/about');

  // Starts the call without waiting for its result, which comes only when the alert is closed.
  // Awaiting the result here would block the test before it could press a button; the outcome is
  // read at the end instead.
  const shown = await startCall(page, 'SessionExpiredService', 'showGenericError');

  const alert = page.locator('custom-alert-modal');
  await expect(alert.getByRole('heading', { name: 'Unable to access site' })).toBeVisible();
  await expect(alert).toContainText('At this time we are unable to access site, please try again.');
  await expect(alert).toContainText('For Roadside Assistance call');
  await expect(alert.getByRole('link', { name: '800 555 0100' })).toBeVisible();
  // A list of texts checks the number and order of the buttons as well as their labels. The phone
  // number is a link and so is not counted among them.
  await expect(alert.getByRole('button')).toHaveText(['OK', 'Call JUX']);

  await alert.getByRole('button', { name: 'OK' }).click();

  await expect(alert).toHaveCount(0);
  expect(await shown.outcome()).toEqual({ value: undefined });
});

test('the network prompt is the multi-lined modal; its call closes it and the page stays', async ({
  page,
}) => {
  await appStarted(page, '/about');
  // Status -1 brings up the network wording together with the roadside link; the next test passes
  // 500 and a final false, and gets the server wording without a link.
  const shown = await startCall(page, 'NetworkAlertService', 'showPrompt', { status: -1 }, 'WebView');

  const prompt = page.locator('multi-lined-modal');
  await expect(prompt.getByRole('heading', { name: 'Network Not Available' })).toBeVisible();
  await expect(prompt).toContainText('Please check your internet connection');
  await expect(prompt.getByRole('button', { name: 'Close' })).toBeVisible();

  await prompt.getByRole('link', { name: 'For road assistance please call 800 555 0100' }).click();

  await expect(prompt).toHaveCount(0);
  expect(await shown.outcome()).toEqual({ value: 'NETWORK_PROMPT_SHOWN' });
  // The dialler link is handed to the phone; the page itself stays.
  await expect(page).toHaveURL(/\/about$/);
});

test('the network prompt closes by its close button and not by a tap beside it', async ({ page }) => {
  await appStarted(page, '/about');

  const shown = await startCall(page, 'NetworkAlertService', 'showPrompt', { status: 500 }, 'WebView', false);
  const prompt = page.locator('multi-lined-modal');
  await expect(prompt.getByRole('heading', { name: 'Server Connection Error' })).toBeVisible();
  await expect(prompt.getByRole('link')).toHaveCount(0);

  // The top left corner lies outside the modal, so this is a tap on the backdrop. Pressing Close
  // afterwards also shows that the prompt is still there and still answers.
  await page.mouse.click(5, 5);
  await expect(prompt).toBeVisible();
  await prompt.getByRole('button', { name: 'Close' }).click();

  await expect(prompt).toHaveCount(0);
  expect(await shown.outcome()).toEqual({ value: 'NETWORK_PROMPT_SHOWN' });
});
