/*
 * Decides once per app run which rating request applies, counts the start, then compares the count
 * and the stored answer times with the club's settings. appLaunched should run before
 * showDialogIfNeeded: the check then waits for the count being written, while without it the check
 * falls back to the count already in storage. Remote configuration, club settings and storage all
 * arrive asynchronously, so each check joins one value from each and asks nothing until all are
 * there. What a request or an answer writes to storage is what the checks of later starts read.
 */
import { inject, Injectable } from '@angular/core';
import {
  ClubConfigService,
  EnvironmentService,
  FirebaseConfigService,
  LazyModalController,
  NativePlatformService,
  NativePluginsService,
  StorageService,
  SystemBrowserService,
  TagActionLabel,
  WebViewService,
  WindowManagerService,
} from '@jux/core';
import {
  BehaviorSubject,
  defer,
  filter,
  forkJoin,
  from,
  map,
  type Observable,
  of,
  shareReplay,
  switchMap,
  take,
} from 'rxjs';

import { APP_RATER_CONFIG } from './app-rater-config.token';
import { daysSince, readStoredTime, storedTimeText } from './app-rater-days';
import type { AppRaterModalResult } from './app-rater-modal.component';
import {
  completeAppRaterSettings,
  type CompleteAppRaterSettings,
  DEFAULT_APP_RATER_SETTINGS,
} from './app-rater-settings';
import { AppRaterStorageKey } from './app-rater-storage-keys';
import { AppRaterStage, AppRaterType } from './app-rater-type';

/** How the prompt is created: full screen, not closed by a tap outside. */
const APP_RATER_MODAL_OPTIONS = Object.freeze({
  cssClass: 'transparent-modal',
  backdropDismiss: false,
  keyboardClose: true,
} as const);

/**
 * Counts app starts and asks the member to rate the app once the club's number of starts is
 * reached, and again at the club's intervals after each answer: on iOS, when remote configuration
 * asks for it, through the platform's own rating request, else through the app's own prompt. Day
 * counts are whole 24-hour periods from the stored time.
 */
@Injectable({ providedIn: 'root' })
export class AppRaterService {
  private readonly firebaseConfig = inject(FirebaseConfigService);
  private readonly clubConfig = inject(ClubConfigService);
  private readonly storage = inject(StorageService);
  private readonly platform = inject(NativePlatformService);
  private readonly plugins = inject(NativePluginsService);
  private readonly systemBrowser = inject(SystemBrowserService);
  private readonly webView = inject(WebViewService);
  private readonly environment = inject(EnvironmentService);
  private readonly modals = inject(LazyModalController);
  private readonly windows = inject(WindowManagerService);
  /**
   * Optional: without a provided config the automatic checks run and "needs work" opens the
   * feedback page.
   */
  private readonly config = inject(APP_RATER_CONFIG, { optional: true });

  /** The settings of the club configuration in force; undefined until one is published. */
  private readonly settings = new BehaviorSubject<CompleteAppRaterSettings | undefined>(undefined);
  /** This start's counting, once started: the checks read the count it stored. */
  private launchCounting: Observable<number> | undefined;

  /**
   * Decided on first use and replayed for the rest of the run, so a later change of remote
   * configuration does not switch the type. take(1) also completes the stream, which forkJoin in
   * appLaunched needs before it emits.
   */
  private readonly raterType$: Observable<AppRaterType> = defer(() => this.firebaseConfig.ready()).pipe(
    take(1),
    map(() => this.decideType()),
    shareReplay({ bufferSize: 1, refCount: false }),
  );

  constructor() {
    // Each published document replaces the settings. A missing document still publishes a copy of
    // the defaults, since the checks would otherwise wait for settings forever.
    this.clubConfig.clubConfig$.subscribe((document) =>
      this.settings.next(
        document ? completeAppRaterSettings(document.settings?.appRater) : { ...DEFAULT_APP_RATER_SETTINGS },
      ),
    );
  }

