/*
 * Drives the rendered vehicle form page through its harness and checks the cards, crumbs, texts,
 * HTTP calls, tags, logs and navigation that result. `open` builds a page over a fresh fake world
 * with the standard catalogue, while `openWith` takes a world the test has prepared and adds no
 * answers to it. Both call the Ionic lifecycle hooks by hand, since no router outlet is there to
 * fire them. The clock is fake, so each picked card is followed by `settle` before the next step
 * is read.
 */
import { Location } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { AvailabilityService, NativeAppStateService, NativePluginsService } from '@jux/core';
import { FakeAvailability, FakeNativeAppState, FakeNativePlugins, harnessFor } from '@jux/testing';
import { Subject } from 'rxjs';

import { GATEWAY, gatewayError, MEMBER_VEHICLES_URL, vehiclesWorld } from './fixtures/vehicles-world';
import type { Vehicle } from './vehicle';
import { VehicleFormPage } from './vehicle-form.page';
import { VehicleFormPageHarness } from './vehicle-form.page.harness';
import type { VehicleFormEntry } from './vehicle-form-step';

/**
 * The id is what makes a save an update. The year is text here while the catalogue gives numbers;
 * both fit the same URLs, such as `/vehicles/makes/2019`.
 */
const STORED: Vehicle = { id: 7001, year: '2019', make: 'Honda', model: 'Civic', color: 'Blue', vin: 'V1' };

/** The catalogue: 2019 and 2021 have Honda Civics; 2018 has no Honda; 2017's Hondas have no Civic. */
function catalogue(world: ReturnType<typeof vehiclesWorld>): void {
  world.http.answer('GET', `${GATEWAY}/vehicles/years`, { years: [2021, 2019, 2018, 2017] });
  world.http.answer('GET', /\/vehicles\/makes\/(2019|2021|2017)$/, { makes: ['Honda', 'Land Rover'] });
  world.http.answer('GET', `${GATEWAY}/vehicles/makes/2018`, { makes: ['Toyota'] });
  world.http.answer('GET', /\/vehicles\/models\/(2019|2021)\/Honda$/, { models: ['Accord', 'Civic'] });
  world.http.answer('GET', `${GATEWAY}/vehicles/models/2017/Honda`, { models: ['Fit'] });
  // The make is URL-encoded in the path, so the blank of "Land Rover" has to be written `%20` for
  // this answer to match.
  world.http.answer('GET', `${GATEWAY}/vehicles/models/2021/Land%20Rover`, { models: ['Defender'] });
}

