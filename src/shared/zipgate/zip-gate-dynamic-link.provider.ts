import { inject, Injectable, Injector } from '@angular/core';
import { Router } from '@angular/router';
import {
  DeployAppIdHelper,
  type DynamicLinkDelayedResponse,
  type DynamicLinkHandler,
  type DynamicLinkProvider,
  DynamicLinkResult,
  EnvironmentService,
  FirebaseConfigService,
  LoadingService,
  NativePluginsService,
  UserService,
  WindowManagerService,
  LazyModalController,
} from '@jux/core';
import { BehaviorSubject, concatMap, type Observable, of, take } from 'rxjs';

import type { ProbeResult } from './probe-result';
import { TacAlertService } from './tac-alert.service';
import { PROBE_SOURCE_DYNAMIC_LINK } from './zip-gate.constants';
import { type ZipGateCustomMetric, ZipGateLogEventService } from './zip-gate-log-event.service';
import { ZipGateProcessingService } from './zip-gate-processing.service';

const TAG = 'ZipGateDynamicLinkProvider';

/** The link's codes are untrusted: five digits, and one to three digits. */
const ZIP_CODE_PATTERN = /^\d{5}$/;
const CLUB_CODE_PATTERN = /^\d{1,3}$/;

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
 * `isProcessing` is true while a link is handled.
 */
@Injectable({ providedIn: 'root' })
export class ZipGateDynamicLinkProvider implements DynamicLinkProvider {
  readonly tag = TAG;

  private readonly injector = inject(Injector);
  private readonly environment = inject(EnvironmentService);
  private readonly remoteConfig = inject(FirebaseConfigService);
  private readonly tac = inject(TacAlertService);
  private readonly processing = inject(ZipGateProcessingService);
  private readonly logEvents = inject(ZipGateLogEventService);
  private readonly loading = inject(LoadingService);
  private readonly plugins = inject(NativePluginsService);
  private readonly windows = inject(WindowManagerService);
  private readonly router = inject(Router);

  private processingFlag = new BehaviorSubject<boolean>(false);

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
      const running = this.environment.running;
      if (running.zipCode && running.clubCode) {
        if (running.clubCode === probeResult.clubs.club[0].code) {
          const switched = this.finishProcessing(running.zipCode, running.clubCode, probeResult.customMetric);
          return switched ? DynamicLinkResult.NeedsRestart : DynamicLinkResult.NoRestart;
        }
        void this.askMember(probeResult, delayedCallback);
        return DynamicLinkResult.Delay;
      }
    } catch (error: unknown) {
      return this.fail(error);
    }
    this.tac
      .ifNotTacAcceptedAddBypass()
      .pipe(take(1))
      .subscribe({
        next: () => {
          this.processing.start(probeResult);
          this.processingFlag.next(false);
        },
        error: (error: unknown) => void this.fail(error),
      });
    return DynamicLinkResult.NeedsRestart;
  }

  /** True when a switch of build started (the flag then stays true). */
  private finishProcessing(
    zipCode: string,
    clubCode: string,
    customMetric: ZipGateCustomMetric | undefined,
  ): boolean {
    const appId = DeployAppIdHelper.getAppId(clubCode, this.remoteConfig.properties.migrateHoxAndNuq);
    if (appId === this.environment.running.deployAppId) {
      this.processingFlag.next(false);
      return false;
    }
    this.logEvents.logZipGateContinue(PROBE_SOURCE_DYNAMIC_LINK, zipCode, clubCode, customMetric);
    this.processing.changeApp(appId);
    return true;
  }

  private async askMember(
    probeResult: ProbeResult,
    delayedCallback: DynamicLinkDelayedResponse,
  ): Promise<void> {
    this.loading.dismissAllLoading().subscribe({ error: () => undefined });
    this.plugins.launch
      .closeWebView()
      .catch((error: unknown) => console.log(`${TAG} => closeWebView error: `, error));
    void this.dismissModals();
    const running = this.environment.running;
    try {
      const { AlertController } = await import('@ionic/angular/alert-controller');
      const alert = await this.injector.get(AlertController).create({
        header: 'Change Your JUX Club?',
        message: `We noticed that you are using ZIP Code "${running.zipCode}". If this is your home ZIP Code please Confirm or Change to your home ZIP Code.`,
        backdropDismiss: false,
        buttons: [
          {
            text: 'Confirm',
            role: 'cancel',
            handler: () => {
              const current = this.environment.running;
              this.finishProcessing(current.zipCode, current.clubCode, probeResult.customMetric);
              this.processingFlag.next(false);
              delayedCallback(DynamicLinkResult.NoRestart);
            },
          },
          {
            text: 'Change',
            handler: () => {
              this.changeClub(probeResult);
              delayedCallback(DynamicLinkResult.NeedsRestart);
            },
          },
        ],
      });
      await this.windows.present(alert);
    } catch (error: unknown) {
      console.log(`${TAG} => change alert failed: `, error);
      this.processingFlag.next(false);
      delayedCallback(DynamicLinkResult.NoRestart);
    }
  }

  private changeClub(probeResult: ProbeResult): void {
    const users = this.injector.get(UserService);
    users
      .ready()
      .pipe(
        take(1),
        concatMap(() => users.user().pipe(take(1))),
        concatMap((user) => (user.anonymous ? of(true) : users.logout().pipe(take(1)))),
      )
      .subscribe({
        complete: () => {
          this.processing.start(probeResult);
          this.processingFlag.next(false);
        },
        error: (error: unknown) => {
          console.log(`${TAG} => sign-out before the club change failed: `, error);
          this.processing.start(probeResult);
          this.processingFlag.next(false);
        },
      });
  }

  private async dismissModals(): Promise<void> {
    try {
      const modals = this.injector.get(LazyModalController);
      // Each dismissal uncovers the next one; stop when none is left or one refuses to close.
      for (let top = await modals.getTop(); top; top = await modals.getTop()) {
        if (!(await top.dismiss())) {
          break;
        }
      }
    } catch (error: unknown) {
      console.log(`${TAG} => dismissing modals failed: `, error);
    }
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
