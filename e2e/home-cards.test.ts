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
/** The group ids of the card entries whose updates have groups: by type, and by built-in table for the web cards. */
const GROUP_IDS: Readonly<Record<string, readonly string[]>> = {
  'roadside-button': ['roadside-button-group'],
  gas: ['fuel-stations'],
  deals: ['deals-group'],
  'branch-offices': ['branch-offices'],
  // The travel-assistance card's default group, its id led by the club code.
  allianz: [`${CLUB}_allianz-section`],
  'generic-web-view top-destinations': ['top-destinations-group'],
  'generic-web-view book-travel': ['homescreen-smallcards-group-2'],
  'generic-web-view more-travel': ['book-more-travels-group-3'],
  'generic-web-view more-automotive': ['more-automotive-group'],
};

/** The digest of an update: its group ids joined, as MD5. */
function updateId(groupIds: readonly string[] | undefined): string {
  return groupIds === undefined ? NO_GROUPS_ID : createHash('md5').update(groupIds.join('')).digest('hex');
}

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

/** The applied document's `lastUpdated`, its card types and its card entries (type, and built-in table if any). */
async function appliedDocument(
  page: Page,
): Promise<{ lastUpdated?: string; cardTypes: string[]; entries: string[] }> {
  const config = await readApp<
    { lastUpdated: string; cards?: { type: string; options?: { defaults?: string } }[] } | undefined
  >(page, 'ClubConfigService', 'clubConfig');
  const cards = config?.cards ?? [];
  return {
    lastUpdated: config?.lastUpdated,
    cardTypes: cards.map((card) => card.type),
    entries: cards.map((card) => [card.type, card.options?.defaults].filter(Boolean).join(' ')),
  };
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
  const { cardTypes, entries } = await appliedDocument(page);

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
    entries.filter((entry) => entry !== SILENT_TYPE).map((entry) => updateId(GROUP_IDS[entry])),
  );
  expect(records.filter((record) => record.message === 'Failed to load landing cards')).toEqual([
    expect.objectContaining({ extras: expect.objectContaining({ provider: SILENT_TYPE }) }),
  ]);
});
