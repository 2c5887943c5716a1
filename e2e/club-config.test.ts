// The club configuration in the browser: once the club code is set, the club's published document
// from the cloud document store (the development back end) replaces the built-in one and is kept
// as the stored copy; after a reload the stored copy applies again without asking the store. The
// store's query route evaluates the filters for any collection.
import type { Page } from '@playwright/test';

import { appStarted, callApp, inApp, readApp } from './support/app-bridge.js';
import { expect, test } from './support/test.js';

const CLUB = '080';
/** `lastUpdated` of the fixture club's published cloud document (the built-in one is older). */
const PUBLISHED = '2025-03-01T09:30:00.000Z';
/** The launcher that only the published cloud document adds. */
const CLOUD_LAUNCHER = 'Club Events';

interface AppliedConfig {
  readonly club: string;
  readonly lastUpdated: string;
  readonly launcherTitles: readonly string[];
}

interface ClubCodeSetOutcome {
  /** The document applied when the `onClubCodeSet` hook ended. */
  readonly atStageEnd: AppliedConfig | null;
  readonly ready: boolean;
}

/** The document the app applies now, as a test reads it. */
interface Config {
  readonly club: string;
  readonly lastUpdated: string;
  readonly launchers?: readonly { readonly options?: { readonly title?: string } | null }[];
}

/** Sets the running club code and runs the club configuration's `onClubCodeSet` hook, as going home does. */
function setClubCode(page: Page, clubCode: string): Promise<ClubCodeSetOutcome> {
  // In one go: the cloud document arriving in the background must not fall between the hook's
  // end and the reading of the applied document.
  return inApp(
    page,
    async (app, code) => {
      app.write('EnvironmentService', 'running.clubCode', code);
      await app.call('ClubConfigService', 'onClubCodeSet', []);
      return {
        config: app.read('ClubConfigService', 'clubConfig') as Config | undefined,
        ready: app.callNow('ClubConfigService', 'ready', []) !== null,
      };
    },
    clubCode,
  ).then(({ config, ready }) => ({
    atStageEnd: config
      ? {
          club: config.club,
          lastUpdated: config.lastUpdated,
          launcherTitles: (config.launchers ?? []).map((launcher) => launcher.options?.title ?? ''),
        }
      : null,
    ready,
  }));
}

/** The applied document's `lastUpdated`, read now. */
function appliedLastUpdated(page: Page): Promise<string | undefined> {
  return readApp(page, 'ClubConfigService', 'clubConfig.lastUpdated');
}

/** The stored copy "national-club-config" as the app's storage gives it. */
async function storedCopy(page: Page): Promise<{ club?: string; lastUpdated?: string } | null> {
  return (await callApp(page, 'StorageService', 'get', 'national-club-config', { global: true })) ?? null;
}

test("the club's published cloud document replaces the built-in one, and after a reload applies from the stored copy", async ({
  page,
  backend,
}) => {
  await appStarted(page, '/about');

  const first = await setClubCode(page, CLUB);

  // The built-in document applies at once; the cloud document follows in the background.
  expect(first.ready).toBe(true);
  expect(first.atStageEnd).toMatchObject({ club: CLUB });
  expect(first.atStageEnd?.launcherTitles).not.toContain(CLOUD_LAUNCHER);
  await expect.poll(() => appliedLastUpdated(page)).toBe(PUBLISHED);
  await expect.poll(() => storedCopy(page)).toMatchObject({ club: CLUB, lastUpdated: PUBLISHED });
  const queries = await backend.requests('/juxCloudStore');
  expect(queries).toEqual([
    expect.objectContaining({
      method: 'POST',
      path: '/juxCloudStore/query',
      body: {
        collection: 'club_configs',
        filters: [
          { field: 'club', op: '==', value: CLUB },
          { field: 'status', op: 'in', value: ['published', 'draft', 'previous'] },
        ],
      },
    }),
  ]);

  await backend.clearRequests();
  await page.reload();
  await appStarted(page);
  const again = await setClubCode(page, CLUB);

  expect(again.ready).toBe(true);
  expect(again.atStageEnd).toMatchObject({ club: CLUB, lastUpdated: PUBLISHED });
  expect(again.atStageEnd?.launcherTitles.at(-1)).toBe(CLOUD_LAUNCHER);
  expect(await backend.requests('/juxCloudStore')).toEqual([]);
});

test("the store's query route evaluates the filters on dotted paths for any collection", async ({
  request,
  harness,
}) => {
  const query = async (body: unknown) => {
    const response = await request.post(`${harness.backendUrl}/juxCloudStore/query`, { data: body });
    return { status: response.status(), body: (await response.json()) as { documents?: { id: string }[] } };
  };
  const ids = async (filters: unknown[]) =>
    (await query({ collection: 'club_configs', filters })).body.documents?.map((document) => document.id);

  expect(await ids([{ field: 'club', op: '==', value: CLUB }])).toEqual([
    '080-draft',
    '080-previous-2023-10',
    '080-previous-2024-11',
    '080-published',
  ]);
  expect(await ids([{ field: 'status', op: 'in', value: ['draft', 'published'] }])).toEqual([
    '080-draft',
    '080-published',
    '104-published',
    '188-published',
    '195-published',
  ]);
  expect(await ids([{ field: 'settings.appRater.firstLaunches', op: '==', value: 5 }])).toHaveLength(7);
  expect(
    await ids([{ field: 'launchers', op: 'array-contains', value: { type: 'jov', options: {} } }]),
  ).toHaveLength(4);
  expect(await ids([{ field: 'club', op: '==', value: '023' }])).toEqual([]);
  expect(await query({ collection: 'no_such_collection', filters: [] })).toEqual({
    status: 200,
    body: { documents: [] },
  });
  expect((await query({ collection: '../routes', filters: [] })).status).toBe(400);
  expect(
    (await query({ collection: 'club_configs', filters: [{ field: 'club', op: '<', value: 1 }] })).status,
  ).toBe(400);
});
