import { DOCUMENT } from '@angular/common';
import { inject, Injectable } from '@angular/core';
import { Store } from '@ngxs/store';
import { firstValueFrom } from 'rxjs';

import { VelkShell } from '../../shell-adapter';
import { decodeTokenPayload } from '../auth/token-utils';
import { ConfigStoreService } from '../config/config-store.service';
import { AuthStateQuery } from '../state';
import { delay } from '../streams/delay';
import { takeFirst } from '../streams/take-first';
import { VELK_ANALYTICS_SETTINGS } from './analytics-settings';

/** The session-replay vendor's global interface. */
export interface QuantumMetricApi {
  startSession?: () => unknown;
  stopSession?: () => unknown;
  setUserFirst?: (name: unknown) => unknown;
  setUserLast?: (name: unknown) => unknown;
  identifyUser?: (id: unknown) => unknown;
}

type ReplayWindow = Window & { QuantumMetricAPI?: QuantumMetricApi };

/** The script element's id. */
export const SESSION_REPLAY_SCRIPT_ID = 'velk-session-replay-script';
/** Time after the configuration has loaded before the script is requested. */
export const SESSION_REPLAY_LOAD_DELAY_MS = 3_000;
const POLL_MS = 500;
const POLLS = 20;

const INTEGRITY = /^sha(256|384|512)-[A-Za-z0-9+/]+={0,2}$/;

/** The script to load: a configured https address, or a path of this origin, with its digest. */
export interface SessionReplayScript {
  readonly url: string;
  readonly integrity: string;
}

/** Whether the script may be loaded: an https address or a same-origin path, and a digest. */
export function isLoadableScript(script: SessionReplayScript): boolean {
  if (!INTEGRITY.test(script.integrity)) return false;
  if (script.url.startsWith('/') && !script.url.startsWith('//') && !script.url.includes('\\')) return true;
  try {
    return new URL(script.url).protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * The session-replay vendor: loads its script once (3 s after the configuration has loaded, only
 * from a configured address with its digest) and starts and stops its sessions.
 */
@Injectable()
export class QmService {
  private readonly config = inject(ConfigStoreService);
  private readonly store = inject(Store);
  private readonly shell = inject(VelkShell);
  private readonly document = inject(DOCUMENT);

  /** True from the time the script is requested. */
  loaded = false;
  /** True at creation: the first start only loads the script. */
  isActive = true;

  /** The script this build loads: the development back end's stand-in locally. */
  script(): SessionReplayScript {
    const local = this.shell.environment().localInsurerUrl;
    if (local !== undefined) {
      const settings = VELK_ANALYTICS_SETTINGS.localSessionReplay;
      return { url: `${local}${settings.path}`, integrity: settings.integrity };
    }
    const { url, integrity } = VELK_ANALYTICS_SETTINGS.sessionReplay;
    return { url, integrity };
  }

  async loadQuantumMetrics(): Promise<void> {
    if (this.loaded || this.api() !== undefined) return;
    this.loaded = true;
    await firstValueFrom(this.config.select(ConfigStoreService.SELECTOR.configLoaded).pipe(takeFirst()));
    await delay(SESSION_REPLAY_LOAD_DELAY_MS);
    const script = this.script();
    if (!isLoadableScript(script)) {
      console.log('Velk: session replay is not configured; its script is not loaded');
      return;
    }
    this.addScript(script);
    await this.waitForQM();
  }

  async waitForQM(): Promise<void> {
    for (let attempt = 0; attempt < POLLS; attempt++) {
      const api = this.api();
      if (typeof api?.startSession === 'function' && typeof api.stopSession === 'function') return;
      await delay(POLL_MS);
    }
    console.log('Velk WARNING: Quantum Metrics client was not available within 10s');
  }

  async startSession(): Promise<void> {
    if (!this.loaded) {
      this.loadQuantumMetrics().catch((error: unknown) =>
        console.log('Velk: session replay did not load', error),
      );
    }
    if (this.isActive) return;
    console.log('Velk: QuantumMetric start session');
    this.api()?.startSession?.();
    const payload = decodeTokenPayload(this.store.selectSnapshot(AuthStateQuery.igAccessToken));
    if (payload.first_name) {
      this.api()?.setUserFirst?.(payload.first_name);
      this.api()?.setUserLast?.(payload.last_name);
      this.api()?.identifyUser?.(payload.sub);
    }
    this.isActive = true;
  }

  async stopSession(): Promise<void> {
    if (!this.loaded) return;
    if (this.isActive) {
      console.log('Velk: QuantumMetric stop session');
      this.isActive = false;
    }
    this.api()?.stopSession?.();
  }

  private api(): QuantumMetricApi | undefined {
    return (this.document.defaultView as ReplayWindow | null)?.QuantumMetricAPI;
  }

  private addScript({ url, integrity }: SessionReplayScript): void {
    const element = this.document.createElement('script');
    element.id = SESSION_REPLAY_SCRIPT_ID;
    element.async = true;
    element.src = url;
    element.integrity = integrity;
    element.crossOrigin = 'anonymous';
    const first = this.document.getElementsByTagName('script')[0];
    if (first?.parentNode) first.parentNode.insertBefore(element, first);
    else this.document.head.appendChild(element);
  }
}
