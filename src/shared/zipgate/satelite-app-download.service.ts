import { inject, Injectable } from '@angular/core';
import { AppInfoService, EnvironmentService, HttpClientService, type HttpRequestOptions } from '@jux/core';
import { catchError, defer, map, type Observable, of, take } from 'rxjs';

import type { DownloadInfo } from './download-info';
import { SATELLITE_APP_FALLBACK_DATA, type SatelliteAppSettings } from './satellite-app-settings';
import { playStorePackageId, safeStoreLink } from './store-link';
import { clubCodeText } from './zip-gate-codes';

const TAG = 'SateliteAppDownload';

/** The satellite-app request: no retry, 3 s, JSON. */
const SATELITE_APP_HTTP_OPTIONS: HttpRequestOptions = Object.freeze({
  retries: 0,
  timeout: 3_000,
  headers: Object.freeze({ Accept: 'application/json' }),
});

/** Settings read from the back end; the others are derived. */
const READ_SETTINGS = ['SatApp1_iOS_download', 'SatApp1_Android_download', 'SatApp1_iOS_app'] as const;

/** Raised while reading the back-end answer; the built-in data is used instead. */
export class NoDownloadFoundError extends Error {
  override readonly name = 'NoDownloadFoundError';

  constructor() {
    super('no download found');
  }
}

/** The store link and identifiers of the club group's own app (spelled so). */
@Injectable({ providedIn: 'root' })
export class SateliteAppDownloadService {
  private readonly http = inject(HttpClientService);
  private readonly environment = inject(EnvironmentService);
  private readonly appInfo = inject(AppInfoService);

  /** One `DownloadInfo`; the built-in data when the back end fails. Never fails. */
  get(clubCode: string): Observable<DownloadInfo> {
    return defer(() => {
      const url = `${this.environment.application.urls.sateliteApp}/?association=JUX&club=${encodeURIComponent(clubCodeText(clubCode))}`;
      return this.http.get<unknown>(url, {}, SATELITE_APP_HTTP_OPTIONS);
    }).pipe(
      take(1),
      map((answer) => this.prepareResponse(this.filterSettings(answer))),
      catchError((error: unknown) => {
        console.log(`${TAG} => error: ${error instanceof Error ? error.message : JSON.stringify(error)}`);
        console.log('using fallback data');
        return of(this.prepareResponse(SATELLITE_APP_FALLBACK_DATA));
      }),
    );
  }

  /**
   * The settings of the answer: the iOS and Android store links and the URL scheme; the package id
   * is the Android link's `id` parameter. Store links must be https on the store hosts.
   */
  filterSettings(answer: unknown): SatelliteAppSettings {
    const entries = settingEntries(answer);
    const read: Partial<Record<(typeof READ_SETTINGS)[number], string>> = {};
    for (const entry of entries) {
      const name = (READ_SETTINGS as readonly string[]).find((key) => key === entry?.name);
      if (name && typeof entry.value === 'string') {
        read[name as (typeof READ_SETTINGS)[number]] = entry.value;
      }
    }
    const iosDownload = safeStoreLink(read.SatApp1_iOS_download);
    const androidDownload = safeStoreLink(read.SatApp1_Android_download);
    const scheme = read.SatApp1_iOS_app;
    const packageId = androidDownload ? playStorePackageId(androidDownload) : '';
    if (!iosDownload || !androidDownload || !packageId || !scheme) {
      throw new NoDownloadFoundError();
    }
    return {
      SatApp1_iOS_download: iosDownload,
      SatApp1_Android_download: androidDownload,
      SatApp1_iOS_app: scheme,
      SatApp1_Android_app: packageId,
      SatApp1_iOS_url: scheme,
      SatApp1_Android_url: scheme,
    };
  }

  /** The values of the platform the app runs on: iOS, or Android for every other. */
  prepareResponse(settings: Readonly<SatelliteAppSettings>): DownloadInfo {
    if (this.appInfo.os === 'ios') {
      return {
        appLink: settings.SatApp1_iOS_download,
        appId: settings.SatApp1_iOS_app,
        appUrl: settings.SatApp1_iOS_url,
      };
    }
    return {
      appLink: settings.SatApp1_Android_download,
      appId: settings.SatApp1_Android_app,
      appUrl: settings.SatApp1_Android_url,
    };
  }
}

function settingEntries(answer: unknown): { name?: unknown; value?: unknown }[] {
  const configuration = (answer as { services?: { configuration?: unknown } } | null)?.services
    ?.configuration;
  const first: unknown = Array.isArray(configuration) ? configuration[0] : undefined;
  const setting = (first as { settings?: { setting?: unknown } } | undefined)?.settings?.setting;
  if (!Array.isArray(setting)) {
    throw new NoDownloadFoundError();
  }
  return setting.filter(
    (entry): entry is { name?: unknown; value?: unknown } => typeof entry === 'object' && entry !== null,
  );
}
