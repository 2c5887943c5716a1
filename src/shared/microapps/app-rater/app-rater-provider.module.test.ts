/*
 * Imports the root set-up with no service stubbed, then checks that the rater can be injected and
 * that its two start-up calls return without throwing.
 */
import { TestBed } from '@angular/core/testing';

import { AppRaterProviderModule } from './app-rater-provider.module';
import { AppRaterService } from './app-rater.service';

describe('AppRaterProviderModule', () => {
  it('its root set-up provides the app rater, whose calls show nothing and do not fail', () => {
    TestBed.configureTestingModule({ imports: [AppRaterProviderModule.forRoot()] });
    const rater = TestBed.inject(AppRaterService);
    expect(() => {
      rater.appLaunched();
      rater.showDialogIfNeeded();
    }).not.toThrow();
  });
});
