import { inject, Injectable } from '@angular/core';
import { LIVE_UPDATE_CONTROL, LiveUpdateTransferFailure, RemoteLoggingService } from '@jux/core';
import { from, type Observable, Subject } from 'rxjs';

const TAG = 'AppDownloadAdapterService';

/** Where the download's share of the progress bar begins, in percent (the check takes the rest). */
const DOWNLOAD_BASE = 12;
/** The download's share of the transfer, in percent; the extraction has the rest. */
const DOWNLOAD_SHARE = 95;

/**
 * The forced download of the newest page bundle: check, download and extraction through live
 * update, with the progress as a fraction from 0 to 1. The progress stream completes when the
 * bundle is extracted, so one forced download with visible progress is possible per app run.
 */
@Injectable({ providedIn: 'root' })
export class AppDownloadAdapterService {
  private readonly liveUpdate = inject(LIVE_UPDATE_CONTROL, { optional: true });
  private readonly remoteLogging = inject(RemoteLoggingService);

  private readonly fractions = new Subject<number>();
  private remembered = 0;
  private completed = false;

  /** The progress fractions of the forced download; completes once it has finished. */
  progress(): Observable<number> {
    return this.fractions.asObservable();
  }

  /** Starts the forced download at once; one value: true when it finished, false when it failed. */
  downloadNewVersion(): Observable<boolean> {
    return from(this.download());
  }

  /** Reloads the app with the new bundle; a failure is logged remotely. */
  async reloadApp(): Promise<void> {
    try {
      await this.liveUpdate?.reloadApp();
      console.log(`${TAG} => App is beeing reloaded`);
    } catch (error: unknown) {
      this.remoteLogging.logError({
        title: 'Failed to reload app',
        clazz: TAG,
        location: 'reloadApp',
        extraData: error,
      });
    }
  }

  private async download(): Promise<boolean> {
    console.log(`${TAG} => We are forcing a new download`);
    this.report(0);
    let available: boolean;
    try {
      available = (await this.liveUpdate?.check()) ?? false;
    } catch (error: unknown) {
      return this.fail(`Forced version update but error during update check: ${textOf(error)}`);
    }
    if (!available) {
      return this.fail('Forced version update but no update availabe to download');
    }
    this.report(10);
    try {
      const failure = await this.liveUpdate!.downloadAndExtract(
        (percent) => this.reportTransfer((DOWNLOAD_SHARE / 100) * percent),
        (percent) => this.reportTransfer(DOWNLOAD_SHARE + ((100 - DOWNLOAD_SHARE) / 100) * percent),
      );
      if (failure === LiveUpdateTransferFailure.Download) {
        return this.fail('Download failed, unknown reason');
      }
      if (failure === LiveUpdateTransferFailure.Extraction) {
        return this.fail('Extracting failed, unknown reason');
      }
    } catch (error: unknown) {
      return this.fail(`Forced version update but error during download: ${textOf(error)}`);
    }
    this.report(100);
    console.log(`${TAG} => Download finished hand back control to caller`);
    return true;
  }

  /**
   * A report of the transfer, which starts at 12 %. Its end is not the end of the download: an
   * extraction may still answer failure after reporting 100 %, so only a finished download
   * publishes 1 and completes the stream.
   */
  private reportTransfer(percent: number): void {
    if (percent < 100) {
      this.report(percent, DOWNLOAD_BASE);
    }
  }

  /** Publishes `percent` of the span from `base` to 100 % as a fraction, unless it repeats the last one. */
  private report(percent: number, base = 0): void {
    const fraction = base / 100 + ((100 - base) / 100) * (percent / 100);
    if (this.completed || (fraction < 1 && fraction === this.remembered)) {
      return;
    }
    this.remembered = fraction;
    this.fractions.next(fraction);
    if (fraction >= 1) {
      this.completed = true;
      this.fractions.complete();
    }
  }

  private fail(text: string): false {
    this.remoteLogging.logError({
      title: 'Error downloading new build',
      clazz: TAG,
      location: 'downloadNewVersion',
      extraData: text,
    });
    return false;
  }
}

function textOf(error: unknown): string {
  if (error instanceof Error) {
    return error.message;
  }
  return typeof error === 'string' ? error : JSON.stringify(error);
}
