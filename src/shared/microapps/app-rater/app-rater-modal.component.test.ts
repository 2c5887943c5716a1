/*
 * Mounts the rating prompt with a recording tagging service and a stubbed modal controller, and
 * drives it through its harness. The first test runs once per answer and compares the recorded
 * tags and the value passed to `dismiss`. The second taps one answer twice and expects a single
 * tag and a single dismissal.
 */
import { TestBed } from '@angular/core/testing';
import { LazyModalController, PageTaggingService, TagActionLabel } from '@jux/core';
import { harnessFor, recordingPageTagging } from '@jux/testing';

import { AppRaterModalComponent } from './app-rater-modal.component';
import { AppRaterModalHarness } from './app-rater-modal.harness';

describe('AppRaterModalComponent', () => {
  it.each([
    ['I Like It!', TagActionLabel.AppRaterLike],
    ['Needs Work', TagActionLabel.AppRaterNeedsWork],
    ['Not now', TagActionLabel.AppRaterNotNow],
  ])('"%s" tags the tap and closes with its answer', async (label, action) => {
    const tagging = recordingPageTagging();
    // Rejects on purpose: the component has to swallow a failed dismissal, or the unhandled
    // rejection would surface in the test run.
    const dismiss = vi.fn().mockRejectedValue(new Error('already closed'));
    TestBed.configureTestingModule({
      providers: [
        { provide: PageTaggingService, useValue: tagging },
        { provide: LazyModalController, useValue: { dismiss } },
      ],
    });
    const prompt = await harnessFor(TestBed.createComponent(AppRaterModalComponent), AppRaterModalHarness);
    expect({ title: await prompt.title(), answers: await prompt.answers() }).toEqual({
      title: 'Enjoying JUX Mobile?',
      answers: ['I Like It!', 'Needs Work', 'Not now'],
    });
    await prompt.answer(label);
    // Order matters here: the screen is tagged while the component is constructed, so it comes
    // before the tap's own tag.
    expect({ tags: tagging.events, dismissed: dismiss.mock.calls }).toEqual({
      tags: [
        { name: 'setCurrentScreen', args: ['AppRater'] },
        { name: 'appRaterButton', args: [action] },
      ],
      dismissed: [[{ action }]],
    });
  });

  it('a double tap on an answer tags it and closes once', async () => {
    // The test does not move the clock between the taps, so a slow run cannot push the second one
    // past the throttle.
    vi.useFakeTimers();
    try {
      const tagging = recordingPageTagging();
      const dismiss = vi.fn().mockResolvedValue(true);
      TestBed.configureTestingModule({
        providers: [
          { provide: PageTaggingService, useValue: tagging },
          { provide: LazyModalController, useValue: { dismiss } },
        ],
      });
      const prompt = await harnessFor(TestBed.createComponent(AppRaterModalComponent), AppRaterModalHarness);
      await prompt.answer('I Like It!');
      await prompt.answer('I Like It!');
      expect({ tags: tagging.names, dismissed: dismiss.mock.calls.length }).toEqual({
        tags: ['setCurrentScreen', 'appRaterButton'],
        dismissed: 1,
      });
    } finally {
      vi.useRealTimers();
    }
  });
});
