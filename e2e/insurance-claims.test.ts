// The claims screens as an insured Fex member sees them, entered from the insurance home's claims
// card against the development back end's fixture member "claims": a claim's adjuster and history
// with its calls and e-mail, what to do after a loss with its cards and the camera, and starting
// a claim by phone.
import type { Page } from '@playwright/test';

import { callApp, readApp, writeApp } from './support/app-bridge.js';
import { expectAxeClean } from './support/axe.js';
import { goHomeAsFexMember } from './support/insurance.js';
import { expect, test } from './support/test.js';

/**
 * One entry of the analytics recorder. For a "track" call, args[0] is the event's name and args[1]
 * its properties, which is how the tests below read it.
 */
interface RecordedCall {
  readonly method: 'identify' | 'track' | 'page' | 'reset';
  readonly args: unknown[];
}

/** Signs the member in for club 212, goes home and opens the insurance home from its card. */
async function openInsuranceHome(page: Page): Promise<void> {
  await goHomeAsFexMember(page);
  await page.getByRole('link', { name: 'Zintra' }).click();
  await expect(page).toHaveURL(/\/velk$/);
  // The address changes before the claims have loaded, so the helper also waits for a first claim
  // row. The tests can then click rows and buttons of the card at once.
  await expect(page.locator('velk-claims-card .row-heading').first()).toBeVisible();
}

// The member is chosen before a test opens the app, so the claims fixture is in place when the
// insurance home asks for its data.
test.beforeEach(async ({ backend }) => {
  await backend.useInsuranceMember('claims');
});

const claimsCard = (page: Page) => page.locator('velk-claims-card');
/**
 * Headings and buttons are sought inside their page's element, because Ionic's router outlet can
 * keep an earlier page in the document, where a second "Back" or level-1 heading would make a
 * page-wide locator ambiguous.
 */
const detail = (page: Page) => page.locator('velk-claims-detail');
const whatToDo = (page: Page) => page.locator('velk-what-to-do');
/**
 * Ionic puts an alert beside the pages and not inside the one that opened it, so it is looked up
 * from the whole page.
 */
const alertOnScreen = (page: Page) => page.locator('ion-alert');
/**
 * The recorder keeps the addresses in the order they were sent, so the tests compare the complete
 * list: an extra or missing call fails as well as a wrong number.
 */
const dialled = (page: Page) => readApp<string[]>(page, 'RecordingSystemBrowser', 'sentTo');
/**
 * A null answer from the recorder counts as no calls, so a poll can start before anything was
 * tracked and simply try again.
 */
const tracked = async (page: Page, event: string) =>
  ((await callApp<RecordedCall[] | null>(page, 'E2eVelkCore', 'analyticsCalls')) ?? []).filter(
    (call) => call.method === 'track' && call.args[0] === event,
  );

test('a claim row opens "Claim : Open" with the adjuster and the history; calls reach the state\'s line, the mail has the claim', async ({
  page,
}) => {
  await openInsuranceHome(page);

  await claimsCard(page).locator('.row-heading', { hasText: 'Collision' }).click();

  await expect(page).toHaveURL(/\/velk\/claims\/detail\/C77$/);
  await expect(detail(page).getByRole('heading', { level: 1 })).toHaveText('Claim : Open');
  const agent = detail(page).locator('velk-agent-card');
  await expect(agent.locator('.agent-name')).toHaveText('Bo');
  // The adjuster has no phone: the claims line of the policy's state (CA).
  await expect(agent.locator('.agent-phone')).toHaveText('(800) 111-2222');
  const history = detail(page).locator('velk-claims-history-card');
  await expect(history.locator('.claim-subtitle')).toHaveText('Toyota Rav4 Xle');
  // The number shown is the one in the address: claim C77 gives /detail/C77 here and "Claim #:
  // C77" on the card, and the mail's subject below carries it too.
  await expect(history.locator('.claim-number')).toHaveText('Claim #: C77');
  await expect(history.locator('.history-title')).toHaveText([
    'Amount Paid to Date',
    '',
    'Your Claim has been Referred',
    'Your Claim was Opened',
  ]);
  // Payments show no date; a calendar day is that day.
  await expect(history.locator('.history-date')).toHaveText(['Nov 9, 2026', 'Nov 5, 2026', 'Nov 2, 2026']);
  await expectAxeClean(page);

  // Both call buttons fall back to the state's line when the adjuster has no phone, so (800)
  // 111-2222 is expected twice as tel:8001112222. The mail comes third, with " #" encoded as
  // %20%23 in its subject.
  await detail(page).getByRole('button', { name: 'Call Claims' }).click();
  await agent.getByRole('button', { name: 'Call the claims representative' }).click();
  await agent.getByRole('button', { name: 'E-mail the claims representative' }).click();
  await expect
    .poll(() => dialled(page))
    .toEqual([
      'tel:8001112222',
      'tel:8001112222',
      expect.stringMatching(/^mailto:.+\?subject=Claim%20%23C77$/),
    ]);

  await detail(page).getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/velk$/);
});

