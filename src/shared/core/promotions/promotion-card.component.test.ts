/*
 * Draws the promotion card with fakes for the action sheet, dismissal, tagging and component
 * lookup, and drives it as a user would. A test taps the close button, which makes the fake
 * controller record the sheet's options, and then runs the handler of one of the recorded buttons.
 * Results are read from the drawn text and from the calls that reached the fakes. Choosing a
 * button needs an opened sheet, so the tap has to come first.
 */
import { Component, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { ActionSheetButton, ActionSheetOptions } from '@ionic/angular';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { FakeModalElement, RecordingRemoteLogger, captureConsole } from '@jux/testing';

import { RemoteLoggingService } from '../logging/remote-logging.service';
import { PromotionTaggingService } from '../tagging/promotion-tagging.service';
import { PromotionCardComponent } from './promotion-card.component';
import { PromotionDismissService } from './promotion-dismiss.service';
import { type Promotion, PromotionSize } from './promotion-providers.token';
import { PromotionsService } from './promotions.service';

/**
 * Draws only the text from its data input, so seeing that text proves both that the component was
 * looked up and that the promotion's data reached it.
 */
@Component({ selector: 'test-fuel-promotion', template: '<p>{{ data()?.["text"] }}</p>' })
class FuelPromotionComponent {
  readonly data = input<Record<string, unknown>>();
}

const PROMOTION: Promotion = {
  id: 'p1',
  promotionId: 'fuel',
  component: 'components/FUEL',
  campaign: 'c',
  title: 't',
  closeSubtitle: 'Fuel rewards',
  remindInDays: 3,
  size: PromotionSize.Large,
  shouldShow: () => true,
  data: { text: 'Save 10¢' },
};

function setUp(promotion: Promotion = PROMOTION) {
  const sheets: { options: ActionSheetOptions; sheet: FakeModalElement }[] = [];
  const dismiss = { alreadyJoined: vi.fn(), remindLater: vi.fn(), dismissForEver: vi.fn() };
  const tagging = { dismiss: vi.fn(), logImprintEventWithCategory: vi.fn() };
  const remoteLogger = new RecordingRemoteLogger();
  TestBed.configureTestingModule({
    providers: [
      {
        provide: ActionSheetController,
        useValue: {
          // Keeps the options beside the sheet, so tests can check what was offered and whether it
          // was presented.
          create: (options: ActionSheetOptions) => {
            const sheet = new FakeModalElement();
            sheets.push({ options, sheet });
            return Promise.resolve(sheet);
          },
        },
      },
      { provide: PromotionDismissService, useValue: dismiss },
      { provide: PromotionTaggingService, useValue: tagging },
      { provide: RemoteLoggingService, useValue: remoteLogger },
      {
        provide: PromotionsService,
        useValue: {
          // Knows a single key; any other gives undefined, which is how the unregistered case is
          // produced.
          getPromotionComponent: (key: string) =>
            key === 'components/FUEL' ? FuelPromotionComponent : undefined,
        },
      },
    ],
  });
  const fixture = TestBed.createComponent(PromotionCardComponent);
  fixture.componentRef.setInput('data', promotion);
  const element = fixture.nativeElement as HTMLElement;
  const tapClose = async () => {
    element.querySelector<HTMLButtonElement>('button.promotion-close')?.click();
    await fixture.whenStable();
    // Creating and presenting the sheet are promise steps, so one real timer turn lets them finish
    // before the test looks at the result.
    await new Promise((resolve) => setTimeout(resolve));
  };
  // Runs the handler of the newest sheet's button with this text and awaits it; nothing happens
  // when no sheet or button matches.
  const choose = async (text: string) => {
    const button = sheets
      .at(-1)
      ?.options.buttons?.find(
        (each): each is ActionSheetButton => typeof each !== 'string' && each.text === text,
      );
    await button?.handler?.();
  };
  return { fixture, element, sheets, dismiss, tagging, remoteLogger, tapClose, choose };
}

describe('PromotionCardComponent', () => {
  beforeEach(() => captureConsole());

  it('draws the promotion with its registered component and tags its imprint under "Spotlight"', async () => {
    const { fixture, element, tagging } = setUp();
    await fixture.whenStable();

    expect(element.textContent).toContain('Save 10¢');
    expect(element.querySelector('.promotion-close img')?.getAttribute('alt')).toBe('Dismiss Promotion');
    expect(tagging.logImprintEventWithCategory).toHaveBeenCalledWith('Spotlight', PROMOTION, 0);
  });

  it('offers the dismiss sheet without passing the tap on, and tags its opening', async () => {
    const { fixture, element, sheets, tagging, tapClose } = setUp();
    await fixture.whenStable();
    const outside = vi.fn();
    // Listens on the card's host element, which a click on the button inside would reach by
    // bubbling if it were not stopped.
    element.addEventListener('click', outside);

    await tapClose();

    expect(outside).not.toHaveBeenCalled();
    expect(sheets).toHaveLength(1);
    expect(sheets[0]?.sheet.presentCount).toBe(1);
    const { options } = sheets[0]!;
    // The subheader is the promotion's closeSubtitle with a line break added.
    expect(options).toMatchObject({
      header: 'Dismiss',
      subHeader: 'Fuel rewards\n',
      cssClass: 'dismiss-action-sheet',
    });
    expect(options.buttons?.map((button) => (typeof button === 'string' ? button : button.text))).toEqual([
      'Already joined',
      'Remind me later',
      'Don’t show this again',
      'Cancel',
    ]);
    expect(tagging.dismiss).toHaveBeenCalledWith('Dismiss', PROMOTION);
  });

  it('opens one sheet for two taps within 300 ms, and another for a tap after 350 ms', async () => {
    // Fake timers go in before the card is created, so its timing runs on them. The tapClose
    // helper is not used here, because its own timer would wait for the fake clock.
    vi.useFakeTimers();
    try {
      const { fixture, element, sheets } = setUp();
      await fixture.whenStable();
      const outside = vi.fn();
      element.addEventListener('click', outside);
      const close = element.querySelector<HTMLButtonElement>('button.promotion-close');

      close?.click();
      await vi.advanceTimersByTimeAsync(100);
      close?.click();
      await vi.advanceTimersByTimeAsync(0);
      expect(sheets).toHaveLength(1);

      // The taps fall at 0, 100 and 350 ms. The third is only 250 ms after the second, so its
      // sheet shows that the dropped tap does not restart the wait.
      await vi.advanceTimersByTimeAsync(250);
      close?.click();
      await vi.advanceTimersByTimeAsync(0);
      expect(sheets).toHaveLength(2);
      // A dropped tap does not reach the card below either.
      expect(outside).not.toHaveBeenCalled();
    } finally {
      // Restored even when an expectation throws, since the other tests wait on real timers.
      vi.useRealTimers();
    }
  });

  it.each([
    ['Already joined', 'alreadyJoined', 'Dismiss - Already Joined'],
    ['Remind me later', 'remindLater', 'Dismiss - Remind Later'],
    ['Don’t show this again', 'dismissForEver', 'Dismiss - Permanent'],
  ] as const)('"%s" records %s and tags it', async (text, operation, action) => {
    const { fixture, dismiss, tagging, tapClose, choose } = setUp();
    await fixture.whenStable();
    await tapClose();

    await choose(text);

    expect(dismiss[operation]).toHaveBeenCalledWith(PROMOTION);
    // Checks the last call, because opening the sheet has already been tagged with "Dismiss".
    expect(tagging.dismiss).toHaveBeenLastCalledWith(action, PROMOTION);
  });

  it('records nothing for a promotion without an offer, and only tags "Cancel"', async () => {
    // Without a promotionId there is nothing to record a dismissal under, although the sheet still
    // opens.
    const { fixture, dismiss, tagging, tapClose, choose, sheets } = setUp({
      ...PROMOTION,
      promotionId: undefined,
      closeSubtitle: undefined,
    });
    await fixture.whenStable();
    await tapClose();
    expect(sheets[0]?.options.subHeader).toBeUndefined();

    await choose('Remind me later');
    await choose('Cancel');

    expect(dismiss.remindLater).not.toHaveBeenCalled();
    // The full list shows that "Remind me later" left no tag either: only the opening and "Cancel"
    // appear.
    expect(tagging.dismiss.mock.calls.map(([action]) => action)).toEqual(['Dismiss', 'Dismiss - Cancel']);
  });

  it('draws nothing for a component key nobody registered and reports it once', async () => {
    const { fixture, element, remoteLogger } = setUp({ ...PROMOTION, component: 'components/NONE' });
    await fixture.whenStable();

    expect(element.textContent).not.toContain('Save');
    // Matching the whole list, not just one entry, is what proves the single report.
    expect(remoteLogger.entries('error')).toEqual([
      expect.objectContaining({
        title: 'Error fetching promotion component',
        clazz: 'PromotionHost',
        location: 'ngAfterViewInit',
      }),
    ]);
  });
});
