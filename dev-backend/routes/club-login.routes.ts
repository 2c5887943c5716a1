import type { FastifyPluginAsync, FastifyReply } from 'fastify';

import { readFixture } from '../fixture-file.js';

/** The password of every fixture member. */
const FIXTURE_PASSWORD = 'local-password';
/** What the app sends as the Fex gateway key in local development (build-environment defaults). */
const FEX_DEV_AUTHORIZATION = 'Bearer local-fex-dev-key';
/** Longer than the app's request time-out. */
const SLOW_ANSWER_MS = 20_000;

const fixture = (name: string): Promise<unknown> =>
  readFixture(new URL(`./club-login/${name}.json`, import.meta.url));

/** Fixture members by user name: the answer of a successful sign-in. */
const MEMBERS: Readonly<Record<string, string>> = Object.freeze({
  'member@club084.jux.example': 'authenticate-default',
  'fex.member@fex.jux.example': 'authenticate-fex',
});

/** The fixture members of the club login, by the access token of their sign-in answer. */
const ACCESS_TOKENS = Object.freeze({
  'local-access-token-084': 'club084',
  'local-access-token-fex': 'fex',
} as const);
export type ClubLoginMember = (typeof ACCESS_TOKENS)[keyof typeof ACCESS_TOKENS];

/**
 * The club-login fixture member whose access token a bearer header carries: the token of a sign-in
 * answer, or one that a refresh made from it ("<token>.refreshed.<serial>"); none for any other.
 */
export function clubLoginMemberOfBearer(authorization: unknown): ClubLoginMember | undefined {
  const bearer = /^Bearer (.+)$/.exec(String(authorization ?? ''))?.[1] ?? '';
  const token = bearer.split('.refreshed.')[0] ?? '';
  return Object.hasOwn(ACCESS_TOKENS, token) ? ACCESS_TOKENS[token as keyof typeof ACCESS_TOKENS] : undefined;
}

/** Refresh tokens of the fixture answers, with the answer of a refresh. */
const REFRESH_TOKENS: Readonly<Record<string, string>> = Object.freeze({
  'local-refresh-token-084': 'authenticate-default',
  'local-refresh-token-fex': 'authenticate-fex',
});

/**
 * Two session cookies, the second without a Domain attribute. Browsers do not show set-cookie to
 * the page, so the same text also goes in "x-cookies-backup".
 */
const SESSION_COOKIES = Object.freeze([
  'club_session=local%20session; Domain=.jux.example; Path=/; Expires=Wed, 01 Jan 2099 00:00:00 GMT; Secure; HttpOnly',
  'club_pref=remember; Path=/',
]);

function withSessionCookies(reply: FastifyReply): FastifyReply {
  return reply
    .header('set-cookie', [...SESSION_COOKIES])
    .header('x-cookies-backup', SESSION_COOKIES.join(', '));
}

function textOf(body: unknown, name: string): string {
  const value =
    typeof body === 'object' && body !== null ? (body as Record<string, unknown>)[name] : undefined;
  return typeof value === 'string' ? value : '';
}

/**
 * The clubs' test login back ends ("/juxClubLogin"): sign-in of the fixture members (default and
 * Fex record shapes), a wrong password answered 403 with a text for the member, a locked account that answers 403 with a text, an address and a button
 * label, a member whose sign-in answers after the app's time-out, token refresh and the
 * password-reset mail. A request with another gateway key than the local one is refused.
 */
export const clubLoginRoutes: FastifyPluginAsync = async (app) => {
  app.addHook('preHandler', async (request, reply) => {
    const authorization = request.headers.authorization;
    if (authorization !== undefined && authorization !== FEX_DEV_AUTHORIZATION) {
      return reply.code(401).send({ Message: 'Unknown gateway key' });
    }
    return;
  });

  app.post('/authenticate', async (request, reply) => {
    const username = textOf(request.body, 'username').toLowerCase();
    const password = textOf(request.body, 'password');
    if (username === 'locked@fex.jux.example') {
      return reply.code(403).send(await fixture('locked-account'));
    }
    if (username === 'slow@fex.jux.example') {
      await new Promise((resolve) => setTimeout(resolve, SLOW_ANSWER_MS));
      return withSessionCookies(reply).send(await fixture('authenticate-fex'));
    }
    const member = MEMBERS[username];
    if (member === undefined || password !== FIXTURE_PASSWORD) {
      return reply.code(403).send(await fixture('wrong-password'));
    }
    return withSessionCookies(reply).send(await fixture(member));
  });

  app.post('/refresh', async (request, reply) => {
    const answer = REFRESH_TOKENS[textOf(request.body, 'refresh_token')];
    if (answer === undefined) {
      return reply.code(401).send(await fixture('invalid-credentials'));
    }
    // Every refresh issues a new access token, as a real back end does.
    const tokens = (await fixture(answer)) as Record<string, unknown>;
    const serial = Date.now().toString(36);
    return withSessionCookies(reply).send({
      ...tokens,
      access_token: `${textOf(tokens, 'access_token')}.refreshed.${serial}`,
    });
  });

  app.post('/forgotpassword', async () => fixture('password-reset-sent'));
};
