/*
 * Drives the preferences modal through its real template and preferences service, with fakes for
 * storage, alerts, the back button, tagging and navigation. Each test creates the component, lets
 * the saved preferences arrive on a fake clock, calls the screen hooks by hand and then chooses,
 * applies, resets or leaves. Results are read from the radio groups and footer buttons, from the
 * store's writes and from the calls to `dismiss` or `goToHome`. The hooks must run in screen
 * order, because the first clears the changed flag and the second lets the modal handle the back
 * button.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { Platform } from '@ionic/angular/platform';
import {
  AvailabilityService,
  NativeAppStateService,
  NativePluginsService,
  NativePreferencesService,
  PageTaggingService,
  RouteHomeService,
  LazyModalController,
} from '@jux/core';
import {
  captureConsole,
  FakeAlertController,
  FakeBackButtonPlatform,
  FakeAvailability,
  FakeNativeAppState,
  FakeNativePlugins,
  FakeNativePreferences,
  recordingPageTagging,
} from '@jux/testing';

import { FuelPreferencesModalComponent } from './fuel-preferences-modal.component';
import { GAS_STATE_KEY } from './gas.constants';

/**
 * Both values differ from the component's defaults, `priceDistance` and `regular`, so seeing them
 * proves that the load took place. The second fuel is there to show that only the first is kept.
 */
const SAVED = { fuels: ['premium', 'electric'], sort: 'price' };

