import { type ClubLoginMember, clubLoginMemberOfBearer } from './club-login.routes.js';
import { type FixtureMember, memberOfBearer } from './federation-oauth.routes.js';

/** A fixture member of either sign-in path: the federation's (`valid` …) or a club login's. */
export type SignedInMember = FixtureMember | ClubLoginMember;

/**
 * The fixture member whose access token a bearer header carries, whichever sign-in handed it out
 * (the federation token service or a club's login back end); none for any other bearer.
 */
export function signedInMemberOfBearer(authorization: unknown): SignedInMember | undefined {
  return memberOfBearer(authorization) ?? clubLoginMemberOfBearer(authorization);
}
