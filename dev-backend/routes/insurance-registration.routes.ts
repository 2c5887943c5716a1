import { readFileSync } from 'node:fs';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { InsuranceRecordData } from '../insurance-record.js';

/** The issuer of the translator's registration tokens (the registration fixtures' `iss`). */
const REGISTRATION_ISSUER = 'mts-reg';

interface Refusal {
  readonly status: number;
  readonly errorCode: string;
  readonly message?: string;
}

interface OrganicFixture {
  readonly links: readonly Record<string, string>[];
  readonly linkedAnswer: Record<string, unknown>;
  readonly refusalsByPolicyNumber: Readonly<Record<string, Refusal>>;
  readonly zipRefusal: Refusal;
  readonly licenseRefusal: Refusal;
  readonly birthDateRefusal: Refusal;
  readonly badRequestPolicyNumber: string;
  readonly badRequestBody: Record<string, unknown>;
  readonly tooManyRequestsPolicyNumber: string;
  readonly emptyAnswerPolicyNumber: string;
}

const ORGANIC = JSON.parse(
  readFileSync(new URL('./insurance/registration/organic.json', import.meta.url), 'utf8'),
) as OrganicFixture;

const asRecord = (body: unknown): Record<string, unknown> =>
  typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>) : {};

/** The claims of the bearer token, or an empty record when it is none or unreadable. */
function bearerClaims(request: FastifyRequest): Record<string, unknown> {
  const match = /^Bearer (\S+)$/.exec(request.headers.authorization ?? '');
  const payload = match?.[1]?.split('.')[1];
  if (payload === undefined) return {};
  try {
    return asRecord(JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')));
  } catch {
    return {};
  }
}

function refuse(reply: FastifyReply, { status, errorCode, message }: Refusal): FastifyReply {
  return reply
    .code(status)
    .send({ errorCode, ...(message === undefined ? {} : { additionalInfo: { message } }) });
}

/**
 * The insurer's in-app registration by policy data ("/registration/v1/inapp-reg/organic"), for the
 * bearer of an organic registration token (401 otherwise). Two combinations link: the auto policy
 * AB12 (ZIP 12345, licence D1234567) and the property policy AB12C (ZIP 12345, born 1990-01-31);
 * after a link the translator's next exchange of the organic federation token gives the insured
 * member's token. Another ZIP of a known policy is refused on the ZIP, another licence or date of
 * birth on that field; policy numbers of the fixture's table give each refusal ("IN01" the code
 * without a message, "UE01" "UNEXPECTED_ERROR", "BR01" a body naming the bad request, "RL01" 429,
 * "EM01" a 200 without body); any other policy number is not found.
 */
export function registrationGatewayRoutes(app: FastifyInstance, record: () => InsuranceRecordData): void {
  app.post('/mobile/registration/v1/inapp-reg/organic', async (request, reply) => {
    const claims = bearerClaims(request);
    if (claims['iss'] !== REGISTRATION_ISSUER || claims['reg_type'] !== 'organic') {
      return reply
        .code(401)
        .send({ errorCode: 'UNAUTHORIZED', additionalInfo: { message: 'Not a registration' } });
    }
    const body = asRecord(request.body);
    const policyNumber = typeof body['policyNumber'] === 'string' ? body['policyNumber'] : '';
    if (policyNumber === ORGANIC.badRequestPolicyNumber) return reply.code(400).send(ORGANIC.badRequestBody);
    if (policyNumber === ORGANIC.tooManyRequestsPolicyNumber) {
      return refuse(reply, { status: 429, errorCode: 'TOO_MANY_REQUESTS' });
    }
    if (policyNumber === ORGANIC.emptyAnswerPolicyNumber) return reply.code(200).send('');
    const refusal = ORGANIC.refusalsByPolicyNumber[policyNumber];
    if (refusal !== undefined) return refuse(reply, refusal);

    const link = ORGANIC.links.find(
      (each) => each['type'] === body['type'] && each['policyNumber'] === policyNumber,
    );
    if (link === undefined) return refuse(reply, ORGANIC.refusalsByPolicyNumber['NF01']!);
    if (body['zip'] !== link['zip']) return refuse(reply, ORGANIC.zipRefusal);
    if (link['driverLicense'] !== undefined && body['driverLicense'] !== link['driverLicense']) {
      return refuse(reply, ORGANIC.licenseRefusal);
    }
    if (link['dob'] !== undefined && body['dob'] !== link['dob'])
      return refuse(reply, ORGANIC.birthDateRefusal);
    record().linkedRegistration = policyNumber;
    return ORGANIC.linkedAnswer;
  });
}
