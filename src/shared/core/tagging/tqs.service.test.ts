/*
 * Follows content interests from `TqsService` to the reporting service while that service's code
 * is still to be loaded. The test decides when the screen is ready and how each load ends, and a
 * recording object takes the place of `DefaultTqsService`. What counts is that early items keep
 * their order, and that a failed load costs only the items that waited for it.
 */
import { TestBed } from '@angular/core/testing';
import { type Deferred, deferred } from '@jux/testing';
import { Subject } from 'rxjs';

import { StartScreenService } from '../lifecycle/start-screen.service';
import { DefaultTqsService } from './default-tqs.service';
import { TQS_ITEMS, type TqsItem } from './tqs-items';
import { TqsService } from './tqs.service';
import { DEFERRED_TAGGING_CODE, type DeferredTaggingCode } from './tagging-code-loader';

describe('TqsService before its code has loaded', () => {
  let screenReady: Subject<void>;
  let loads: Deferred<DeferredTaggingCode>[];
  let reported: TqsItem[];

  beforeEach(() => {
    screenReady = new Subject<void>();
    loads = [];
    reported = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: StartScreenService, useValue: { ready: () => screenReady.asObservable() } },
        {
          provide: DEFERRED_TAGGING_CODE,
          useValue: () => {
            const load = deferred<DeferredTaggingCode>();
            loads.push(load);
            return load.promise;
          },
        },
        { provide: DefaultTqsService, useValue: { logItem: (item: TqsItem) => reported.push(item) } },
      ],
    });
  });

  // Carries just the class that `TqsService` picks from the loaded code; as an injection token it
  // leads to the recording object provided above.
  const code = { DefaultTqsService } as unknown as DeferredTaggingCode;
  // A timer runs after the promise callbacks already queued and those they queue in turn, so the
  // length of the chain does not matter.
  const flush = () => new Promise((resolve) => setTimeout(resolve));

  it('hands the items reported before the load to the action-tag reporting in order, later ones at once', async () => {
    const tqs = TestBed.inject(TqsService);
    tqs.logItem(TQS_ITEMS.rso);
    tqs.logItem(TQS_ITEMS.renew);
    await flush();
    // Both items are held back, as the screen is not ready yet.
    expect(reported).toEqual([]);

    screenReady.next();
    loads[0].resolve(code);
    await flush();
    tqs.logItem(TQS_ITEMS.travel);
    // 'travel' was reported after the last flush, so its presence shows that it went through
    // synchronously.
    expect(reported).toEqual([TQS_ITEMS.rso, TQS_ITEMS.renew, TQS_ITEMS.travel]);
  });

  it('writes the items of a failed load to the console and loads again for the next item', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const tqs = TestBed.inject(TqsService);
    tqs.logItem(TQS_ITEMS.rso);
    screenReady.next();
    const failure = new Error('chunk failed');
    loads[0].reject(failure);
    await flush();
    // 'logItem' is the location that the service passes along with the call, joined here with its
    // tag.
    expect(errors).toHaveBeenCalledWith('TqsService => logItem error: ', failure);

    tqs.logItem(TQS_ITEMS.join);
    // The second entry exists already: with the screen ready, reporting `join` started a new load
    // at once.
    loads[1].resolve(code);
    await flush();
    // `rso` is not sent late; its failure was written to the console and the item dropped.
    expect(reported).toEqual([TQS_ITEMS.join]);
  });
});
