/*
 * Checks the overlay service against a fake loading controller, with no real Ionic overlay on
 * screen. Each test builds its own service and controller through `setUp`, drives the service by
 * key, then reads the flags of the fake elements in creation order.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';

import { captureConsole } from '../../../testing/console-capture';
import { SignInOverlayService } from './sign-in-overlay.service';

class FakeLoadingElement {
  presented = false;
  dismissed = false;
  constructor(readonly message: string) {}
  present = async () => void (this.presented = true);
  dismiss = async () => ((this.dismissed = true), true);
}

function setUp() {
  const created: FakeLoadingElement[] = [];
  let failNext = false;
  const loading = {
    create: async ({ message }: { message: string }) => {
      // The flag is cleared before the throw, so one call of `failNextCreate` fails one `create`
      // and later ones succeed.
      if (failNext) {
        failNext = false;
        throw new Error('no overlay');
      }
      const element = new FakeLoadingElement(message);
      created.push(element);
      return element;
    },
  };
  TestBed.configureTestingModule({ providers: [{ provide: LoadingController, useValue: loading }] });
  return { overlay: TestBed.inject(SignInOverlayService), created, failNextCreate: () => (failNext = true) };
}

describe('SignInOverlayService', () => {
  it('a dismissal that comes while the overlay is still being shown closes it once shown', async () => {
    const { overlay, created } = setUp();
    // Not awaited on purpose: `present` stores its promise under the key before it first yields,
    // so the `dismiss` below finds it, waits for the element and then closes it.
    const shown = overlay.present('Sign', 'Signing in...');
    const dismissed = overlay.dismiss('Sign');
    await Promise.all([shown, dismissed]);
    expect(created.map((element) => [element.message, element.presented, element.dismissed])).toEqual([
      ['Signing in...', true, true],
    ]);
  });

  it('showing again under a key replaces the overlay; dismissAll closes every key', async () => {
    const { overlay, created } = setUp();
    await overlay.present('A', 'one');
    await overlay.present('A', 'two');
    await overlay.present('B', 'three');
    // The second "A" closed "one"; "B" left "two" open.
    expect(created.map((element) => element.dismissed)).toEqual([true, false, false]);
    await overlay.dismissAll();
    expect(created.map((element) => element.dismissed)).toEqual([true, true, true]);
  });

  it('an overlay that cannot be shown never fails the caller', async () => {
    captureConsole();
    const { overlay, failNextCreate } = setUp();
    failNextCreate();
    await expect(overlay.present('A', 'one')).resolves.toBeUndefined();
    // The failed `present` left a promise of undefined under "A", so there is no element to close.
    await expect(overlay.dismiss('A')).resolves.toBeUndefined();
  });
});
