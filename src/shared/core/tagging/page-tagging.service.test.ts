/*
 * Drives the page tagging proxy through its loading stages: waiting for the screen, loading,
 * loaded and failed. The screen signal and each load promise are settled by hand, so a test
 * decides when the code arrives, while the operations that run are the real ones. What they send
 * is read from a recording tag service.
 */
import { TestBed } from '@angular/core/testing';
import { type Deferred, deferred } from '@jux/testing';
import { Subject } from 'rxjs';

import { RecordingTagService } from '../../../testing/recording-tag-service';
import { StartScreenService } from '../lifecycle/start-screen.service';
import { TAGGING } from './deferred-tagging.contract';
import { PageTaggingService } from './page-tagging.service';
import { DEFERRED_TAGGING_CODE, type DeferredTaggingCode } from './tagging-code-loader';

describe("PageTaggingService, whose code loads once the member's screen is ready", () => {
  // A plain Subject replays nothing, so the service must be injected before `next` is called.
  let screenReady: Subject<void>;
  let loads: Deferred<DeferredTaggingCode>[];
  let tags: RecordingTagService;

  beforeEach(() => {
    screenReady = new Subject<void>();
    loads = [];
    tags = new RecordingTagService();
    TestBed.configureTestingModule({
      providers: [
        { provide: StartScreenService, useValue: { ready: () => screenReady.asObservable() } },
        {
          provide: DEFERRED_TAGGING_CODE,
          // Each load attempt adds its own promise: the length of `loads` counts attempts, and
          // `loads[1]` settles the second.
          useValue: () => {
            const load = deferred<DeferredTaggingCode>();
            loads.push(load);
            return load.promise;
          },
        },
        { provide: TAGGING, useValue: tags },
      ],
    });
  });

  // Runs five microtask turns without a timer; a longer promise chain in the tested code would
  // need more.
  const flush = async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };
  const realCode = () => import('./deferred-tagging-code');
  const sent = () => tags.sentEvents.map((event) => event.action ?? event.pageType);

  it('sends the tags of calls made before the screen was ready once its code is there, in order, then at once', async () => {
    const tagging = TestBed.inject(PageTaggingService);

    tagging.setHomeScreen();
    tagging.homeRefresh();
    tagging.homeToggleMenu('right');
    await flush();
    expect(loads).toHaveLength(0);
    expect(tags.sentEvents).toEqual([]);

    screenReady.next();
    loads[0]!.resolve(await realCode());
    await flush();
    // Three calls give two events here, because `setHomeScreen` is recorded as a screen view
    // instead.
    expect(sent()).toEqual(['Home - Refresh', 'Home - Explore Open']);
    expect(tags.screenViews).toEqual([{ pageType: 'Home', subCategory: 'Home' }]);

    // No flush follows: once the code is there, a call must send its tag synchronously.
    tagging.homeClickLogin();
    expect(sent()).toEqual(['Home - Refresh', 'Home - Explore Open', 'Login']);
    expect(loads).toHaveLength(1);
  });

  it('logs a call whose code did not load, and loads again at the next call', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const tagging = TestBed.inject(PageTaggingService);
    screenReady.next();
    loads[0]!.reject(new TypeError('Failed to fetch dynamically imported module'));
    tagging.homeRefresh();
    await flush();
    expect(errors).toHaveBeenCalledWith(
      'PageTaggingService => homeRefresh sent no tag: ',
      expect.any(TypeError),
    );

    // This call must start a second load by itself. The failed `homeRefresh` is not repeated, so
    // "Login" is the only tag sent.
    tagging.homeClickLogin();
    loads[1]!.resolve(await realCode());
    await flush();
    expect(sent()).toEqual(['Login']);
  });

  it('answers no operation for what the framework and promises look for', async () => {
    const tagging = TestBed.inject(PageTaggingService) as unknown as Record<string, unknown>;

    expect([tagging['then'], tagging['ngOnDestroy'], tagging['toJSON']]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    // Resolving a promise with an object reads its `then`. If the proxy answered with an
    // operation, the promise would treat it as a thenable and wait forever, as that operation
    // never calls the resolver.
    await expect(Promise.resolve(tagging)).resolves.toBe(tagging);
  });
});
