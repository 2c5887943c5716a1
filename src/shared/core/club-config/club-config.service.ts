import { inject, Injectable, Injector, NgZone } from '@angular/core';
import { defer, filter, from, map, type Observable, of, ReplaySubject, switchMap, take, tap } from 'rxjs';

import { ClubCodeHelper } from '../constants/club-code.helper';
import { ClubConfigStatus } from '../constants/club-config-status';
import { EnvironmentService } from '../environment/environment.service';
import { CodeOnFirstUse } from '../lifecycle/code-on-first-use';
import { StartScreenService } from '../lifecycle/start-screen.service';
import type { Bootstrappable } from '../lifecycle/bootstrappable';
import { RemoteLoggingService } from '../logging/remote-logging.service';
import { NativePlatformService } from '../native/native-platform.service';
import { NativePluginName } from '../native/native-plugin-name';
import { NativePluginsService } from '../native/native-plugins.service';
import type { ClubConfigChangeNotice } from '../native/plugins/jux-club-config.plugin';
import { StorageService } from '../storage/storage.service';
import { BUILT_IN_CLUB_CODES, DEFAULT_CLUB_CONFIG_KEY } from './built-in/built-in-club-codes';
import { BUILT_IN_CLUB_CONFIGS_LOADER, type BuiltInClubConfigs } from './built-in/load-built-in-club-configs';
import type { ClubConfig } from './club-config';
import { InvalidClubConfigError } from './invalid-club-config.error';
import { meetsMinimumVersion } from './meets-minimum-version';
import { REMOTE_CLUB_CONFIG_CODE } from './remote-club-config-code';
import type { RemoteClubConfigService } from './remote-club-config.service';

const TAG = 'ClubConfigService';

/** The stored copy of the last document received from the cloud store; kept without the app-id prefix. */
export const CLUB_CONFIG_STORAGE_KEY = 'national-club-config';

/** The native event of a changed document. */
export const CLUB_CONFIG_RECEIVED_EVENT = 'juxClubConfigReceived';

/** Clubs that share another club's built-in document while their cloud documents are their own. */
const COPY_MAP: Readonly<Record<string, string>> = Object.freeze({
  '007': '212',
  '164': '212',
  '176': '212',
  '241': '212',
});

/** The code whose built-in document the club uses. */
const sharedCode = (clubCode: string): string =>
  Object.hasOwn(COPY_MAP, clubCode) ? COPY_MAP[clubCode] : clubCode;

/**
 * Whether a cloud document answers for the club asked for: it names that club, or the club whose
 * built-in document the asked club shares.
 */
const isDocumentOfClub = (document: ClubConfig, code: string): boolean =>
  document.club === code || document.club === sharedCode(code);

const STORED_COPY = { global: true } as const;

const log = (message: string): void => console.log(`${TAG} => ${message}`);

/**
 * Decides which club configuration document applies to the running club, keeps it and publishes
 * it to every reader. At `onClubCodeSet` it applies the stored copy of the last cloud document for
 * the club, or else the built-in document and then, in the background, the cloud document; native
 * change notices for the applied club reload it from the cloud. Documents from outside the app
 * (cloud, stored copy) that fail the document checks are never applied: each such document is
 * reported once and the document in force stays.
 */
@Injectable({ providedIn: 'root' })
export class ClubConfigService implements Bootstrappable {
  readonly tag = TAG;

  private readonly environment = inject(EnvironmentService);
  private readonly storage = inject(StorageService);
  private readonly injector = inject(Injector);
  private readonly loadRemoteCode = inject(REMOTE_CLUB_CONFIG_CODE);
  /** The cloud loader, whose code loads with the first cloud fetch. */
  private readonly remote = new CodeOnFirstUse<RemoteClubConfigService>(() =>
    this.loadRemoteCode().then((type) => this.injector.get(type)),
  );
  private readonly remoteLogging = inject(RemoteLoggingService);
  private readonly platform = inject(NativePlatformService);
  private readonly plugins = inject(NativePluginsService);
  private readonly zone = inject(NgZone);
  private readonly startScreen = inject(StartScreenService);

  /** Replays every value it has carried since start, in order. */
  private readonly clubConfigSubject = new ReplaySubject<ClubConfig | undefined>(Number.POSITIVE_INFINITY);
  private readonly readySubject = new ReplaySubject<boolean>(1);
  /** Clubs named by notices that arrived while no document was applied. */
  private readonly clubWithChange: string[] = [];
  /** JSON texts of the refused documents already reported. */
  private readonly reportedInvalid = new Set<string>();
  private readonly reportedOtherClub = new Set<string>();
  private applied: ClubConfig | undefined;
  /** The built-in documents; loaded when a club is set, or once the member's screen is ready. */
  private builtIns: BuiltInClubConfigs | undefined;
  private readonly builtInLoader = inject(BUILT_IN_CLUB_CONFIGS_LOADER);

  /** Every applied document, and the absent value after each exit; all earlier values first. */
  readonly clubConfig$: Observable<ClubConfig | undefined> = this.clubConfigSubject.asObservable();

