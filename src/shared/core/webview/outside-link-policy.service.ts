import { inject, Injectable } from '@angular/core';

import { EnvironmentService } from '../environment/environment.service';
import { RemoteLoggingService } from '../logging/remote-logging.service';
import { checkOutsideLink } from './outside-link';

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

  /** The address to open, or none (recorded once) when it fails the check. */
  allow(url: unknown, source: string): string | undefined {
    const check = this.check(url);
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

  private check(url: unknown) {
    return checkOutsideLink(url, this.environment.application?.trustedWebHosts ?? []);
  }
}
