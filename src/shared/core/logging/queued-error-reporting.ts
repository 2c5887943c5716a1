import { Injectable } from '@angular/core';

import { ErrorReportingRecord } from './error-reporting-record';
import { ErrorReportingSdk } from './error-reporting-sdk';

type Call = (sdk: ErrorReportingSdk) => void;

const State = Object.freeze({
  /** Not started yet: calls wait (up to `MAX_WAITING_BEFORE_START`). */
  Idle: 'idle',
  /** The SDK is loading: every call waits for it. */
  Loading: 'loading',
  Ready: 'ready',
  /** Off for good (no project address, or the SDK did not load): calls go nowhere. */
  Off: 'off',
} as const);
type State = (typeof State)[keyof typeof State];

/** How many calls wait before error reporting is started or turned off; the oldest go first. */
export const MAX_WAITING_BEFORE_START = 100;

/**
 * The app's way to the error-reporting SDK, which loads only when error reporting is set up.
 * Reports, labels and the member made before it has loaded wait and reach it, in order, once it
 * has; once error reporting is off they go nowhere. Never throws.
 */
@Injectable({ providedIn: 'root', useFactory: () => QueuedErrorReporting.app })
export class QueuedErrorReporting {
  /** The app's one instance: the entry script starts it before the root module exists. */
  static readonly app = new QueuedErrorReporting();

  private state: State = State.Idle;
  private sdk: ErrorReportingSdk | undefined;
  private waiting: Call[] = [];

  /** Loads the SDK with `load` (which also sets it up) and then hands it every waiting call. */
  start(load: () => Promise<ErrorReportingSdk>): void {
    if (this.state !== State.Idle) {
      return;
    }
    this.state = State.Loading;
    let loading: Promise<ErrorReportingSdk>;
    try {
      loading = load();
    } catch (error: unknown) {
      loading = Promise.reject(error);
    }
    loading.then(
      (sdk) => this.becomeReady(sdk),
      (error: unknown) => {
        console.error('App => Error reporting did not load: ', error instanceof Error ? error.name : error);
        this.turnOff();
      },
    );
  }

  /** Error reporting stays off: waiting calls are dropped and later ones go nowhere. */
  turnOff(): void {
    this.state = State.Off;
    this.sdk = undefined;
    this.waiting = [];
  }

  captureError(error: unknown): void {
    this.call((sdk) => sdk.captureError(error));
  }

  send(record: ErrorReportingRecord): void {
    this.call((sdk) => sdk.send(record));
  }

  setTag(name: string, value: string | undefined): void {
    this.call((sdk) => sdk.setTag(name, value));
  }

  setUser(id: string | undefined): void {
    this.call((sdk) => sdk.setUser(id));
  }

  private call(call: Call): void {
    switch (this.state) {
      case State.Ready:
        this.run(call, this.sdk as ErrorReportingSdk);
        return;
      case State.Off:
        return;
      case State.Idle:
        if (this.waiting.length >= MAX_WAITING_BEFORE_START) {
          this.waiting.shift();
        }
        this.waiting.push(call);
        return;
      case State.Loading:
        this.waiting.push(call);
    }
  }

  private becomeReady(sdk: ErrorReportingSdk): void {
    if (this.state !== State.Loading) {
      return;
    }
    const waiting = this.waiting;
    this.waiting = [];
    this.sdk = sdk;
    this.state = State.Ready;
    for (const call of waiting) {
      this.run(call, sdk);
    }
  }

  private run(call: Call, sdk: ErrorReportingSdk): void {
    try {
      call(sdk);
    } catch {
      // Reporting a failure must never become one.
    }
  }
}
