/*
 * Exercises the window queue with fake modal elements, and at the end with real Ionic modals. The
 * cases with fakes call `present` without awaiting it, because the promise of a queued window
 * stays pending until the windows before it are dismissed. They then dismiss windows one by one,
 * and `settle` gives the manager's dismissal callbacks time to release the next window. What is
 * checked is the set of windows on screen, the `hasActiveWindow` flag, or how the promises settle.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { FakeModalElement } from '@jux/testing';

import { WindowManagerService } from './window-manager.service';

/** Lets promise callbacks (presentations, dismissals) run. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve));

function setUp() {
  const manager = TestBed.inject(WindowManagerService);
  const windows = [
    new FakeModalElement(),
    new FakeModalElement(),
    new FakeModalElement(),
    new FakeModalElement(),
  ];
  // Gives positions in `windows`, not elements: [1] means that the second window shows. Two
  // windows on screen at once would give two positions, so an expected [0] also proves that the
  // others are held back.
  const onScreen = () => windows.flatMap((window, index) => (window.isPresented ? [index] : []));
  return { manager, windows, onScreen };
}

describe('WindowManagerService', () => {
  it('shows three windows one after another, each once the one before is dismissed', async () => {
    const { manager, windows, onScreen } = setUp();
    const [a, b, c] = windows;

    // The first call sets `hasActiveWindow` synchronously, so the next two are queued although the
    // first presentation has not finished yet.
    void manager.present(a);
    void manager.present(b);
    void manager.present(c);
    await settle();
    expect(onScreen()).toEqual([0]);

    await a.dismiss();
    await settle();
    expect(onScreen()).toEqual([1]);
    // The flag stays true through the handover, since a dismissal clears it only when the queue is
    // empty.
    expect(manager.hasActiveWindow).toBe(true);

    await b.dismiss();
    await settle();
    expect(onScreen()).toEqual([2]);
    expect(manager.hasActiveWindow).toBe(true);

    await c.dismiss();
    await settle();
    expect(onScreen()).toEqual([]);
    expect(manager.hasActiveWindow).toBe(false);
    expect(windows.slice(0, 3).map((window) => window.presentCount)).toEqual([1, 1, 1]);
  });

  it('shows a window presented with first ahead of the two that wait', async () => {
    const { manager, windows, onScreen } = setUp();
    const [active, waiting1, waiting2, urgent] = windows;
    void manager.present(active);
    void manager.present(waiting1);
    void manager.present(waiting2);

    // Goes to the head of the queue, which turns from 1, 2 into 3, 1, 2; the window already
    // showing is not displaced.
    void manager.present(urgent, true);
    await active.dismiss();
    await settle();

    expect(onScreen()).toEqual([3]);
    await urgent.dismiss();
    await settle();
    expect(onScreen()).toEqual([1]);
  });

  it('keeps a window that arrives while the last queued one shows waiting for it', async () => {
    const { manager, windows, onScreen } = setUp();
    const [a, b, late] = windows;
    void manager.present(a);
    void manager.present(b);
    await a.dismiss();
    await settle();

    // The queue is empty here, but the second window still shows. The late one must wait because
    // of `hasActiveWindow`, not because of the queue's length.
    void manager.present(late);
    await settle();

    expect(manager.hasActiveWindow).toBe(true);
    expect(onScreen()).toEqual([1]);
    await b.dismiss();
    await settle();
    expect(onScreen()).toEqual([2]);
  });

  it('holds the back button from the moment a window is presented until the last one is dismissed', async () => {
    const { manager, windows } = setUp();
    const [a] = windows;
    expect(manager.hasActiveWindow).toBe(false);

    void manager.present(a);
    // Checked without settling first: the flag must be set before `present` returns.
    expect(manager.hasActiveWindow).toBe(true);

    await a.dismiss();
    await settle();
    expect(manager.hasActiveWindow).toBe(false);
  });

  it('settles a queued window only once it has been presented', async () => {
    const { manager, windows } = setUp();
    const [a, b] = windows;
    const presented: string[] = [];
    void manager.present(a).then(() => presented.push('a'));
    void manager.present(b).then(() => presented.push('b'));
    await settle();
    expect(presented).toEqual(['a']);

    await a.dismiss();
    await settle();
    expect(presented).toEqual(['a', 'b']);
  });

  it("passes a queued window's failing presentation on to its caller", async () => {
    const { manager, windows } = setUp();
    const [a, b] = windows;
    // Replaces only `present`; the queue still relies on `onDidDismiss` of both windows.
    vi.spyOn(b, 'present').mockRejectedValue(new Error('cannot present'));
    void manager.present(a);
    const queued = manager.present(b);

    await a.dismiss();

    await expect(queued).rejects.toThrow('cannot present');
  });

  it('queues Ionic modals created by the modal controller', async () => {
    @Component({ selector: 'app-test-window', template: '<p>window</p>' })
    class TestWindowComponent {}

    // Has to come before the first `inject`, after which the test module can no longer be
    // configured.
    TestBed.configureTestingModule({ providers: [provideIonicAngular({ animated: false })] });
    const manager = TestBed.inject(WindowManagerService);
    const modals = TestBed.inject(ModalController);
    const first = await modals.create({ component: TestWindowComponent });
    const second = await modals.create({ component: TestWindowComponent });

    const shown: string[] = [];
    first.addEventListener('ionModalDidPresent', () => shown.push('first'));
    second.addEventListener('ionModalDidPresent', () => shown.push('second'));
    const presentSecond = vi.spyOn(second, 'present');

    await manager.present(first);
    const secondShown = manager.present(second);
    await settle();
    // Shows that the manager holds the second modal back, not Ionic, as its `present` has not even
    // been called.
    expect(presentSecond).not.toHaveBeenCalled();

    await first.dismiss();
    await secondShown;
    expect(shown).toEqual(['first', 'second']);
    await second.dismiss();
    await settle();
    expect(manager.hasActiveWindow).toBe(false);
  });
});
