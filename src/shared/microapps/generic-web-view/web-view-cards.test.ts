/*
 * Taps the web card and the coloured tile through their harnesses and checks what leaves them: the
 * actions given to the dispatcher, the tags logged, and the prompts and records of a failed
 * authorization. `setUp` replaces the services around the cards with fakes that write into one
 * `World`, and must run before a card is created, since the test bed is configured there. The
 * secure launch and the tag look-up behind the cards are the real code, so the tables below check
 * their branches as well.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import {
  type Authorization,
  type CardAction,
  type CardData,
  LoadingService,
  NetworkAlertService,
  NetworkMonitorService,
  OAuthService,
  OAuthUtils,
  RemoteLoggingService,
  SessionExpiredAlertRole,
  SessionExpiredService,
  TQS_ITEMS,
  type TqsItem,
  TqsService,
} from '@jux/core';
import { CONTRAST_CARD_PERCENT, ContrastMode } from '@jux/core/ui';
import { SIGNED_IN_MEMBER, harnessFor } from '@jux/testing';
import { BehaviorSubject, NEVER, type Observable, of, throwError } from 'rxjs';

import { GenericWebViewLauncher } from './generic-web-view.launcher';
import { GenericWebViewCardComponent } from './generic-web-view-card.component';
import { GenericWebViewCardHarness } from './generic-web-view-card.harness';
import { MoreArticlesCardComponent } from './more-articles-card.component';
import { MoreArticlesCardHarness } from './more-articles-card.harness';

/**
 * What the fakes have recorded, in order of the calls; `contrast` is the one member a test drives
 * itself.
 */
interface World {
  readonly dispatched: CardAction[];
  readonly tags: TqsItem[];
  readonly prompts: string[];
  /**
   * The titles of the remote log records; the rest of each record is not kept.
   */
  readonly records: string[];
  /**
   * A function, because a plain number would be copied when `setUp` returns and stay 0.
   */
  readonly logins: () => number;
  readonly contrast: BehaviorSubject<boolean>;
}

/**
 * The answers of the sign-in services. Left out, they stand for a signed-in member, a sign-in
 * window the user closes, and an expired-session alert answered with LOGIN.
 */
interface Auth {
  readonly authorization?: () => Observable<Authorization>;
  readonly login?: () => Observable<Authorization>;
  readonly sessionExpired?: () => Observable<string>;
}

const member = () => of({ user: SIGNED_IN_MEMBER, accessToken: 'member-token' } as Authorization);

function setUp(auth: Auth = {}): World {
  const world = {
    dispatched: [] as CardAction[],
    tags: [] as TqsItem[],
    prompts: [] as string[],
    records: [] as string[],
    contrast: new BehaviorSubject(false),
  };
  let logins = 0;
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      {
        provide: GenericWebViewLauncher,
        useValue: { launch: (action: CardAction) => world.dispatched.push(action) },
      },
      { provide: TqsService, useValue: { logItem: (item: TqsItem) => world.tags.push(item) } },
      { provide: NetworkMonitorService, useValue: { onConnect: () => NEVER } },
      {
        provide: LoadingService,
        useValue: { presentLoading: () => of(undefined), dismissLoading: () => of(undefined) },
      },
      {
        provide: OAuthService,
        useValue: {
          getAuthorization: auth.authorization ?? member,
          login: () => {
            // Counts at the call, before the outcome is known, so a sign-in that fails counts too:
            // the guest who closes it gives 1.
            logins++;
            return (auth.login ?? (() => throwError(() => OAuthUtils.createUserClosedError())))();
          },
        },
      },
      {
        provide: SessionExpiredService,
        useValue: {
          handleSessionExpired: auth.sessionExpired ?? (() => of(SessionExpiredAlertRole.LOGIN)),
          showGenericError: async () => world.prompts.push('generic'),
        },
      },
      {
        provide: NetworkAlertService,
        useValue: { showPrompt: async (_error: unknown, sub: string) => world.prompts.push(sub) },
      },
      {
        provide: RemoteLoggingService,
        useValue: { logError: (record: { title: string }) => world.records.push(record.title) },
      },
      {
        provide: ContrastMode,
        useValue: {
          isContrastMode: world.contrast,
          // In contrast mode a colour darkens by the cards' percentage (a dark grey stands for it).
          lightenOrDarkenColorIfNeeded: (color: string, percent: number) =>
            world.contrast.value && percent === CONTRAST_CARD_PERCENT ? '#202020' : color,
        },
      },
    ],
  });
  // The spread copies references, so the arrays the fakes push into later are the ones the test
  // reads.
  return { ...world, logins: () => logins };
}

