/*
 * Keeps the whole configuration in one BehaviorSubject and replaces the state object at each
 * change. The writing methods all go through patchState, so one call gives one synchronous
 * publication, and readers take either a snapshot or a stream through the selectors in SELECTOR.
 * The active environment record is put together from the built-in record, the build's keys and a
 * theme at the moment of writing, so a later theme patch alone does not alter it. Uptime has a
 * meaning only after setup has stamped the time.
 */
import { inject, Injectable } from '@angular/core';
import { BehaviorSubject, map, type Observable } from 'rxjs';

import { FetchStatus } from './fetch-status';
import type { AppEndpoints } from '../endpoints/app-endpoints';
import { ENVIRONMENT_CONFIGS } from './environment-configs';
import {
  type ConfigState,
  type EnvironmentConfig,
  type ModuleSetupData,
  type ThemeColors,
  VelkClubCode,
  type VelkEnvironment,
  VelkTheme,
  type WebViewCookie,
} from './velk-config.models';
import { VelkEnvironmentKeysPort } from './velk-environment-keys.port';

/**
 * Starting value shared by all instances. The freeze covers only the top level, so changes must go
 * through patchState, which copies. A setupAt of 0 stands for "not set up yet".
 */
const INITIAL_STATE: ConfigState = Object.freeze({
  isNative: false,
  hostAppReady: false,
  activeConfigData: null,
  configLoaded: false,
  preferredTheme: VelkTheme.DEFAULT,
  moduleRootPath: null,
  nonInsuredRedirectTo: null,
  nonInsuredRedirectToExternal: null,
  showHomeHeader: false,
  homeBackButtonRedirectTo: '/',
  handleIgToken: false,
  clubCode: VelkClubCode.GUX,
  zipCode: null,
  appEndpoints: null,
  endpointsLoadState: FetchStatus.NOT_FETCHED,
  segmentLoaded: false,
  rollbarReady: false,
  storeInitialized: false,
  webviewCookies: [],
  setupAt: 0,
});

/** Style colours by theme; a theme without an entry takes the default one. */
const THEME_COLORS: Readonly<Partial<Record<string, ThemeColors>>> = Object.freeze({
  [VelkTheme.DEFAULT]: { primary: '#3880ff', webview: '#E97527' },
  [VelkTheme.GUX]: { primary: '#003087', webview: '#E97527' },
  [VelkTheme.FEX]: { primary: '#034f9d', webview: '#E97527' },
});
/**
 * The table is partial, so a lookup may be undefined to the type checker; the cast holds as long
 * as the DEFAULT entry stays in the table.
 */
const DEFAULT_THEME_COLORS = THEME_COLORS[VelkTheme.DEFAULT] as ThemeColors;

/** The fields of the host's set-up that it may leave out (then they stay as they are). */
const SETUP_FIELDS = [
  'moduleRootPath',
  'nonInsuredRedirectTo',
  'nonInsuredRedirectToExternal',
  'showHomeHeader',
  'homeBackButtonRedirectTo',
  'handleIgToken',
] as const satisfies readonly (keyof ModuleSetupData & keyof ConfigState)[];

/**
 * The insurance micro-app's configuration: the host's set-up, the active environment, the
 * endpoints with their load state and the readiness of the store, analytics and error reporting.
 */
@Injectable()
export class ConfigStoreService {
  /**
   * These functions depend on the state alone, except uptime, which also reads the clock.
   */
  static readonly SELECTOR = Object.freeze({
    configState: (state: ConfigState) => state,
    configAndEndpointsLoaded: (state: ConfigState) =>
      state.configLoaded && state.endpointsLoadState === FetchStatus.SUCCESS,
    endpointsLoading: (state: ConfigState) => state.endpointsLoadState === FetchStatus.FETCHING,
    configLoaded: (state: ConfigState) => state.configLoaded,
    rollbarReady: (state: ConfigState) => state.rollbarReady,
    activeConfig: (state: ConfigState) => state.activeConfigData,
    storeInitialized: (state: ConfigState) => state.storeInitialized,
    // Set up at 1,000 and read at 2,500 gives 1,500. Through select() it is recomputed only when
    // the state is published, not as time passes.
    uptime: (state: ConfigState) => (state.setupAt === 0 ? 0 : Date.now() - state.setupAt),
    theme: (state: ConfigState) => state.preferredTheme,
    themeColors: (state: ConfigState) => THEME_COLORS[state.preferredTheme] ?? DEFAULT_THEME_COLORS,
  });

  readonly availableConfigs = ENVIRONMENT_CONFIGS;
  readonly availableThemeColors = THEME_COLORS;

