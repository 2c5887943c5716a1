/*
 * Runs the notification panel against a test store and checks which messages it shows, what it
 * reports to analytics, where a tap leads and when a box is scrolled into view. Messages enter by
 * dispatched actions, normally before the panel is rendered. The effects land in recorders: a
 * plain window object for calls, a fake in-app browser for opened pages, an array for requested
 * member-site pages and a fake analytics service for events. The intersection observer is faked
 * too, so each test decides when a box counts as visible.
 */
import { Component, CUSTOM_ELEMENTS_SCHEMA, signal } from '@angular/core';
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { Store } from '@ngxs/store';
import { of } from 'rxjs';

import {
  FakeAnalyticsService,
  FakeIntersectionObserver,
  FakeVelkInAppBrowser,
  provideVelkTestStore,
  VelkNotificationPanelHarness,
} from '@jux/velk/testing';
import { AnalyticsPort } from '../../core/analytics/analytics.port';
import { SsoService } from '../../core/auth/sso.service';
import type { UserNotification } from '../../core/models/user-notification';
import { VelkUserSettingAction } from '../../core/state';
import { VELK_WINDOW } from '../../core/ui/velk-window';
import { VelkNotificationPanelComponent } from './velk-notification-panel.component';

@Component({
  imports: [VelkNotificationPanelComponent],
  template: `
    <velk-notification-panel class="first" [context]="context()" [showGlobalContext]="showGlobal()" />
    @if (second()) {
      <velk-notification-panel class="second" context="home" />
    }
  `,
})
class HostComponent {
  /**
   * The defaults suit a test that passes no setup: the first panel shows the home messages and the
   * global ones.
   */
  readonly context = signal<string | undefined>('home');
  readonly showGlobal = signal(true);
  readonly second = signal(false);
}

/**
 * Pages as the router outlet leaves them: one still invisible, one not yet come in (with no page
 * class until its transition starts), one shown; the outlet sits in the app's own page.
 */
