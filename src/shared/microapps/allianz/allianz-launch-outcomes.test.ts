/*
 * Runs `openAllianz` from club code to outcome against fakes of every service the launcher
 * injects. `setUp` starts the launch and returns the arrays in which the fakes note requests,
 * opened pages, prompts, records, overlay steps and modals. As `openAllianz` returns nothing, a
 * test waits with `settle` and then reads those arrays, which keep filling if the launch starts
 * again.
 */
import { TestBed } from '@angular/core/testing';
import {
  EnvironmentService,
  HttpClientService,
  LazyModalController,
  LoadingService,
  multiLinedModalComponent,
  NetworkAlertService,
  RemoteLoggingService,
  type WebViewLink,
  WebViewService,
} from '@jux/core';
import { type Observable, of, throwError } from 'rxjs';

import { ALLIANZ_RETRY_ROLE, AllianzLauncher } from './allianz.launcher';

const GATEWAY = '/juxTravelPartner/a/validate';
const PARTNER_CODE = 'partner-code-1';
/**
 * Holds no character that `encodeURIComponent` changes, so the tests can look for it unencoded in
 * addresses and records.
 */
const KEY = 'secret-key-1';

interface Script {
  readonly clubCode?: string;
  /** The gateway's answers, one per request, in order. */
  readonly answers: (() => Observable<unknown>)[];
  /** The role the failure modal is closed with, each time it shows. */
  readonly modalRole?: string;
}

/**
 * Gives pending promise callbacks twenty turns of the microtask queue. It waits for no timer, so
 * whatever the launch awaits has to be a settled promise; a longer chain of awaits, such as more
 * retries, may need a higher count.
 */
async function settle(): Promise<void> {
  for (let turn = 0; turn < 20; turn++) await Promise.resolve();
}

function setUp(script: Script) {
  const requests: string[] = [];
  const opened: WebViewLink[] = [];
  const prompts: string[] = [];
  const records: { title: string; extraData?: unknown }[] = [];
  const overlay: string[] = [];
  const modals: unknown[] = [];
  const answers = [...script.answers];
  TestBed.configureTestingModule({
    providers: [
      {
        provide: EnvironmentService,
        useValue: {
          running: { clubCode: script.clubCode ?? '080' },
          application: { urls: { allianzUrl: GATEWAY } },
          ionicEnv: { allianzPartnerCode: PARTNER_CODE, allianzKey: KEY },
        },
      },
      {
        provide: HttpClientService,
        useValue: {
          get: (url: string) => {
            requests.push(url);
            // A request beyond the script gets `{}`, which has no `url` and ends in the modal.
            // With `modalRole` set to the retry role, the script must therefore end in an answer
            // that shows no modal, or the launch would restart without end.
            return (answers.shift() ?? (() => of({})))();
          },
        },
      },
      {
        provide: LoadingService,
        useValue: {
          // Has to emit a value, as does `dismissLoading`: the launcher asks for the address and
          // passes on its outcome only when these emit, so `EMPTY` here would stop it silently.
          presentLoading: (_key: string, text: string) => (overlay.push(`show ${text}`), of(undefined)),
          dismissLoading: () => (overlay.push('hide'), of(undefined)),
        },
      },
      {
        provide: NetworkAlertService,
        useValue: {
          isNetworkError: (error: unknown) => (error as { status?: number })?.status === 0,
          showPrompt: async (_error: unknown, sub: string) => prompts.push(sub),
        },
      },
      { provide: RemoteLoggingService, useValue: { logError: (record: never) => records.push(record) } },
      {
        provide: LazyModalController,
        useValue: {
          // Every modal closes at once with the scripted role; the default `backdrop` is not the
          // retry role and ends the launch.
          create: async (options: { componentProps: unknown }) => {
            modals.push(options.componentProps);
            return {
              present: async () => undefined,
              onDidDismiss: async () => ({ role: script.modalRole ?? 'backdrop' }),
            };
          },
        },
      },
      { provide: WebViewService, useValue: { openWebView: (link: WebViewLink) => opened.push(link) } },
    ],
  });
  TestBed.inject(AllianzLauncher).openAllianz();
  return { requests, opened, prompts, records, overlay, modals };
}

