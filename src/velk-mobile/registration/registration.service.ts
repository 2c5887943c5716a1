import { inject, Injectable } from '@angular/core';
import { Actions, ofActionDispatched } from '@ngxs/store';
import { defer, map, type Observable } from 'rxjs';

import type { NamedEndpointKey } from '../core/endpoints/named-endpoint-key';
import { UniHttpClient } from '../core/http/uni-http-client';
import { RouterService } from '../core/routing/router.service';
import { VelkAuthAction } from '../core/state';

/** The contact points a one-time code can go to, as the back end holds them; either may be absent. */
export interface EligibleDevices {
  email?: string;
  cellPhoneNumber?: string;
}

/** The kinds of policy the linking form knows. */
export type IarPolicyType = 'auto' | 'property';

/** Where a one-time code is sent. */
export type OtpChannelType = 'email' | 'sms';

/** What the linking form sends: the licence for an auto policy, the birth date ("yyyy-MM-dd") for a property one. */
export interface PolicyLinkData {
  policyNumber: string;
  zipCode: string;
  driverLicense?: string;
  birthDate?: string;
}

/** The registration back end's error body. */
export interface RegistrationErrorBody {
  errorCode?: string;
  additionalInfo?: { message?: string };
}

/** The codes of a refused registration; each value equals its name. */
export const IarErrorCode = Object.freeze({
  LICENSE_DOES_NOT_MATCH: 'LICENSE_DOES_NOT_MATCH',
  BIRTH_DATE_NOT_FOUND: 'BIRTH_DATE_NOT_FOUND',
  ZIP_CODE_NOT_FOUND: 'ZIP_CODE_NOT_FOUND',
  POLICY_NOT_FOUND: 'POLICY_NOT_FOUND',
  POLICY_NOT_LINKED: 'POLICY_NOT_LINKED',
  POLICY_LINKED_TO_EXISTING_LOGIN: 'POLICY_LINKED_TO_EXISTING_LOGIN',
  TOO_MANY_ATTEMPTS: 'TOO_MANY_ATTEMPTS',
  INFO_DOES_NOT_MATCH: 'INFO_DOES_NOT_MATCH',
} as const);
export type IarErrorCode = (typeof IarErrorCode)[keyof typeof IarErrorCode];

/**
 * The registration back end: one cold call per operation (one value, then complete; a refusal
 * fails with the gateway's error unchanged). From its creation it answers the core's token
 * renewal after a registration: the new token opens the insurance home, a failed renewal the
 * registration failed page.
 */
@Injectable()
export class RegistrationService {
  private readonly http = inject(UniHttpClient);
  private readonly router = inject(RouterService);

  constructor() {
    const actions = inject(Actions);
    actions.pipe(ofActionDispatched(VelkAuthAction.InAppRegistrationCompleteNewToken)).subscribe(() => {
      void this.router.navigateRoot();
    });
    actions.pipe(ofActionDispatched(VelkAuthAction.NotifyInAppRegistrationFailed)).subscribe(() => {
      void this.router.navigateRoot('velk.iar.failed', undefined, { animated: false });
    });
  }

  getEligibleDevices(): Observable<EligibleDevices> {
    return defer(() => this.http.getNamedResource('inappSimpleRegEligibleDevices')).pipe(
      map(({ body }) => {
        const record = (body ?? {}) as Record<string, unknown>;
        return {
          email: textOrAbsent(record['email']),
          cellPhoneNumber: textOrAbsent(record['cellPhoneNumber']),
        };
      }),
    );
  }

  generateOtp(channelType: OtpChannelType, channelValue: string): Observable<unknown> {
    return this.post('inappSimpleRegOTPGenerate', { channelType, channelValue });
  }

  validateCode(channelValue: string, otp: string): Observable<unknown> {
    return this.post('inappSimpleRegOTPValidate', { channelValue, otp });
  }

  verifyIdentity(dob: string): Observable<unknown> {
    return this.post('inappSimpleRegistration', { dob });
  }

  linkPolicy(policyType: string, data: PolicyLinkData): Observable<unknown> {
    return this.post('inappOrganicRegistration', organicBody(policyType, data)).pipe(
      map((body) => {
        if (body === null || body === undefined || body === '') throw new Error('Empty response');
        return body;
      }),
    );
  }

  /** Sent only once subscribed, whatever the client does. */
  private post(key: NamedEndpointKey, body: unknown): Observable<unknown> {
    return defer(() => this.http.postNamedResource(key, body)).pipe(map((answer) => answer.body));
  }
}

function organicBody(policyType: string, data: PolicyLinkData): Record<string, string | undefined> {
  const { policyNumber, zipCode: zip } = data;
  if (policyType === 'auto') return { type: 'AU', policyNumber, zip, driverLicense: data.driverLicense };
  if (policyType === 'property') return { type: 'HO', policyNumber, zip, dob: data.birthDate };
  return {};
}

function textOrAbsent(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}
