/*
 * Runs the survey intercepts from the first club code to the vendor's survey page. The first club
 * code waits for storage, creates the shared data on the window, restores the stored values and
 * inserts the engine's script; page tracking starts once the engine's API is present. From then on
 * a settled navigation raises the count, stores it and asks the engine to evaluate, unless a
 * prompt was shown less than a day ago. The data object on the window is the state shared between
 * this service and the intercepts, and most methods do nothing while it is absent. Prompts report
 * back through its callback, which starts the pause.
 */
import { DOCUMENT } from '@angular/common';
import { DestroyRef, inject, Injectable } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import { filter, forkJoin, type Observable, of, ReplaySubject, switchMap, take, timer } from 'rxjs';

import { ClubCodeHelper } from '../constants/club-code.helper';
import type { SurveyInterceptConfig } from '../environment/app-environment-config';
import { EnvironmentService } from '../environment/environment.service';
import type { Bootstrappable } from '../lifecycle/bootstrappable';
import { StorageService } from '../storage/storage.service';
import { IN_APP_PAGES } from './deferred-tagging.contract';
import {
  type JuxQualtricsInfo,
  QUALTRICS_LAST_PROMPT_KEY,
  QUALTRICS_LOADED_EVENT,
  QUALTRICS_PAGE_COUNT_KEY,
  type QualtricsWindow,
} from './qualtrics-window';

const TAG = 'QualtricsService';

/** A burst of navigations within this quiet time counts as one screen. */
export const QUALTRICS_PAGE_DEBOUNCE_MS = 1_000;

/** `showPrompt` sets the last prompt this many days back. */
const DEV_PROMPT_DAYS_BACK = 5;
const DAY_MS = 86_400_000;
const LOADER_ID = 'qualtrics';

type WindowOpen = Window['open'];

/**
 * Survey intercepts: loads the vendor's engine (by its integrity digest) for the federation's
 * survey zone, keeps the facts the intercepts read in `juxQualtricsInfo` (screens seen, days since
 * the last prompt, club code), asks the engine to evaluate after each quiet second of navigation,
 * and opens the vendor's survey pages in the in-app browser. Clubs of the Rux group get none.
 */
@Injectable({ providedIn: 'root' })
export class DefaultQualtricsService implements Bootstrappable {
  readonly tag = TAG;

  private readonly document = inject(DOCUMENT);
  private readonly environment = inject(EnvironmentService);
  private readonly storage = inject(StorageService);
  private readonly router = inject(Router);
  private readonly webView = inject(IN_APP_PAGES);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Replays its value, so a caller who asks after tracking has started still gets an answer.
   */
  private readonly tracking = new ReplaySubject<true>(1);
  private setUp = false;
  /**
   * Holds back evaluations after a prompt until a whole day has passed or showPrompt clears it. It
   * is not stored, so a new run starts without the pause.
   */
  private promptShowing = false;
  private trackingStarted = false;

  /** One true once page tracking has started. */
  ready(): Observable<true> {
    return this.tracking.pipe(take(1));
  }

  /** Sets the survey up the first time, afterwards passes it the club code; true at once. */
  onClubCodeSet(): Observable<boolean> {
    if (this.setUp) {
      this.updateClubCode();
    } else {
      // Set before storage is ready, so a second call during the wait cannot start another set-up.
      // It also stays set when set-up ends early for a Rux club, which therefore gets no survey
      // later in the run.
      this.setUp = true;
      this.storage.ready().subscribe(() => this.initSurvey());
    }
    return of(true);
  }

  /** Forces an evaluation, as if the last prompt were five days old (developer menu). */
  showPrompt(): void {
    const info = this.info();
    if (!this.setUp || !info) {
      return;
    }
    // The changed date is stored only when the engine has loaded, and the day figure is
    // recalculated at the next counted page.
    info.dev = 1;
    info.dateOfLastPrompt = new Date(Date.now() - DEV_PROMPT_DAYS_BACK * DAY_MS);
    this.promptShowing = false;
    this.triggerEvaluation();
  }

