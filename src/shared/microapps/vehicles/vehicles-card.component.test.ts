/*
 * Tests the vehicles card on two levels. Most cases call the pure function `vehiclesCardFace` with
 * data, and in one case a previous face, and compare the texts, state and target it returns. The
 * last test renders the component and uses its harness to read the link and tap it.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { HTTP_NO_NETWORK_ERROR } from '@jux/core';
import { harnessFor } from '@jux/testing';

import { gatewayError } from './fixtures/vehicles-world';
import type { Vehicle } from './vehicle';
import { VehiclesCardComponent, vehiclesCardFace } from './vehicles-card.component';
import { VehiclesCardHarness } from './vehicles-card.harness';

const vehicle = (model: string): Vehicle => ({ year: '2019', make: 'Honda', model, color: 'Blue' });

describe('VehiclesCardComponent', () => {
  it.each([
    [0, 'You have no vehicles', 'Add one to speed up your next roadside request', '/vehicles/form'],
    [1, '2019 Honda A', 'Tap to view or update your vehicle', '/vehicles/list'],
    [2, '2019 Honda A', 'You have 1 other vehicle, tap to view or update', '/vehicles/list'],
    [3, '2019 Honda A', 'You have 2 other vehicles, tap to view or update', '/vehicles/list'],
  ])('with %i vehicles reads "%s" / "%s" and opens %s', (count, title, description, opens) => {
    // The count cuts the list: 2 gives A and B, so A names the card and one other vehicle is left
    // to count.
    const vehicles = ['A', 'B', 'C'].slice(0, count).map(vehicle);

    expect(vehiclesCardFace({ vehicles })).toMatchObject({ state: 'LOADED', title, description, opens });
  });

  // The first two rows have texts of their own; an HTTP 500 and a plain `Error` both fall through
  // to the general one.
  it.each([
    ['offline', HTTP_NO_NETWORK_ERROR, 'No network connection'],
    ['a time-out', gatewayError(-4), 'Problem connecting to the server'],
    ['an HTTP 500', gatewayError(500), 'Problem loading your vehicles'],
    ['not signed in', new Error('not authorised'), 'Problem loading your vehicles'],
  ])('after %s reads "%s" and asks for a pull', (_case, error, title) => {
    // No previous face is passed, so `content` comes from the loading face the function starts
    // with.
    expect(vehiclesCardFace({ error })).toEqual({
      state: 'ERROR',
      content: 'NO_VEHICLES',
      title,
      description: 'Please try again by pulling to refresh',
      icon: 'alert-circle-outline',
      opens: undefined,
    });
  });

  it('keeps the last texts while loading again', () => {
    const loaded = vehiclesCardFace({ vehicles: [vehicle('A')] });

    // The loaded face goes in as the previous one; without it the title would be that of an empty
    // list.
    expect(vehiclesCardFace({ loading: true }, loaded)).toMatchObject({
      state: 'LOADING',
      title: '2019 Honda A',
    });
  });

  it('is one link named by title and description; a tap opens the page once', async () => {
    // The mock returns a promise because `open` chains a `catch` on it.
    const navigateByUrl = vi.fn(() => Promise.resolve(true));
    TestBed.configureTestingModule({ providers: [{ provide: Router, useValue: { navigateByUrl } }] });
    const fixture = TestBed.createComponent(VehiclesCardComponent);
    // Markup in a model must come out as literal text, both in the accessible name and in the
    // title.
    fixture.componentRef.setInput('data', { vehicles: [vehicle('<b>Civic</b>')] });
    const card = await harnessFor(fixture, VehiclesCardHarness);

    expect(await card.link()).toEqual({
      role: 'link',
      name: '2019 Honda <b>Civic</b>,Tap to view or update your vehicle',
    });
    expect(await card.title()).toBe('2019 Honda <b>Civic</b>');
    // Two taps in quick succession: the throttled click lets the first through, so a single
    // navigation is expected below.
    await card.tap();
    await card.tap();

    expect(navigateByUrl).toHaveBeenCalledExactlyOnceWith('/vehicles/list');
  });
});
