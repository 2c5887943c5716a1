/*
 * Tests the deferred loading in front of the button runner, with loader and runner both faked.
 * Each load is a promise the test settles by hand and each run is recorded by its arguments, so
 * order, timing and load counts are read from two arrays that start empty for every test.
 */
import { TestBed } from '@angular/core/testing';
import { type Deferred, deferred } from '@jux/testing';

import type { InboxMessageAction } from './inbox-message';
import { MESSAGE_ACTIONS_CODE, MessageActions } from './message-actions.service';
import { MessageActionsWork } from './message-actions-work';

type Code = typeof import('./message-actions-work');

const LINK: InboxMessageAction = {
  btn_text: 'Renew',
  action: 'OpenLink',
  url: 'https://www.jux.example/renew',
};
const CALL: InboxMessageAction = { btn_text: 'Call us', action: 'OpenLink', url: 'tel:+18005550100' };

describe('MessageActions, whose code loads at the first button', () => {
  let loads: Deferred<Code>[];
  let runs: unknown[][];

  beforeEach(() => {
    loads = [];
    runs = [];
    TestBed.configureTestingModule({
      providers: [
        {
          provide: MESSAGE_ACTIONS_CODE,
          useValue: () => {
            const load = deferred<Code>();
            loads.push(load);
            return load.promise;
          },
        },
        { provide: MessageActionsWork, useValue: { process: (...args: unknown[]) => runs.push(args) } },
      ],
    });
  });

  const flush = async () => {
    // A settled load passes through several chained callbacks before a run is recorded; each turn
    // lets queued ones finish, without timers.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };
  // The service reads only the class from the loaded module, as the injector key that yields the
  // recording fake.
  const code = { MessageActionsWork } as unknown as Code;

  it('loads nothing with the start, then runs the buttons tapped while loading in order, and later ones at once', async () => {
    const actions = TestBed.inject(MessageActions);
    expect(loads).toHaveLength(0);

    actions.process(LINK, 'Renew', 'm-1');
    actions.process(CALL);
    expect(loads).toHaveLength(1);
    expect(runs).toEqual([]);

    loads[0]!.resolve(code);
    await flush();
    expect(runs).toEqual([
      [LINK, 'Renew', 'm-1'],
      [CALL, undefined, undefined],
    ]);

    // No flush follows, so this passes only if the run happens inside the call itself.
    actions.process(CALL, 'Call us');
    expect(runs.at(-1)).toEqual([CALL, 'Call us', undefined]);
    expect(loads).toHaveLength(1);
  });

  it('logs a button whose code did not load, and loads again at the next one', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const actions = TestBed.inject(MessageActions);

    actions.process(LINK);
    loads[0]!.reject(new TypeError('Failed to fetch dynamically imported module'));
    await flush();
    expect(errors).toHaveBeenCalledWith(
      "MessageActions => the message's button did not run: ",
      expect.any(TypeError),
    );
    expect(runs).toEqual([]);

    // loads[1] exists only if this tap asked for the code again; the failed LINK is not replayed,
    // so CALL alone is recorded.
    actions.process(CALL);
    loads[1]!.resolve(code);
    await flush();
    expect(runs).toEqual([[CALL, undefined, undefined]]);
  });
});
