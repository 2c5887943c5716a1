import { TestBed } from '@angular/core/testing';
import { NEVER, Subject, throwError } from 'rxjs';

import { StartScreenService } from '../shared/core/lifecycle/start-screen.service';
import { AfterFirstScreenPreloading } from './after-first-screen-preloading';

describe('AfterFirstScreenPreloading', () => {
  /** The browser's idle callbacks, run one idle moment at a time. */
  let idle: (() => void)[];
  const nextIdleMoment = async () => {
    idle.shift()?.();
    await Promise.resolve();
  };

  beforeEach(() => {
    idle = [];
    vi.stubGlobal('requestIdleCallback', (callback: () => void) => idle.push(callback));
    vi.stubGlobal('cancelIdleCallback', () => undefined);
  });
  afterEach(() => vi.unstubAllGlobals());

  it('starts nothing before the screen is ready, then one group per idle moment, in order', async () => {
    const ready = new Subject<void>();
    TestBed.configureTestingModule({
      providers: [{ provide: StartScreenService, useValue: { ready: () => ready } }],
    });
    const preloading = TestBed.inject(AfterFirstScreenPreloading);
    const started: string[] = [];
    const failed: string[] = [];
    for (const group of ['inbox', 'gas', 'velk']) {
      preloading
        .preload({ path: group }, () => {
          started.push(group);
          // A group that fails to load does not hold up the ones after it; none waits for another to finish.
          return group === 'gas' ? throwError(() => new Error('chunk not loaded')) : NEVER;
        })
        .subscribe({ error: () => failed.push(group) });
    }
    expect(idle).toHaveLength(0);

    ready.next();
    ready.complete();
    await Promise.resolve();
    // Only the first group waits for an idle moment; each next one asks for its own once started.
    expect(idle).toHaveLength(1);
    const afterEachMoment: string[][] = [];
    for (let moment = 0; moment < 3; moment++) {
      await nextIdleMoment();
      afterEachMoment.push([...started]);
    }

    expect(afterEachMoment).toEqual([['inbox'], ['inbox', 'gas'], ['inbox', 'gas', 'velk']]);
    expect(failed).toEqual(['gas']);
  });
});