  private readonly keys = inject(VelkEnvironmentKeysPort);
  /**
   * A BehaviorSubject has a value from the start, so getState works before any set-up and a new
   * subscriber gets the current state at once.
   */
  private readonly state = new BehaviorSubject<ConfigState>(INITIAL_STATE);

  getState(): ConfigState {
    return this.state.value;
  }

  /** The state, replaying the last one. */
  observeState(): Observable<ConfigState> {
    return this.state.asObservable();
  }

  /**
   * Merges one level deep: a key present in the partial replaces the old value, even when it is
   * undefined. An empty partial still publishes, and subscribers run before this method returns.
   */
  patchState(partial: Partial<ConfigState>): this {
    this.state.next({ ...this.state.value, ...partial });
    return this;
  }

  /** The selected value at every publication, equal values included. */
  select<T>(selector: (state: ConfigState) => T): Observable<T> {
    return this.state.pipe(map(selector));
  }

  selectSnapshot<T>(selector: (state: ConfigState) => T): T {
    return selector(this.state.value);
  }

  /** Applies the host's set-up in one publication. */
  setup(
    environment: VelkEnvironment,
    theme: VelkTheme | undefined,
    data: ModuleSetupData,
    isNative: boolean,
  ): void {
    const fromHost: Partial<Record<(typeof SETUP_FIELDS)[number], unknown>> = {};
    // Only undefined counts as left out, so showHomeHeader: false overwrites an earlier true. The
    // club and zip codes are not in this list: each set-up without them resets them to '005' and
    // null.
    for (const field of SETUP_FIELDS) if (data[field] !== undefined) fromHost[field] = data[field];
    // Worked out before the patch because the state still holds the old theme; the active record
    // below needs the new one.
    const preferredTheme = theme ?? this.state.value.preferredTheme;
    this.patchState({
      ...(fromHost as Partial<ConfigState>),
      hostAppReady: true,
      preferredTheme,
      isNative,
      clubCode: data.clubCode || VelkClubCode.GUX,
      zipCode: data.zipCode || null,
      setupAt: Date.now(),
      configLoaded: true,
      activeConfigData: { ...this.configFor(environment, preferredTheme) },
    });
    console.log('[VELK:ConfgitStoreService] Setup ready:', preferredTheme);
  }

  /**
   * Switches the environment under the current theme. Unlike setup, it leaves hostAppReady and
   * setupAt alone, so uptime goes on counting from the last set-up.
   */
  setActiveConfig(environment: VelkEnvironment): void {
    this.patchState({ configLoaded: true, activeConfigData: this.getActiveConfigFor(environment) });
  }

  /** Records the end of an endpoint load: its endpoints, or the failure. */
  setAppEndpoints(endpoints: AppEndpoints | null, error?: unknown): void {
    // Null and undefined both mean success; any other value, even 0 or an empty text, counts as a
    // failure.
    const failed = error !== undefined && error !== null;
    const active = this.state.value.activeConfigData;
    // The active record is copied, so it gets a new identity with equal content when the load
    // ends; a null record stays null.
    this.patchState({
      endpointsLoadState: failed ? FetchStatus.ERROR : FetchStatus.SUCCESS,
      appEndpoints: failed ? null : endpoints,
      activeConfigData: active ? { ...active } : active,
    });
  }

  completeSegmentSetup(): void {
    this.patchState({ segmentLoaded: true });
  }

  completeRollbarSetup(): void {
    this.patchState({ rollbarReady: true });
  }

  setStoreInitialized(): void {
    this.patchState({ storeInitialized: true });
  }

  /**
   * Replaces the whole list instead of adding to it; null or no argument empties it.
   */
  setWebviewCookies(cookies?: readonly WebViewCookie[] | null): void {
    this.patchState({ webviewCookies: cookies ?? [] });
  }

  /** The environment's record with the build's keys and the current theme; only the theme when none. */
  getActiveConfigFor(environment: VelkEnvironment): Partial<EnvironmentConfig> {
    return this.configFor(environment, this.state.value.preferredTheme);
  }

  /**
   * Takes the theme as an argument so that setup can pass one that is not in the state yet.
   */
  private configFor(environment: VelkEnvironment, theme: string): Partial<EnvironmentConfig> {
    const found = ENVIRONMENT_CONFIGS.find((config) => config.env === environment);
    if (!found) return { theme };
    // The order matters: the theme comes last to replace the record's own theme field. Spreading
    // undefined adds nothing, so an environment without build keys still gets its record.
    return { ...found, ...this.keys.keysFor(environment), theme };
  }
}
