/*
 * Renders the card with a launcher whose `launch` only counts, then reads and taps it through the
 * harness, as a member would meet it.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { harnessFor } from '@jux/testing';

import { AllianzAppLauncher } from './allianz-app.launcher';
import { AllianzCardComponent } from './allianz-card.component';
import { AllianzCardHarness } from './allianz-card.harness';

describe('AllianzCardComponent', () => {
  it('is one labelled control that starts the partner launch', async () => {
    let launches = 0;
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: AllianzAppLauncher, useValue: { launch: () => launches++ } },
      ],
    });
    const card = await harnessFor(TestBed.createComponent(AllianzCardComponent), AllianzCardHarness);
    // The pattern stops after `Including: `, so the services listed behind it can change without
    // failing here.
    expect(await card.label()).toMatch(/^Allianz Travel Assistance, Find local services Including: /);
    expect(await card.title()).toBe('Allianz Travel Assistance');
    await card.tap();
    // Exactly one: the tap passes through `throttleClick` to `launch()`, once.
    expect(launches).toBe(1);
  });
});