@Component({
  imports: [VelkNotificationPanelComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    <div class="ion-page ion-page-invisible invisible">
      <velk-notification-panel context="home" />
    </div>
    <div class="ion-page">
      <ion-router-outlet>
        <div class="waiting"><velk-notification-panel context="home" /></div>
        <div class="ion-page shown">
          @if (late()) {
            <velk-notification-panel context="home" />
          }
        </div>
      </ion-router-outlet>
    </div>
  `,
})
class EnteringPageHostComponent {
  /**
   * Adds a panel to the shown page after that page has already entered.
   */
  readonly late = signal(false);
}

/**
 * A message the panel counts as a banner: reporting depends on the source "api", showing on the
 * global context. The tap is spread in only when given, so otherwise the key is absent instead of
 * undefined.
 */
const banner = (id: string, text: string, onTap?: UserNotification['onTap']): UserNotification => ({
  id,
  text,
  context: 'global',
  source: 'api',
  type: 'warn',
  dismissible: true,
  ...(onTap ? { onTap } : {}),
});

describe('VelkNotificationPanelComponent', () => {
  // Takes the place of the window, so a call leaves its address in href for the test to read and
  // nothing navigates.
  const dialled = { location: { href: '' } };
  let store: Store;
  let analytics: FakeAnalyticsService;
  let fixture: ComponentFixture<HostComponent>;
  // Shared by all tests and captured by the fake sign-in service, so it is emptied in place before
  // each one.
  const deepLinks: string[] = [];

  beforeEach(() => {
    dialled.location.href = '';
    deepLinks.length = 0;
    // Installed before any panel is created, so that the boxes pick up the fake when they start
    // observing.
    FakeIntersectionObserver.install();
    TestBed.configureTestingModule({
      providers: [
        ...provideVelkTestStore(),
        FakeAnalyticsService,
        { provide: AnalyticsPort, useExisting: FakeAnalyticsService },
        { provide: VELK_WINDOW, useValue: dialled },
        {
          provide: SsoService,
          useValue: {
            // Records the page it is asked for and emits its link synchronously. The link keeps
            // the query, which is why the endorsement case checks the page and the opened address
            // separately.
            generateWebDeeplink: (page: string) => {
              deepLinks.push(page);
              return of(`https://translator.insurance.example.com/deep-link/token/${page}`);
            },
          },
        },
      ],
    });
    store = TestBed.inject(Store);
    analytics = TestBed.inject(FakeAnalyticsService);
  });

  afterEach(() => FakeIntersectionObserver.uninstall());

  function add(...notifications: UserNotification[]): void {
    // Each message is copied, so the store receives a fresh object instead of the test's own.
    store.dispatch(notifications.map((each) => new VelkUserSettingAction.AddNotification({ ...each })));
  }

  async function render(set: (host: HostComponent) => void = () => undefined) {
    fixture = TestBed.createComponent(HostComponent);
    // Must run before the first render: the panel reports banners as soon as it initialises, and
    // which ones it reports depends on these inputs.
    set(fixture.componentInstance);
    await fixture.whenStable();
    return panel('.first');
  }

  // Built by hand because the host can hold two panels with the same tag; the class picks one, and
  // the callback lets the harness wait for this fixture.
  const panel = (selector: string) =>
    new VelkNotificationPanelHarness(fixture.nativeElement.querySelector(selector), () =>
      fixture.whenStable(),
    );
  const userMessaged = () => analytics.events.filter((each) => each.event === 'User Messaged');

  // Contexts are compared exactly, so "custkey" does not find the message stored under " custkey"
  // with its leading blank. The message "Global" is added without a context and is expected among
  // the global ones.
  it.each([
    ['home with the global messages', 'home', true, ['Storm', 'Saved', 'Global']],
    ['home alone', 'home', false, ['Saved']],
    ['the global context itself', 'global', false, ['Storm', 'Global']],
    ['customer-key verification without its blank', 'custkey', false, []],
    ['customer-key verification', ' custkey', false, ['Verify']],
    ['no context', undefined, false, []],
  ])('shows, for %s, its messages in the store order', async (_name, context, showGlobal, texts) => {
    add(
      banner('storm', 'Storm'),
      { id: 'saved', text: 'Saved', context: 'home', dismissible: true },
      { id: 'global', text: 'Global', dismissible: true },
      { id: 'verify', text: 'Verify', context: ' custkey', dismissible: false },
      { id: 'paper', text: 'Paper', context: 'paperless' },
    );
    const first = await render((host) => {
      host.context.set(context);
      host.showGlobal.set(showGlobal);
    });

    expect(await first.texts()).toEqual(texts);
  });

  // The second panel leaves the global messages off, so it shows only "Saved". That message has no
  // banner source, so "Storm" alone leads to an event.
  it('reports a banner seen once across two panels, never an app message, and each new banner when it comes', async () => {
    add(banner('storm', 'Storm'), { id: 'saved', text: 'Saved', context: 'home' });
    const first = await render((host) => host.second.set(true));

    expect(await first.texts()).toEqual(['Storm', 'Saved']);
    expect(await panel('.second').texts()).toEqual(['Saved']);
    expect(userMessaged().map((each) => each.properties)).toEqual([
      { event_type: 'Messaged', message_type: 'Info', message: 'Storm', location: 'Home Page' },
    ]);

    // The new banner makes the store emit again. "Storm" is already marked as reported by then, so
    // only "Ice" is added to the events.
    add(banner('ice', 'Ice'));
    await fixture.whenStable();
    expect(userMessaged().map((each) => each.properties['message'])).toEqual(['Storm', 'Ice']);
  });

  it('closes a message from its close mark; one that may not be closed has none', async () => {
    // "Fixed" leaves the flag out; the panel passes on a strict comparison with true, so a missing
    // flag means it cannot be closed.
    add(
      { id: 'saved', text: 'Saved', context: 'home', dismissible: true },
      { id: 'fixed', text: 'Fixed', context: 'home' },
    );
    const first = await render();

    expect(await (await first.notification('Fixed')).canClose()).toBe(false);
    await (await first.notification('Saved')).close();

    expect(await first.texts()).toEqual(['Fixed']);
  });

  const browser = () => TestBed.inject(FakeVelkInAppBrowser).opened.map((link) => link.url);

  // Each row lists only the effects it expects; an empty object means the tap has none. For
  // example, "800-555-0100 x25" passes because ten digits remain once the extension is cut off,
  // within the allowed 7 to 15, and the extension is then dialled as ";ext=25". Hosts are compared
  // whole, so one that merely begins with the insurer's name is refused.
  it.each([
    ['a phone number', 'open-tel', '1-800-555-0199', { dialled: 'tel:1-800-555-0199' }],
    [
      'a phone number with an extension',
      'open-tel',
      '800-555-0100 x25',
      { dialled: 'tel:800-555-0100;ext=25' },
    ],
    [
      'an insurer page',
      'open-url',
      'https://www.insurance.example.com/storm',
      { opened: ['https://www.insurance.example.com/storm'] },
    ],
    [
      'a member-site page',
      'deep-link',
      'accountSettings',
      {
        pages: ['accountSettings'],
        opened: ['https://translator.insurance.example.com/deep-link/token/accountSettings'],
      },
    ],
    [
      'a member-site page with its slash',
      'deep-link',
      '/claims',
      { pages: ['claims'], opened: ['https://translator.insurance.example.com/deep-link/token/claims'] },
    ],
    [
      'an endorsement of a policy',
      'deep-link',
      'endorsement?policyNumber=CA123',
      {
        pages: ['endorsement?policyNumber=CA123'],
        opened: ['https://translator.insurance.example.com/deep-link/token/endorsement'],
      },
    ],
    ['a script as a number', 'open-tel', 'javascript:alert(1)', {}],
    ['a page as a number', 'open-tel', 'https://www.insurance.example.com', {}],
    ['a script as a page', 'open-url', 'javascript:alert(1)', {}],
    ['another host', 'open-url', 'https://insurance.example.com.evil.example/x', {}],
    ['the insurer over http', 'open-url', 'http://www.insurance.example.com/storm', {}],
    ['a user name before the host', 'open-url', 'https://me@www.insurance.example.com/storm', {}],
    ['a page off the member site', 'deep-link', '/account/paperless', {}],
    ['an address as a member-site page', 'deep-link', 'https://evil.example/x', {}],
    [
      'another query on an endorsement',
      'deep-link',
      'endorsement?policyNumber=CA1&next=https://evil.example',
      {},
    ],
    ['the wallet pass as a page', 'deep-link', 'v1/passes/{walletPassId}/{policyNumber}', {}],
    ['an unknown action', 'open-app', 'anything', {}],
  ])('on a tap with %s: %o', async (_name, action, value, expected) => {
    // Keeps the refusal lines out of the test output and collects them for the check at the end.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    add(banner('storm', 'Storm', { action: action as 'open-url', value }));
    const first = await render();

    await (await first.notification('Storm')).tap();

    // The row's effects are laid over empty defaults, so an effect it does not name fails the test
    // as well.
    expect({ dialled: dialled.location.href, opened: browser(), pages: deepLinks }).toEqual({
      dialled: '',
      opened: [],
      pages: [],
      ...expected,
    });
    expect(await first.texts()).toEqual(['Storm']);
    // A refusal names the kind of tap but must not reveal its value; the arguments of each call
    // are joined so the whole line is searched.
    for (const [line] of warn.mock.calls.map((call) => [call.join(' ')])) {
      if (value.length > 6) expect(line).not.toContain(value);
    }
  });

  // Without an action the handler returns before it looks at any value.
  it('does nothing on a tap of a message without an action', async () => {
    add({ id: 'saved', text: 'Saved', context: 'home' });
    const first = await render();

    await (await first.notification('Saved')).tap();

    expect({ dialled: dialled.location.href, opened: browser() }).toEqual({ dialled: '', opened: [] });
  });

  it('scrolls a box drawn outside the visible area into view once, and leaves one inside it alone', async () => {
    const scrolled: Element[] = [];
    // A function expression and not an arrow, because "this" has to be the element that was
    // scrolled.
    const scroll = vi.fn(function (this: Element, options?: ScrollIntoViewOptions) {
      expect(options).toEqual({ behavior: 'smooth', block: 'start' });
      scrolled.push(this);
    });
    Element.prototype.scrollIntoView = scroll;
    add({ id: 'a', text: 'Inside', context: 'home' }, { id: 'b', text: 'Below', context: 'home' });
    await render();
    const [inside, below] = [...fixture.nativeElement.querySelectorAll('velk-notification')] as Element[];

    // The first report settles each box: the visible one stays put, the other scrolls. Both then
    // stop being watched, so the repeated report for the lower box adds no second scroll.
    FakeIntersectionObserver.report(inside!, true);
    FakeIntersectionObserver.report(below!, false);
    FakeIntersectionObserver.report(below!, false);

    expect(scrolled).toEqual([below]);
    expect(FakeIntersectionObserver.watching(inside!)).toEqual([]);
    expect(FakeIntersectionObserver.watching(below!)).toEqual([]);
  });

  it('on a page still to come in, watches only once the page has entered; on a shown page, at once', async () => {
    // A fresh spy, so the counts below start at zero.
    Element.prototype.scrollIntoView = vi.fn();
    add({ id: 'b', text: 'Below', context: 'home' });
    const entering = TestBed.createComponent(EnteringPageHostComponent);
    const root = entering.nativeElement as HTMLElement;
    const pageOf = (name: string) => root.querySelector(`.${name}`)!;
    const boxOf = (name: string) => pageOf(name).querySelector('velk-notification')!;
    await entering.whenStable();
    // This page enters while it holds no panel, so the one added later never receives an enter
    // event of its own.
    pageOf('shown').dispatchEvent(new CustomEvent('ionViewDidEnter'));

    // Neither page is watched before its enter event, although "waiting" has no page class to tell
    // it apart. Once entered, each box is reported out of view and scrolls once, which makes two.
    for (const name of ['invisible', 'waiting']) {
      expect(FakeIntersectionObserver.watching(boxOf(name))).toEqual([]);
      pageOf(name).dispatchEvent(new CustomEvent('ionViewDidEnter'));
      FakeIntersectionObserver.report(boxOf(name), false);
    }
    expect(Element.prototype.scrollIntoView).toHaveBeenCalledTimes(2);

    // The late panel must start watching without another enter event; its one report brings the
    // count from two to three.
    entering.componentInstance.late.set(true);
    await entering.whenStable();
    FakeIntersectionObserver.report(boxOf('shown'), false);
    expect(Element.prototype.scrollIntoView).toHaveBeenCalledTimes(3);
  });
});