  private initSurvey(): void {
    if (ClubCodeHelper.isClubRux(this.environment.running.clubCode ?? '')) {
      return;
    }
    const page = this.page();
    if (!page) {
      return;
    }
    this.takeOverWindowOpening(page);
    // Exists before the stored values arrive, so methods that need it can already work; the count
    // of 0 is provisional.
    page.juxQualtricsInfo = { promptCallback: () => this.onPromptShown(), pageCount: 0 };
    // Continues only when both reads have completed, so the engine is inserted after the data is
    // filled in.
    forkJoin([
      this.storage.get(QUALTRICS_LAST_PROMPT_KEY),
      this.storage.get(QUALTRICS_PAGE_COUNT_KEY),
    ]).subscribe(([lastPrompt, count]) => {
      const info = this.info();
      if (!info) {
        return;
      }
      // Anything but a non-empty string that parses as a date is ignored, leaving the last prompt
      // unset.
      const date = typeof lastPrompt === 'string' && lastPrompt !== '' ? new Date(lastPrompt) : undefined;
      if (date && !Number.isNaN(date.getTime())) {
        info.dateOfLastPrompt = date;
      }
      this.updateDays();
      const value = Number(count);
      // Number turns both an empty string and null into 0, so they are excluded by name; text such
      // as "abc" gives NaN. All of these fall back to 0, while "7" becomes 7.
      info.pageCount = count !== '' && count !== null && Number.isFinite(value) ? value : 0;
      this.updateClubCode();
      if (page.QSI?.API) {
        this.startPageTracking();
      } else {
        const loaded = (): void => this.startPageTracking();
        // Registered before the script is inserted below, so the loaded event cannot be missed. It
        // fires once at most and is removed if the service is destroyed first.
        page.addEventListener(QUALTRICS_LOADED_EVENT, loaded, { once: true });
        this.destroyRef.onDestroy(() => page.removeEventListener(QUALTRICS_LOADED_EVENT, loaded));
      }
      this.insertLoader();
    });
  }

  private updateClubCode(): void {
    const clubCode = this.environment.running.clubCode ?? '';
    const info = this.info();
    // A change to a Rux club leaves the previous code in place.
    if (info && !ClubCodeHelper.isClubRux(clubCode)) {
      info.clubCode = clubCode;
    }
  }

  private insertLoader(): void {
    const zone =
      this.environment.global.juxEnv === 'prod'
        ? this.environment.ionicEnv?.qualtricsKeyProd
        : this.environment.ionicEnv?.qualtricsKeyDev;
    const config = this.environment.application.surveyIntercept;
    if (!zone) {
      console.error(`${TAG} => no survey zone key is configured`);
      return;
    }
    // Without a digest the script is not inserted at all, rather than loaded unchecked.
    if (!config?.engineIntegrity) {
      console.error(`${TAG} => no survey engine digest is configured`);
      return;
    }
    try {
      const head = this.document.head;
      const zoneElement = this.document.createElement('div');
      zoneElement.id = zone;
      // The zone's element goes in as the first child of the head, ahead of the script, which is
      // appended to the body.
      head.insertBefore(zoneElement, head.firstChild);
      const script = this.document.createElement('script');
      script.id = LOADER_ID;
      script.async = true;
      // The address already has a query, so the time is added with "&"; it makes the address
      // differ from one load to the next.
      script.src = `${surveyEngineAddress(zone, config)}&t=${Date.now()}`;
      script.integrity = config.engineIntegrity;
      // Browsers can check the digest of a script from another origin only if it is requested with
      // CORS.
      script.crossOrigin = 'anonymous';
      this.document.body.appendChild(script);
    } catch (error) {
      console.error(`${TAG} => the survey engine could not be inserted: `, error);
    }
  }