async function open(entry: VehicleFormEntry | null = null) {
  // The clock is faked before the page exists, so that timers the page starts are moved by
  // `settle`.
  vi.useFakeTimers();
  const world = vehiclesWorld();
  // Has to return a promise, because the service chains `.catch` onto the result of the
  // navigation.
  const navigateByUrl = vi.fn(() => Promise.resolve(true));
  TestBed.configureTestingModule({
    providers: [
      ...world.providers,
      { provide: Location, useValue: { getState: () => entry } },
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
  // The answers have to be in place before `ionViewDidEnter`, which starts the years read.
  catalogue(world);
  const fixture = TestBed.createComponent(VehicleFormPage);
  // Takes the entry from the `Location` stub and picks the first step. For an add, the years
  // source is still `NEVER` here, so the step stays loading until `ionViewDidEnter`.
  fixture.componentInstance.ionViewWillEnter();
  const form = await harnessFor(fixture, VehicleFormPageHarness);
  fixture.componentInstance.ionViewDidEnter();
  await fixture.whenStable();
  /** Lets the tap throttle open again between taps. */
  const settle = async () => {
    await vi.advanceTimersByTimeAsync(400);
    await fixture.whenStable();
  };
  const back = async () => {
    await world.backButton.pressBackButton();
    await settle();
  };
  return { world, form, fixture, navigateByUrl, settle, back };
}

// `open` leaves the clock faked; without this the fake would carry over into whatever runs next.
afterEach(() => vi.useRealTimers());

describe('VehicleFormPage', () => {
  it('adds a vehicle step by step from the card; the crumbs follow; the list opens in place of the form', async () => {
    const { world, form, settle, navigateByUrl } = await open();
    world.http.answer('POST', MEMBER_VEHICLES_URL, { id: 9001 });

    expect(await form.title()).toBe('Add Vehicle');
    expect(await form.heading()).toBe("Select your vehicle's year");
    expect(await form.cards()).toEqual(['2021', '2019', '2018', '2017']);
    await form.pick('2021');
    await settle();
    expect(await form.heading()).toBe("Select your vehicle's make");
    expect(await form.crumbs()).toEqual(['Click to edit year 2021']);
    await form.pick('Land Rover');
    await settle();
    // The read answers with "Defender" alone, so "Other" is a card the form adds itself.
    expect(await form.cards()).toEqual(['Defender', 'Other']);
    await form.pick('Defender');
    await settle();
    expect(await form.cards()).toHaveLength(14);
    await form.pick('Silver');
    await settle();

    expect(await form.reviewRows()).toEqual([
      ['YEAR:', '2021'],
      ['MAKE:', 'Land Rover'],
      ['MODEL:', 'Defender'],
      ['COLOR:', 'Silver'],
    ]);
    expect(await form.saveButton()).toEqual({ text: 'Add Vehicle', disabled: false });
    await form.save();
    await settle();

    expect(world.http.callsOf('POST').map((call) => call.body)).toEqual([
      { year: 2021, make: 'Land Rover', model: 'Defender', color: 'Silver' },
    ]);
    // The first tag comes from `ionViewDidEnter`, the second from the successful save. Picking
    // cards tags nothing; only the edits started from the review or a crumb do.
    expect(world.tagging.names).toEqual(['setCurrentScreen', 'vehicleAdded']);
    expect(navigateByUrl).toHaveBeenCalledWith('/vehicles/list', { replaceUrl: true });
  });

  it('opens a stored vehicle at the review; a changed year passes make and model by itself, and back walks the way', async () => {
    const { world, form, settle, back, navigateByUrl } = await open({ vehicle: STORED, fromList: true });
    world.http.answer('PUT', `${MEMBER_VEHICLES_URL}/7001`, {});

    expect(await form.title()).toBe('Update Vehicle');
    expect(await form.heading()).toBeNull();
    await form.editRow('YEAR:');
    await settle();
    // From here the form moves alone: the pick turns the checks on, the 2021 makes contain Honda,
    // its models contain Civic, and the colour is not "Other", so the review opens again.
    await form.pick('2021');
    await settle();

    expect(await form.reviewRows()).toEqual([
      ['YEAR:', '2021'],
      ['MAKE:', 'Honda'],
      ['MODEL:', 'Civic'],
      ['COLOR:', 'Blue'],
    ]);
    // The automatic moves also push their steps, so the history is now REVIEW, YEARS, MAKES,
    // MODELS and four presses pop it from the end. The last `null` is the review, which has no
    // heading. Each press turns the checks off; otherwise the makes and models shown on the way
    // back would send the form forward again.
    const steps: (string | null)[] = [];
    for (let press = 0; press < 4; press++) {
      await back();
      steps.push(await form.heading());
    }
    expect(steps).toEqual([
      "Select your vehicle's model",
      "Select your vehicle's make",
      "Select your vehicle's year",
      null,
    ]);
    expect(world.alerts.created).toHaveLength(0);

    // The history is empty now, so this press asks the discard question instead of stepping back.
    await back();
    expect(world.alerts.last?.options).toMatchObject({
      header: 'Discard changes',
      message: 'Are you sure you want to discard your changes?',
    });
    await world.alerts.tap('Yes');
    // The path is the list because the entry had `fromList: true`; without it "Yes" would lead to
    // `/home`.
    expect(navigateByUrl).toHaveBeenCalledWith('/vehicles/list', { replaceUrl: true });
    expect(world.tagging.names).toContain('vehicleFormEdit');
  });

  it.each([
    ['"Cancel"', 'Cancel'],
    ['the backdrop or the back button', undefined],
  ])('keeps the form when the discard question closes by %s', async (_case, button) => {
    const { world, form, navigateByUrl } = await open();
    await form.close();

    // Closing by the backdrop taps no button, so the handler of "Yes", the only one that
    // navigates, does not run.
    if (button) await world.alerts.tap(button);
    else await world.alerts.last?.alert.dismiss(undefined, 'backdrop');

    expect(navigateByUrl).not.toHaveBeenCalled();
    expect(await form.heading()).toBe("Select your vehicle's year");
  });

  // For 2018 the makes are only Toyota, so make, model and colour are removed and the year crumb
  // alone remains. For 2017 Honda is found and picked automatically, but its models are only Fit,
  // so just model and colour are removed and the make keeps its crumb.
  it.each([
    ['a year whose makes lack the make', '2018', "Select your vehicle's make", ['Click to edit year 2018']],
    [
      'a year whose models lack the model',
      '2017',
      "Select your vehicle's model",
      ['Click to edit year 2017', 'Click to edit make Honda'],
    ],
  ])('after %s, the member picks again from there', async (_case, year, heading, crumbs) => {
    const { form, settle } = await open({ vehicle: STORED });
    await form.editRow('YEAR:');
    await settle();
    await form.pick(year);
    await settle();

    expect(await form.heading()).toBe(heading);
    expect(await form.crumbs()).toEqual(crumbs);
  });

  it('runs no automatic move after an edit of the make (checks off), nor for models while the colour is typed', async () => {
    // The colour "Other" matters only in the second half: picking Honda turns the checks on and
    // Civic is in the list, so with "Blue" the form would jump straight to the review.
    const { form, settle } = await open({ vehicle: { ...STORED, color: 'Other' } });
    await form.editRow('MAKE:');
    await settle();
    expect(await form.heading()).toBe("Select your vehicle's make");

    await form.pick('Honda');
    await settle();
    expect(await form.heading()).toBe("Select your vehicle's model");
  });

  it('asks for a typed model and colour for "Other", and saves the typed texts', async () => {
    const { world, form, settle } = await open();
    world.http.answer('POST', MEMBER_VEHICLES_URL, { id: 1 });
    // The third card is the model "Other" and the fourth the colour "Other". Both are stored as
    // picked, and the review then asks for the texts.
    for (const card of ['2019', 'Honda', 'Other', 'Other']) {
      await form.pick(card);
      await settle();
    }

    // The harness trims only the ends of the line, so the two blanks before "in" are part of the
    // comparison.
    expect(await form.messages()).toEqual(["Please enter the vehicle's model and color  in the above form"]);
    expect(await form.saveButton()).toEqual({ text: 'Add Vehicle', disabled: true });
    await form.type('Enter Model', 'Roadster');
    expect(await form.messages()).toEqual(["Please enter the vehicle's color  in the above form"]);
    await form.type('Enter Color', 'Teal');
    expect(await form.messages()).toEqual([]);
    await form.save();
    await settle();

    // The typed texts replace "Other" only in the body that is sent; the year stays the number the
    // catalogue gave.
    expect(world.http.callsOf('POST')[0]?.body).toEqual({
      year: 2019,
      make: 'Honda',
      model: 'Roadster',
      color: 'Teal',
    });
  });

  it.each([
    ['an add', null, 'POST', 'Problem adding vehicle'],
    ['an update', { vehicle: STORED }, 'PUT', 'Problem updating vehicle'],
  ] as const)(
    'a failed save of %s returns to the review with its text and a log',
    async (_case, entry, method, title) => {
      const { world, form, settle, navigateByUrl } = await open(entry);
      if (!entry) {
        for (const card of ['2019', 'Honda', 'Civic', 'Blue']) {
          await form.pick(card);
          await settle();
        }
      }
      // Only the saving method fails, so the catalogue's GET answers stay as they are.
      world.http.fail(method, /vehicles/, gatewayError(500));
      await form.save();
      await settle();

      // Both modes show the same text; the title of the log entry is what tells an add from an
      // update.
      expect(await form.messages()).toEqual(['Problem adding your vehicle, please try again']);
      expect(await form.reviewRows()).toContainEqual(['MODEL:', 'Civic']);
      expect(world.logger.logs.map(({ entry: log }) => [log.title, log.clazz, log.location])).toEqual([
        [title, 'VehicleFormPage', 'getAddErrorMessage'],
      ]);
      expect(navigateByUrl).not.toHaveBeenCalled();
    },
  );

  it('offline at the years step says so; its retry reads the years again', async () => {
    // `openWith` does not fake the clock itself, yet its `settle` advances fake time, so this has
    // to come first.
    vi.useFakeTimers();
    const world = vehiclesWorld();
    // Set before the page opens because the years are read on entering. `openWith` skips
    // `catalogue`, whose years answer would otherwise compete with this failure.
    world.http.fail('GET', `${GATEWAY}/vehicles/years`, gatewayError(-1, 'No network connection'));
    const { form, world: opened, settle } = await openWith(world);

    expect(await form.errorText()).toBe('No network connection, please try again');
    expect(opened.logger.logs[0]?.entry).toMatchObject({
      title: 'Problem loading vehicle data years',
      clazz: 'VehicleFormPage',
      location: 'getErrorMessage',
    });
    opened.http.answer('GET', `${GATEWAY}/vehicles/years`, { years: [2024] });
    await form.retry();
    await settle();
    expect(await form.cards()).toEqual(['2024']);
  });

  // Status -4 gets the general connection text, while 500 falls back to the text that names the
  // step's list.
  it.each([
    [-4, "Select your vehicle's make", 'Problem connecting to the server, please try again'],
    [500, "Select your vehicle's make", 'Problem loading your vehicle makes, please try again'],
  ])(
    'a failed makes read (%i) shows its text; the retry picks the year again',
    async (status, heading, text) => {
      const { world, form, settle } = await open();
      world.http.fail('GET', `${GATEWAY}/vehicles/makes/2019`, gatewayError(status));
      await form.pick('2019');
      await settle();
      expect(await form.errorText()).toBe(text);

      world.http.answer('GET', `${GATEWAY}/vehicles/makes/2019`, { makes: ['Honda'] });
      // The year was stored before its makes were read, so the retry can pick 2019 again and build
      // a new read.
      await form.retry();
      await settle();
      expect(await form.heading()).toBe(heading);
      expect(await form.cards()).toEqual(['Honda']);
    },
  );

  it('drops a read that answers after its step was left, and reads each step anew on every showing', async () => {
    const { world, form, settle, back } = await open();
    const late = new Subject<unknown>();
    await form.pick('2019');
    await settle();
    await form.pick('Honda');
    await settle();
    await back();
    const makeReads = () => world.http.callsOf('GET').filter((call) => call.url.includes('/makes/')).length;
    // One read for picking 2019 and one for coming back from the models: the source is deferred,
    // so each showing sends a new request.
    expect(makeReads()).toBe(2);

    const http = world.http;
    // Only the next GET, the models read of Honda, gets the pending subject; the makes read after
    // `back` goes to the fake's normal answers.
    vi.spyOn(http, 'get').mockReturnValueOnce(late);
    await form.pick('Honda');
    await settle();
    await back();
    // Answers when the makes are already showing. Stepping back unsubscribed the models read, so
    // "Civic" must not turn up among the cards.
    late.next({ models: ['Civic'] });
    await settle();

    expect(await form.heading()).toBe("Select your vehicle's make");
    expect(await form.cards()).toEqual(['Honda', 'Land Rover']);
  });

  it('shows the make name on the card whose logo failed to load', async () => {
    const { form, settle } = await open();
    await form.pick('2021');
    await settle();
    await form.failLogo('Land Rover');

    expect(await form.makeNames()).toEqual(['Land Rover']);
    // The failed logo changes what the card displays, not the label it is found by.
    expect(await form.cards()).toEqual(['Honda', 'Land Rover']);
  });
});

/**
 * Opens an add form over a world whose answers and failures the caller has already set. The caller
 * also has to fake the clock first.
 */
async function openWith(world: ReturnType<typeof vehiclesWorld>) {
  const navigateByUrl = vi.fn(() => Promise.resolve(true));
  TestBed.configureTestingModule({
    providers: [
      ...world.providers,
      { provide: Location, useValue: { getState: () => null } },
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
  const fixture = TestBed.createComponent(VehicleFormPage);
  fixture.componentInstance.ionViewWillEnter();
  const form = await harnessFor(fixture, VehicleFormPageHarness);
  fixture.componentInstance.ionViewDidEnter();
  await fixture.whenStable();
  const settle = async () => {
    await vi.advanceTimersByTimeAsync(400);
    await fixture.whenStable();
  };
  return { world, form, settle };
}
