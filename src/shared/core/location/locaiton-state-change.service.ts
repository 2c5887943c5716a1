import { inject, Injectable, NgZone } from '@angular/core';
import { distinctUntilChanged, type Observable, ReplaySubject } from 'rxjs';

import { NativeLocationDiagnosticsService } from '../native/location-diagnostics/native-location-diagnostics.service';

const TAG = 'LocaitonStateChangeService';

/** The device's changes of location state as a stream. */
@Injectable({ providedIn: 'root' })
export class LocaitonStateChangeService {
  private readonly states = new ReplaySubject<string>(1);

  constructor() {
    const zone = inject(NgZone);
    inject(NativeLocationDiagnosticsService)
      .onLocationStateChange((state) =>
        zone.run(() => {
          console.log(`${TAG} => new state from handler `, state);
          this.states.next(state);
        }),
      )
      .catch((error: unknown) => console.error(`${TAG} => cannot follow location state changes`, error));
  }

  /** Every reported state, the last one to a new subscriber, without consecutive repeats. */
  stateChange(): Observable<string> {
    return this.states.pipe(distinctUntilChanged());
  }
}