/**
 * The input is set before the harness is made, so the card is never drawn without its data.
 */
async function webCard(data: CardData): Promise<GenericWebViewCardHarness> {
  const fixture = TestBed.createComponent(GenericWebViewCardComponent);
  fixture.componentRef.setInput('data', data);
  return harnessFor(fixture, GenericWebViewCardHarness);
}

async function tile(data: CardData): Promise<MoreArticlesCardHarness> {
  const fixture = TestBed.createComponent(MoreArticlesCardComponent);
  fixture.componentRef.setInput('data', data);
  return harnessFor(fixture, MoreArticlesCardHarness);
}

const PAGE: CardAction = { key: 'inAppBrowser', value: 'https://www.jux.example/members' };
/**
 * Each call gives a stream that fails when subscribed to; the error's kind decides which branch of
 * the secure launch runs.
 */
const expired = () => throwError(() => OAuthUtils.createSessionExpiredError());
const guest = () => throwError(() => OAuthUtils.createNotAuthorizedError());

describe('the web card', () => {
  it("names its card as text and hands its action, with the card's tag name, to the dispatcher", async () => {
    const world = setUp();
    const card = await webCard({
      name: '<b>Hotels</b>',
      subtitle: 'near you',
      tagName: 'BatteryQuote',
      action: { ...PAGE, tagName: 'ignored' },
    });
    // Name and subtitle make one label with a space between them, and the markup in the name stays
    // visible text.
    expect(await card.label()).toBe('<b>Hotels</b> near you');
    expect(await card.text()).toContain('<b>Hotels</b>');
    await card.tap();
    // The card's own `tagName` wins over the one inside its action; the other fields pass
    // unchanged.
    expect(world.dispatched).toEqual([{ ...PAGE, tagName: 'BatteryQuote' }]);
  });

  // Each row gives the case, the sign-in answers, the actions expected at the dispatcher, the
  // expected prompts and records, and the number of calls to `login`. An expired session expects 0
  // even where the page opens, since the alert's own role settles it without a call to `login`.
  it.each<[string, Auth, CardAction[], Partial<World>, number]>([
    ['a signed-in member opens at once', {}, [PAGE], {}, 0],
    ['a guest signs in, then it opens', { authorization: guest, login: member }, [PAGE], {}, 1],
    ['a guest who closes the sign-in opens nothing', { authorization: guest }, [], {}, 1],
    ['an expired session signed in again opens', { authorization: expired }, [PAGE], {}, 0],
    [
      'an expired session cancelled opens nothing',
      { authorization: expired, sessionExpired: () => of('cancel') },
      [],
      {},
      0,
    ],
    [
      'a network failure shows the network prompt',
      { authorization: () => throwError(() => ({ status: -1009 })) },
      [],
      { prompts: ['WebView'] },
      0,
    ],
    [
      'another failure shows the generic prompt with a record',
      { authorization: () => throwError(() => new Error('odd')) },
      [],
      { prompts: ['generic'], records: ['Secure Webview Card Authorization Error'] },
      0,
    ],
  ])('secure: %s', async (_case, auth, dispatched, seen, logins) => {
    const world = setUp(auth);
    const card = await webCard({ name: 'My Account', secure: true, action: PAGE });
    await card.tap();
    await Promise.resolve();
    expect(world.dispatched).toEqual(dispatched);
    expect(world.logins()).toBe(logins);
    // `seen` is laid over two empty lists, so a row that names no prompt or record also demands
    // that there was none.
    expect({ prompts: world.prompts, records: world.records }).toEqual({ prompts: [], records: [], ...seen });
  });

  // Names match whatever their case. "constructor" is there because every plain object inherits a
  // property of that name: the look-up must accept own keys only, or it would log a function as
  // the tag.
  it.each<[string, TqsItem | undefined]>([
    ['Hotels', TQS_ITEMS.bookhotel],
    ['CAR RENTALS', TQS_ITEMS.bookcar],
    ['Flights', TQS_ITEMS.bookflight],
    ['Cruises', TQS_ITEMS.bookcruise],
    ['cruise', TQS_ITEMS.bookcruise],
    ['Jux Vacations', TQS_ITEMS.vacations],
    ['Travel Tips', undefined],
    ['constructor', undefined],
  ])('logs the action tag of "%s"', async (name, tag) => {
    const world = setUp();
    await (await webCard({ name, action: PAGE })).tap();
    expect(world.tags).toEqual(tag ? [tag] : []);
    // A name without a tag still opens its page.
    expect(world.dispatched).toHaveLength(1);
  });
});

