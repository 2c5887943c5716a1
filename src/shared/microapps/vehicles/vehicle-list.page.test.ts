/*
 * Tests the list page against fake HTTP, alerts, modals, tagging and logging, with the real
 * `UserVehicleService` between the page and the HTTP answers. `open` builds the page, enters it by
 * hand and lets it settle; each test then acts through the harness and calls `settle` before it
 * looks at results that need time. The clock is faked, so waiting work moves on when a test
 * advances it. The cases cover listing, navigation, both delete questions, failures with their
 * retries, and a second showing from the kept list.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { AvailabilityService, NativeAppStateService, NativePluginsService } from '@jux/core';
import { FakeAvailability, FakeNativeAppState, FakeNativePlugins, harnessFor } from '@jux/testing';

import { gatewayError, MEMBER_VEHICLES_URL, vehiclesWorld } from './fixtures/vehicles-world';
import { UserVehicleService } from './user-vehicle.service';
import { LAST_VEHICLE_BUTTONS, VehicleListPage } from './vehicle-list.page';
import { VehicleListPageHarness } from './vehicle-list.page.harness';

/**
 * The colours are cased unevenly on purpose of the checks below: 'BLUE' is expected on screen as
 * 'Blue' and 'teal' as 'Teal'. The years are numbers here, while the form is expected to receive
 * the string '2016'.
 */
const HONDA = { id: 1, year: 2019, make: 'Honda', model: 'Civic', color: 'BLUE' };
const WORKHORSE = { id: 2, year: 2016, make: 'Workhorse', model: 'W42', color: 'teal' };
const KIA = { id: 3, year: 2020, make: 'Kia', model: 'Rio', color: 'red' };

/**
 * Pass an array to have the list read succeed with it, or an Error to have that read fail. `[]`
 * would open the page with no vehicles.
 */
async function open(vehicles: unknown[] | Error = [HONDA, WORKHORSE, KIA]) {
  // Faked before the page exists, so that timers it starts while being built and entered fall
  // under the test's clock.
  vi.useFakeTimers();
  const world = vehiclesWorld();
  const navigateByUrl = vi.fn((_path: string, _extras?: unknown) => Promise.resolve(true));
  TestBed.configureTestingModule({
    providers: [
      ...world.providers,
      { provide: Router, useValue: { navigateByUrl } },
      { provide: NavController, useValue: { navigateBack: vi.fn(), back: vi.fn() } },
      {
        provide: AvailabilityService,
        useValue: new FakeAvailability({ isAccessibilityPluginAvailable: true }),
      },
      { provide: NativePluginsService, useValue: new FakeNativePlugins() },
      { provide: NativeAppStateService, useValue: new FakeNativeAppState() },
    ],
  });
  if (vehicles instanceof Error) world.http.fail('GET', MEMBER_VEHICLES_URL, vehicles);
  else world.http.answer('GET', MEMBER_VEHICLES_URL, { vehicles });
  // Matches a delete of any numeric id; a test that needs a failing delete registers its own
  // answer over this one.
  world.http.answer('DELETE', /vehicles\/\d+$/, {});
  const fixture = TestBed.createComponent(VehicleListPage);
  const list = await harnessFor(fixture, VehicleListPageHarness);
  // Called by hand because no Ionic outlet is here to fire the hook. Without it no command is sent
  // and the page stays on its first spinner.
  fixture.componentInstance.ionViewDidEnter();
  const settle = async () => {
    // Moves the fake clock 400 ms and runs the promises due on the way, then waits for Angular to
    // finish rendering. Waiting for stability alone would not move the clock.
    await vi.advanceTimersByTimeAsync(400);
    await fixture.whenStable();
  };
  await settle();
  return { world, list, settle, navigateByUrl, fixture };
}

// Gives the real clock back even when a test fails halfway.
afterEach(() => vi.useRealTimers());

