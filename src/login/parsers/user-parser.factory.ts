import { inject, Injectable } from '@angular/core';
import { ClubConfigService, UserParserType } from '@jux/core';

import { DefaultUserParser } from './default-user.parser';
import { FexUserParser } from './fex-user.parser';
import type { UserParser } from './user-parser';

/** Chooses the member-record parser of the running club's login setting; a new one on each call. */
@Injectable({ providedIn: 'root' })
export class UserParserFactory {
  private readonly clubConfigs = inject(ClubConfigService);

  getUserParser(): UserParser {
    const type = this.clubConfigs.clubConfig?.settings?.login?.customUserParser ?? UserParserType.Default;
    return type === UserParserType.Fex ? new FexUserParser() : new DefaultUserParser();
  }
}
