import type { EnvironmentService } from '@jux/core';

import { ALLIANZ_DEFAULT_USER_GROUP } from './allianz-partner';

/** The names of the partner gateway's query, in the order it is sent. */
export const ALLIANZ_PARTNER_PARAM_NAMES = Object.freeze([
  'userGroup',
  'partnerCode',
  'countryCode',
  'key',
] as const);

export type AllianzPartnerParams = Readonly<Record<(typeof ALLIANZ_PARTNER_PARAM_NAMES)[number], string>>;

/**
 * The partner gateway's query, in order: the user group (the default one here, replaced on each
 * request), the app's partner code, the country and the app's gateway key. The code and key are
 * settings of the build environment (read at call time), never written into the code.
 */
export function allianzPartnerParams(environment: EnvironmentService): AllianzPartnerParams {
  const env = environment.ionicEnv;
  return {
    userGroup: ALLIANZ_DEFAULT_USER_GROUP,
    partnerCode: typeof env?.allianzPartnerCode === 'string' ? env.allianzPartnerCode : '',
    countryCode: 'US',
    key: typeof env?.allianzKey === 'string' ? env.allianzKey : '',
  };
}

/** The query text of the parameters, in their order. */
export function partnerQuery(params: AllianzPartnerParams): string {
  return ALLIANZ_PARTNER_PARAM_NAMES.map(
    (name) => `${encodeURIComponent(name)}=${encodeURIComponent(params[name])}`,
  ).join('&');
}
