import {
  ChangeDetectionStrategy,
  Component,
  inject,
  InjectionToken,
  Injector,
  type OnDestroy,
  signal,
} from '@angular/core';
import { Router } from '@angular/router';
import type { ViewDidEnter, ViewDidLeave, ViewWillEnter } from '@ionic/angular';
import { NavController } from '@ionic/angular/nav-controller';
import {
  APP_BUNDLE_RESET,
  ClubCodeHelper,
  CodeOnFirstUse,
  DeployAppIdHelper,
  DynamicLinkReceiverService,
  EnvironmentService,
  ErrorReportingClient,
  FEDERATION_FULL_NAME,
  FirebaseAnalyticsService,
  RemoteLoggingService,
  RouteHomeService,
  SplashStatusBar,
  StartScreenService,
} from '@jux/core';
import { firstValueFrom, take, timeout, TimeoutError } from 'rxjs';

import { TacAlertService } from './tac-alert.service';
import { ZIPGATE_BOOTSTRAP_TIMEOUT } from './zip-gate.constants';
import { ZipGateBootstrap } from './zip-gate-bootstrap.service';
import { type ZipGateData, ZipGateDataSource } from './zip-gate-data';
import type { ZipGateLogEventService } from './zip-gate-log-event.service';
import { ZipGateProcessingService } from './zip-gate-processing.service';
import { setZipGateUserProperties } from './zip-gate-user-properties';

const TAG = 'ZipGateBootstrapPage';

/** The longest wait for the deep-link receiver's answer; after it the page routes by itself. */
export const DYNAMIC_LINK_READY_TIMEOUT = 5_000;

/** The status lines, in the order in which they can appear. */
export const BootstrapMessage = Object.freeze({
  Loading: 'Loading ZIP Gate data...',
  CheckingLink: 'Checking Dynamic Link data...',
  LinkRedirect: 'Dynamic Link redirect...',
  QyvDownload: 'Routing QYV download page...',
  ClubDownload: 'Routing to club download page...',
  ClubLanding: 'Routing to club landing page...',
  ZipInput: 'Routing to ZIP code input page...',
} as const);

type ZipGateTaggingCode = typeof import('./zip-gate-log-event.service');

/** Loads the ZIP gate's tagging, which the start page needs only for restored data. */
export const ZIP_GATE_TAGGING_CODE = new InjectionToken<() => Promise<ZipGateTaggingCode>>(
  'ZIP_GATE_TAGGING_CODE',
  { providedIn: 'root', factory: () => () => import('./zip-gate-log-event.service') },
);

/**
 * The first screen of every start: it gathers the stored ZIP code and club (storage, cloud backup,
 * wallet card) within 8 s, writes them into the running state, lets a ZIP-gate deep link take over,
 * and otherwise routes to the confirmation page, a club's download page, a switch of build or home.
 * As the first screen it draws without the framework's scrolling content, which stays out of the
 * first scripts.
 */
@Component({
  selector: 'zipgate-bootstrap',
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: `
    .bootstrap {
      position: relative;
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      height: 100%;
      color: var(--jux-color-text, inherit);
    }
    .logo {
      width: 200px;
      height: auto;
      animation: fade-in 600ms ease-in;
    }
    .status {
      position: absolute;
      bottom: 32px;
      left: 0;
      right: 0;
      text-align: center;
      margin: 0;
    }
    @keyframes fade-in {
      from {
        opacity: 0;
      }
      to {
        opacity: 1;
      }
    }
  `,
  template: `
    <main class="bootstrap">
      <img class="logo" src="assets/shared/core/svg/jux_logo.svg" [alt]="federationName" />
      <p class="status" role="status">{{ message() }}</p>
    </main>
  `,
})
export class ZipGateBootstrapPage implements ViewWillEnter, ViewDidEnter, ViewDidLeave, OnDestroy {
  private readonly splashStatusBar = inject(SplashStatusBar, { optional: true });
  private readonly bootstrap = inject(ZipGateBootstrap);
  private readonly environment = inject(EnvironmentService);
  private readonly dynamicLinks = inject(DynamicLinkReceiverService);
  private readonly processing = inject(ZipGateProcessingService);
  private readonly routeHome = inject(RouteHomeService);
  private readonly tac = inject(TacAlertService);
  private readonly injector = inject(Injector);
  private readonly loadTagging = inject(ZIP_GATE_TAGGING_CODE);
  /** The tagging loads while restored data is saved; the continue tag still precedes the routing. */
  private readonly tagging = new CodeOnFirstUse<ZipGateLogEventService>(() =>
    this.loadTagging().then((code) => this.injector.get(code.ZipGateLogEventService)),
  );
  private readonly remoteLogging = inject(RemoteLoggingService);
  private readonly router = inject(Router);
  private readonly navigation = inject(NavController);
  private readonly bundle = inject(APP_BUNDLE_RESET, { optional: true });
  private readonly analytics = inject(FirebaseAnalyticsService);
  private readonly errorScope = inject(ErrorReportingClient);
  /** Background work waits until the page the start leads to has replaced this one. */
  private readonly releaseStartScreen = inject(StartScreenService).hold();