  private startPageTracking(): void {
    // A second start would subscribe to the router twice and count each screen double.
    if (this.trackingStarted) {
      return;
    }
    this.trackingStarted = true;
    this.tracking.next(true);
    console.log('QualtricsService.startPageTracking');
    this.router.events
      .pipe(
        filter((event) => event instanceof NavigationEnd),
        switchMap(() => timer(QUALTRICS_PAGE_DEBOUNCE_MS)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => this.countPage());
  }

  private countPage(): void {
    const info = this.info();
    if (!info) {
      return;
    }
    info.pageCount += 1;
    // Evaluation waits for the count to be stored. If storing fails, the raised count stays in
    // memory but this page is not evaluated.
    this.storage.set(QUALTRICS_PAGE_COUNT_KEY, info.pageCount).subscribe({
      complete: () => {
        // Must precede the check below, because it is what ends the pause after a full day.
        this.updateDays();
        if (!this.promptShowing) {
          this.triggerEvaluation();
        }
      },
      error: (error: unknown) => console.error(`${TAG} => the page count could not be stored: `, error),
    });
  }

  private triggerEvaluation(): void {
    const page = this.page();
    const api = page?.QSI?.API;
    if (!page || page.juxQualtricsDisabled || !api) {
      return;
    }
    try {
      api.unload();
      // Wrapping the result accepts a plain value as well as a promise. Rejections and a failing
      // run end in the catch of the chain, errors thrown directly by unload or load in the outer
      // one.
      Promise.resolve(api.load())
        .then(() => {
          const date = this.info()?.dateOfLastPrompt;
          if (date) {
            // Not waited for: the engine runs even if the date cannot be stored.
            this.storage
              .set(QUALTRICS_LAST_PROMPT_KEY, date.toISOString())
              .subscribe({ error: () => undefined });
          }
          api.run();
        })
        .catch((error: unknown) => console.error(`${TAG} => the survey engine failed: `, error));
    } catch (error) {
      console.error(`${TAG} => the survey engine failed: `, error);
    }
  }

  private updateDays(): void {
    const info = this.info();
    if (!info?.dateOfLastPrompt) {
      return;
    }
    // Whole days only: 23 hours give 0, 47 hours give 1.
    const days = Math.floor((Date.now() - info.dateOfLastPrompt.getTime()) / DAY_MS);
    if (this.promptShowing && days >= 1) {
      this.promptShowing = false;
    }
    info.daysSinceLastPrompted = days;
  }

  private onPromptShown(): void {
    const info = this.info();
    if (!info) {
      return;
    }
    info.dateOfLastPrompt = new Date();
    // The date has just been set to now, so the update that follows finds 0 days and leaves this
    // flag on.
    this.promptShowing = true;
    this.updateDays();
    this.storage
      .set(QUALTRICS_LAST_PROMPT_KEY, info.dateOfLastPrompt.toISOString())
      .subscribe({ error: () => undefined });
  }

  /** Survey pages of the vendor's domain that the engine opens in place of the app go to the in-app browser. */
  private takeOverWindowOpening(page: QualtricsWindow): void {
    // Bound to the window, since the browser's own open fails when called without it.
    const own: WindowOpen = page.open.bind(page);
    // With no vendor domain configured, no address matches and every call goes to the page's own
    // open.
    const vendorDomain = this.environment.application.surveyIntercept?.vendorDomain ?? '';
    page.open = (url?: string | URL, target?: string, features?: string): WindowProxy | null => {
      const address = url === undefined ? '' : String(url);
      if (target === '_self' && isVendorPage(address, vendorDomain)) {
        this.webView.openWebView({ url: address, params: { redirect_uri: 'juxmobile://' } });
        // A non-null result, because null from window.open means that no window was opened.
        return {} as WindowProxy;
      }
      // Only leaves a trace for survey-like addresses that did not match; the call still goes on
      // to the page's own open.
      if (target === '_self' && address.toLowerCase().includes('qualtrics')) {
        console.warn(`${TAG} => survey page not opened in the app, host: ${hostOf(address)}`);
      }
      return own(url, target, features);
    };
  }

  private page(): QualtricsWindow | null {
    // A document without a window gives null, which callers must handle.
    return this.document.defaultView as QualtricsWindow | null;
  }

  private info(): JuxQualtricsInfo | undefined {
    return this.page()?.juxQualtricsInfo;
  }
}

/** The engine's address for a zone key, without the time parameter. */
export function surveyEngineAddress(zone: string, config: SurveyInterceptConfig): string {
  const query = `/WRSiteInterceptEngine/?Q_ZID=${encodeURIComponent(zone)}`;
  if (config.localEngineBase) {
    return `${config.localEngineBase}${query}`;
  }
  // With a text pattern, replace changes the first match only: ZN_abc_DEF gives znabc_def.
  const host = `${zone.toLowerCase().replace('_', '')}-${config.accountName}.${config.interceptDomain}`;
  return `https://${host}${query}`;
}

/** An https address whose host is the vendor's domain or one of its sub-domains. */
function isVendorPage(address: string, vendorDomain: string): boolean {
  if (!vendorDomain) {
    return false;
  }
  let parsed: URL;
  try {
    parsed = new URL(address);
  } catch {
    return false;
  }
  const host = parsed.hostname.toLowerCase();
  const domain = vendorDomain.toLowerCase();
  // The leading dot matters: a.vendor.example matches vendor.example, while othervendor.example
  // does not. Addresses that carry a user name or password are refused even on the right host.
  return (
    parsed.protocol === 'https:' &&
    parsed.username === '' &&
    parsed.password === '' &&
    (host === domain || host.endsWith(`.${domain}`))
  );
}

/**
 * Gives the log the host alone, keeping the path and query of a survey address out of it.
 */
function hostOf(address: string): string {
  try {
    return new URL(address).host;
  } catch {
    return '(unreadable address)';
  }
}
