/*
 * Checks the order and timing of a card turn under fake timers: announcement, movement, change of
 * side, then focus on the logo. A fake animation records each move and takes 300 ms of fake time,
 * and the two sides are replaced by unknown elements that render nothing. Because of that, each
 * test that needs a logo adds its own element with the expected id. Time is advanced by hand,
 * often to one millisecond before a step and then onto it.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NativePlatformService, PageTaggingService } from '@jux/core';
import { captureConsole, FakeNativePlatform, recordingPageTagging } from '@jux/testing';

import { CARD_FLIP_ANIMATION } from './card-flip-animation';
import { CardMembershipComponent } from './card-membership.component';

/** The turn animation: records its moves and ends after its 300 ms. */
function fakeAnimations() {
  const moves: string[] = [];
  const create = () => {
    // Each builder step returns this same object, so the component's chained calls work as on a
    // real animation.
    const animation = {
      addElement: () => animation,
      duration: (ms: number) => {
        // Fails the turn if the component asks for a length other than the one play() below waits
        // for.
        expect(ms).toBe(300);
        return animation;
      },
      iterations: () => animation,
      fill: () => animation,
      fromTo: (_property: string, from: string, to: string) => {
        // Recorded while the animation is being built, so an entry shows that the start delay has
        // run out, not that the turn has finished.
        moves.push(`${from} -> ${to}`);
        return animation;
      },
      // Resolves through a fake timer, so the component's then-step waits until the test advances
      // the clock.
      play: () => new Promise<void>((resolve) => setTimeout(resolve, 300)),
    };
    return animation;
  };
  return { moves, create };
}

function setUp(platform: 'ios' | 'android') {
  const animations = fakeAnimations();
  const tags = recordingPageTagging();
  TestBed.configureTestingModule({
    providers: [
      { provide: NativePlatformService, useValue: Object.assign(new FakeNativePlatform(), { platform }) },
      { provide: PageTaggingService, useValue: tags },
      { provide: CARD_FLIP_ANIMATION, useValue: animations.create },
    ],
  });
  // The two sides are tested on their own; here they only need to be there.
  TestBed.overrideComponent(CardMembershipComponent, {
    set: { imports: [], schemas: [CUSTOM_ELEMENTS_SCHEMA] },
  });
  const fixture = TestBed.createComponent(CardMembershipComponent);
  fixture.autoDetectChanges();
  // flipCard finds the status through document.getElementById, and focus works just on elements
  // attached to the document.
  document.body.append(fixture.nativeElement as HTMLElement);
  const element = fixture.nativeElement as HTMLElement;
  // A function, so that each check queries the current element instead of keeping an old
  // reference.
  const status = () => element.querySelector<HTMLElement>('#status')!;
  return { fixture, card: fixture.componentInstance, animations, tags, status };
}

function addLogo(id: string): HTMLElement {
  // A button can take focus without a tabindex, which lets the tests compare it with
  // document.activeElement.
  const logo = document.createElement('button');
  logo.id = id;
  document.body.append(logo);
  return logo;
}

describe('CardMembershipComponent', () => {
  let lines: string[];
  beforeEach(() => {
    vi.useFakeTimers();
    lines = captureConsole();
  });
  afterEach(() => {
    vi.useRealTimers();
    // Removes leftover logos; one from an earlier test would be found by id and spoil the test for
    // a missing logo.
    document.body.innerHTML = '';
  });

  it.each([
    ['iOS', 'ios' as const, 2000],
    ['Android', 'android' as const, 3000],
  ])(
    'on %s turns to the back: announce, move, show the back, then hide and focus the back logo',
    async (_os, platform, hold) => {
      const { card, animations, tags, status } = setUp(platform);
      const logo = addLogo('logoBack');

      card.flipCard();
      // No time has passed yet: flipCard renders the announcement itself before it moves focus, so
      // all these checks hold at once.
      expect(status().hidden).toBe(false);
      expect(status().textContent?.trim()).toBe('Card flipped to back');
      expect(document.activeElement).toBe(status());
      expect(tags.names).toEqual(['membershipFlipCard']);

      // One millisecond short of the 250 ms delay, to prove the movement doesn't start early.
      await vi.advanceTimersByTimeAsync(249);
      expect(animations.moves).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(animations.moves).toEqual(['rotateY(0deg) -> rotateY(180deg)']);
      // The side changes when the animation has ended, not when it starts.
      expect(card.isCardFlipped()).toBe(false);

      // The async form also lets promise callbacks run, which the component needs to change the
      // side and start the hold timer.
      await vi.advanceTimersByTimeAsync(300);
      expect(card.isCardFlipped()).toBe(true);
      await vi.advanceTimersByTimeAsync(hold - 1);
      expect(status().hidden).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(status().hidden).toBe(true);
      expect(document.activeElement).toBe(logo);
    },
  );

  it('turns back to the front with the word "front" and focuses the front logo', async () => {
    const { card, animations, status } = setUp('ios');
    const logo = addLogo('logoFront');
    card.flipCard();
    // A whole turn on iOS takes 250 + 300 + 2000 = 2550 ms, so 3000 ms sees it through.
    await vi.advanceTimersByTimeAsync(3000);

    card.flipCard();
    expect(status().textContent?.trim()).toBe('Card flipped to front');
    await vi.advanceTimersByTimeAsync(3000);

    expect(animations.moves).toEqual([
      'rotateY(0deg) -> rotateY(180deg)',
      'rotateY(180deg) -> rotateY(0deg)',
    ]);
    expect(card.isCardFlipped()).toBe(false);
    expect(document.activeElement).toBe(logo);
  });

  it('looks for a missing logo three times, 500 ms apart, then stops', async () => {
    const { card } = setUp('ios');
    // Called directly with no logo on the page. The lookups fall at 0, 500 and 1000 ms, and the
    // 5000 ms below would reveal a fourth.
    card.setLogoFocus();
    await vi.advanceTimersByTimeAsync(5000);
    expect(lines.filter((line) => line === 'card-membership => el NOT found, try again')).toHaveLength(3);
  });

  it('refresh asks the host', () => {
    const { card } = setUp('ios');
    const asked = vi.fn();
    card.doRefresh.subscribe(asked);
    card.refresh();
    expect(asked).toHaveBeenCalledOnce();
  });
});
