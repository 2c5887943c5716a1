/*
 * Checks the thin channel whose calls are guarded at once but carried out only after the deferred
 * code has arrived. The tests control both waits: screenReady for the member's screen and load for
 * the arrival of the code. Records that get through land in sent, by way of an lc_logEvent put on
 * the window, which also satisfies the guard's test for the script.
 */
import { TestBed } from '@angular/core/testing';
import { type Deferred, deferred } from '@jux/testing';
import { of, Subject } from 'rxjs';

import { setUpTagging } from '../../../testing/tagging-test-bed';
import { EnvironmentService } from '../environment/environment.service';
import { StartScreenService } from '../lifecycle/start-screen.service';
import { DefaultLoggingCommonTaggingService } from './default-logging-common-tagging.service';
import * as taggingCode from './deferred-tagging-code';
import type { LoggingCommonEvent } from './logging-common-event';
import { LoggingCommonTaggingService } from './logging-common-tagging.service';
import type { LoggingCommonWindow } from './logging-common-window';
import { DEFERRED_TAGGING_CODE, type DeferredTaggingCode } from './tagging-code-loader';

const page = window as LoggingCommonWindow;

describe('LoggingCommonTaggingService before and after its code has loaded', () => {
  let screenReady: Subject<void>;
  let load: Deferred<DeferredTaggingCode>;
  let sent: LoggingCommonEvent[];

  beforeEach(() => {
    screenReady = new Subject<void>();
    load = deferred<DeferredTaggingCode>();
    // The factory reads load when it is called, so a test that assigns a new deferred gives the
    // next load attempt a new promise.
    TestBed.configureTestingModule({
      providers: [
        { provide: StartScreenService, useValue: { ready: () => screenReady.asObservable() } },
        { provide: DEFERRED_TAGGING_CODE, useValue: () => load.promise },
      ],
    });
    const harness = setUpTagging({ loadTaggingCode: 'provided' });
    harness.remoteConfig.properties.useCommonLogging = true;
    sent = [];
    page.lc_logEvent = (event) => void sent.push(event);
  });

  afterEach(() => {
    delete page.lc_logEvent;
  });

  const flush = () => new Promise((resolve) => setTimeout(resolve));

  it('tests the guard at call time and sends what passed, in order, once the code has loaded', async () => {
    const channel = TestBed.inject(LoggingCommonTaggingService);
    const running = TestBed.inject(EnvironmentService).running;
    channel.logEvent({ eventCategory: 'Mobile Ionic', action: 'first' });
    // The guard reads the club from the environment at each call, so this change affects the next
    // call only; restoring the club later does not bring that call back.
    running.clubCode = '';
    channel.logEvent({ eventCategory: 'Mobile Ionic', action: 'dropped: no club' });
    running.clubCode = '023';
    channel.setCurrentScreen('Home', 'Main');
    channel.logEvent({ eventCategory: 'Mobile Ionic', action: 'last' });

    screenReady.next();
    // Readiness of the real channel is faked before the load resolves, because the waiting calls
    // are handed over to it then.
    vi.spyOn(TestBed.inject(DefaultLoggingCommonTaggingService), 'ready').mockReturnValue(of(true as const));
    load.resolve(taggingCode);
    await flush();

    expect(sent.map((record) => record.action)).toEqual(['first', 'trackView', 'last']);
    // There is no flush here: once the code is there, a call goes through synchronously.
    channel.logEvent({ eventCategory: 'Mobile Ionic', action: 'after the load' });
    expect(sent.at(-1)?.action).toBe('after the load');
  });

  it('answers whether tagging is available at once, before the code has loaded', () => {
    const channel = TestBed.inject(LoggingCommonTaggingService);
    expect(channel.taggingAvailable()).toBe(true);
    // The club is still set, so the answer now turns on the script's function alone.
    delete page.lc_logEvent;
    expect(channel.taggingAvailable()).toBe(false);
  });

  it('writes calls whose code did not load to the console, and sends the next ones once it loads', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const channel = TestBed.inject(LoggingCommonTaggingService);
    channel.logEvent({ eventCategory: 'Mobile Ionic', action: 'lost with the load' });
    screenReady.next();
    const failure = new Error('chunk failed');
    load.reject(failure);
    await flush();
    expect(errors).toHaveBeenCalledWith('LoggingCommonTaggingService => logEvent error: ', failure);

    // The rejected load took its waiting call with it. A fresh deferred must be in place before
    // the next call, which is sent without another screenReady emission.
    load = deferred<DeferredTaggingCode>();
    channel.logEvent({ eventCategory: 'Mobile Ionic', action: 'next' });
    vi.spyOn(TestBed.inject(DefaultLoggingCommonTaggingService), 'ready').mockReturnValue(of(true as const));
    load.resolve(taggingCode);
    await flush();
    expect(sent.map((record) => record.action)).toEqual(['next']);
  });
});
