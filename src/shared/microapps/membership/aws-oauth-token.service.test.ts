/*
 * Drives the gateway token service through its public getToken() while the test bed's HTTP double
 * answers the token requests and records them. The cases follow a token's life: requested with the
 * build's credentials, held and reused, renewed near its end, shared between callers, and refused
 * when the answer is unusable. Counting the recorded POST calls is how a case tells a reused token
 * from a newly requested one. Two cases also check that the credentials stay out of errors and
 * console lines.
 */
import { TestBed } from '@angular/core/testing';
import { EnvironmentService, HttpClientService, HttpError } from '@jux/core';
import { captureConsole, leakedInto } from '@jux/testing';
import { firstValueFrom, Subject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { AwsOauthTokenError } from './aws-oauth-token.error';
import { AwsOauthTokenService } from './aws-oauth-token.service';
import {
  GATEWAY_CLIENT,
  GATEWAY_PROD_CLIENT,
  GATEWAY_TOKEN_ANSWER,
  setUpWallet,
  type WalletTestOptions,
} from './fixtures/wallet-test-bed';

/**
 * The bed has to be configured before the service is injected, because the service takes its HTTP
 * client and environment at construction. Providers passed in the options can replace the HTTP
 * double, as the sharing case does.
 */
function tokensWith(options: WalletTestOptions = {}) {
  const bed = setUpWallet(options);
  return { ...bed, tokens: TestBed.inject(AwsOauthTokenService) };
}

/**
 * Builds the expected header independently of the service, from "id:secret" in Base64. Plain btoa
 * is enough as long as the fixture credentials are Latin-1 text.
 */
function basic({ id, secret }: { id: string; secret: string }): string {
  return `Basic ${btoa(`${id}:${secret}`)}`;
}

// The renewal case installs fake timers; without this a failure there would leave the later cases
// on a frozen clock.
afterEach(() => vi.useRealTimers());

describe('AwsOauthTokenService', () => {
  it.each([
    ['a non-production build', false, GATEWAY_CLIENT],
    ['a production build', true, GATEWAY_PROD_CLIENT],
  ])('in %s asks once with its client credentials and reuses the token', async (_, production, client) => {
    const { tokens, http, urls } = tokensWith();
    const environment = TestBed.inject(EnvironmentService);
    // Replaces the getter with a copy in which just the production flag differs, so the shared
    // environment object stays unchanged. The service reads the flag at request time, so setting
    // it after injection still works.
    vi.spyOn(environment, 'global', 'get').mockReturnValue({ ...environment.global, production });
    http.answer('POST', urls.awsOauthTokenUrl, GATEWAY_TOKEN_ANSWER);

    const first = await firstValueFrom(tokens.getToken());
    const second = await firstValueFrom(tokens.getToken());

    expect(second).toBe(first);
    expect(first.access_token).toBe(GATEWAY_TOKEN_ANSWER.access_token);
    const calls = http.callsOf('POST', urls.awsOauthTokenUrl);
    expect(calls).toHaveLength(1);
    // The grant type belongs in the form body, so the query parameters must stay empty.
    expect(calls[0].params).toEqual({});
    expect(calls[0].body).toBe('grant_type=client_credentials');
    expect(calls[0].options).toEqual({
      headers: {
        'Cache-Control': 'no-cache, no-store, must-revalidate, post-check=0, pre-check=0',
        Pragma: 'no-cache',
        Expires: '0',
        Authorization: basic(client),
        'content-type': 'application/x-www-form-urlencoded',
      },
      retries: 0,
    });
  });

  it('renews a token one minute before it expires', async () => {
    vi.useFakeTimers();
    const { tokens, http, urls } = tokensWith();
    http.answer('POST', urls.awsOauthTokenUrl, GATEWAY_TOKEN_ANSWER);
    await firstValueFrom(tokens.getToken());

    // With a lifetime of 3600 s and a margin of 60 s, the token is held until second 3540. At
    // second 3539 the first POST still serves the caller.
    vi.advanceTimersByTime((3600 - 61) * 1000);
    await firstValueFrom(tokens.getToken());
    expect(http.callsOf('POST')).toHaveLength(1);

    // Now 3541 s have passed, beyond the limit of 3540, so the next call must send a second POST
    // although the token itself has 59 s left.
    vi.advanceTimersByTime(2000);
    await firstValueFrom(tokens.getToken());
    expect(http.callsOf('POST')).toHaveLength(2);
  });

  it('lets callers that ask while a token request is under way share it', async () => {
    // A subject keeps the request open until the test answers it. Both callers must subscribe
    // before next(), since a Subject replays nothing to late subscribers.
    const answer = new Subject<unknown>();
    const post = vi.fn(() => answer.asObservable());
    const { tokens } = tokensWith({ providers: [{ provide: HttpClientService, useValue: { post } }] });

    const first = firstValueFrom(tokens.getToken());
    const second = firstValueFrom(tokens.getToken());
    answer.next(GATEWAY_TOKEN_ANSWER);
    answer.complete();

    expect((await first).access_token).toBe(GATEWAY_TOKEN_ANSWER.access_token);
    expect(await second).toBe(await first);
    expect(post).toHaveBeenCalledTimes(1);
  });

  // The text "soon" goes through Number() and becomes NaN, which is refused; a numeric text would
  // be accepted.
  it.each<[string, unknown]>([
    ['without an access token', { token_type: 'Bearer', expires_in: 3600 }],
    ['with an empty access token', { ...GATEWAY_TOKEN_ANSWER, access_token: '' }],
    ['with a lifetime that is no number', { ...GATEWAY_TOKEN_ANSWER, expires_in: 'soon' }],
    ['without a lifetime', { access_token: 'x', token_type: 'Bearer' }],
  ])('fails on an answer %s and keeps nothing', async (_, answer) => {
    const { tokens, http, urls } = tokensWith();
    http.answer('POST', urls.awsOauthTokenUrl, answer);

    await expect(firstValueFrom(tokens.getToken())).rejects.toBeInstanceOf(AwsOauthTokenError);
    // A good answer after the bad one shows that neither the bad token nor the finished request
    // was kept: the second call posts again.
    http.answer('POST', urls.awsOauthTokenUrl, GATEWAY_TOKEN_ANSWER);
    expect((await firstValueFrom(tokens.getToken())).access_token).toBe(GATEWAY_TOKEN_ANSWER.access_token);
    expect(http.callsOf('POST')).toHaveLength(2);
  });

  it('passes a refused request on without its credentials, without a retry, and asks again at the next call', async () => {
    const { tokens, http, urls } = tokensWith();
    // The error carries the call's own options, including the Authorization header, so the service
    // has something to strip before passing it on.
    http.answerWith('POST', urls.awsOauthTokenUrl, (call) => {
      throw new HttpError({
        message: 'Unauthorized',
        status: 401,
        debug: {},
        options: call.options,
        url: call.url,
        params: {},
      });
    });

    const failure: unknown = await firstValueFrom(tokens.getToken()).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(HttpError);
    expect(failure).toMatchObject({ status: 401 });
    expect(JSON.stringify(failure)).not.toContain(btoa(`${GATEWAY_CLIENT.id}:${GATEWAY_CLIENT.secret}`));
    expect(http.callsOf('POST')).toHaveLength(1);
    // The failed shared request must be dropped when it ends; otherwise this call would get the
    // old failure without a second POST.
    await expect(firstValueFrom(tokens.getToken())).rejects.toBeInstanceOf(HttpError);
    expect(http.callsOf('POST')).toHaveLength(2);
  });

  it('fails without a request when the build has no gateway credentials', async () => {
    const { tokens, http } = tokensWith();
    const environment = TestBed.inject(EnvironmentService);
    // Without the build's values there is no client id or secret, so the service fails before it
    // reaches the HTTP layer.
    vi.spyOn(environment, 'ionicEnv', 'get').mockReturnValue(undefined);

    await expect(firstValueFrom(tokens.getToken())).rejects.toBeInstanceOf(AwsOauthTokenError);
    expect(http.calls).toEqual([]);
  });

  it('writes neither the secret nor the token to the console', async () => {
    // Capturing must start before the request, because the service logs a line as soon as it has a
    // new token.
    const lines = captureConsole();
    const { tokens, http, urls } = tokensWith();
    http.answer('POST', urls.awsOauthTokenUrl, GATEWAY_TOKEN_ANSWER);
    await firstValueFrom(tokens.getToken());

    expect(
      leakedInto(lines, [GATEWAY_CLIENT.secret, GATEWAY_TOKEN_ANSWER.access_token, basic(GATEWAY_CLIENT)]),
    ).toEqual([]);
  });
});