describe('FuelPreferencesModalComponent', () => {
  let store: FakeNativePreferences;
  let alerts: FakeAlertController;
  let platform: FakeBackButtonPlatform;
  let tagging: ReturnType<typeof recordingPageTagging>;
  let dismiss: ReturnType<typeof vi.fn>;
  let goToHome: ReturnType<typeof vi.fn>;
  let lines: string[];

  beforeEach(() => {
    // Installed before any component exists, so that the 200 ms wait after Reset runs on the
    // test's clock.
    vi.useFakeTimers();
    lines = captureConsole();
    store = new FakeNativePreferences({ values: { [GAS_STATE_KEY]: SAVED } });
    alerts = new FakeAlertController();
    platform = new FakeBackButtonPlatform();
    tagging = recordingPageTagging();
    dismiss = vi.fn(() => Promise.resolve(true));
    goToHome = vi.fn(() => Promise.resolve());
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        {
          provide: AvailabilityService,
          useValue: new FakeAvailability({ isAccessibilityPluginAvailable: true }),
        },
        { provide: NativePluginsService, useValue: new FakeNativePlugins() },
        { provide: NativeAppStateService, useValue: new FakeNativeAppState() },
        { provide: NativePreferencesService, useValue: store },
        { provide: AlertController, useValue: alerts },
        { provide: LazyModalController, useValue: { dismiss } },
        { provide: Platform, useValue: platform },
        { provide: PageTaggingService, useValue: tagging },
        { provide: RouteHomeService, useValue: { goToHome } },
      ],
    });
  });

  afterEach(() => vi.useRealTimers());

  /** The modal as presented: inside a modal element, entered, with the saved preferences shown. */
  async function open({ asPage = false } = {}) {
    const fixture = TestBed.createComponent(FuelPreferencesModalComponent);
    const element = fixture.nativeElement as HTMLElement;
    // The component looks for an enclosing `ion-modal` to decide how to close. Left outside one,
    // it takes the page route: back in the history, or home.
    if (!asPage) {
      document.body.appendChild(document.createElement('ion-modal')).appendChild(element);
    }
    // Advancing by 0 ms still runs pending promises, which gives the saved preferences time to
    // arrive before the screen is entered.
    await vi.advanceTimersByTimeAsync(0);
    // Nothing presents the component here, so no one else would call these hooks.
    fixture.componentInstance.ionViewWillEnter();
    fixture.componentInstance.ionViewDidEnter();
    fixture.detectChanges();
    const groups = () => [...element.querySelectorAll('ion-radio-group')];
    // List 0 is the sort and list 1 the fuel, in the order of the component's `optionsToShow`. The
    // event carries the value in `detail`, where the component reads it.
    const choose = (list: 0 | 1, value: string) => {
      groups()[list].dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
      fixture.detectChanges();
    };
    const selected = () => groups().map((group) => (group as HTMLElement & { value?: string }).value);
    // In template order: Reset first, then Apply.
    const buttonsEnabled = () =>
      [...element.querySelectorAll('ion-footer ion-button')].map(
        (button) => !(button as HTMLElement & { disabled?: boolean }).disabled,
      );
    return { fixture, modal: fixture.componentInstance, choose, selected, buttonsEnabled };
  }

  it('shows the saved sort and first fuel, and closes at once when nothing changed', async () => {
    const { modal, selected, buttonsEnabled } = await open();

    expect(selected()).toEqual(['price', 'premium']);
    expect(buttonsEnabled()).toEqual([false, false]);
    expect(lines).toContain('FuelPreferencesModal => Set properties -> sort: price; firstFuel: premium');
    expect(tagging.events).toEqual([{ name: 'setCurrentScreen', args: ['ZuzeduviZed - Settings'] }]);

    modal.onGoBack();

    expect(alerts.created).toEqual([]);
    // The store holds two fuels, yet the modal hands over one, because `getPreferences` builds its
    // result from the lists shown and not from what was loaded.
    expect(dismiss).toHaveBeenCalledWith({ fuels: ['premium'], sort: 'price' });
    expect(store.writes).toEqual([]);
  });

  it('choosing the saved fuel again still counts as a change: leaving asks first', async () => {
    const { modal, choose, buttonsEnabled } = await open();

    // The flag goes up with each choice and is not worked out by comparing with the saved values,
    // so returning to `premium` leaves it set.
    choose(1, 'diesel');
    choose(1, 'premium');
    expect(buttonsEnabled()).toEqual([true, true]);
    modal.onGoBack();
    // The alert is created and presented asynchronously; without this step there would be nothing
    // to check yet.
    await vi.advanceTimersByTimeAsync(0);

    expect(dismiss).not.toHaveBeenCalled();
    expect(alerts.last?.options).toMatchObject({
      cssClass: 'fuel-preferences-alert',
      header: 'Apply changes',
      message: 'You changed your preferences but did not apply them yet',
    });
    expect(alerts.last?.alert.isPresented).toBe(true);
  });

  it('a choice made while the screen slides in keeps Apply enabled once it is on screen', async () => {
    // `open` is not used here because it runs both hooks in a row, and the choice has to fall
    // between them.
    const fixture = TestBed.createComponent(FuelPreferencesModalComponent);
    const element = fixture.nativeElement as HTMLElement;
    document.body.appendChild(document.createElement('ion-modal')).appendChild(element);
    await vi.advanceTimersByTimeAsync(0);
    fixture.componentInstance.ionViewWillEnter();
    fixture.detectChanges();
    // `ionViewWillEnter` has already cleared the flag. If `ionViewDidEnter` cleared it as well,
    // this choice would be shown but could not be applied.
    element
      .querySelectorAll('ion-radio-group')[1]
      .dispatchEvent(new CustomEvent('ionChange', { detail: { value: 'diesel' } }));
    fixture.componentInstance.ionViewDidEnter();
    fixture.detectChanges();

    const enabled = [...element.querySelectorAll('ion-footer ion-button')].map(
      (button) => !(button as HTMLElement & { disabled?: boolean }).disabled,
    );
    expect(enabled).toEqual([true, true]);
  });

  it('Reset shows the saved values at once, saves nothing, and disables the buttons 200 ms later', async () => {
    const { modal, choose, selected, buttonsEnabled, fixture } = await open();
    choose(0, 'distance');
    choose(1, 'diesel');

    modal.reset();
    fixture.detectChanges();
    expect(selected()).toEqual(['price', 'premium']);
    // One millisecond short of `RESET_SETTLE_MS`: the lists already show the saved values while
    // the buttons are still enabled. The next millisecond disables them.
    await vi.advanceTimersByTimeAsync(199);
    fixture.detectChanges();
    expect(buttonsEnabled()).toEqual([true, true]);
    await vi.advanceTimersByTimeAsync(1);
    fixture.detectChanges();

    expect(buttonsEnabled()).toEqual([false, false]);
    expect(store.writes).toEqual([]);
    expect(tagging.names).toContain('gasPreferencesReset');
  });

  it('Apply stores the sort and exactly one fuel and closes without waiting for the save', async () => {
    const { modal, choose } = await open();
    // Holding the write keeps the save unfinished, so the `dismiss` call checked below can't have
    // waited for it.
    store.holdWrites = true;
    choose(1, 'diesel');

    modal.apply();

    expect(dismiss).toHaveBeenCalledWith({ fuels: ['diesel'], sort: 'price' });
    // This line is logged only when the save succeeds, so its absence shows that the write is
    // still pending.
    expect(lines.some((line) => line.includes('Saved Fuel Preferences'))).toBe(false);
    store.finishWrites();
    await vi.advanceTimersByTimeAsync(0);
    expect(store.writes.at(-1)).toEqual({ key: GAS_STATE_KEY, value: { fuels: ['diesel'], sort: 'price' } });
    expect(tagging.names).toContain('gasPreferencesApply');
    expect(lines).toContain(
      'FuelPreferencesModal => Saved Fuel Preferences: {"fuels":["diesel"],"sort":"price"}',
    );
  });

  it('Discard in the alert closes without saving and is tagged; Apply in the alert saves', async () => {
    // Closing the modal while its alert is still up leaves the app hidden from screen readers.
    const alertOpenAtDismiss: boolean[] = [];
    // Notes, at the moment of each dismissal, whether the alert was still up. Checking after the
    // fact would not reveal the order.
    dismiss.mockImplementation(() => {
      alertOpenAtDismiss.push(alerts.last?.alert.isPresented ?? false);
      return Promise.resolve(true);
    });
    const first = await open();
    first.choose(1, 'diesel');
    first.modal.onGoBack();
    await vi.advanceTimersByTimeAsync(0);

    await alerts.tap('Discard');

    expect(tagging.names).toContain('gasPreferencesDiscarded');
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(store.writes).toEqual([]);

    // Discard wrote nothing, so this modal starts from `SAVED` again, and changing the sort alone
    // must keep `premium`.
    const second = await open();
    second.choose(0, 'distance');
    second.modal.onGoBack();
    await vi.advanceTimersByTimeAsync(0);
    await alerts.tap('Apply');
    await vi.advanceTimersByTimeAsync(0);

    expect(store.writes.at(-1)?.value).toEqual({ fuels: ['premium'], sort: 'distance' });
    // One entry for each of the two dismissals, and in both the alert had already closed.
    expect(alertOpenAtDismiss).toEqual([false, false]);
  });

  it('takes the back button only while on screen: with changes it asks, after leaving it passes on', async () => {
    const { modal, choose } = await open();
    const below = vi.fn();
    // Priority 0 ranks below the modal's own handler, so this one hears a press only if the modal
    // passes it on or has let go of the button.
    platform.backButton.subscribeWithPriority(0, below);
    choose(1, 'e85');

    await platform.pressBackButton();
    await vi.advanceTimersByTimeAsync(0);
    expect(alerts.created).toHaveLength(1);
    expect(below).not.toHaveBeenCalled();

    // Leaving unsubscribes the modal's handler. The choice of `e85` is still unapplied, so a
    // handler left behind could ask a second time.
    modal.ionViewDidLeave();
    await platform.pressBackButton();
    expect(below).toHaveBeenCalledTimes(1);
    expect(alerts.created).toHaveLength(1);
  });

  it('as the page without history, closing goes home instead of dismissing a modal', async () => {
    // With no routes and no navigation made, the router has no previous page to return to, which
    // leaves home as the only way out.
    const { modal } = await open({ asPage: true });

    modal.onGoBack();

    expect(goToHome).toHaveBeenCalledTimes(1);
    expect(dismiss).not.toHaveBeenCalled();
  });
});
