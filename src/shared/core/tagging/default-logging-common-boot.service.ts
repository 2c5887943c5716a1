import { DestroyRef, DOCUMENT, inject, Injectable } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { filter, interval, merge, type Observable, ReplaySubject, Subscription, take } from 'rxjs';

import { EnvironmentService } from '../environment/environment.service';
import { RemoteLoggingService } from '../logging/remote-logging.service';
import { NetworkMonitorService } from '../network/network-monitor.service';
import { LOGGING_COMMON_DATA_LAYER, type LoggingCommonWindow } from './logging-common-window';

const TAG = 'LoggingCommonBootService';

/** The id of the remote logging script's element. */
export const LOGGING_SCRIPT_ELEMENT_ID = 'sem-logging-script';
/** How often the page is checked for the script's start function. */
export const LOGGING_SCRIPT_POLL_INTERVAL = 500;
/** How long the script may take before it is loaded again. */
export const LOGGING_SCRIPT_RELOAD_AFTER = 30_000;

/**
 * Loads the federation's remote logging script into the page once the network is there: the data
 * layer `JUX_NA_DL` is set from here, and the script element carries the configured digest, so the
 * page runs the script only when its content matches. Polls every 500 ms for `lc_initGTM`, calls it
 * once and is then ready for good; loads the script again every 30 s until then, and logs the delay
 * remotely once per run.
 */
@Injectable({ providedIn: 'root' })
export class DefaultLoggingCommonBootService {
  private readonly document = inject(DOCUMENT);
  private readonly environment = inject(EnvironmentService);
  private readonly network = inject(NetworkMonitorService);
  private readonly remoteLogging = inject(RemoteLoggingService);
  private readonly destroyRef = inject(DestroyRef);

  private readonly readiness = new ReplaySubject<true>(1);
  private started = false;
  private loading: Subscription | undefined;
  private configured = false;
  private errorLogged = false;
  private elapsed = 0;

  /** True once the script has started; at once for later callers; never while it has not loaded. */
  ready(): Observable<true> {
    return this.readiness.pipe(take(1));
  }

  init(): void {
    if (this.started) {
      return;
    }
    this.started = true;
    merge(this.network.ready(), this.network.onConnect())
      .pipe(
        filter(() => this.network.isConnected() && !this.configured && !this.loading),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => this.startLoading());
  }

  private startLoading(): void {
    const script = this.environment.application.loggingScript;
    if (!script?.url || !script.integrity) {
      console.warn(`${TAG} => no logging script with a digest is configured; tagging stays off`);
      this.configured = true;
      return;
    }
    this.defineDataLayer();
    this.loadScript(script.url, script.integrity);
    this.loading = interval(LOGGING_SCRIPT_POLL_INTERVAL)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.poll(script.url, script.integrity));
  }

  private poll(url: string, integrity: string): void {
    const page = this.window();
    if (typeof page?.lc_initGTM === 'function') {
      this.loading?.unsubscribe();
      this.configured = true;
      try {
        page.lc_initGTM();
      } catch (error) {
        console.error(`${TAG} => lc_initGTM error: `, error);
      }
      this.readiness.next(true);
      return;
    }
    this.elapsed += LOGGING_SCRIPT_POLL_INTERVAL;
    if (this.elapsed >= LOGGING_SCRIPT_RELOAD_AFTER) {
      if (!this.errorLogged) {
        this.errorLogged = true;
        this.remoteLogging.logError({
          title: `Unable to load ${fileNameOf(url)} script`,
          clazz: TAG,
          location: 'getLoadedObservable',
        });
      }
      this.loadScript(url, integrity);
    }
  }

  /** The data layer the script reads, set as a page global (no inline script). */
  private defineDataLayer(): void {
    const page = this.window();
    if (page) {
      page.JUX_NA_DL = { ...LOGGING_COMMON_DATA_LAYER };
    }
  }

  private loadScript(url: string, integrity: string): void {
    this.elapsed = 0;
    const head = this.document.head;
    const element = this.document.createElement('script');
    element.id = LOGGING_SCRIPT_ELEMENT_ID;
    element.async = true;
    element.src = url;
    element.integrity = integrity;
    element.crossOrigin = 'anonymous';
    const existing = head.querySelector(`#${LOGGING_SCRIPT_ELEMENT_ID}`);
    if (existing) {
      existing.replaceWith(element);
    } else {
      head.insertBefore(element, head.firstChild);
    }
  }

  private window(): LoggingCommonWindow | null {
    return this.document.defaultView as LoggingCommonWindow | null;
  }
}

function fileNameOf(url: string): string {
  const path = url.split(/[?#]/)[0] ?? '';
  return path.slice(path.lastIndexOf('/') + 1);
}