test('"Call Claims" of a claim whose adjuster has a phone dials the adjuster', async ({ page }) => {
  await openInsuranceHome(page);

  await claimsCard(page).locator('.row-heading', { hasText: 'Glass' }).click();
  await expect(detail(page).getByRole('heading', { level: 1 })).toHaveText('Claim : Closed');
  // An auto claim without a vehicle shows no subtitle; a payment of nothing is left out.
  await expect(detail(page).locator('.claim-subtitle')).toHaveText('');
  await expect(detail(page).locator('.history-title')).toHaveText([
    'Your Claim was Closed',
    'Your Claim was Opened',
  ]);
  // This is the counterpart of the Collision claim: the same button dials the adjuster's own
  // number here, not the state's line.
  await detail(page).getByRole('button', { name: 'Call Claims' }).click();

  await expect.poll(() => dialled(page)).toEqual(['tel:8005550142']);
});

test('"What do I do?" leads to the landing; a card opens the auto guidance, whose opened card is counted once', async ({
  page,
}) => {
  await openInsuranceHome(page);

  // The member has auto and home policies: the landing.
  await claimsCard(page).getByRole('button', { name: 'What do I do?' }).click();
  const landing = page.locator('velk-claims-pre-loss');
  await expect(page).toHaveURL(/\/velk\/claims\/pre-loss$/);
  await expect(landing.getByRole('heading', { level: 1 })).toHaveText('What do I do?');
  await expectAxeClean(page);

  await landing.locator('velk-what-to-do-card', { hasText: 'Auto Policy' }).click();
  // The policy type travels in the address: 2 opens the auto guidance here, and the camera test
  // passes 1 for the home guidance.
  await expect(page).toHaveURL(/\/velk\/claims\/what-to-do\/2$/);
  await expect(whatToDo(page).getByRole('heading', { level: 1 })).toHaveText('Auto Policy');
  // Each card's picture is shipped and drawn across the card's width.
  const pictures = await whatToDo(page)
    .locator('.what-to-do-card')
    .evaluateAll((cards) =>
      cards.map((card) => ({
        picture: getComputedStyle(card).backgroundImage.replace(/^url\("?.*\/([^/"]+)"?\)$/, '$1'),
        width: card.getBoundingClientRect().width,
      })),
    );
  // The computed style holds a full address, of which the replacement keeps the last segment, so
  // ".../imgs/call-911.svg" becomes "call-911.svg". A card without a picture would yield "none"
  // and fail this comparison.
  expect(pictures.map(({ picture }) => picture)).toEqual(['call-911.svg', 'take-photos.svg', 'call-us.svg']);
  expect(pictures.every(({ width }) => width > 200)).toBe(true);
  for (const { picture } of pictures) {
    // The computed style names a picture even when the file does not exist, so each one is
    // fetched. The content type is checked with the status because a server may answer an unknown
    // path with an HTML page and 200.
    const answer = await page.request.get(`/assets/velk-mobile/imgs/${picture}`);
    expect([answer.status(), answer.headers()['content-type']]).toEqual([
      200,
      expect.stringContaining('svg'),
    ]);
  }

  const emergency = whatToDo(page).locator('velk-what-to-do-card', { hasText: 'Stay Safe' });
  await emergency.locator('.card-toggle').click();
  await expect(emergency.getByRole('button', { name: 'Call 911', exact: true })).toBeVisible();
  await expectAxeClean(page);
  await emergency.locator('.card-toggle').click();
  await expect(emergency.getByRole('button', { name: 'Call 911', exact: true })).toHaveCount(0);

  // The card was opened and closed again, two clicks on its toggle, but one event is expected
  // because closing is not counted as an expansion. The poll allows for the event being recorded a
  // little after the click.
  await expect.poll(async () => (await tracked(page, 'Card Expanded')).length).toBe(1);
  expect((await tracked(page, 'Card Expanded'))[0]?.args[1]).toMatchObject({
    card_name: 'Call 911',
    event_type: 'UX Modified',
  });
});

