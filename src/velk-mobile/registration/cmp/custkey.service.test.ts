/*
 * Checks both sides of CustkeyService: the four back-end calls, and the navigation that follows
 * the token renewal actions. The calls are subscribed first and answered afterwards through the
 * fake HTTP client. The navigation tests only dispatch an action and let the microtask queue run,
 * since the service listens from its construction on.
 */
import { TestBed } from '@angular/core/testing';
import { Actions, ofActionDispatched, Store } from '@ngxs/store';
import { firstValueFrom } from 'rxjs';

import { FakeVelkHttp } from '@jux/velk/testing';
import { RouterService } from '../../core/routing/router.service';
import { VelkAuthAction } from '../../core/state';
import {
  answer,
  provideRegistrationTestbed,
  RecordingRouter,
  refuse,
  refusal,
} from '../fixtures/registration-fakes';
import { CustkeyService } from './custkey.service';

describe('CustkeyService', () => {
  let http: FakeVelkHttp;
  let router: RecordingRouter;
  let service: CustkeyService;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: provideRegistrationTestbed(CustkeyService) });
    http = TestBed.inject(FakeVelkHttp);
    router = TestBed.inject(RecordingRouter);
    // Creating the service is what subscribes it to the actions, so the navigation tests below
    // depend on this line although they never use `service`.
    service = TestBed.inject(CustkeyService);
  });

  it.each([
    [
      'getinitCustkey',
      () => service.getinitCustkey(),
      'GET',
      'initCustKey',
      undefined,
      { email: 'other@t.com' },
    ],
    [
      'generateOtp',
      () => service.generateOtp('m@t.com'),
      'POST',
      'inappSimpleRegOTPGenerate',
      { channelType: 'email', channelValue: 'm@t.com' },
      { sent: true },
    ],
    [
      'validateCode',
      () => service.validateCode('m@t.com', '1234567'),
      'POST',
      'inappSimpleRegOTPValidate',
      { channelValue: 'm@t.com', otp: '1234567' },
      { valid: true },
    ],
    ['updateCustkey', () => service.updateCustkey(), 'POST', 'updateCustKey', {}, { updated: true }],
  ])('%s sends %s to %s and gives the answer body', async (_name, call, method, endpoint, body, reply) => {
    // `firstValueFrom` subscribes at once, which sends the request; the promise is awaited only
    // after the answer has been given.
    const result = firstValueFrom(call());
    expect(http.calls).toHaveLength(1);
    const sent = answer(http, endpoint, reply);
    expect({ method: sent.method, body: sent.body }).toEqual({ method, body });
    await expect(result).resolves.toEqual(reply);
  });

  it('sends nothing until subscribed, keeps only a text e-mail of the start, and fails with the error unchanged', async () => {
    const start = service.getinitCustkey();
    // `defer` holds back the HTTP call until there is a subscriber, so building the observable
    // must leave no trace.
    expect(http.calls).toEqual([]);
    const started = firstValueFrom(start);
    // A number is not a text, so the address is left out and the result is an empty object, not a
    // failure.
    answer(http, 'initCustKey', { email: 42 });
    await expect(started).resolves.toEqual({});

    const error = refusal(500, { errorCode: 'UNEXPECTED_ERROR' });
    const update = firstValueFrom(service.updateCustkey());
    refuse(http, 'updateCustKey', error);
    // `toBe` asks for the same error object: callers read the error code from it, so it must not
    // be wrapped or copied.
    await expect(update).rejects.toBe(error);
  });

  it.each([
    [
      'the new token',
      () => new VelkAuthAction.InAppRegistrationCompleteNewToken({ accessToken: 't' }),
      'velk.home',
      undefined,
    ],
    [
      'a failed renewal',
      () => new VelkAuthAction.NotifyInAppRegistrationFailed(),
      'velk.iar.failed',
      { animated: false },
    ],
    [
      'a failed verification',
      () => new VelkAuthAction.NotifyCustkeyVerificationFailed(),
      'velk.iar.failed',
      { animated: false },
    ],
  ])('%s opens %s as root', async (_case, action, name, options) => {
    TestBed.inject(Store).dispatch(action());
    // The service navigates in a queued microtask, not during the dispatch. Without this wait, the
    // list of navigations would be read too early.
    await Promise.resolve();
    expect(router.navigations).toEqual([{ kind: 'root', name, ...(options ? { options } : {}) }]);
  });

  it('opens the failed page once when the registration module has already answered the same renewal', async () => {
    // The registration module's service answers the same action, before this one.
    const navigation = TestBed.inject(RouterService);
    // This listener is subscribed after the service's own, yet it navigates first, because it acts
    // during the dispatch while the service puts its check in a microtask. By then the failed page
    // is the only entry of the stack, and the service leaves it alone.
    TestBed.inject(Actions)
      .pipe(ofActionDispatched(VelkAuthAction.NotifyInAppRegistrationFailed))
      .subscribe(() => void navigation.navigateRoot('velk.iar.failed', undefined, { animated: false }));

    TestBed.inject(Store).dispatch(new VelkAuthAction.NotifyInAppRegistrationFailed());
    await Promise.resolve();

    expect(router.navigations.filter((each) => each.name === 'velk.iar.failed')).toHaveLength(1);
  });
});
