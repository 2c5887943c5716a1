import { inject, Injectable, InjectionToken, Injector } from '@angular/core';
import { Router } from '@angular/router';
import {
  CodeOnFirstUse,
  type DynamicLinkDelayedResponse,
  type DynamicLinkHandler,
  type DynamicLinkProvider,
  DynamicLinkResult,
  EnvironmentService,
} from '@jux/core';
import { BehaviorSubject, type Observable } from 'rxjs';

import type { ProbeResult } from './probe-result';
import { PROBE_SOURCE_DYNAMIC_LINK } from './zip-gate.constants';
import type { ZipGateLinkHandling, ZipGateLinkInProgress } from './zip-gate-link-handling';

const TAG = 'ZipGateDynamicLinkProvider';

/** The link's codes are untrusted: five digits, and one to three digits. */
const ZIP_CODE_PATTERN = /^\d{5}$/;
const CLUB_CODE_PATTERN = /^\d{1,3}$/;

type ZipGateLinkHandlingCode = typeof import('./zip-gate-link-handling');

/** Loads what a ZIP-gate link does once read (`ZipGateLinkHandling`, with the ZIP gate's processing). */
export const ZIP_GATE_LINK_HANDLING_CODE = new InjectionToken<() => Promise<ZipGateLinkHandlingCode>>(
  'ZIP_GATE_LINK_HANDLING_CODE',
  { providedIn: 'root', factory: () => () => import('./zip-gate-link-handling') },
);

/** A link whose ZIP or club code is missing or not well formed. */
export class ZipGateLinkError extends Error {
  override readonly name = 'ZipGateLinkError';
}

/** The last 100 characters of a text; "" for none. */
function last100(text: string | undefined): string {
  return (text ?? '').slice(-100);
}

/**
 * Handles the deep links "open" and "zipgate" that carry a ZIP code and club: on a first start it
 * runs the ZIP gate processing with them; with a club already set it keeps it (switching to its
 * build if needed) or, for another club, asks the member to confirm the current club or change.
 * `isProcessing` is true while a link is handled. What a link does once its codes have been read
 * (`ZipGateLinkHandling`) loads with the first well-formed link; a failed load fails that link like
 * any other failure, and the next link loads again.
 */
@Injectable({ providedIn: 'root' })
export class ZipGateDynamicLinkProvider implements DynamicLinkProvider {
  readonly tag = TAG;

  private readonly injector = inject(Injector);
  private readonly environment = inject(EnvironmentService);
  private readonly router = inject(Router);
  private readonly loadHandling = inject(ZIP_GATE_LINK_HANDLING_CODE);

  private processingFlag = new BehaviorSubject<boolean>(false);

  private readonly handling = new CodeOnFirstUse<ZipGateLinkHandling>(() =>
    this.loadHandling().then((code) => this.injector.get(code.ZipGateLinkHandling)),
  );

  private readonly inProgress: ZipGateLinkInProgress = {
    done: () => this.processingFlag.next(false),
    fail: (error) => this.fail(error),
  };

  private readonly handler: DynamicLinkHandler = {
    processLink: (deepLink, clickLink, delayedCallback) => this.process(deepLink, clickLink, delayedCallback),
  };

  readonly linkNames: Readonly<Record<string, DynamicLinkHandler>> = Object.freeze({
    open: this.handler,
    zipgate: this.handler,
  });

  /** True while a link is handled; replays the last value. Fails when a link fails; later readers get a fresh flag. */
  get isProcessing(): Observable<boolean> {
    return this.processingFlag.asObservable();
  }

  async process(
    deepLink: string,
    clickLink: string | undefined,
    delayedCallback: DynamicLinkDelayedResponse,
  ): Promise<DynamicLinkResult> {
    this.processingFlag.next(true);
    let probeResult: ProbeResult;
    try {
      probeResult = linkProbeResult(deepLink, clickLink);
    } catch (error: unknown) {
      return this.fail(error);
    }
    let handling: ZipGateLinkHandling;
    try {
      handling = await this.handling.get();
      await handling.checkClub(probeResult);
    } catch (error: unknown) {
      return this.fail(error);
    }
    return handling.process(probeResult, delayedCallback, this.inProgress);
  }

  private async fail(error: unknown): Promise<DynamicLinkResult> {
    console.log(`${TAG} => link not handled: `, error instanceof Error ? error.message : error);
    const failed = this.processingFlag;
    this.processingFlag = new BehaviorSubject<boolean>(false);
    failed.error(error);
    const running = this.environment.running;
    if (running.zipCode?.length === 5 && /^.{1,3}$/.test(running.clubCode ?? '')) {
      return DynamicLinkResult.NoRestart;
    }
    await this.router
      .navigateByUrl('/zipgate/confirmation', { replaceUrl: true })
      .catch((failure: unknown) => console.log(`${TAG} => confirmation page navigation error: `, failure));
    return DynamicLinkResult.NeedsRestart;
  }
}

/** The look-up result a link stands for; fails for missing or malformed codes. */
export function linkProbeResult(deepLink: string, clickLink: string | undefined): ProbeResult {
  const queryStart = deepLink.indexOf('?');
  const params = new URLSearchParams(queryStart >= 0 ? deepLink.slice(queryStart + 1) : '');
  const zipCode = params.get('zip_code');
  const clubCode = params.get('club_code');
  if (!zipCode || !clubCode) {
    throw new ZipGateLinkError('No ZIP and/or club code');
  }
  if (!ZIP_CODE_PATTERN.test(zipCode) || !CLUB_CODE_PATTERN.test(clubCode)) {
    throw new ZipGateLinkError('Malformed ZIP and/or club code');
  }
  return {
    from: PROBE_SOURCE_DYNAMIC_LINK,
    zipCode,
    clubs: {
      desc: 'none',
      association: 'JUX',
      club: [{ code: clubCode.padStart(3, '0'), name: params.get('club_name') ?? '' }],
    },
    customMetric: { targetType: 'DynamicLink', target: last100(clickLink), destination: last100(deepLink) },
  };
}
