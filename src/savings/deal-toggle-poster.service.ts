import { inject, Injectable } from '@angular/core';
import { NativePlatformService } from '@jux/core';
import { map, type Observable } from 'rxjs';

import { RuxConfigManager } from '../rux-lib';
import { isRecord, programmeBody } from './programme-answer';
import { programmeHeaders, programmeSessionFields } from './programme-request';
import { SavingsHttpService } from './savings-http.service';

/** A toggle's answer, its `value` unwrapped; empty when the answer holds no record. */
export type ToggleAnswer = Readonly<Record<string, unknown>>;

/** The three toggles' paths below the programme API base, and their desktop-browser paths. */
export const TOGGLE_PATHS = Object.freeze({
  favourite: { phone: 'tofap/v1', browser: '/togglefavourite' },
  block: { phone: 'toblp/v1', browser: '/toggleblock' },
  thumbs: { phone: 'detbs/v1', browser: '/togglethumbs' },
} as const);
type ToggleName = keyof typeof TOGGLE_PATHS;

/** Posts one toggle body; the answer's record, or an empty one. */
@Injectable()
export class DealTogglePoster {
  private readonly config = inject(RuxConfigManager);
  private readonly http = inject(SavingsHttpService);
  private readonly platform = inject(NativePlatformService);

  post(toggle: ToggleName, fields: Record<string, unknown>): Observable<ToggleAnswer> {
    const path = TOGGLE_PATHS[toggle];
    const url = this.platform.isNativePlatform()
      ? `${this.config.environmentConfig.baseurl}${path.phone}`
      : path.browser;
    const body = { ...fields, ...programmeSessionFields(this.config) };
    return this.http.post(url, {}, body, { headers: programmeHeaders(this.config) }).pipe(
      map((answer) => {
        const record = programmeBody(answer, true);
        return isRecord(record) ? record : {};
      }),
    );
  }
}
