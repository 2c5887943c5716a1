/*
 * Runs the alert service with its real window manager and a fake modal controller, which records
 * what was created and lets a test dismiss it. The cases cover how errors are classified, which
 * text and options the prompt gets, and when its promise resolves. A prompt is created first, then
 * presented when its turn comes, so the tests check creation and presentation separately.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { FakeModalController, FakeModalElement, alertModalsLoaded } from '@jux/testing';

import { MultiLinedModalComponent } from '../shared-ui/alert-modals/multi-lined-modal.component';
import { WindowManagerService } from '../window/window-manager.service';
import { NetworkAlertService } from './network-alert.service';

/** Lets promise callbacks (loading, creation, presentation, dismissal) run. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve));

function setUp() {
  const modals = new FakeModalController();
  // Only the modal controller is replaced, so the queueing of windows is exercised for real.
  TestBed.configureTestingModule({ providers: [{ provide: ModalController, useValue: modals }] });
  return { service: TestBed.inject(NetworkAlertService), modals };
}

describe('NetworkAlertService', () => {
  // `settle` waits for a single timer turn, so the modal code has to be loaded before the cases
  // run.
  beforeAll(() => alertModalsLoaded());

  // The code may sit in `statusCode`, `status` or `code`, as a number or a string. In the fifth
  // row `statusCode` '-1005' is enough, and the `status` of 500 beside it does not outweigh it.
  it.each([
    [{ statusCode: -1009 }, true],
    [{ status: -1 }, true],
    [{ code: '-1001' }, true],
    [{ status: -4 }, true],
    [{ statusCode: '-1005', status: 500 }, true],
    [{ status: 500 }, false],
    [{ status: 0 }, false],
    [new Error('boom'), false],
    [undefined, false],
  ])('isNetworkError(%j) is %s', (error, expected) => {
    expect(setUp().service.isNetworkError(error)).toBe(expected);
  });

  // Being a network error does not decide the text: -4 and '-1001' count as network errors above,
  // yet get the server text, just like 500. Of these rows, only -1 and -1009 get the no-connection
  // text.
  it.each([
    [
      { status: -1 },
      'Network Not Available',
      'Network Not Available Prompt',
      'Please check your internet connection',
    ],
    [
      { statusCode: -1009 },
      'Network Not Available',
      'Network Not Available Prompt',
      'Please check your internet connection',
    ],
    [
      { status: -4 },
      'Server Connection Error',
      'Network Connection Prompt',
      'We are unable to complete the request',
    ],
    [
      { status: '-1001' },
      'Server Connection Error',
      'Network Connection Prompt',
      'We are unable to complete the request',
    ],
    [
      { status: 500 },
      'Server Connection Error',
      'Network Connection Prompt',
      'We are unable to complete the request',
    ],
  ])(
    'for %j shows the multi-lined modal "%s" with the roadside call',
    async (error, title, page, messageStart) => {
      const { service, modals } = setUp();

      // Not awaited: the promise resolves only after dismissal, and nothing closes the modal in
      // this case.
      void service.showPrompt(error, 'WebLogin');
      await settle();

      const { options, modal } = modals.created[0]!;
      expect(options).toMatchObject({
        component: MultiLinedModalComponent,
        componentProps: {
          title,
          tagPageName: page,
          tagSubCategory: 'WebLogin',
          buttons: [],
          showCallOption: true,
        },
        cssClass: 'transparent-modal',
        backdropDismiss: false,
        keyboardClose: true,
      });
      // Checks the start and the end of the message. The dot does not match a line break, so the
      // text has to stay on one line.
      expect(options.componentProps?.['message']).toMatch(
        new RegExp(`^${messageStart}.*For Roadside Assistance please call$`),
      );
      expect(modal.isPresented).toBe(true);
    },
  );

  it('leaves out the call option when asked and resolves once closed', async () => {
    const { service, modals } = setUp();

    const shown = service.showPrompt({ status: -1 }, 'Roadside', false);
    await settle();
    expect(modals.created[0]?.options.componentProps).toMatchObject({ showCallOption: false });
    // The role and data of the dismissal play no part in the result, which is the same constant
    // however the prompt closes.
    await modals.last?.dismiss({ role: 'Close' }, 'Close');

    await expect(shown).resolves.toBe('NETWORK_PROMPT_SHOWN');
  });

  it('waits behind a window already shown and resolves only after its own dismissal', async () => {
    const { service, modals } = setUp();
    // The same root instance that the alert service injects, so a window presented here holds back
    // the prompt.
    const windows = TestBed.inject(WindowManagerService);
    const shownBefore = new FakeModalElement();
    await windows.present(shownBefore);
    let result: string | undefined;

    void service.showPrompt({ status: 500 }).then((value) => (result = value));
    await settle();
    // The prompt already exists at this point, but the window manager has not presented it.
    expect(modals.last?.isPresented).toBe(false);

    await shownBefore.dismiss();
    await settle();
    expect(modals.last?.isPresented).toBe(true);
    // Being presented is not enough: `showPrompt` still waits for the prompt's own dismissal.
    expect(result).toBeUndefined();

    await modals.last?.dismiss(undefined, 'backdrop');
    await settle();
    expect(result).toBe('NETWORK_PROMPT_SHOWN');
    expect(windows.hasActiveWindow).toBe(false);
  });
});