  constructor() {
    if (!this.remoteOff) {
      this.listenForNotices();
    }
    this.startScreen.ready().subscribe(() => {
      this.builtInLoader
        .load()
        .catch((error: unknown) =>
          console.error(`${TAG} => Loading the built-in club configs failed`, error),
        );
    });
  }

  /** The applied document, read at call time. */
  get clubConfig(): ClubConfig | undefined {
    return this.applied;
  }

  /** True each time the service becomes ready with a document, and at once while it is. */
  ready(): Observable<true> {
    return this.readySubject.pipe(
      filter((ready): ready is true => ready),
      tap((ready) => log(`isReady? ${ready}`)),
    );
  }

  /** The code under which the club's documents are looked up: its own, or "default". */
  getClubCodeToUse(clubCode: string): string {
    return BUILT_IN_CLUB_CODES.includes(sharedCode(clubCode)) ? clubCode : DEFAULT_CLUB_CONFIG_KEY;
  }

  /** Applies a document for the running club; answers true. */
  onClubCodeSet(): Observable<boolean> {
    return defer(() => {
      const clubCode = this.environment.running.clubCode;
      if (!ClubCodeHelper.isReferenceAppClub(clubCode)) {
        return of(true);
      }
      this.builtIns ??= this.builtInLoader.ifLoaded();
      if (this.builtIns) {
        return this.applyForClub(clubCode);
      }
      return from(this.builtInLoader.load()).pipe(
        switchMap((builtIns) => {
          this.builtIns = builtIns;
          return this.applyForClub(clubCode);
        }),
      );
    });
  }

  /** Applies the stored copy or the built-in document of the club (the built-ins have loaded). */
  private applyForClub(clubCode: string): Observable<boolean> {
    const code = this.getClubCodeToUse(clubCode);
    if (this.remoteOff) {
      this.applyBuiltIn(code);
      this.readySubject.next(true);
      return of(true);
    }
    if (this.clubWithChange.includes(code)) {
      this.clubWithChange.length = 0;
      this.process(code, undefined);
      return of(true);
    }
    return this.storage.get(CLUB_CONFIG_STORAGE_KEY, STORED_COPY).pipe(
      take(1),
      map((stored) => {
        this.process(code, this.storedCopyOf(stored));
        return true;
      }),
    );
  }

  /** Forgets the document and removes the stored copy; answers true. */
  onIonicExit(): Observable<boolean> {
    this.readySubject.next(false);
    this.storage.remove(CLUB_CONFIG_STORAGE_KEY, STORED_COPY).subscribe({
      error: (error: unknown) => console.error(`${TAG} => Removing the stored club config failed`, error),
    });
    this.applied = undefined;
    this.clubConfigSubject.next(undefined);
    return of(true);
  }

  /** "Remote off": only the built-in documents are used. */
  private get remoteOff(): boolean {
    return this.environment.ionicEnv?.__DEV_PREFS__?.PREF_REMOTE_CONFIG_DISABLE === 'true';
  }

  private process(code: string, stored: ClubConfig | undefined): void {
    if (stored && stored.club === code) {
      log('Use club config from local storage');
      this.setClubConfigState(stored);
    } else {
      log('Use club config from bundle and remote');
      this.applyBuiltIn(code);
      this.loadFromRemote(code);
    }
    this.readySubject.next(true);
  }

  /** The built-in document of the club (or of the club whose document it shares), else "default". */
  private applyBuiltIn(code: string): void {
    if (ClubCodeHelper.isReferenceAppClub(code)) {
      this.setClubConfigState(this.builtInFor(sharedCode(code)));
    }
  }

  /** A built-in document; only called once a club has been set, when the documents have loaded. */
  private builtInFor(code: string): ClubConfig {
    return this.loadedBuiltIns().configFor(code);
  }

  /** The built-in documents and the document checks; only used once a club has been set. */
  private loadedBuiltIns(): BuiltInClubConfigs {
    if (!this.builtIns) {
      throw new Error('The built-in club configs have not loaded');
    }
    return this.builtIns;
  }

  /** Applies the document with the "default" settings under its own, unless it equals the applied one. */
  private setClubConfigState(document: ClubConfig): void {
    const overlaid: ClubConfig = {
      ...document,
      settings: { ...this.builtInFor(DEFAULT_CLUB_CONFIG_KEY).settings, ...document.settings },
    };
    if (this.applied && JSON.stringify(this.applied) === JSON.stringify(overlaid)) {
      log('State: current club config is the same');
      return;
    }
    this.applied = overlaid;
    this.clubConfigSubject.next(overlaid);
    log('State: new configuration received');
  }

  private loadFromRemote(code: string): void {
    if (!ClubCodeHelper.isReferenceAppClub(code) || this.remoteOff) {
      return;
    }
    void this.fetchRemote(code);
  }

