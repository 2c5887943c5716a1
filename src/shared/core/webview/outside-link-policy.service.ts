import { inject, Injectable, Injector } from '@angular/core';

import { ClubConfigService } from '../club-config/club-config.service';
import { EnvironmentService } from '../environment/environment.service';
import { RemoteLoggingService } from '../logging/remote-logging.service';
import { checkOutsideLink, httpsHostsOf, type OutsideLinkCheck } from './outside-link';

const TAG = 'OutsideLinkPolicy';

/**
 * Decides, for every address that comes from outside the app, whether anything may open it: the
 * link check (`checkOutsideLink`) against the hosts the environment trusts, read at call time. A
 * refused address is dropped with one remote record naming its source, scheme and host.
 */
@Injectable({ providedIn: 'root' })
export class OutsideLinkPolicy {
  private readonly environment = inject(EnvironmentService);
  private readonly remoteLogging = inject(RemoteLoggingService);
  // Only links from the club document ask for it: the other sources need none of its storage.
  private readonly injector = inject(Injector);

  /** The address to open, or none (recorded once) when it fails the check. */
  allow(url: unknown, source: string): string | undefined {
    return this.decide(this.check(url), source);
  }

  /**
   * For an address that the club configuration document in force carries (a card's call to
   * action): the same check, where the hosts trusted are the environment's and those of the
   * document's own https addresses, read at call time. A club's own sites stay open; a script,
   * inline page, plain http, relative or scheme-relative address, or one with user info does not.
   */
  allowFromClubConfig(url: unknown, source: string): string | undefined {
    const hosts = [...this.trustedHosts(), ...httpsHostsOf(this.injector.get(ClubConfigService).clubConfig)];
    return this.decide(checkOutsideLink(url, hosts), source);
  }

  private decide(check: OutsideLinkCheck, source: string): string | undefined {
    if (check.refused === undefined) {
      return check.href;
    }
    console.log(`${TAG} => ${source}: link dropped (${check.refused})`);
    this.remoteLogging.logError({
      title: 'Untrusted link dropped',
      clazz: TAG,
      location: source,
      extraData: { reason: check.refused, scheme: check.scheme, host: check.host },
    });
    return undefined;
  }

  /** Whether the address passes the check; records nothing (for filters that drop whole records). */
  passes(url: unknown): boolean {
    return this.check(url).refused === undefined;
  }

  private check(url: unknown): OutsideLinkCheck {
    return checkOutsideLink(url, this.trustedHosts());
  }

  private trustedHosts(): readonly string[] {
    return this.environment.application?.trustedWebHosts ?? [];
  }
}
