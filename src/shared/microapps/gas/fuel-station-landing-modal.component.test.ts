/*
 * Checks how the landing modal exposes, focuses and tags its cards, and how taps close it. Each
 * case calls `open`, which renders the modal on fake timers and returns helpers that imitate
 * carousel reports and read the cards' state. The page tagging recorder and the dismissal mock are
 * rebuilt before each case, so recorded events and calls do not carry over.
 */
import { TestBed } from '@angular/core/testing';
import { LazyModalController, NativePlatformService, PageTaggingService } from '@jux/core';
import { FakeNativePlatform, recordingPageTagging } from '@jux/testing';

import type { FuelStation } from './fuel-station';
import { FuelStationLandingModalComponent } from './fuel-station-landing-modal.component';
import { FuelStationsService } from './fuel-stations.service';
import { GAS_CAROUSEL_LOADER } from './gas-carousel-loader';

const stations: FuelStation[] = ['A', 'B', 'C', 'D', 'E'].map((letter) => ({
  id: `s-${letter}`,
  name: letter === 'E' ? '' : `Station ${letter}`,
  prices: { regular: '3.10' },
  chargingLevels: { level1: 0, level2: 0, level3: 0 },
  distance: { text: '1.0 mi', value: 1 },
  duration: { text: '', value: 0 },
}));

describe('FuelStationLandingModalComponent', () => {
  let tagging: ReturnType<typeof recordingPageTagging>;
  let dismiss: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    // Lets the tests step through the 300 ms tap throttle without waiting; it must be in place
    // before the component is created.
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    tagging = recordingPageTagging();
    // Each dismissal rejects, so every closing tap also exercises the handling of a failed
    // dismissal.
    dismiss = vi.fn(() => Promise.reject(new Error('already closing')));
    TestBed.configureTestingModule({
      providers: [
        { provide: PageTaggingService, useValue: tagging },
        { provide: LazyModalController, useValue: { dismiss } },
        { provide: NativePlatformService, useValue: new FakeNativePlatform() },
        { provide: FuelStationsService, useValue: { openDirection: () => undefined } },
        { provide: GAS_CAROUSEL_LOADER, useValue: () => Promise.resolve() },
      ],
    });
  });

  afterEach(() => vi.useRealTimers());

  async function open(index?: number) {
    const fixture = TestBed.createComponent(FuelStationLandingModalComponent);
    fixture.componentRef.setInput('stations', stations);
    fixture.componentRef.setInput('index', index);
    fixture.detectChanges();
    // Advancing by 0 ms flushes pending promises, such as the one returned by the carousel loader,
    // before the elements are looked up.
    await vi.advanceTimersByTimeAsync(0);
    const element = fixture.nativeElement as HTMLElement;
    const carousel = element.querySelector('swiper-container') as HTMLElement & { swiper?: unknown };
    const card = (position: number) => element.querySelector<HTMLElement>(`#fuelStationCard${position}`)!;
    // Sets the active index on the element before dispatching the event, so that a listener finds
    // the new position when it runs.
    const slide = (direction: 'next' | 'prev', activeIndex: number) => {
      carousel.swiper = { activeIndex };
      carousel.dispatchEvent(new CustomEvent(`swiperslide${direction}transitionend`));
    };
    // Gives the position of the first card whose aria-hidden is "false", or -1 when there is none.
    const exposed = () =>
      stations.map((_, position) => card(position).getAttribute('aria-hidden') === 'false').indexOf(true);
    return { fixture, element, card, slide, exposed };
  }

  it('opened at a later card: that card is exposed and focused, and the first report sends no tag', async () => {
    const { card, slide, exposed } = await open(2);

    expect(exposed()).toBe(2);
    expect(document.activeElement).toBe(card(2));

    // This report names the card the modal was opened at, so nothing has moved and no tag is due.
    // The next one, from 2 to 3, is the first real swipe.
    slide('next', 2);
    expect(tagging.events).toEqual([]);

    slide('next', 3);
    expect(tagging.events).toEqual([
      {
        name: 'gasDetailCardsSlide',
        args: ['right', ['ZuzeduviZed - Swipe Left', 'ZuzeduviZed - Swipe Right'], stations[3], 3],
      },
    ]);
    expect(exposed()).toBe(3);
    expect(card(2).getAttribute('aria-hidden')).toBe('true');
    expect(document.activeElement).toBe(card(3));

    slide('prev', 2);
    // The 'next' event is tagged 'right' and the 'prev' event 'left', together with the station
    // and index arrived at.
    expect(tagging.events.at(-1)?.args.slice(0, 1)).toEqual(['left']);
    expect(tagging.events.at(-1)?.args.slice(2)).toEqual([stations[2], 2]);
    expect(exposed()).toBe(2);
  });

  it('opened at the first card, the first report of the next card is a swipe', async () => {
    const { slide } = await open();

    // Here the very first report already differs from the opening position, 0, so it has to be
    // tagged.
    slide('next', 1);

    expect(tagging.events.map((event) => event.args[3])).toEqual([1]);
  });

  it('ignores slide reports before the carousel has started', async () => {
    const { element } = await open(1);

    // Dispatched directly instead of through `slide`, so the element has no `swiper` property from
    // which to read an index.
    element.querySelector('swiper-container')!.dispatchEvent(new CustomEvent('swiperslidenexttransitionend'));

    expect(tagging.events).toEqual([]);
  });

  it('a tap on a card or beside it closes the modal, once per 300 ms, ignoring a failed dismissal', async () => {
    const { element, card } = await open(0);

    // The first two clicks fall at the same fake time and count as one. After 300 ms the third
    // counts again, which makes two dismissals.
    card(0).querySelector<HTMLElement>('.station-card')!.click();
    element.querySelector<HTMLElement>('.landing-modal-area')!.click();
    await vi.advanceTimersByTimeAsync(300);
    element.querySelector<HTMLElement>('.landing-modal-area')!.click();

    expect(dismiss).toHaveBeenCalledTimes(2);
  });
});
