/*
 * Checks the registration service against a fake gateway client, request by request. A test
 * subscribes through firstValueFrom, looks at the recorded call, then supplies the answer and
 * awaits the promise; the subscription has to come first, because it is what sends the request.
 * The last test works through the store instead, where dispatched actions must lead to navigation.
 */
import { TestBed } from '@angular/core/testing';
import { Store } from '@ngxs/store';
import { firstValueFrom } from 'rxjs';

import { FakeVelkHttp, provideFakeVelkHttp, provideVelkTestStore } from '@jux/velk/testing';
import { UniHttpClient } from '../core/http/uni-http-client';
import { UniHttpErrorResponse } from '../core/http/uni-http-error-response';
import { RouterService } from '../core/routing/router.service';
import { VelkAuthAction } from '../core/state';
import { RegistrationService } from './registration.service';

describe('RegistrationService', () => {
  let service: RegistrationService;
  let http: FakeVelkHttp;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        ...provideVelkTestStore(),
        ...provideFakeVelkHttp(),
        // The registration client calls the gateway through the core's client, here the fake.
        { provide: UniHttpClient, useExisting: FakeVelkHttp },
        RegistrationService,
      ],
    });
    // The same instance the service calls, since useExisting makes an alias and not a second
    // client.
    http = TestBed.inject(FakeVelkHttp);
    // Created for every test, also the last one, which calls no method of the service but needs it
    // to exist when the actions are dispatched.
    service = TestBed.inject(RegistrationService);
  });

  // The form's names differ from the body's: zipCode is sent as zip and birthDate as dob, while
  // auto becomes AU and property HO. An unknown type such as boat is still posted, with an empty
  // body.
  it.each([
    [
      'auto',
      { policyNumber: 'AB12', zipCode: '12345', driverLicense: 'D123' },
      { type: 'AU', policyNumber: 'AB12', zip: '12345', driverLicense: 'D123' },
    ],
    [
      'property',
      { policyNumber: 'AB12C', zipCode: '12345', birthDate: '1990-01-31' },
      { type: 'HO', policyNumber: 'AB12C', zip: '12345', dob: '1990-01-31' },
    ],
    ['boat', { policyNumber: 'AB12C', zipCode: '12345' }, {}],
  ])('links a %s policy with the body the back end reads', async (type, data, body) => {
    const linked = firstValueFrom(service.linkPolicy(type, data));
    expect(http.callsTo('inappOrganicRegistration').map((call) => [call.method, call.body])).toEqual([
      ['POST', body],
    ]);
    http.answer({ linked: true });
    await expect(linked).resolves.toEqual({ linked: true });
  });

  it('sends nothing until subscribed, and fails a link answered without a body with "Empty response"', async () => {
    const call = service.linkPolicy('auto', { policyNumber: 'AB12', zipCode: '12345', driverLicense: 'D' });
    expect(http.calls).toEqual([]);
    const linked = firstValueFrom(call);
    // A null body becomes an error although the call itself succeeded, so a caller never takes it
    // for a made link.
    http.answer(null);
    await expect(linked).rejects.toThrow('Empty response');
  });

  it('passes a refusal on unchanged', async () => {
    const refusal = new UniHttpErrorResponse({
      status: 400,
      statusText: 'Bad Request',
      error: { errorCode: 'ZIP_CODE_NOT_FOUND', additionalInfo: { message: 'No such ZIP' } },
    });
    const linked = firstValueFrom(service.verifyIdentity('1990-01-31'));
    expect(http.callsTo('inappSimpleRegistration')[0]?.body).toEqual({ dob: '1990-01-31' });
    http.fail(refusal);
    // Compares identity, not content: callers read the code and message from this very object, so
    // wrapping it would hide them.
    await expect(linked).rejects.toBe(refusal);
  });

  // A null answer still gives an object, so callers can read both properties. Since toEqual treats
  // undefined properties as absent, a plain empty object would pass as well.
  it.each([
    [
      { email: 'a@example.com', cellPhoneNumber: '5551234567' },
      { email: 'a@example.com', cellPhoneNumber: '5551234567' },
    ],
    [null, { email: undefined, cellPhoneNumber: undefined }],
  ])('reads the eligible devices from %j', async (body, devices) => {
    const answer = firstValueFrom(service.getEligibleDevices());
    expect(http.callsTo('inappSimpleRegEligibleDevices')[0]?.method).toBe('GET');
    http.answer(body);
    await expect(answer).resolves.toEqual(devices);
  });

  it('asks for and checks a one-time code', async () => {
    const generated = firstValueFrom(service.generateOtp('sms', '5551234567'));
    // Answered before the next request starts, as the answer does not name the call it is for.
    http.answer({ sent: true });
    const validated = firstValueFrom(service.validateCode('5551234567', '123456'));
    http.answer({});
    await expect(generated).resolves.toEqual({ sent: true });
    await expect(validated).resolves.toEqual({});
    expect(http.calls.map((call) => [call.target, call.body])).toEqual([
      ['inappSimpleRegOTPGenerate', { channelType: 'sms', channelValue: '5551234567' }],
      ['inappSimpleRegOTPValidate', { channelValue: '5551234567', otp: '123456' }],
    ]);
  });

  it('opens the insurance home on the renewed token, and the failed page without animation on a failed renewal', () => {
    // Stubbed so that the arguments are recorded without a real navigation.
    const navigateRoot = vi.spyOn(TestBed.inject(RouterService), 'navigateRoot').mockResolvedValue(true);
    const store = TestBed.inject(Store);
    store.dispatch(new VelkAuthAction.InAppRegistrationCompleteNewToken({ accessToken: 'insured' }));
    store.dispatch(new VelkAuthAction.NotifyInAppRegistrationFailed());
    // The order follows the two dispatches. The first call has no arguments and so relies on the
    // router service's default target.
    expect(navigateRoot.mock.calls).toEqual([[], ['velk.iar.failed', undefined, { animated: false }]]);
  });
});
