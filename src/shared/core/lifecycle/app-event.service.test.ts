/*
 * Exercises the event service through a real injector, emitting one state before any listener
 * exists and another after both streams have one.
 */
import { TestBed } from '@angular/core/testing';

import { AppEventService } from './app-event.service';
import { ApplicationState } from './application-state';

describe('AppEventService', () => {
  it('shows a subscriber only the starts and completions announced after it subscribed', () => {
    const events = TestBed.inject(AppEventService);
    events.emitAppEventStart(ApplicationState.onDeviceReady);
    events.emitAppEventComplete(ApplicationState.onDeviceReady);

    // One array serves both streams, so the final check covers the order between a start and a
    // completion, not just their contents.
    const seen: string[] = [];
    events.onAppEventStart().subscribe((state) => seen.push(`start ${state}`));
    events.onAppEventComplete().subscribe((state) => seen.push(`complete ${state}`));
    events.emitAppEventStart(ApplicationState.findingZipcode);
    events.emitAppEventComplete(ApplicationState.findingZipcode);

    expect(seen).toEqual(['start findingZipcode', 'complete findingZipcode']);
  });
});