describe('the coloured tile', () => {
  it('takes its colour through contrast mode, where its icon is fully opaque', async () => {
    const world = setUp();
    const card = await tile({ name: 'Approved Auto Repair', icon: 'approved-auto', bg: '#1f5fa8' });
    // The browser gives the hexadecimal colour back in decimal: 1f, 5f and a8 are 31, 95 and 168.
    // The fake's "#202020" below reads as 32 three times in the same way.
    expect(await card.background()).toBe('rgb(31, 95, 168)');
    expect(await card.iconOpacity()).toBe('0.7');

    world.contrast.next(true);
    // `next` sets the tile's signals at once, but the styles change only when the view is
    // refreshed.
    TestBed.tick();
    expect(await card.iconOpacity()).toBe('1');
    expect(await card.background()).toBe('rgb(32, 32, 32)');
  });

  // The `bg` here would add a second CSS declaration if it were taken as it stands; the style
  // stays empty and the action carries no `navbarColor`.
  it('ignores a `bg` that is no colour, for its background and the page bar alike', async () => {
    const world = setUp();
    const card = await tile({
      name: 'Repair Cost',
      bg: 'red; background: url(x)',
      url: 'https://www.jux.example/r',
    });
    expect(await card.background()).toBe('');
    await card.tap();
    expect(world.dispatched).toEqual([
      { key: 'inAppBrowser', value: null, url: 'https://www.jux.example/r' },
    ]);
  });

  // The third column is used twice, as extra card data and as extra fields expected in the action,
  // so only the battery quote must hand its `tagName` on.
  it.each<[string, TqsItem | undefined, Partial<CardAction>]>([
    ['Battery Quote', TQS_ITEMS.batteryquote, { tagName: 'BatteryQuote' }],
    ['approved auto repair', TQS_ITEMS.repairshop, {}],
    ['Repair Cost Estimator', undefined, {}],
  ])('"%s" logs its tag and opens its page', async (name, tag, extra) => {
    const world = setUp();
    const url = 'https://www.jux.example/page';
    await (await tile({ name, url, bg: '#E74C5F', ...extra })).tap();
    expect(world.tags).toEqual(tag ? [tag] : []);
    // The bar colour keeps its capitals: the pattern ignores case and nothing rewrites the value.
    expect(world.dispatched).toEqual([
      { key: 'inAppBrowser', value: null, url, navbarColor: '#E74C5F', ...extra },
    ]);
  });
});
