/*
 * Checks the loading operator and the function that unhides the page, in two groups. The first
 * supplies a loading controller that logs its calls, publishes the test bed's injector through
 * StaticInjector, and ends streams by completion, failure or unsubscription before reading the
 * log. The second puts overlay elements into the document by hand, ends a dismissal on demand and
 * watches the outlet's aria-hidden attribute. The injector and the document body are global, so
 * they are cleared after each test of the group that uses them.
 */
import { Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { NEVER, of, Subject } from 'rxjs';

import { StaticInjector } from '../static-injector';
import { releaseOutletOnceOverlaysGone, withLoader } from './with-loader';

/** A loading controller whose overlays record what was done to them. */
class FakeLoadingController {
  /**
   * Kept in call order and compared as a whole list, so an extra present or a second dismiss fails
   * a test too.
   */
  readonly events: string[] = [];
  failCreate = false;

  create(options?: { message?: string }): Promise<unknown> {
    // Without a message the entry would end in a space; trimming leaves plain "create".
    this.events.push(`create ${options?.message ?? ''}`.trim());
    if (this.failCreate) return Promise.reject(new Error('no overlay'));
    return Promise.resolve({
      // The comma expression logs the call and then yields a promise, which LoaderHandle needs
      // because it chains on the result of both methods.
      present: () => (this.events.push('present'), Promise.resolve()),
      dismiss: () => (this.events.push('dismiss'), Promise.resolve(true)),
    });
  }
}

describe('withLoader', () => {
  let loading: FakeLoadingController;

  beforeEach(() => {
    loading = new FakeLoadingController();
    TestBed.configureTestingModule({ providers: [{ provide: LoadingController, useValue: loading }] });
    // The operator looks the controller up here and not through Angular's injection context, so
    // this must be set before withLoader is applied.
    StaticInjector.injector = TestBed.inject(Injector);
  });

  afterEach(() => (StaticInjector.injector = undefined));

  // A timer callback runs after the promise jobs already queued, so the chain from create to
  // present or dismiss has finished by then.
  const settle = () => new Promise((resolve) => setTimeout(resolve));

  it('never presents the overlay of a stream that completes at once, and dismisses it', async () => {
    const values: number[] = [];
    // The source completes inside subscribe, before the promise from create has been handled. The
    // handle is therefore already dismissed when setLoader receives the overlay, which dismisses
    // it and turns the following present into a no-op.
    of(1, 2)
      .pipe(withLoader())
      .subscribe((value) => values.push(value));
    await settle();

    expect(values).toEqual([1, 2]);
    expect(loading.events).toEqual(['create', 'dismiss']);
  });

  it('shows the overlay with its message while the stream runs and dismisses it when it fails', async () => {
    const source = new Subject<number>();
    const errors: unknown[] = [];
    source
      .pipe(withLoader({ message: 'Loading Insurance data...' }))
      .subscribe({ error: (e) => errors.push(e) });
    await settle();
    expect(loading.events).toEqual(['create Loading Insurance data...', 'present']);

    source.error(new Error('down'));
    await settle();

    expect(errors).toEqual([new Error('down')]);
    expect(loading.events).toEqual(['create Loading Insurance data...', 'present', 'dismiss']);
  });

  it('dismisses the overlay and leaves the source when the consumer unsubscribes', async () => {
    const source = new Subject<number>();
    const subscription = source.pipe(withLoader()).subscribe();
    await settle();
    expect(source.observed).toBe(true);

    subscription.unsubscribe();
    await settle();

    expect(source.observed).toBe(false);
    expect(loading.events).toEqual(['create', 'present', 'dismiss']);
  });

  it('lets the stream run when no overlay can be made', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The rejection ends in a console warning, silenced above, and setLoader is not reached. The
    // later dismiss finds no overlay and does nothing.
    loading.failCreate = true;
    const values: string[] = [];
    of('answer')
      .pipe(withLoader())
      .subscribe((value) => values.push(value));
    await settle();

    expect(values).toEqual(['answer']);
  });

  it('fails before the micro-app has an injector', () => {
    StaticInjector.injector = undefined;
    // No subscription is needed for the throw: pipe applies the operator at once, and that already
    // asks for the overlay.
    expect(() => NEVER.pipe(withLoader())).toThrow(/not been opened yet/);
  });
});

describe('releaseOutletOnceOverlaysGone', () => {
  afterEach(() => document.body.replaceChildren());

  /** An overlay element as the framework makes it; `leave()` ends its dismissal. */
  function overlay(tag: string): { element: HTMLElement; leave: () => void } {
    const element = document.createElement(tag) as HTMLElement & {
      overlayIndex: number;
      onDidDismiss: () => Promise<unknown>;
    };
    // A promise runs its executor synchronously, so this is assigned before leave can be called.
    let left!: () => void;
    const dismissed = new Promise<void>((resolve) => (left = resolve));
    // Elements with an index of 0 or none are not counted as being on screen.
    element.overlayIndex = 1;
    element.onDidDismiss = () => dismissed;
    document.body.append(element);
    return {
      element,
      // The element goes before the promise resolves, because the document is searched again after
      // the wait. One still present would be counted in the next round, and after ten such rounds
      // the page would stay hidden.
      leave: () => {
        element.remove();
        left();
      },
    };
  }

  it('gives the page back only once the overlays still on screen have left', async () => {
    const outlet = document.createElement('ion-router-outlet');
    outlet.setAttribute('aria-hidden', 'true');
    document.body.append(outlet);
    const leaving = overlay('ion-loading');
    // An overlay made but never shown, and a toast, hide nothing.
    overlay('ion-modal').element.classList.add('overlay-hidden');
    overlay('ion-toast');

    const released = releaseOutletOnceOverlaysGone();
    await Promise.resolve();
    expect(outlet.getAttribute('aria-hidden')).toBe('true');

    leaving.leave();
    // The first round waits for the loading overlay; the second finds nothing on screen and
    // removes the attribute.
    await released;
    expect(outlet.hasAttribute('aria-hidden')).toBe(false);
  });

  it('leaves the page hidden under an overlay it cannot wait for', async () => {
    const outlet = document.createElement('ion-router-outlet');
    outlet.setAttribute('aria-hidden', 'true');
    // Made by hand, not by the framework: no dismissal to wait for, even where the test run has
    // defined Ionic's own alert element (whose class would bring one).
    const foreign = Object.assign(document.createElement('ion-alert'), {
      overlayIndex: 2,
      onDidDismiss: undefined,
    });
    document.body.append(outlet, foreign);

    // Resolves without waiting: a single overlay lacking an onDidDismiss function ends the attempt
    // before the attribute is touched.
    await releaseOutletOnceOverlaysGone();

    expect(outlet.getAttribute('aria-hidden')).toBe('true');
  });
});
