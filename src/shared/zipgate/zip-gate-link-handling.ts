import { inject, Injectable, Injector } from '@angular/core';
import {
  DeployAppIdHelper,
  type DynamicLinkDelayedResponse,
  DynamicLinkResult,
  EnvironmentService,
  FirebaseConfigService,
  LazyModalController,
  LoadingService,
  NativePluginsService,
  UserService,
  WindowManagerService,
} from '@jux/core';
import { concatMap, firstValueFrom, of, take } from 'rxjs';

import type { ProbeResult } from './probe-result';
import { TacAlertService } from './tac-alert.service';
import { ZipCodeValidationService } from './zip-code-validation.service';
import { clubCodeText } from './zip-gate-codes';
import { PROBE_SOURCE_DYNAMIC_LINK } from './zip-gate.constants';
import { type ZipGateCustomMetric, ZipGateLogEventService } from './zip-gate-log-event.service';
import { ZipGateProcessingService } from './zip-gate-processing.service';

const TAG = 'ZipGateDynamicLinkProvider';

/** The link being handled, as `ZipGateDynamicLinkProvider` keeps it. */
export interface ZipGateLinkInProgress {
  /** The link is handled: the provider's flag goes back to false. */
  done(): void;
  /** The link cannot be handled; the answer the receiver gets. */
  fail(error: unknown): Promise<DynamicLinkResult>;
}

/** A ZIP-gate link names a club that the postal back end does not give for its ZIP code. */
export class ZipGateUnknownClubError extends Error {
  override readonly name = 'ZipGateUnknownClubError';
}

/**
 * What a ZIP-gate deep link does once its codes have been read: on a first start it runs the ZIP
 * gate processing with them; with a club already set it keeps it (switching to its build if
 * needed) or, for another club, asks the member to confirm the current club or change.
 * `ZipGateDynamicLinkProvider` loads it with the first link.
 */
@Injectable({ providedIn: 'root' })
export class ZipGateLinkHandling {
  private readonly injector = inject(Injector);
  private readonly environment = inject(EnvironmentService);
  private readonly remoteConfig = inject(FirebaseConfigService);
  private readonly tac = inject(TacAlertService);
  private readonly processing = inject(ZipGateProcessingService);
  private readonly logEvents = inject(ZipGateLogEventService);
  private readonly loading = inject(LoadingService);
  private readonly plugins = inject(NativePluginsService);
  private readonly windows = inject(WindowManagerService);
  private readonly validation = inject(ZipCodeValidationService);

  /**
   * Refuses the link's club as the ZIP form would: the postal back end must give it for the link's
   * ZIP code. Fails with the look-up's error (no postal data, no connection) or
   * `ZipGateUnknownClubError`.
   */
  async checkClub(probeResult: ProbeResult): Promise<void> {
    const known = await firstValueFrom(this.validation.validate(probeResult.zipCode));
    const asked = probeResult.clubs.club[0]?.code;
    if (!known.clubs.club.some((club) => clubCodeText(club.code) === asked)) {
      throw new ZipGateUnknownClubError(`Club ${asked} is not served at the link's ZIP code`);
    }
  }

  process(
    probeResult: ProbeResult,
    delayedCallback: DynamicLinkDelayedResponse,
    link: ZipGateLinkInProgress,
  ): Promise<DynamicLinkResult> | DynamicLinkResult {
    try {
      const running = this.environment.running;
      if (running.zipCode && running.clubCode) {
        if (running.clubCode === probeResult.clubs.club[0].code) {
          const switched = this.finishProcessing(
            running.zipCode,
            running.clubCode,
            probeResult.customMetric,
            link,
          );
          return switched ? DynamicLinkResult.NeedsRestart : DynamicLinkResult.NoRestart;
        }
        void this.askMember(probeResult, delayedCallback, link);
        return DynamicLinkResult.Delay;
      }
    } catch (error: unknown) {
      return link.fail(error);
    }
    this.tac
      .ifNotTacAcceptedAddBypass()
      .pipe(take(1))
      .subscribe({
        next: () => {
          this.processing.start(probeResult);
          link.done();
        },
        error: (error: unknown) => void link.fail(error),
      });
    return DynamicLinkResult.NeedsRestart;
  }

  /** True when a switch of build started (the flag then stays true). */
  private finishProcessing(
    zipCode: string,
    clubCode: string,
    customMetric: ZipGateCustomMetric | undefined,
    link: ZipGateLinkInProgress,
  ): boolean {
    const appId = DeployAppIdHelper.getAppId(clubCode, this.remoteConfig.properties.migrateHoxAndNuq);
    if (appId === this.environment.running.deployAppId) {
      link.done();
      return false;
    }
    this.logEvents.logZipGateContinue(PROBE_SOURCE_DYNAMIC_LINK, zipCode, clubCode, customMetric);
    this.processing.changeApp(appId);
    return true;
  }

  private async askMember(
    probeResult: ProbeResult,
    delayedCallback: DynamicLinkDelayedResponse,
    link: ZipGateLinkInProgress,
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
              this.finishProcessing(current.zipCode, current.clubCode, probeResult.customMetric, link);
              link.done();
              delayedCallback(DynamicLinkResult.NoRestart);
            },
          },
          {
            text: 'Change',
            handler: () => {
              this.changeClub(probeResult, link);
              delayedCallback(DynamicLinkResult.NeedsRestart);
            },
          },
        ],
      });
      await this.windows.present(alert);
    } catch (error: unknown) {
      console.log(`${TAG} => change alert failed: `, error);
      link.done();
      delayedCallback(DynamicLinkResult.NoRestart);
    }
  }

  private changeClub(probeResult: ProbeResult, link: ZipGateLinkInProgress): void {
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
          link.done();
        },
        error: (error: unknown) => {
          console.log(`${TAG} => sign-out before the club change failed: `, error);
          this.processing.start(probeResult);
          link.done();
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
}
