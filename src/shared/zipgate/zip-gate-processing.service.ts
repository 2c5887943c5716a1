import { inject, Injectable, InjectionToken, Injector } from '@angular/core';
import { CodeOnFirstUse, FirstScreenService, RemoteLoggingService } from '@jux/core';
import { firstValueFrom, type Observable } from 'rxjs';

import type { ProbeResult } from './probe-result';
import { CONTINUE_BUTTON_TEXT } from './zip-gate.constants';
import type { ZipGateButtonCallback, ZipGateProcessing } from './zip-gate-processing.contract';
import type { ZipGateProcessingFlow } from './zip-gate-processing-flow';

const TAG = 'ZipGateProcessing';

type ZipGateProcessingCode = typeof import('./zip-gate-processing-flow');

/**
 * Loads the ZIP gate's processing (`ZipGateProcessingFlow` and what only it uses) once the first
 * screen has been painted: a returning member's start asks for it from the first screen, and its
 * code should not hold up that screen's first frame.
 */
export const ZIP_GATE_PROCESSING_CODE = new InjectionToken<() => Promise<ZipGateProcessingCode>>(
  'ZIP_GATE_PROCESSING_CODE',
  {
    providedIn: 'root',
    factory: () => {
      const painted = inject(FirstScreenService).painted();
      return () => firstValueFrom(painted).then(() => import('./zip-gate-processing-flow'));
    },
  },
);

/**
 * Turns a ZIP-code look-up result into the member's club and starts the app for it: the club
 * picker, the stored ZIP code, club and association, then the download page, the first-run
 * roadside offer, a switch of build or the home screen. The work is `ZipGateProcessingFlow`'s,
 * whose code loads with the first call: calls made meanwhile run in order once it has loaded. A
 * failed load is recorded remotely like a failed step (and puts the caller's button back to
 * "Continue"); it fails the saves waiting for it, and the next call loads again.
 */
@Injectable({ providedIn: 'root' })
export class ZipGateProcessingService implements ZipGateProcessing {
  private readonly injector = inject(Injector);
  private readonly loadCode = inject(ZIP_GATE_PROCESSING_CODE);
  private readonly remoteLogging = inject(RemoteLoggingService);

  private readonly flow = new CodeOnFirstUse<ZipGateProcessingFlow>(() =>
    this.loadCode().then((code) => this.injector.get(code.ZipGateProcessingFlow)),
  );

  /** Runs the flow for a result with at least one club; keeps the callback of this call. */
  start(probeResult: ProbeResult, buttonCallback?: ZipGateButtonCallback): void {
    this.call(
      'start',
      (flow) => flow.start(probeResult, buttonCallback),
      () => buttonCallback?.(CONTINUE_BUTTON_TEXT),
    );
  }

  /**
   * Stores the ZIP code, club and association (nothing for a club with its own app); one true once
   * saved. Fails when the codes are not five and one to three digits, or a secure write fails.
   */
  saveData(from: string, zipCode: string, clubCode: string, association: string): Observable<true> {
    return this.flow.observe((flow) => flow.saveData(from, zipCode, clubCode, association));
  }

  /** Home when the app id is the loaded build's, else a switch of build. */
  startIonicApp(appId: string, callback?: () => void): void {
    this.call('startIonicApp', (flow) => flow.startIonicApp(appId, callback));
  }

  /** Switches to the build of the app id: the installed bundle, or a live-update download. */
  changeApp(appId: string, callback?: () => void): void {
    this.call('changeApp', (flow) => flow.changeApp(appId, callback));
  }

  /** Remote configuration, `onClubCodeSet`, `onBeforeHomeShow`, the callback, home, `onAfterHomeShown`. */
  goToHomePage(callback?: () => void): void {
    this.call('goToHomePage', (flow) => flow.goToHomePage(callback));
  }

  /** Looks up the club's own app and opens its download page. */
  goToQyvDownloadPage(): void {
    this.call('goToQyvDownloadPage', (flow) => flow.goToQyvDownloadPage());
  }

  private call(
    location: string,
    operation: (flow: ZipGateProcessingFlow) => void,
    onFailure?: () => void,
  ): void {
    this.flow.call(operation, (error: unknown) => {
      console.error(`${TAG} => ${location} failed: `, error);
      this.remoteLogging.logError({
        title: 'ZIP Gate Processing Error',
        clazz: TAG,
        location,
        extraData: { message: error instanceof Error ? error.message : String(error) },
      });
      onFailure?.();
    });
  }
}