  protected readonly federationName = FEDERATION_FULL_NAME;
  protected readonly message = signal<string>(BootstrapMessage.Loading);

  ionViewWillEnter(): void {
    this.splashStatusBar?.hide();
  }

  ionViewDidEnter(): void {
    void this.decide();
  }

  ionViewDidLeave(): void {
    this.releaseStartScreen();
  }

  ngOnDestroy(): void {
    this.releaseStartScreen();
  }

  private async decide(): Promise<void> {
    let data: ZipGateData;
    try {
      data = await firstValueFrom(
        this.bootstrap.zipGateData$.pipe(
          take(1),
          timeout({
            first: ZIPGATE_BOOTSTRAP_TIMEOUT,
            with: () => {
              throw new Error('Timeout getting and processing ZIP Gate data');
            },
          }),
        ),
      );
      this.setEnvironmentData(data);
      this.message.set(BootstrapMessage.CheckingLink);
      this.dynamicLinks.init();
      const linkTakesOver = await firstValueFrom(
        this.dynamicLinks.ready().pipe(take(1), timeout(DYNAMIC_LINK_READY_TIMEOUT)),
      ).catch((error: unknown) => {
        if (error instanceof TimeoutError) {
          console.log(`${TAG} => no deep-link answer in time: routing`);
          return false;
        }
        throw error;
      });
      if (linkTakesOver) {
        this.message.set(BootstrapMessage.LinkRedirect);
        return;
      }
    } catch (error: unknown) {
      this.remoteLogging.logError({
        title: 'ZIP Gate Bootstrap Error',
        clazz: TAG,
        location: 'ionViewDidEnter',
        extraData: { error: error instanceof Error ? error.message : String(error) },
      });
      await this.showZipGateConfirmationPage();
      return;
    }
    if (hasZipGateInformation(data)) {
      await this.routeToPage(data);
    } else {
      await this.showZipGateConfirmationPage();
    }
  }

  private setEnvironmentData(data: ZipGateData): void {
    const running = this.environment.running;
    running.zipCode = data.zipCode ?? '';
    running.zipCodePrev = data.zipCodePrev ?? '';
    running.clubCode = data.clubCode ?? '';
    running.clubCodePrev = data.clubCodePrev ?? '';
    running.association = 'JUX';
    running.associationPrev = 'JUX';
    running.firstTime = running.zipCodePrev === '';
    void setZipGateUserProperties(this.analytics, this.environment, this.errorScope);
  }

  private async routeToPage(data: ZipGateData): Promise<void> {
    const zipCode = data.zipCode ?? '';
    const clubCode = data.clubCode ?? '';
    const appId = DeployAppIdHelper.getAppId(clubCode, true);
    if (ClubCodeHelper.needsDownloadPage(clubCode)) {
      this.message.set(BootstrapMessage.QyvDownload);
      this.processing.goToQyvDownloadPage();
      return;
    }
    if (data.from === ZipGateDataSource.Cloud || data.from === ZipGateDataSource.Wallet) {
      // A failure here is reported when the tag is made, below.
      this.tagging.get().catch(() => undefined);
      try {
        if (this.tac.doesRequireTacAlert(data.from)) {
          await firstValueFrom(this.tac.ifNotTacAcceptedAddBypass());
        }
        await firstValueFrom(this.processing.saveData(data.from, zipCode, clubCode, 'JUX'));
      } catch (error: unknown) {
        console.error(`${TAG} => saving restored data failed: `, error);
        await this.showZipGateConfirmationPage();
        return;
      }
      const from = data.from;
      await this.tagging
        .run((logEvents) => logEvents.logZipGateContinue(from, zipCode, clubCode))
        .catch((error: unknown) => console.error(`${TAG} => the ZIP gate's tagging did not load: `, error));
    }
    this.showHomePageOrStartAppDownload(appId);
  }

  private showHomePageOrStartAppDownload(appId: string): void {
    if (this.bundle?.requiresSwitchingApp === true || appId !== this.environment.running.deployAppId) {
      this.message.set(BootstrapMessage.ClubDownload);
      this.processing.changeApp(appId);
    } else {
      this.message.set(BootstrapMessage.ClubLanding);
      this.withoutPageTransition();
      // Home's code downloads while the processing code loads and runs the steps before home.
      this.routeHome.preloadHome();
      this.processing.goToHomePage();
    }
  }

  /** The next page replaces this one at once: a transition would only hold back the member's screen. */
  private withoutPageTransition(): void {
    this.navigation.setDirection('root', false);
  }

  private async showZipGateConfirmationPage(): Promise<void> {
    this.message.set(BootstrapMessage.ZipInput);
    this.withoutPageTransition();
    await this.router
      .navigateByUrl('/zipgate/confirmation', { replaceUrl: true })
      .catch((error: unknown) => console.error(`${TAG} => confirmation page navigation error: `, error));
  }
}

/** A five-character ZIP code and a club code of one to three characters. */
function hasZipGateInformation(data: ZipGateData): boolean {
  return data.zipCode?.length === 5 && ClubCodeHelper.hasClubCodeConfigured(data.clubCode ?? '');
}
