// The home screen's cards in the browser: the club document's card entries become card providers
// whose updates reach `CardsService.cards()` in document order, and a card type whose providers
// never answer (the browser-test build's `e2eSilentCard` parameter) is turned into its error update
// after 10 s of the page's clock, with one remote record.
import { createHash } from 'node:crypto';

import type { Page } from '@playwright/test';

import { appStarted, callApp, callNow, readApp, writeApp } from './support/app-bridge.js';
import { expect, test } from './support/test.js';

const CLUB = '080';
/** `lastUpdated` of the fixture club's published cloud document. */
const PUBLISHED = '2025-03-01T09:30:00.000Z';
const SILENT_TYPE = 'articles';
/** The digest of an update without groups. */
const NO_GROUPS_ID = 'd41d8cd98f00b204e9800998ecf8427e';
/** The digest of the roadside button's update, whose one group is "roadside-button-group". */
const ROADSIDE_BUTTON_ID = createHash('md5').update('roadside-button-group').digest('hex');
/** The digest of the gas update, whose one group is "fuel-stations". */
const GAS_ID = createHash('md5').update('fuel-stations').digest('hex');
/** The digest of the deals update, whose one group is "deals-group". */
const DEALS_ID = createHash('md5').update('deals-group').digest('hex');
/** The digest of the branch-offices update, whose one group is "branch-offices". */
const BRANCH_OFFICES_ID = createHash('md5').update('branch-offices').digest('hex');
/** The digests of the card types whose updates have groups. */
const GROUP_IDS: Readonly<Record<string, string>> = {
  'roadside-button': ROADSIDE_BUTTON_ID,
  gas: GAS_ID,
  deals: DEALS_ID,
  'branch-offices': BRANCH_OFFICES_ID,
};

interface Update {
  readonly type: string;
  readonly id?: string;
  readonly error?: string;
  readonly groups: readonly unknown[];
}

interface RecordedRecord {
  readonly message: string;
  readonly extras: Record<string, string>;
}

/** Sets the club code, applies its document and starts the card service, as going home does. */
async function startCardsFor(page: Page, clubCode: string): Promise<void> {
  await appStarted(page);
  await writeApp(page, 'EnvironmentService', 'running.clubCode', clubCode);
  await callApp(page, 'ClubConfigService', 'onClubCodeSet');
  await callApp(page, 'CardsService', 'init');
}

/** The applied document's `lastUpdated` and its card types. */
async function appliedDocument(page: Page): Promise<{ lastUpdated?: string; cardTypes: string[] }> {
  const config = await readApp<{ lastUpdated: string; cards?: { type: string }[] } | undefined>(
    page,
    'ClubConfigService',
    'clubConfig',
  );
  return { lastUpdated: config?.lastUpdated, cardTypes: (config?.cards ?? []).map((card) => card.type) };
}

/** The card service's current list (empty while it has none), and the remote records kept so far. */
async function cardsNow(page: Page): Promise<{ updates: Update[]; records: RecordedRecord[] }> {
  const now = await callNow<Update[]>(page, 'CardsService', 'cards');
  const records = await readApp<RecordedRecord[]>(page, 'RecordingErrorReportingClient', 'records');
  return { updates: now?.value ?? [], records };
}

test("a club document's cards reach the card service in order; a provider that never answers gets its error update", async ({
  page,
}) => {
  await page.clock.install();
  await page.goto(`/about?e2eSilentCard=${SILENT_TYPE}`);
  await startCardsFor(page, CLUB);
  // The cloud document replaces the built-in one and builds the providers again.
  await expect.poll(async () => (await appliedDocument(page)).lastUpdated).toBe(PUBLISHED);
  const { cardTypes } = await appliedDocument(page);

  // Every provider but the silent one has answered; the list waits for it.
  expect((await cardsNow(page)).updates).toEqual([]);
  await page.clock.fastForward(10_000);

  await expect
    .poll(async () => (await cardsNow(page)).updates.map((update) => update.type))
    .toEqual(cardTypes);
  const { updates, records } = await cardsNow(page);
  const silent = updates.filter((update) => update.type === SILENT_TYPE);
  expect(silent).toEqual([expect.objectContaining({ groups: [], error: 'Timeout has occurred' })]);
  expect(silent[0]).not.toHaveProperty('id');
  expect(updates.filter((update) => update.type !== SILENT_TYPE).map((update) => update.id)).toEqual(
    cardTypes.filter((type) => type !== SILENT_TYPE).map((type) => GROUP_IDS[type] ?? NO_GROUPS_ID),
  );
  expect(records.filter((record) => record.message === 'Failed to load landing cards')).toEqual([
    expect.objectContaining({ extras: expect.objectContaining({ provider: SILENT_TYPE }) }),
  ]);
});
