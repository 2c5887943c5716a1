/*
 * Checks how actions sent by web apps in the in-app browser travel from a native broadcaster event
 * to a registered listener, and how the listener's result travels back as a native event. A fake
 * broadcaster stands at both ends: tests emit an event on it, let the pending promises run, then
 * look at the listener mocks, the recorded replies and the captured console lines. Most tests
 * share one setup that loads the handling's code and runs the home hook before anything is
 * emitted. The tests of start-up and of loading build their own providers, because they need
 * control over those very steps.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { captureConsole, deliveredAtOnce, fakeBroadcaster, leakedInto } from '@jux/testing';

import {
  WEBVIEW_LISTENER_SERVICES,
  type WebviewAction,
  type WebviewActionListener,
} from './webview-listener-services.token';
import { EnvironmentService } from '../environment/environment.service';
import { BROADCASTER_PLUGIN } from '../native/broadcaster/broadcaster-plugin.token';
import type { WebViewLink } from '../native/models/web-view-link';
import type { WebviewActionEvent } from './webview-action-event';
import {
  WEBVIEW_ACTION_HANDLING_CODE,
  WebviewActionListenerService,
} from './webview-action-listener.service';

/**
 * Resolves in a later timer turn, so promise callbacks already queued, and those they queue in
 * turn, run first. Handling an event returns no promise to the test, which makes this wait
 * necessary before any assertion on its effects.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve));

/**
 * The cookie, header and parameter values are distinctive strings because the console test
 * searches the log for them literally. Changing one here means changing it there too, or that
 * check passes without testing anything.
 */
const TRUSTED_LINK: WebViewLink = {
  url: 'https://roadside.jux.example/request',
  params: { member: 'param-value' },
  options: {
    cookies: [{ domain: '.jux.example', name: 'session', value: 'session-cookie-value' }],
    headers: { 'jux-mobile-membership': 'header-value' },
  },
};

/**
 * The default listener returns undefined, which stands for an action without a result. The mock
 * wraps the given function, so a test can both steer the outcome and inspect the calls.
 */
function listenerOf(actions: string[], onReceive: (action: WebviewAction) => unknown = () => undefined) {
  return { actions, onReceive: vi.fn(onReceive) } satisfies WebviewActionListener;
}

/**
 * The order of `listeners` matters: they become multi providers in that order, and the handling
 * picks the first one whose actions include the requested type. The environment is reduced to the
 * trusted hosts, the one part of it that the handling reads.
 */
async function setUp(listeners: WebviewActionListener[]) {
  const broadcaster = fakeBroadcaster();
  TestBed.configureTestingModule({
    providers: [
      { provide: BROADCASTER_PLUGIN, useValue: broadcaster },
      {
        provide: EnvironmentService,
        useValue: { application: { trustedWebHosts: ['roadside.jux.example'] } },
      },
      ...listeners.map((listener) => ({
        provide: WEBVIEW_LISTENER_SERVICES,
        useValue: listener,
        multi: true,
      })),
    ],
  });
  const service = TestBed.inject(WebviewActionListenerService);
  // The handling's code is fetched before the first action, as a phone has it by the time a web
  // app sends one.
  await TestBed.inject(WEBVIEW_ACTION_HANDLING_CODE)();
  // Must complete before a test emits, since listening and readiness are tied to this hook. An
  // event emitted earlier could go unheard, and a test expecting no call would then pass for the
  // wrong reason.
  await firstValueFrom(service.onAfterHomeShown());
  /** An event as the browser sends it, exactly. */
  const sendRaw = async (event: WebviewActionEvent) => {
    broadcaster.emit('onWebviewToIonic', event);
    await settle();
  };
  /** An event from a page still on the launch link's address, which the browser reports. */
  const send = (event: WebviewActionEvent) =>
    sendRaw('pageUrl' in event || !event.link ? event : { ...event, pageUrl: event.link.url });
  // Read afresh at each call, so a test can compare the replies before and after a later step.
  const replies = () => broadcaster.callsOf('fireNativeEvent');
  return { service, broadcaster, send, sendRaw, replies };
}

