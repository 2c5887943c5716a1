import { inject, Injectable } from '@angular/core';
import { EnvironmentService, NetworkMonitorService } from '@jux/core';
import { catchError, defer, type Observable, of, take } from 'rxjs';

import { LocationProbingService } from './location-probing.service';
import { PROBE_RESULT_ERROR, type ProbeResult } from './probe-result';
import { WiFiProbingService } from './wifi-probing.service';

/**
 * A first guess of the member's ZIP code: the one confirmed in an earlier run, else a look-up by
 * network address (on Wi-Fi only), else by position, else `PROBE_RESULT_ERROR`.
 */
@Injectable({ providedIn: 'root' })
export class ProbeHelperService {
  private readonly environment = inject(EnvironmentService);
  private readonly network = inject(NetworkMonitorService);
  private readonly wifiProbing = inject(WiFiProbingService);
  private readonly locationProbing = inject(LocationProbingService);

  /** One result; never fails. */
  probe(): Observable<ProbeResult> {
    return defer(() => {
      const previous = this.previousResult();
      if (previous) {
        return of(previous);
      }
      const byPosition = (): Observable<ProbeResult> =>
        this.locationProbing.probe().pipe(catchError(() => of(PROBE_RESULT_ERROR)));
      if (this.network.connectionType() === 'wifi') {
        return this.wifiProbing.probe().pipe(catchError(() => byPosition()));
      }
      return byPosition();
    }).pipe(take(1));
  }

  /** A ZIP code, at least one club each of three characters, and an association. */
  isValidProbeResult(probeResult: ProbeResult | null | undefined): boolean {
    const clubs = probeResult?.clubs?.club ?? [];
    return (
      !!probeResult?.zipCode &&
      clubs.length > 0 &&
      clubs.every((club) => String(club.code ?? '').length === 3) &&
      !!probeResult.clubs.association
    );
  }

  private previousResult(): ProbeResult | undefined {
    const running = this.environment.running;
    if (!running.zipCodePrev) {
      return undefined;
    }
    const candidate: ProbeResult = {
      from: 'Previous',
      zipCode: String(running.zipCodePrev),
      clubs: {
        desc: 'none',
        association: running.associationPrev ?? '',
        club: [{ code: String(running.clubCodePrev ?? ''), name: '' }],
      },
    };
    return this.isValidProbeResult(candidate) ? candidate : undefined;
  }
}
