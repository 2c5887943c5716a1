import { inject, Injectable } from '@angular/core';
import { map, type Observable, of } from 'rxjs';

import { VelkHttpPort } from '../http/velk-http.port';
import type { Claim, ClaimWorkflowEvent } from '../models/claim';
import type { Policy } from '../models/policy';
import { titleCase } from '../policy/policy-utils';

type Entry = Readonly<Record<string, unknown>>;

const record = (value: unknown): Entry | undefined =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Entry) : undefined;
const list = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);
const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/** A readable event date as a time, or none. */
function eventTime(event: ClaimWorkflowEvent): number | undefined {
  const time = Date.parse(text(event.date) ?? '');
  return Number.isNaN(time) ? undefined : time;
}

/**
 * Newest first; events of one date in the reverse of their received order. Events without a
 * readable date come after the dated ones, in their received order.
 */
function newestFirst(events: ClaimWorkflowEvent[]): ClaimWorkflowEvent[] {
  const dated = events.map((event, index) => ({ event, index, time: eventTime(event) }));
  const withDate = dated.filter((each) => each.time !== undefined);
  const withoutDate = dated.filter((each) => each.time === undefined);
  withDate.sort((a, b) => b.time! - a.time! || b.index - a.index);
  return [...withDate, ...withoutDate].map((each) => each.event);
}

/** The member's claims of all policies, in one request to the insurer's gateway. */
@Injectable()
export class ClaimService {
  private readonly http = inject(VelkHttpPort);

  fetchClaims(policies: readonly Policy[]): Observable<Claim[]> {
    if (policies.length === 0) return of([]);
    return this.http
      .postNamedResource('claims', { policyNumbers: policies.map((policy) => policy.number) })
      .pipe(
        map((answer) =>
          list(answer.body).flatMap((entry) =>
            list(record(entry)?.['claims']).map((claim) => {
              const policyNumber = record(claim)?.['policyNumber'];
              return this.mapClaimData(
                claim,
                policies.find((policy) => policy.number === policyNumber),
              );
            }),
          ),
        ),
      );
  }

  /** One claim of the gateway with the policy it belongs to (none when no policy matches). */
  mapClaimData(claim: unknown, policy: Policy | undefined): Claim {
    const fields = record(claim) ?? {};
    const cause = text(fields['cause']);
    const object = record(fields['insuredObject']);
    const adjuster = record(fields['adjuster']);
    const mapped: Claim = {
      number: text(fields['claimNumber']),
      status: fields['claimsStatus'] === 'Open' ? 'Open' : 'Closed',
      cause: cause === undefined || cause === 'Other' ? '' : cause,
      policyNumber: text(fields['policyNumber']),
    };
    if (policy !== undefined) {
      if (policy.type !== undefined) mapped.type = policy.type;
      if (policy.address !== undefined) mapped.address = policy.address;
    }
    if (object !== undefined) {
      mapped.vehicle = {
        id: text(object['serialNumber']),
        name: titleCase([text(object['make']), text(object['model'])].filter(Boolean).join(' ')),
      };
    }
    if (adjuster !== undefined) {
      mapped.adjuster = { name: text(adjuster['name']), phone: text(adjuster['telephoneNumber']) };
    }
    if (Array.isArray(fields['workflow'])) {
      mapped.workflow = ClaimService.workflowOf(fields['workflow'], fields['totalPaid']);
    }
    return mapped;
  }

  /** Payment events only when something was paid; newest first; the empty cause line blank. */
  static workflowOf(events: unknown[], totalPaid: unknown): ClaimWorkflowEvent[] {
    const paid = Number.parseFloat(
      text(totalPaid) ?? (typeof totalPaid === 'number' ? String(totalPaid) : '0'),
    );
    const shown = events
      .map(record)
      .filter((event): event is Entry => event !== undefined)
      .filter((event) => paid > 0 || event['eventType'] !== 'Payment')
      .map((event) => ({
        ...event,
        ...(event['description'] === 'Cause: ' ? { description: '' } : {}),
      })) as ClaimWorkflowEvent[];
    return newestFirst(shown);
  }
}
