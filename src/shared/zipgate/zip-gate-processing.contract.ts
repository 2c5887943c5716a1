// What the ZIP gate's processing service and its flow (which loads on first use) both use.
import type { Observable } from 'rxjs';

import type { ProbeResult } from './probe-result';

/** The button text the caller shows; called with "Loading..." when the download-page look-up starts. */
export type ZipGateButtonCallback = (text: string) => void;

/** What the ZIP gate's pages and deep links hand a look-up result and a chosen build to. */
export interface ZipGateProcessing {
  start(probeResult: ProbeResult, buttonCallback?: ZipGateButtonCallback): void;
  saveData(from: string, zipCode: string, clubCode: string, association: string): Observable<true>;
  startIonicApp(appId: string, callback?: () => void): void;
  changeApp(appId: string, callback?: () => void): void;
  goToHomePage(callback?: () => void): void;
  goToQyvDownloadPage(): void;
}