describe('VehicleListPage', () => {
  it('lists the vehicles with logo, year and model and colour; a missing logo and a typed colour show names only', async () => {
    const { list, world } = await open();
    const [honda, workhorse] = await list.items();
    // Sends the image's error event directly, as no real picture is loaded in the test.
    await workhorse!.failLogo();

    expect(await list.names()).toEqual(['2019 Civic', '2016 W42', '2020 Rio']);
    expect(await honda!.logo()).toEqual({ alt: 'Honda' });
    expect(await honda!.color()).toEqual({ name: 'Blue', swatch: true });
    expect(await workhorse!.logo()).toEqual({ name: 'Work-horse' });
    expect(await workhorse!.color()).toEqual({ name: 'Teal', swatch: false });
    expect(world.tagging.events[0]).toEqual({ name: 'setCurrentScreen', args: ['Vehicle List'] });
  });

  it('opens the form to add, or to edit a vehicle, with the list as the way back', async () => {
    const { list, settle, navigateByUrl, world } = await open();
    await list.add();
    await settle();
    // Index 1 is the W42, hence id 2 in the expected navigation state.
    await (await list.items())[1]!.edit();

    expect(navigateByUrl.mock.calls).toEqual([
      ['/vehicles/form', { state: { fromList: true }, replaceUrl: false }],
      [
        '/vehicles/form',
        {
          state: { vehicle: expect.objectContaining({ id: 2, year: '2016' }), fromList: true },
          replaceUrl: false,
        },
      ],
    ]);
    expect(world.tagging.names).toEqual([
      'setCurrentScreen',
      'vehicleListAddVehicle',
      'vehicleListEditVehicle',
    ]);
  });

  it('asks before deleting one of several vehicles, by name; only "Delete" deletes', async () => {
    const { list, settle, world } = await open();
    await (await list.items())[0]!.delete();
    expect(world.alerts.last?.options.message).toBe(
      'Please confirm deletion of the vehicle: 2019 Honda Civic ( Blue)',
    );
    // Cancelling must leave no DELETE call at all, which is checked before the same page goes on
    // to the real delete.
    await world.alerts.tap('Cancel');
    expect(world.http.callsOf('DELETE')).toEqual([]);

    await settle();
    await (await list.items())[1]!.delete();
    await world.alerts.tap('Delete');
    await settle();

    // The second row has id 2, so the address ends in "/2". The GET answer is left as it was, with
    // three vehicles, so the shorter list below has to come from the one the service keeps.
    expect(world.http.callsOf('DELETE').map((call) => call.url)).toEqual([`${MEMBER_VEHICLES_URL}/2`]);
    expect(await list.names()).toEqual(['2019 Civic', '2020 Rio']);
    expect(world.tagging.names).toContain('vehicleListDeleteVehicle');
  });

  it('offers three choices for the last vehicle, as a modal of its own', async () => {
    const { list, world } = await open([HONDA]);
    await (await list.items())[0]!.delete();
    // The modal's component is loaded on demand, so the modal exists only after that import has
    // finished and the promises behind it have run.
    await vi.dynamicImportSettled();
    await vi.advanceTimersByTimeAsync(0);

    const [{ options, modal }] = world.modals.created;
    expect(options.componentProps).toMatchObject({
      title: 'Delete Last Vehicle',
      message: 'Last vehicle on file will be deleted, would you like to add a new vehicle?',
      buttons: LAST_VEHICLE_BUTTONS,
      tagPageName: 'Vehicle Delete Last Vehcile Prompt',
      tagSubCategory: 'Vehicle',
    });
    expect(options).toMatchObject({
      cssClass: 'transparent-modal',
      backdropDismiss: true,
      keyboardClose: true,
    });
    expect(modal.isPresented).toBe(true);
    expect(LAST_VEHICLE_BUTTONS.map((button) => [button.title, button.role])).toEqual([
      ['Delete & Add', 'addNewVehicle'],
      ['Delete', 'delete'],
      ['Cancel', 'Close'],
    ]);
  });

  // Columns: test name, the role the modal closes with, the number of DELETE calls expected, and
  // whether the form opens.
  it.each([
    ['"Delete & Add" deletes and opens the form in place of the list', 'addNewVehicle', 1, true],
    ['"Delete" deletes and shows the no-vehicles line', 'delete', 1, false],
    ['"Cancel" deletes nothing', 'Close', 0, false],
    ['the backdrop deletes nothing', undefined, 0, false],
  ])('%s', async (_case, role, deletes, opensForm) => {
    const { list, settle, world, navigateByUrl } = await open([HONDA]);
    await (await list.items())[0]!.delete();
    await vi.dynamicImportSettled();
    await vi.advanceTimersByTimeAsync(0);
    // An undefined role plays the tap on the backdrop: the modal closes with no choice made.
    await world.modals.last?.dismiss(role ? { role } : undefined, role);
    await settle();

    expect(world.http.callsOf('DELETE')).toHaveLength(deletes);
    expect(navigateByUrl.mock.calls.some(([path]) => path === '/vehicles/form')).toBe(opensForm);
    // The form takes the list's place in the history here, unlike the plain add button, which
    // passes `replaceUrl: false`.
    if (opensForm) expect(navigateByUrl).toHaveBeenCalledWith('/vehicles/form', { replaceUrl: true });
    if (role === 'delete') {
      expect(await list.emptyLine()).toBe(
        'You currently have no vehicles. Click the + button below to add a vehicle.',
      );
    }
  });

  it('after a failed delete offers "Try Again", which deletes once more without opening the form', async () => {
    const { list, settle, world, navigateByUrl } = await open([HONDA]);
    // Replaces the success answer that `open` registered, so the first delete fails.
    world.http.fail('DELETE', /vehicles\/\d+$/, gatewayError(-1, 'No network connection'));
    await (await list.items())[0]!.delete();
    await vi.dynamicImportSettled();
    await vi.advanceTimersByTimeAsync(0);
    await world.modals.last?.dismiss({ role: 'addNewVehicle' }, 'addNewVehicle');
    await settle();

    expect(world.alerts.last?.options.message).toBe('Could not delete vehicle: 2019 Honda Civic ( Blue)');
    expect(world.logger.logs.map(({ entry }) => [entry.title, entry.location])).toEqual([
      ['Problem deleting vehicle', 'handleDeleteError'],
    ]);
    // The failed delete leaves one vehicle, so the read that follows finds a list that is not
    // empty and does not open the form, although "Delete & Add" was chosen.
    expect(await list.names()).toEqual(['2019 Civic']);

    world.http.answer('DELETE', /vehicles\/\d+$/, {});
    await world.alerts.tap('Try Again');
    await settle();
    // One call is the failed delete, the other the retry.
    expect(world.http.callsOf('DELETE')).toHaveLength(2);
    expect(await list.emptyLine()).not.toBeNull();
    // The retry empties the list, yet the form stays closed, because "Try Again" deletes without
    // the wish to add.
    expect(navigateByUrl).not.toHaveBeenCalled();
  });

  it.each([
    [gatewayError(-1), 'No network connection, please try again'],
    [gatewayError(-4), 'Problem connecting to the server, please try again'],
    [new Error('not authorised'), 'Problem loading your vehicles, please try again'],
  ])('a failed read shows its text and a log; its retry reads again', async (error, text) => {
    const { list, settle, world } = await open(error);

    expect(await list.errorText()).toBe(text);
    expect(world.logger.logs[0]?.entry).toMatchObject({
      title: 'Problem adding vehicle',
      clazz: 'VehicleListPage',
      location: 'getErrorMessage',
    });
    // Set before the retry, so that the second read succeeds and the panel gives way to the list.
    world.http.answer('GET', MEMBER_VEHICLES_URL, { vehicles: [HONDA] });
    await list.retry();
    await settle();
    expect(await list.names()).toEqual(['2019 Civic']);
  });

  it('shows the kept list at once on return, a saved vehicle as sent, without a read', async () => {
    const { list, settle, world, fixture } = await open([HONDA]);
    // The answer carries just the new id, so the '2024 Sierra' expected below must come from the
    // vehicle as it was sent.
    world.http.answer('POST', MEMBER_VEHICLES_URL, { id: 9 });
    await new Promise<void>((resolve) =>
      TestBed.inject(UserVehicleService)
        .addVehicle({ year: 2024, make: 'GMC', model: 'Sierra', color: 'Black' })
        .subscribe(() => resolve()),
    );
    // A second showing of the same page instance, as when the member comes back from the form.
    fixture.componentInstance.ionViewDidEnter();
    await settle();

    expect(await list.names()).toEqual(['2019 Civic', '2024 Sierra']);
    // The one GET is that of the first showing; the second is served from the kept list.
    expect(world.http.callsOf('GET')).toHaveLength(1);
  });
});
