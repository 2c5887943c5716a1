// The development back end's registration back end on its own (no browser): the contact points of
// each fixture member, the codes it accepts, the date of birth and the customer-key update, and
// the translator's insured token once a registration is finished.
import { expect, test } from '@playwright/test';
import type { FastifyInstance } from 'fastify';

import { createDevBackend, devBackendUrl } from '../dev-backend/dev-backend.js';

let server: FastifyInstance;
let baseUrl: string;

test.beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address can be worked out only once the server
  // is up.
  server = await createDevBackend({ port: 0 });
  baseUrl = devBackendUrl(server);
});

test.afterAll(async () => {
  await server.close();
});

test.beforeEach(async () => {
  // The tests share one server, so the chosen member, issued codes and registration progress of
  // one test must not reach the next.
  await fetch(`${baseUrl}/__dev/reset`, { method: 'POST' });
});

const REGISTRATION = '/velkGateway/mobile/registration/v1';

async function call(
  method: 'GET' | 'POST',
  path: string,
  body?: unknown,
): Promise<{ status: number; body: unknown }> {
  // The JSON content type is sent only along with a body. An empty object counts as a body and
  // goes out as {}, which the customer-key update depends on.
  const response = await fetch(`${baseUrl}${path}`, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  // An empty answer becomes null, which keeps it distinct from an answer of {}.
  return { status: response.status, body: text === '' ? null : (JSON.parse(text) as unknown) };
}

async function useMember(name: string): Promise<void> {
  await call('POST', '/__dev/insurance-member', { name });
}

test('answers the contact points of each fixture member', async () => {
  const devices = () => call('GET', `${REGISTRATION}/otp/eligible-devices`);
  expect(await devices()).toEqual({
    status: 200,
    body: { email: 'j***@x.com', cellPhoneNumber: '***-***-1234' },
  });
  // The last two members differ only in that distinction: one answers an empty object, the other
  // nothing at all, both with status 200.
  for (const [member, body] of [
    ['registration-email-only', { email: 'j***@x.com' }],
    ['registration-no-contacts', {}],
    ['registration-no-body', null],
  ] as const) {
    await useMember(member);
    // The member's name is the assertion message, so a failure in the loop tells which one it was.
    expect(await devices(), member).toEqual({ status: 200, body });
  }
});

test('accepts the fixture code and a seven-character one for the contact point they went to, then the date of birth', async () => {
  const refused = { errorCode: 'INFO_DOES_NOT_MATCH' };
  await call('POST', `${REGISTRATION}/otp/generate`, { channelType: 'sms', channelValue: '5551231234' });
  const validate = (channelValue: string, otp: string) =>
    call('POST', `${REGISTRATION}/otp/validate`, { channelValue, otp });

  // First a wrong code for the right number, then a code sent for a contact point that never asked
  // for one. Neither refusal uses up the pending code, as the next line still succeeds.
  expect(await validate('5551231234', '11111')).toMatchObject({ status: 400, body: refused });
  expect(await validate('other@x.com', '24680')).toMatchObject({ status: 400, body: refused });
  expect((await validate('5551231234', '2468013')).status).toBe(200);

  const register = (dob: string) => call('POST', `${REGISTRATION}/inapp-reg/simplified`, { dob });
  // A wrong date of birth does not end the registration either: the validated code still counts
  // for the second attempt.
  expect(await register('1990-01-31')).toMatchObject({
    status: 400,
    body: { errorCode: 'BIRTH_DATE_NOT_FOUND' },
  });
  expect((await register('1980-04-12')).status).toBe(200);
});

test('the customer-key update starts with another address, takes only {} after a code, and the next exchange is insured', async () => {
  // Both exchanges send the same federation token, so a different result can come only from what
  // the back end remembers in between.
  const exchange = async () => {
    const answer = await fetch(`${baseUrl}/translator/processMobileOAuth`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-api-key': 'local-velk-api-key' },
      body: JSON.stringify({
        clubCode: '212',
        accessToken: 'federation-custkey',
        versionInfo: { qztVersion: '5.24.6', juxEnv: 'qa', theme: 'theme-fex', clubCode: '212' },
      }),
    });
    const { accessToken } = (await answer.json()) as { accessToken: string };
    // The claims are the middle of the token's three dot-separated parts, decoded without checking
    // a signature. A token without that part makes JSON.parse throw and fails the test.
    return JSON.parse(Buffer.from(accessToken.split('.')[1] ?? '', 'base64url').toString('utf8')) as Record<
      string,
      unknown
    >;
  };
  expect(await exchange()).toMatchObject({ reg_type: 'updateCustKey' });

  expect(await call('GET', `${REGISTRATION}/inapp-reg/initCustKey`)).toEqual({
    status: 200,
    body: { email: 'other@t.com' },
  });
  // The same empty body is refused here and accepted at the end; the validated code in between
  // makes the difference.
  expect((await call('POST', `${REGISTRATION}/inapp-reg/updateCustKey`, {})).status).toBe(400);
  await call('POST', `${REGISTRATION}/otp/generate`, { channelType: 'email', channelValue: 'm@t.com' });
  await call('POST', `${REGISTRATION}/otp/validate`, { channelValue: 'm@t.com', otp: '24680' });
  // Even after the code, a body with any key such as this one is refused, and the refusal leaves
  // the update open for the next call.
  expect((await call('POST', `${REGISTRATION}/inapp-reg/updateCustKey`, { key: 'x' })).status).toBe(400);
  expect((await call('POST', `${REGISTRATION}/inapp-reg/updateCustKey`, {})).status).toBe(200);

  const insured = await exchange();
  expect(insured).toMatchObject({ iss: 'mobile-translator', cust_key: 'CK-1001' });
  // The earlier exchange carried reg_type, so its absence shows that the registration is over.
  expect(insured).not.toHaveProperty('reg_type');
});
