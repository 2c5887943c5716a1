import type { FastifyInstance } from 'fastify';

import { readFixture } from '../fixture-file.js';
import type { DevRecords } from '../dev-records.js';

const fixture = (name: string): Promise<unknown> =>
  readFixture(new URL(`./insurance/registration/${name}`, import.meta.url));

/** The codes the fake back end accepts: the five-digit one and a seven-character one. */
export const REGISTRATION_CODES: readonly string[] = Object.freeze(['24680', '2468013']);
/** The primary named insured's date of birth that completes a simplified registration. */
export const REGISTRATION_DATE_OF_BIRTH = '1980-04-12';

const asRecord = (body: unknown): Record<string, unknown> =>
  typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>) : {};

const text = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '';

/**
 * The insurer's registration back end below "/mobile/registration/v1": the contact points of the
 * member (the fixture member's `eligibleDevices`, both when it names none, no body for null), a
 * one-time code sent to any contact point typed, accepted when it is one of `REGISTRATION_CODES`
 * sent to that contact point (others refused with `INFO_DOES_NOT_MATCH`), the simplified
 * registration with `REGISTRATION_DATE_OF_BIRTH` after an accepted code, and the customer-key
 * update: its start (an address that is not where the code goes) and the update itself, which
 * takes only an empty object after an accepted code. A finished registration or update makes the
 * translator's next exchange an insured member's. Faults (429, other codes) come from the
 * control API's switches.
 */
export function oneTimeCodeRoutes(app: FastifyInstance, records: DevRecords): void {
  const seen = () => records.registration;

  app.get('/otp/eligible-devices', async (_request, reply) => {
    const devices = records.insurance.data.eligibleDevices;
    if (devices === null) return reply.code(200).send();
    return devices ?? fixture('eligible-devices.json');
  });

  app.post('/otp/generate', async (request, reply) => {
    const { channelType, channelValue } = asRecord(request.body);
    if ((channelType !== 'email' && channelType !== 'sms') || !text(channelValue)) {
      return reply.code(400).send(await fixture('info-does-not-match.json'));
    }
    seen().codesSentTo.add(channelValue);
    return { status: 'SENT' };
  });

  app.post('/otp/validate', async (request, reply) => {
    const { channelValue, otp } = asRecord(request.body);
    const accepted =
      text(channelValue) && seen().codesSentTo.has(channelValue) && REGISTRATION_CODES.includes(String(otp));
    if (!accepted) return reply.code(400).send(await fixture('info-does-not-match.json'));
    seen().codeAccepted = true;
    return { status: 'VALID' };
  });

  app.post('/inapp-reg/simplified', async (request, reply) => {
    const { dob } = asRecord(request.body);
    if (!seen().codeAccepted) return reply.code(400).send(await fixture('info-does-not-match.json'));
    if (dob !== REGISTRATION_DATE_OF_BIRTH) {
      return reply.code(400).send(await fixture('birth-date-not-found.json'));
    }
    seen().completed = true;
    return { status: 'REGISTERED' };
  });

  app.get('/inapp-reg/initCustKey', () => fixture('init-custkey.json'));

  app.post('/inapp-reg/updateCustKey', async (request, reply) => {
    const body = request.body;
    const empty =
      typeof body === 'object' && body !== null && !Array.isArray(body) && Object.keys(body).length === 0;
    if (!empty || !seen().codeAccepted)
      return reply.code(400).send(await fixture('info-does-not-match.json'));
    seen().completed = true;
    return { status: 'UPDATED' };
  });
}