const answer = (body: unknown) => () => of(body);
const failing = (error: unknown) => () => throwError(() => error);

describe('AllianzLauncher.openAllianz', () => {
  beforeAll(async () => {
    // The modal's code loads once, so that later awaits are turns of the queue only.
    await multiLinedModalComponent();
  });

  it('asks for the club\'s user group under "Loading..." and opens the partner\'s https page', async () => {
    const run = setUp({ answers: [answer({ url: 'https://assist.example/245' })] });
    await settle();
    // Club `080` has group `245`; the text is compared whole, so the order of the parameters
    // counts too.
    expect(run.requests).toEqual([
      `${GATEWAY}?userGroup=245&partnerCode=${PARTNER_CODE}&countryCode=US&key=${KEY}`,
    ]);
    expect(run.overlay).toEqual(['show Loading...', 'hide']);
    expect(run.opened).toEqual([
      {
        url: 'https://assist.example/245',
        navbarColor: '#0283A9',
        options: { hideBottomNav: true, slideToDismiss: true },
      },
    ]);
    expect(run.records).toEqual([]);
  });

  it('uses the default user group for a club without one, and records which groups it knows', async () => {
    const run = setUp({ clubCode: '999', answers: [answer({ url: 'https://assist.example/234' })] });
    await settle();
    expect(run.requests[0]).toContain('?userGroup=234&');
    // The missing group is recorded but stops nothing: `234` goes out and the page still opens.
    expect(run.records).toEqual([
      expect.objectContaining({
        title: 'Allianz no user group for club',
        extraData: { userGroupMap: expect.stringContaining('"080":"245"') },
      }),
    ]);
    expect(run.opened).toHaveLength(1);
  });

  // The last column is the address that opens; `undefined` means that none does and the modal
  // shows instead.
  it.each<[string, unknown, string | undefined]>([
    ['an http address opens over https', { url: 'http://assist.example/p' }, 'https://assist.example/p'],
    ['no address shows the retry modal', { status: 'ok' }, undefined],
    ['another scheme shows the retry modal', { url: 'javascript:alert(1)' }, undefined],
  ])('%s', async (_case, body, url) => {
    const run = setUp({ answers: [answer(body)] });
    await settle();
    expect(run.opened.map((link) => link.url)).toEqual(url ? [url] : []);
    expect(run.modals).toEqual(
      url ? [] : [expect.objectContaining({ title: 'Unable to access site at this time' })],
    );
  });

  it('"Try Again" starts the whole launch again; the failure record carries neither address nor key', async () => {
    const run = setUp({
      answers: [
        failing({ status: 500, message: `failed ${GATEWAY}?key=${KEY}` }),
        answer({ url: 'https://a.example/' }),
      ],
      modalRole: ALLIANZ_RETRY_ROLE,
    });
    await settle();
    expect(run.requests).toHaveLength(2);
    expect(run.overlay).toEqual(['show Loading...', 'hide', 'show Loading...', 'hide']);
    expect(run.opened.map((link) => link.url)).toEqual(['https://a.example/']);
    expect(run.records.map((record) => record.title)).toEqual(['Allianz Failed to Launch']);
    expect(JSON.stringify(run.records[0]?.extraData)).toContain('"status":500');
    // The message loses everything from `?` to the next blank: `failed
    // /juxTravelPartner/a/validate?key=secret-key-1` is recorded as `failed
    // /juxTravelPartner/a/validate?…`.
    expect(JSON.stringify(run.records)).not.toContain(KEY);
  });

  it('a modal closed otherwise asks nothing more; a network failure shows the network prompt instead', async () => {
    const closed = setUp({ answers: [failing(new Error('odd'))] });
    await settle();
    expect(closed.requests).toHaveLength(1);
    expect(closed.modals).toHaveLength(1);
    // The second `setUp` needs a fresh TestBed, since providers cannot be configured once
    // something has been injected.
    TestBed.resetTestingModule();

    // Status 0 is what the fake takes for a network failure, and that branch returns before the
    // record and the modal.
    const offline = setUp({ answers: [failing({ status: 0 })] });
    await settle();
    expect(offline.prompts).toEqual(['Allianz']);
    expect(offline.modals).toEqual([]);
    expect(offline.records).toEqual([]);
  });
});