test('"Open Camera" on the home guidance: "Success" for a photo, "No Image Selected" for a cancel, the browser\'s refusal', async ({
  page,
}) => {
  await openInsuranceHome(page);
  await callApp(page, 'E2eVelkCore', 'navigateByName', 'velk.claims.what-do-do', { policyType: '1' });
  await expect(whatToDo(page).getByRole('heading', { level: 1 })).toHaveText('Home Policy');
  await expect(whatToDo(page).locator('.what-to-do-card.take-photos')).toHaveCSS(
    'background-image',
    /home-take-photos\.svg/,
  );
  const photos = whatToDo(page).locator('velk-what-to-do-card', { hasText: 'Capture Images' });
  await photos.locator('.card-toggle').click();
  await expectAxeClean(page);
  const camera = photos.getByRole('button', { name: 'Open Camera', exact: true });

  // Each row holds what the test camera answers, then the alert's title and its sub-title. The
  // undefined answer stands for a browser without a camera, which shows a different message from a
  // cancel.
  const answers = [
    ['photo', 'Success', 'The picture was saved on your device and has not been sent to claims'],
    ['cancel', 'Error', 'No Image Selected'],
    [undefined, 'Error', 'No camera is available here. Take your photos with the Jux app on your phone.'],
  ] as const;
  for (const [answer, header, subHeader] of answers) {
    // The answer must be set before the click, because the button's press is what asks the camera
    // for it.
    await writeApp(page, 'E2eCamera', 'answer', answer);
    await camera.click();
    await expect(alertOnScreen(page).locator('.alert-title')).toHaveText(header);
    await expect(alertOnScreen(page).locator('.alert-sub-title')).toHaveText(subHeader);
    await alertOnScreen(page).getByRole('button', { name: 'OK' }).click();
    // The alert has to be gone before the next round, since it would cover the button and its old
    // text could be taken for the new answer's.
    await expect(alertOnScreen(page)).toHaveCount(0);
    // The card stays open.
    await expect(camera).toBeVisible();
  }
  // Three presses leave two recorded pictures, for the photo and the cancel; the round without a
  // camera adds none. The event "Camera Accessed" is still tracked three times, so it counts
  // presses and not pictures.
  expect(await readApp(page, 'E2eCamera', 'pictures')).toEqual([
    { quality: 100, resultType: 'dataUrl', saveToGallery: true, correctOrientation: true, source: 'CAMERA' },
    { quality: 100, resultType: 'dataUrl', saveToGallery: true, correctOrientation: true, source: 'CAMERA' },
  ]);
  expect(await tracked(page, 'Camera Accessed')).toHaveLength(3);
});

test('"Start A Claim" → "Auto glass" → "Continue" shows "Auto glass claim" and the number to call', async ({
  page,
}) => {
  await openInsuranceHome(page);

  await claimsCard(page).getByRole('button', { name: 'Start A Claim' }).click();
  const start = page.locator('velk-claims-start');
  await expect(start.getByRole('heading', { name: 'Start a claim', level: 2 })).toBeVisible();
  const proceed = start.getByRole('button', { name: 'Continue' });
  // "Continue" stays disabled until a kind of claim is chosen, because the choice becomes the last
  // part of the next page's address.
  await expect(proceed).toBeDisabled();
  await expectAxeClean(page);

  await start.locator('ion-radio', { hasText: 'Auto glass' }).click();
  await expect(proceed).toBeEnabled();
  await proceed.click();

  // The address carries the value "Auto Glass", with its space encoded as %20, while the radio and
  // the next heading write "Auto glass". The two spellings are matched separately.
  await expect(page).toHaveURL(/\/velk\/claims\/start-a-claim-number\/Auto%20Glass$/);
  const number = page.locator('velk-claims-start-number-page');
  await expect(number.getByRole('heading', { level: 2 })).toHaveText('Auto glass claim');
  await expect(number.getByText('Service agents are available 24/7.')).toBeVisible();
  await expectAxeClean(page);
  await number.locator('.number-button').click();
  // The pattern leaves the number itself open but demands a dialable form: a digit first, then one
  // or more digits or hyphens, with no spaces or brackets.
  await expect.poll(() => dialled(page)).toEqual([expect.stringMatching(/^tel:\d[\d-]+$/)]);
});