describe('WebviewActionListenerService', () => {
  let lines: string[];
  beforeEach(() => {
    // Renewed for each test, so lines from one test cannot satisfy or break the assertions of
    // another.
    lines = captureConsole();
  });

  it('listens from the first time home has shown, once, and is ready then', async () => {
    const broadcaster = fakeBroadcaster();
    TestBed.configureTestingModule({
      providers: [
        { provide: BROADCASTER_PLUGIN, useValue: broadcaster },
        { provide: EnvironmentService, useValue: {} },
      ],
    });
    const service = TestBed.inject(WebviewActionListenerService);
    // Nothing may be delivered before the hook has run; a premature true would tell callers that
    // actions are already heard.
    expect(deliveredAtOnce(service.ready()).values).toEqual([]);

    expect(deliveredAtOnce(service.onAfterHomeShown())).toEqual({ values: [true], completed: true });
    // The second call answers just like the first but must not subscribe again: two registrations
    // would run every action twice, which the listener count of 1 below rules out.
    expect(deliveredAtOnce(service.onAfterHomeShown())).toEqual({ values: [true], completed: true });

    expect(broadcaster.listenerCount('onWebviewToIonic')).toBe(1);
    expect(deliveredAtOnce(service.ready())).toEqual({ values: [true], completed: true });
  });

  it('still answers the hook when the broadcaster cannot be listened to', async () => {
    const broadcaster = {
      ...fakeBroadcaster(),
      // Placed after the spread so that it replaces the fake's own method. The hook must still
      // deliver true, so a failed registration shows up only as a console line.
      addListener: () => Promise.reject(new Error('no broadcaster')),
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: BROADCASTER_PLUGIN, useValue: broadcaster },
        { provide: EnvironmentService, useValue: {} },
      ],
    });

    expect(await firstValueFrom(TestBed.inject(WebviewActionListenerService).onAfterHomeShown())).toBe(true);
    await settle();
    expect(lines.some((line) => line.startsWith('WebviewActionListenerService => could not listen'))).toBe(
      true,
    );
  });

  // `other` comes first but does not list the action, so the search passes over it and stops at
  // `first`; `second` lists it too and is never reached. The text '{"a":[1]}' reaches the listener
  // as an object, and the object it resolves to goes back as text.
  it('hands the action to the first listener registered for it and replies with its result as JSON text', async () => {
    const other = listenerOf(['logout']);
    const first = listenerOf(['getIonicVersion'], async () => ({ ionicVersion: '24.1.0' }));
    const second = listenerOf(['getIonicVersion']);
    const { send, replies } = await setUp([other, first, second]);

    await send({
      actionType: 'getIonicVersion',
      callbackId: 'cb-1',
      link: TRUSTED_LINK,
      payload: '{"a":[1]}',
    });

    expect(first.onReceive).toHaveBeenCalledWith({
      action: 'getIonicVersion',
      launchLink: TRUSTED_LINK,
      payload: { a: [1] },
    });
    expect(other.onReceive).not.toHaveBeenCalled();
    expect(second.onReceive).not.toHaveBeenCalled();
    expect(replies()).toEqual([
      {
        eventName: 'onIonicToWebview',
        data: { actionType: 'getIonicVersion', callbackId: 'cb-1', payload: '{"ionicVersion":"24.1.0"}' },
      },
    ]);
  });

  it('replies without payload when the listener gives nothing, and hands no payload on when none came', async () => {
    const listener = listenerOf(['logout']);
    const { send, replies } = await setUp([listener]);

    await send({ actionType: 'logout', callbackId: 'cb-2', link: TRUSTED_LINK });

    // The action is built with a payload of undefined when the event carries none. In the reply,
    // an undefined result leaves the payload out, yet the reply is still sent because the web app
    // waits on its callbackId.
    expect(listener.onReceive.mock.calls[0]?.[0].payload).toBeUndefined();
    expect(replies()).toEqual([
      { eventName: 'onIonicToWebview', data: { actionType: 'logout', callbackId: 'cb-2' } },
    ]);
  });

  it('calls the listener without waiting and sends no reply when the web app asked for none', async () => {
    // This promise never settles. Without a callbackId the listener is started in a detached
    // promise chain, so its outcome is not needed for the handling to finish.
    const listener = listenerOf(['login'], () => new Promise(() => undefined));
    const { send, replies } = await setUp([listener]);

    await send({
      actionType: 'login',
      link: TRUSTED_LINK,
      payload: '{"redirectUrl":"https://www.jux.example/x"}',
    });

    expect(listener.onReceive).toHaveBeenCalledTimes(1);
    expect(replies()).toEqual([]);
  });

  // Failures arise at different points. Without a callbackId the rejection is caught on the
  // detached chain; with one, the surrounding try block catches both a rejection and a synchronous
  // throw. The broken payload fails in JSON parsing while the action is being built, so its
  // listener is not called and 'never' is not returned.
  it.each<[string, WebviewActionEvent, () => unknown]>([
    [
      'a listener that fails without callbackId',
      { actionType: 'login' },
      () => Promise.reject(new Error('boom')),
    ],
    [
      'a listener that fails while awaited',
      { actionType: 'login', callbackId: 'cb' },
      () => Promise.reject(new Error('boom')),
    ],
    [
      'a listener that throws while awaited',
      { actionType: 'login', callbackId: 'cb' },
      () => {
        throw new Error('boom');
      },
    ],
    [
      'a payload that is not JSON',
      { actionType: 'login', callbackId: 'cb', payload: '{nope' },
      () => 'never',
    ],
  ])('writes %s to the console and sends no reply', async (_case, event, onReceive) => {
    const listener = listenerOf(['login'], onReceive);
    const { send, replies } = await setUp([listener]);

    await send({ ...event, link: TRUSTED_LINK });

    // A failure is not reported to the web app, even when it gave a callbackId and is waiting.
    expect(replies()).toEqual([]);
    expect(lines.some((line) => line.startsWith('WebviewActionListenerService => Unhandled send of {'))).toBe(
      true,
    );
  });

  // The reported page address takes precedence over the launch link, so a trusted link does not
  // help a page that has moved to another host. Without a reported address, 'getIonicVersion' is
  // judged by the launch link and heard, while 'logout' and 'login' are refused before any host is
  // compared.
  it.each([
    ['a page that navigated from a trusted host to another', 'logout', 'https://evil.example/steal', false],
    ['a page that navigated to another trusted page', 'logout', 'https://roadside.jux.example/other', true],
    ['a browser that does not say which page sent a sign-out', 'logout', undefined, false],
    ['a browser that does not say which page sent a sign-in', 'login', undefined, false],
    ['a browser that does not say which page asked for the version', 'getIonicVersion', undefined, true],
  ])('for %s, hears the action: %s', async (_case, actionType, pageUrl, heard) => {
    const listener = listenerOf([actionType], () => 'done');
    const { sendRaw } = await setUp([listener]);

    // Sent raw because the usual helper would fill in the missing address from the link. The key
    // is left out altogether when the case has no address.
    await sendRaw({ actionType, callbackId: 'cb', link: TRUSTED_LINK, ...(pageUrl ? { pageUrl } : {}) });

    expect(listener.onReceive).toHaveBeenCalledTimes(heard ? 1 : 0);
  });

  it.each([
    ['another host', { url: 'https://evil.example/request' }],
    ['a look-alike host', { url: 'https://roadside.jux.example.evil.example/' }],
    ['user info in the address', { url: 'https://roadside.jux.example@evil.example/' }],
    ['a page that is no web address', { url: 'javascript:alert(1)//roadside.jux.example' }],
    ['no link', undefined],
  ])('ignores actions from %s', async (_case, link) => {
    const listener = listenerOf(['logout'], () => 'done');
    const { send, replies } = await setUp([listener]);

    await send({ actionType: 'logout', callbackId: 'cb', link: link as WebViewLink | undefined });

    expect(listener.onReceive).not.toHaveBeenCalled();
    expect(replies()).toEqual([]);
  });

  it('ignores an event without action type, and says so when no listener takes the action', async () => {
    const listener = listenerOf(['logout']);
    const { send, replies } = await setUp([listener]);

    await send({ callbackId: 'cb', link: TRUSTED_LINK });
    // This one passes the host check and fails only at the listener search, so it leaves a console
    // line but no reply, although a callbackId was given.
    await send({ actionType: 'dance', callbackId: 'cb', link: TRUSTED_LINK });

    expect(listener.onReceive).not.toHaveBeenCalled();
    expect(replies()).toEqual([]);
    expect(lines).toContain('WebviewActionListenerService => No listener found for action dance');
  });

  it('does not hold back later actions while an awaited listener is still working', async () => {
    // Assigned only once the slow listener has been called, so it may be used only after that
    // action was sent and settled.
    let finishSlow!: (value: unknown) => void;
    const slow = listenerOf(['slow'], () => new Promise((resolve) => (finishSlow = resolve)));
    const fast = listenerOf(['fast'], () => 'quick');
    const { send, replies } = await setUp([slow, fast]);

    await send({ actionType: 'slow', callbackId: 'cb-slow', link: TRUSTED_LINK });
    await send({ actionType: 'fast', callbackId: 'cb-fast', link: TRUSTED_LINK });
    // The fast reply overtakes the slow one because each event is dispatched without awaiting the
    // one before. Replies therefore follow completion order, and the callbackId is what matches
    // them to requests.
    expect(replies().map((reply) => (reply as { data: { callbackId: string } }).data.callbackId)).toEqual([
      'cb-fast',
    ]);

    finishSlow('late');
    await settle();
    expect(replies().map((reply) => (reply as { data: { callbackId: string } }).data.callbackId)).toEqual([
      'cb-fast',
      'cb-slow',
    ]);
  });

  it('writes each event to the console without the cookie, header and parameter values of its link', async () => {
    const { send } = await setUp([listenerOf(['logout'])]);

    await send({ actionType: 'logout', link: TRUSTED_LINK, payload: '{"token":"payload-token"}' });
    // The same cookies, headers and parameters on a host that is refused: events are logged before
    // the host check, so the values must be kept out of the console on this path too.
    await send({ actionType: 'logout', link: { ...TRUSTED_LINK, url: 'https://evil.example/' } });

    expect(
      lines.some((line) => line.startsWith('WebviewActionListenerService => Got event from native: {')),
    ).toBe(true);
    expect(
      leakedInto(lines, ['session-cookie-value', 'header-value', 'param-value', 'payload-token']),
    ).toEqual([]);
  });

  // The loader fails once, then hands out a load that the test holds open. This separates an
  // action that arrives during a failed load from actions that queue behind a pending one.
  it('handles the actions that come while its code loads in the order they came, and loads again after a failed load', async () => {
    const broadcaster = fakeBroadcaster();
    const code = import('./webview-action-handling');
    let failNext = true;
    let release: () => void = () => undefined;
    const loader = vi.fn(() => {
      if (failNext) {
        failNext = false;
        return Promise.reject(new Error('chunk gone'));
      }
      // `release` does nothing until this second load has begun, so it must be called only after
      // the loader has run again.
      return new Promise<void>((resolve) => (release = resolve)).then(() => code);
    });
    const first = listenerOf(['logout', 'login']);
    TestBed.configureTestingModule({
      providers: [
        { provide: BROADCASTER_PLUGIN, useValue: broadcaster },
        {
          provide: EnvironmentService,
          useValue: { application: { trustedWebHosts: ['roadside.jux.example'] } },
        },
        { provide: WEBVIEW_LISTENER_SERVICES, useValue: first, multi: true },
        { provide: WEBVIEW_ACTION_HANDLING_CODE, useValue: loader },
      ],
    });
    await firstValueFrom(TestBed.inject(WebviewActionListenerService).onAfterHomeShown());
    // Carries the page address itself, since this test emits directly; without it both actions
    // would be refused and the order could not be observed.
    const event = (actionType: string) => ({ actionType, link: TRUSTED_LINK, pageUrl: TRUSTED_LINK.url });

    broadcaster.emit('onWebviewToIonic', event('logout'));
    await settle();
    expect(lines.some((line) => line.startsWith('WebviewActionListenerService => could not handle'))).toBe(
      true,
    );
    expect(first.onReceive).not.toHaveBeenCalled();

    // Two actions arrive while the second load is pending; neither may reach the listener until it
    // resolves.
    broadcaster.emit('onWebviewToIonic', event('login'));
    broadcaster.emit('onWebviewToIonic', event('logout'));
    await settle();
    expect(first.onReceive).not.toHaveBeenCalled();
    release();
    await settle();
    // One failed load plus one shared by both waiting actions makes two. The 'logout' that met the
    // failed load is not replayed, so the listener sees 'login' and then the later 'logout'.
    expect(loader).toHaveBeenCalledTimes(2);
    expect(first.onReceive.mock.calls.map(([action]) => action.action)).toEqual(['login', 'logout']);
  });
});