  /** Counts this start, unless the rater is off or in manual mode. */
  appLaunched(): void {
    if (this.config?.manualMode) {
      return;
    }
    // Replayed so that a check subscribing later gets the same count instead of adding another
    // start, and so that it waits until the write is through.
    this.launchCounting = forkJoin([this.readLaunches(), this.raterType$]).pipe(
      switchMap(([launches, type]) => {
        // The stored count stays as it is while the rater is off, so counting resumes from there
        // if it is turned on again.
        if (type === AppRaterType.None) {
          console.log('AppRater => skip incrementing launches');
          return of(launches);
        }
        // With 4 stored and firstLaunches at 5, this start makes 5 and is itself the one that
        // asks.
        const counted = launches + 1;
        console.log(`AppRater => increment launches: ${counted}`);
        return this.storage.set(AppRaterStorageKey.Launches, counted).pipe(map(() => counted));
      }),
      shareReplay({ bufferSize: 1, refCount: false }),
    );
    // Subscribing here stores the count even if no check follows in this run.
    this.launchCounting.subscribe({
      error: (error: unknown) => console.log('AppRater => launches not stored: ', error),
    });
  }

  /** The last start check: asks when the count or the days since the last answer call for it. */
  showDialogIfNeeded(): void {
    if (this.config?.manualMode) {
      return;
    }
    this.raterType$.subscribe((type) => {
      if (type === AppRaterType.Apple) {
        this.appleCheck();
      } else if (type === AppRaterType.Jux) {
        this.juxCheck();
      }
    });
  }

  /** Asks at once, without any check. */
  show(): void {
    this.raterType$.subscribe((type) => {
      if (type === AppRaterType.Apple) {
        this.appleRequest();
      } else if (type === AppRaterType.Jux) {
        this.showPrompt(AppRaterStage.First);
      }
    });
  }

  private decideType(): AppRaterType {
    const properties = this.firebaseConfig.properties;
    // Only an explicit false turns the rater off; a missing property leaves it on.
    if (properties.appRater === false) {
      console.log('AppRater => off');
      return AppRaterType.None;
    }
    // The platform's request needs both iOS and an explicit true; everything else falls through to
    // the app's own prompt.
    if (this.platform.getPlatform() === 'ios' && properties.appRaterIosAppleApi === true) {
      console.log('AppRater => Apple API');
      return AppRaterType.Apple;
    }
    console.log('AppRater => JUX Rater');
    return AppRaterType.Jux;
  }

  private appleCheck(): void {
    forkJoin([
      this.countedLaunches(),
      this.readTime(AppRaterStorageKey.AppleApiDone),
      this.currentSettings(),
    ]).subscribe(([launches, lastRequest, settings]) => {
      // No earlier request is stored, so the number of starts decides; after the first request
      // only the elapsed days count.
      if (!lastRequest) {
        if (launches >= settings.firstLaunches) {
          console.log('AppRater => Apple API: first run');
          this.appleRequest();
        }
        return;
      }
      const days = daysSince(lastRequest, new Date());
      console.log(`AppRater => Apple API: daysSinceLastRun: ${days}`);
      // Strictly more days than the setting: with 120, day 120 stays quiet and day 121 asks.
      if (days > settings.appleDaysFrequency) {
        console.log('AppRater => Apple API: subsequent run');
        this.appleRequest();
      }
    });
  }

  private juxCheck(): void {
    forkJoin([
      this.countedLaunches(),
      this.readTime(AppRaterStorageKey.FirstDone),
      this.readTime(AppRaterStorageKey.SecondDone),
      this.currentSettings(),
    ]).subscribe(([launches, firstDone, secondDone, settings]) => {
      // A prompt closed without an answer leaves firstDone empty, so the next start comes here
      // again.
      if (launches >= settings.firstLaunches && !firstDone) {
        console.log('AppRaterService JUX Rater: first run');
        this.showPrompt(AppRaterStage.First);
        return;
      }
      const now = new Date();
      // A missing time counts as 0 days.
      const sinceFirst = firstDone ? daysSince(firstDone, now) : 0;
      const sinceSecond = secondDone ? daysSince(secondDone, now) : 0;
      // The second prompt is due secondDays after the first answer, then again secondDays after
      // each second answer. With 30: first answer 30 days ago and no second one asks; first 35 and
      // second 5 days ago skips, because secondDone rules out the left side and 5 is below 30.
      if ((sinceFirst >= settings.secondDays && !secondDone) || sinceSecond >= settings.secondDays) {
        console.log('AppRater => JUX Rater: second run');
        this.showPrompt(AppRaterStage.Second);
        return;
      }
      console.log('AppRater => JUX Rater: skip run');
    });
  }

