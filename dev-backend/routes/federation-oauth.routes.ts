import { createHash } from 'node:crypto';

import type { FastifyPluginAsync, FastifyRequest } from 'fastify';

import { readFixture } from '../fixture-file.js';

/**
 * The federation's token service and member look-up ("/juxRestApiUnsecure/OAuth/..."). The
 * authorization code names the fixture member: "valid", "expired" or "warning" (a look-up that
 * the member back end reports as failed). Tokens carry the member's name, so the look-up and a
 * refresh find the member again; anything else is refused. A sign-in code is "<member>.<challenge>"
 * (the S256 `code_challenge` the sign-in page was opened with): the exchange needs the
 * `code_verifier` of that challenge.
 */
export const federationOAuthRoutes: FastifyPluginAsync = async (app) => {
  app.post('/OAuth/Token/Get', async (request, reply) => {
    const [name, challenge] = String(field(request, 'code') ?? '').split('.', 2);
    const member = memberNamed(name);
    if (
      field(request, 'grant_type') !== 'authorization_code' ||
      member === undefined ||
      !challenge ||
      challengeOf(field(request, 'code_verifier')) !== challenge
    ) {
      return reply.code(400).send(await fixture('invalid-grant.json'));
    }
    return tokensFor(member, 'signin');
  });

  app.post('/OAuth/Token/Refresh', async (request, reply) => {
    const member = memberOfToken(field(request, 'refresh_token'), REFRESH_TOKEN_PREFIX);
    if (field(request, 'grant_type') !== 'refresh_token' || member === undefined) {
      return reply.code(400).send(await fixture('invalid-grant.json'));
    }
    return tokensFor(member, 'refreshed');
  });

  app.post('/OAuth/User/Lookup', async (request, reply) => {
    const member = memberOfBearer(request.headers.authorization);
    if (member === undefined) {
      return reply.code(401).send(await fixture('unauthorized.json'));
    }
    return fixture(LOOKUP_FIXTURES[member]);
  });
};

const MEMBERS = ['valid', 'expired', 'warning'] as const;
export type FixtureMember = (typeof MEMBERS)[number];

const LOOKUP_FIXTURES: Readonly<Record<FixtureMember, string>> = {
  valid: 'member-valid.json',
  expired: 'member-expired.json',
  warning: 'lookup-warning.json',
};

const ACCESS_TOKEN_PREFIX = 'dev-access.';
const REFRESH_TOKEN_PREFIX = 'dev-refresh.';

/** The S256 challenge of a verifier; none for a verifier that is no text. */
function challengeOf(verifier: unknown): string | undefined {
  return typeof verifier === 'string' && verifier !== ''
    ? createHash('sha256').update(verifier).digest('base64url')
    : undefined;
}

/** The fixture member of a request's bearer access token, as this token service handed it out. */
export function memberOfBearer(authorization: unknown): FixtureMember | undefined {
  const bearer = /^Bearer (.+)$/.exec(String(authorization ?? ''))?.[1];
  return memberOfToken(bearer, ACCESS_TOKEN_PREFIX);
}

function memberNamed(name: unknown): FixtureMember | undefined {
  return MEMBERS.find((member) => member === name);
}

/** The member of a token "<prefix><member>.<anything>". */
function memberOfToken(token: unknown, prefix: string): FixtureMember | undefined {
  if (typeof token !== 'string' || !token.startsWith(prefix)) {
    return undefined;
  }
  return memberNamed(token.slice(prefix.length).split('.')[0]);
}

async function tokensFor(member: FixtureMember, stage: string): Promise<unknown> {
  const answer = (await fixture('token.json')) as Record<string, unknown>;
  const serial = Date.now().toString(36);
  return {
    ...answer,
    access_token: `${ACCESS_TOKEN_PREFIX}${member}.${stage}.${serial}`,
    refresh_token: `${REFRESH_TOKEN_PREFIX}${member}.${serial}`,
  };
}

function field(request: FastifyRequest, name: string): unknown {
  const body = request.body;
  return typeof body === 'object' && body !== null ? (body as Record<string, unknown>)[name] : undefined;
}

function fixture(name: string): Promise<unknown> {
  return readFixture(new URL(`./federation-oauth/${name}`, import.meta.url));
}
