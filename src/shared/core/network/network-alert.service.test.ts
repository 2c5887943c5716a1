import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { FakeAlertController, FakeModalElement } from '@jux/testing';

import { ROADSIDE_PHONE_LINK, ROADSIDE_PHONE_NUMBER } from '../constants/roadside-phone';
import { WindowManagerService } from '../window/window-manager.service';
import { WindowRef } from '../window/window-ref.service';
import { NetworkAlertService } from './network-alert.service';

/** Lets promise callbacks (creation, presentation, dismissal) run. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve));

function setUp() {
  const alerts = new FakeAlertController();
  const phoneWindow = { location: { href: 'http://localhost/home' } };
  TestBed.configureTestingModule({
    providers: [
      { provide: AlertController, useValue: alerts },
      { provide: WindowRef, useValue: { nativeWindow: phoneWindow } },
    ],
  });
  return { service: TestBed.inject(NetworkAlertService), alerts, phoneWindow };
}

describe('NetworkAlertService', () => {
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

  it.each([
    [{ status: -1 }, 'Network Not Available', 'Please check your internet connection'],
    [{ statusCode: -1009 }, 'Network Not Available', 'Please check your internet connection'],
    [{ status: -4 }, 'Server Connection Error', 'We are unable to complete the request'],
    [{ status: '-1001' }, 'Server Connection Error', 'We are unable to complete the request'],
    [{ status: 500 }, 'Server Connection Error', 'We are unable to complete the request'],
  ])('shows the prompt for %j titled "%s"', async (error, title, messageStart) => {
    const { service, alerts } = setUp();

    void service.showPrompt(error, 'WebLogin');
    await settle();

    expect(alerts.last?.options).toMatchObject({
      header: title,
      cssClass: 'transparent-modal',
      backdropDismiss: false,
      keyboardClose: true,
    });
    expect(alerts.last?.options.message).toMatch(
      new RegExp(`^${messageStart}.*For Roadside Assistance please call$`),
    );
    expect(alerts.last?.alert.isPresented).toBe(true);
  });

  it('offers the roadside call, which dials the roadside number, and resolves once dismissed', async () => {
    const { service, alerts, phoneWindow } = setUp();
    let result: string | undefined;

    void service.showPrompt({ status: -1 }).then((value) => (result = value));
    await settle();
    expect(
      alerts.last?.options.buttons?.map((button) => (typeof button === 'string' ? button : button.text)),
    ).toEqual([ROADSIDE_PHONE_NUMBER, 'Close']);
    expect(result).toBeUndefined();

    await alerts.tap(ROADSIDE_PHONE_NUMBER);
    await settle();

    expect(phoneWindow.location.href).toBe(ROADSIDE_PHONE_LINK);
    expect(result).toBe('NETWORK_PROMPT_SHOWN');
  });

  it('leaves out the call option when asked and resolves on close', async () => {
    const { service, alerts } = setUp();

    const shown = service.showPrompt({ status: -1 }, 'Roadside', false);
    await settle();
    expect(alerts.last?.options.buttons).toEqual([{ text: 'Close', role: 'Close' }]);
    await alerts.tap('Close');

    await expect(shown).resolves.toBe('NETWORK_PROMPT_SHOWN');
  });

  it('waits behind a window already shown and resolves only after its own dismissal', async () => {
    const { service, alerts } = setUp();
    const windows = TestBed.inject(WindowManagerService);
    const shownBefore = new FakeModalElement();
    await windows.present(shownBefore);
    let result: string | undefined;

    void service.showPrompt({ status: 500 }).then((value) => (result = value));
    await settle();
    expect(alerts.last?.alert.isPresented).toBe(false);

    await shownBefore.dismiss();
    await settle();
    expect(alerts.last?.alert.isPresented).toBe(true);
    expect(result).toBeUndefined();

    await alerts.last?.alert.dismiss(undefined, 'backdrop');
    await settle();
    expect(result).toBe('NETWORK_PROMPT_SHOWN');
    expect(windows.hasActiveWindow).toBe(false);
  });
});