  private appleRequest(): void {
    // Stored before the platform is called and whatever comes of it, so a failed request also
    // starts the waiting period. The empty error handler keeps a failed write from surfacing as an
    // unhandled error.
    this.storage.set(AppRaterStorageKey.AppleApiDone, storedTimeText(new Date())).subscribe({
      error: () => undefined,
    });
    console.log('AppRater => Apple API: show');
    this.plugins.launch
      .appleAppRater({ type: 'APPLE_RATE_API' })
      .catch((error: unknown) => console.log('AppRater => Failed to show Apple rater: ', error));
  }

  private showPrompt(stage: AppRaterStage): void {
    // The prompt loads when first shown: most starts show none.
    from(import('./app-rater-modal.component'))
      .pipe(
        switchMap(({ AppRaterModalComponent }) =>
          this.modals.create({ component: AppRaterModalComponent, ...APP_RATER_MODAL_OPTIONS }),
        ),
      )
      .pipe(
        switchMap((modal) => {
          // Not awaited: the dismissal is listened for straight away, so an answer cannot slip by
          // while the window is still being presented.
          void this.windows
            .present(modal)
            .catch((error: unknown) => console.log('AppRater => prompt not shown: ', error));
          return from(modal.onWillDismiss<AppRaterModalResult>());
        }),
      )
      .subscribe({
        // A dismissal without data gives an undefined action, which records nothing.
        next: ({ data }) => this.answer(stage, data?.action),
        error: (error: unknown) => console.log('AppRater => prompt failed: ', error),
      });
  }

  private answer(stage: AppRaterStage, action: string | undefined): void {
    switch (action) {
      case TagActionLabel.AppRaterLike:
        console.log('AppRater => JUX Rater: action like it');
        // Recorded before the store page opens, so the answer counts even if the page fails to
        // open.
        this.record(stage);
        this.openStorePage();
        return;
      case TagActionLabel.AppRaterNeedsWork:
        console.log('AppRater => JUX Rater: action needs work');
        this.record(stage);
        if (this.config?.needsWork) {
          this.config.needsWork();
        } else {
          this.webView.openWebView({ url: this.environment.application.urls.feedbackUrl });
        }
        return;
      case TagActionLabel.AppRaterNotNow:
        console.log('AppRater => JUX Rater: action not now');
        this.record(stage);
        return;
      default:
        // Closed without an answer: nothing is recorded.
        return;
    }
  }

  private openStorePage(): void {
    // iOS gets here from the app's own prompt too; the same plugin call opens the store page when
    // given a different type.
    if (this.platform.getPlatform() === 'ios') {
      this.plugins.launch
        .appleAppRater({ type: 'APPSTORE' })
        .catch((error: unknown) => console.log('AppRater => Failed to show Apple rater: ', error));
      return;
    }
    this.systemBrowser
      .open(this.environment.application.urls.playStoreUrl)
      .catch((error: unknown) => console.log('AppRater => store page not opened: ', error));
  }

  /** A failed write is not reported: the next start reads whatever was stored. */
  private record(stage: AppRaterStage): void {
    // Every later second answer overwrites SecondDone, so the interval runs from the latest one.
    const key = stage === AppRaterStage.First ? AppRaterStorageKey.FirstDone : AppRaterStorageKey.SecondDone;
    this.storage.set(key, storedTimeText(new Date())).subscribe({ error: () => undefined });
  }

  private countedLaunches(): Observable<number> {
    return this.launchCounting ?? this.readLaunches();
  }

  /**
   * Anything but a positive whole number counts as 0: a stored "7", 2.5 or -1 starts the count
   * again at 1.
   */
  private readLaunches(): Observable<number> {
    return this.read(AppRaterStorageKey.Launches).pipe(
      map((value) => (typeof value === 'number' && Number.isInteger(value) && value > 0 ? value : 0)),
    );
  }

  private readTime(key: string): Observable<Date | undefined> {
    return this.read(key).pipe(map(readStoredTime));
  }

  /** Reads storage afresh, once it is ready. */
  private read(key: string): Observable<unknown> {
    // Both take(1) calls make the read complete after one value; the forkJoin calls that use it
    // would not emit otherwise.
    return this.storage.ready().pipe(
      take(1),
      switchMap(() => this.storage.get(key)),
      take(1),
    );
  }

  /** The settings in force, once a club configuration (or its absence) has been published. */
  private currentSettings(): Observable<CompleteAppRaterSettings> {
    // Skips the initial undefined and takes the settings in force at that moment; completing after
    // one value lets forkJoin emit.
    return this.settings.pipe(
      filter((settings): settings is CompleteAppRaterSettings => settings !== undefined),
      take(1),
    );
  }
}