  /**
   * Loads and applies the cloud document; never rejects. A result for another club is dropped. The
   * cloud loader's code loads with the first fetch; a failed load is reported like a failed fetch,
   * and the next fetch loads it again.
   */
  private async fetchRemote(code: string): Promise<void> {
    let document: ClubConfig;
    try {
      const remote = this.remote.loaded ?? (await this.remote.get());
      remote.initialize();
      document = await remote.load(code, this.environment.global.production);
    } catch (error: unknown) {
      if (error instanceof InvalidClubConfigError) {
        this.reportInvalid(error.document, error.reasons, 'loadFromRemote');
      } else {
        this.remoteLogging.logError({
          title: 'ClubConfigService Remote Load Error',
          clazz: TAG,
          location: 'loadFromRemote',
          module: 'ClubConfig',
          extraData: error,
        });
      }
      return;
    }
    log('Received remote club config');
    if (!this.applied || this.getClubCodeToUse(this.environment.running.clubCode) !== code) {
      return;
    }
    if (!isDocumentOfClub(document, code)) {
      this.reportOtherClub(document, code);
      return;
    }
    this.setClubConfigState(document);
    this.storage.set(CLUB_CONFIG_STORAGE_KEY, this.applied, STORED_COPY).subscribe({
      error: (error: unknown) => console.error(`${TAG} => Storing the club config failed`, error),
    });
  }

  /** The stored copy when it is a document that passes the checks; nothing stored gives none. */
  private storedCopyOf(stored: unknown): ClubConfig | undefined {
    if (stored === null || stored === undefined || stored === '') {
      return undefined;
    }
    let value: unknown = stored;
    if (typeof stored === 'string') {
      try {
        value = JSON.parse(stored);
      } catch {
        value = stored;
      }
    }
    const validation = this.loadedBuiltIns().validate(value);
    if (!validation.valid) {
      this.reportInvalid(value, validation.reasons, 'onClubCodeSet');
      return undefined;
    }
    return validation.config;
  }

  /** Reports a cloud document that names another club than the one asked for, once per club pair. */
  private reportOtherClub(document: ClubConfig, code: string): void {
    const pair = `${code}>${document.club}`;
    if (this.reportedOtherClub.has(pair)) {
      log(`Ignored club config of another club again (${document.club})`);
      return;
    }
    this.reportedOtherClub.add(pair);
    this.remoteLogging.logError({
      title: 'ClubConfigService Club Config Of Another Club',
      clazz: TAG,
      location: 'loadFromRemote',
      module: 'ClubConfig',
      extraData: {
        asked: code,
        club: document.club,
        status: document.status,
        lastUpdated: document.lastUpdated,
      },
    });
  }

  /** Reports a refused document once per document text; later refusals of it only on the console. */
  private reportInvalid(document: unknown, reasons: readonly string[], location: string): void {
    const text = JSON.stringify(document) ?? String(document);
    if (this.reportedInvalid.has(text)) {
      log(`Ignored invalid club config again (${reasons.length} faults)`);
      return;
    }
    this.reportedInvalid.add(text);
    const record =
      typeof document === 'object' && document !== null ? (document as Record<string, unknown>) : {};
    this.remoteLogging.logError({
      title: 'ClubConfigService Invalid Club Config',
      clazz: TAG,
      location,
      module: 'ClubConfig',
      extraData: {
        club: record['club'],
        status: record['status'],
        lastUpdated: record['lastUpdated'],
        reasons,
      },
    });
  }

  private listenForNotices(): void {
    if (!this.platform.isPluginAvailable(NativePluginName.ClubConfig)) {
      log('Plugin not available');
      return;
    }
    log('Register listener');
    this.plugins.clubConfig
      .addListener(CLUB_CONFIG_RECEIVED_EVENT, (notice) => this.zone.run(() => this.onNotice(notice)))
      .catch((error: unknown) => console.error(`${TAG} => Registering the listener failed`, error));
  }

  private onNotice(notice: ClubConfigChangeNotice | null | undefined): void {
    if (typeof notice?.club !== 'string') {
      log('Received club config notice without club');
      return;
    }
    const { club, status, minimumVersion } = notice;
    if (minimumVersion === undefined || minimumVersion === null) {
      log('No minimumVersion set in notifaction, assuming old native and proceeding');
      this.proceedClubConfigChange(club);
      return;
    }
    if (!meetsMinimumVersion(this.environment.ionicEnv?.appVersion, minimumVersion)) {
      log(`Received new club config but doesn't meet version requirement (${minimumVersion})`);
      return;
    }
    const production = this.environment.global.production;
    if (status === ClubConfigStatus.Published || (status === ClubConfigStatus.Draft && !production)) {
      this.proceedClubConfigChange(club);
    } else {
      log(`Received new club config but not valid status (${status})`);
    }
  }

  private proceedClubConfigChange(club: string): void {
    if (this.applied?.club === club) {
      log(`Received new club config for club ${club}`);
      this.loadFromRemote(this.getClubCodeToUse(this.environment.running.clubCode));
    } else if (this.applied) {
      log(`Received new club config but wrong club (${club})`);
    } else {
      log('Received new club config but club not yet configured, we do it later');
      this.clubWithChange.push(club);
    }
  }
}
