/*
 * Exercises the card strip without a real carousel: the loader is a promise each test resolves by
 * hand, and a plain object stands in for the slider on the carousel element. Fake timers let the
 * tests decide when the loader's follow-up work and the tap throttle move on. The shared draw
 * helper creates the strip and records its outputs, and the harness reads cards, taps them and
 * ends slides.
 */
import { TestBed } from '@angular/core/testing';
import { NativePlatformService } from '@jux/core';
import { FakeNativePlatform, harnessFor } from '@jux/testing';

import type { FuelStation } from './fuel-station';
import { FuelStationStripComponent } from './fuel-station-strip.component';
import { FuelStationStripHarness } from './fuel-station-strip.harness';
import { GAS_CAROUSEL_LOADER } from './gas-carousel-loader';
import { FUEL_STATION_EMPTY } from './gas.constants';

/**
 * The id depends only on the letter, so "C" in two separate lists is the same station to the
 * strip, which matches by id when its list is replaced.
 */
const named = (letters: string[]): FuelStation[] =>
  letters.map((letter) => ({ ...FUEL_STATION_EMPTY, id: `s-${letter}`, name: `Station ${letter}` }));
const stations = named(['A', 'B', 'C']);
const many = named('ABCDEFGHIJKLMNOPQRST'.split(''));

/**
 * The tests set initialize and swiper themselves; virtual is filled in by the component once the
 * loader resolves.
 */
type Carousel = HTMLElement & {
  initialize?: () => void;
  swiper?: unknown;
  virtual?: {
    slides: FuelStation[];
    renderExternal(range: { from: number; to: number; offset: number }): void;
  };
};

describe('FuelStationStripComponent', () => {
  let loaded: () => void;

  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        { provide: NativePlatformService, useValue: new FakeNativePlatform() },
        {
          provide: GAS_CAROUSEL_LOADER,
          // Keeps the resolver, so the carousel code counts as loaded only when a test calls
          // loaded(). It is set when the strip asks for the carousel, so draw() has to come first.
          useValue: () => new Promise<void>((resolve) => (loaded = resolve)),
        },
      ],
    });
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  async function draw(list = stations) {
    const fixture = TestBed.createComponent(FuelStationStripComponent);
    fixture.componentRef.setInput('fuelStations', list);
    const carousel = (fixture.nativeElement as HTMLElement).querySelector('swiper-container') as Carousel;
    const initialize = vi.fn();
    // Must be in place before loaded() is called: the component calls initialize optionally and
    // would skip a missing one without an error.
    carousel.initialize = initialize;
    const harness = await harnessFor(fixture, FuelStationStripHarness);
    const taps: number[] = [];
    const settled: number[] = [];
    fixture.componentInstance.cardTap.subscribe((index) => taps.push(index));
    // The output carries no value, so only the number of entries matters.
    fixture.componentInstance.cardSettled.subscribe(() => settled.push(settled.length));
    return { fixture, strip: fixture.componentInstance, carousel, initialize, harness, taps, settled };
  }

  it('draws one card per station, in order, with the ids the page focuses', async () => {
    const { harness } = await draw();

    expect(await harness.cards()).toEqual([
      { id: 'fuelStationCard0', name: 'Station A' },
      { id: 'fuelStationCard1', name: 'Station B' },
      { id: 'fuelStationCard2', name: 'Station C' },
    ]);
  });

  it('starts the carousel with its settings only once the carousel code has loaded', async () => {
    const { carousel, initialize, strip } = await draw();
    expect(initialize).not.toHaveBeenCalled();
    expect(strip.activeIndex()).toBeUndefined();

    loaded();
    // Moves no time forward, but lets the pending promise callbacks run, in which the strip
    // applies its settings and starts the carousel.
    await vi.advanceTimersByTimeAsync(0);

    expect(initialize).toHaveBeenCalledTimes(1);
    expect(carousel).toMatchObject({
      slidesPerView: 1.2,
      centeredSlides: true,
      pagination: false,
      a11y: { enabled: true, slideRole: 'listitem', containerMessage: 'Fuel Stations' },
    });
  });

  it('reports a tapped card by its index once per 300 ms', async () => {
    const { harness, taps } = await draw();

    await harness.tapCard(1);
    await harness.tapCard(1);
    // Steps past the 300 ms window, so the tap on card 2 counts while the second tap on card 1 was
    // dropped.
    await vi.advanceTimersByTimeAsync(350);
    await harness.tapCard(2);

    expect(taps).toEqual([1, 2]);
  });

  it('settles each time a slide ends on another card, not when it ends where it was', async () => {
    const { carousel, harness, settled } = await draw();
    const slider = { activeIndex: 0, slideTo: vi.fn() };
    carousel.swiper = slider;

    // The strip starts out settled on card 0, so this end reports nothing. Moving to 1 reports
    // once, the repeat at 1 is silent, and the return to 0 reports again: two in all.
    await harness.settle();
    slider.activeIndex = 1;
    await harness.settle();
    await harness.settle();
    slider.activeIndex = 0;
    await harness.settle();

    expect(settled).toHaveLength(2);
  });

  it('reads the active card and slides to a card through the started carousel', async () => {
    const { carousel, strip } = await draw();
    const slideTo = vi.fn();
    carousel.swiper = { activeIndex: 2, slideTo };

    strip.slideTo(1);

    expect(strip.activeIndex()).toBe(2);
    expect(slideTo).toHaveBeenCalledWith(1);
  });

  it('draws only the cards the carousel asks for, each with the id of its place in the list', async () => {
    const { fixture, carousel, harness } = await draw(many);
    expect((await harness.cards()).map((card) => card.id)).toEqual([
      'fuelStationCard0',
      'fuelStationCard1',
      'fuelStationCard2',
    ]);

    loaded();
    await vi.advanceTimersByTimeAsync(0);
    expect(carousel.virtual?.slides).toEqual(many);
    // Plays the carousel's part by asking for a range. Both ends are included, so 15 to 19 draws
    // five cards.
    carousel.virtual?.renderExternal({ from: 15, to: 19, offset: 4650 });
    await fixture.whenStable();

    expect(await harness.cards()).toEqual(
      [15, 16, 17, 18, 19].map((index) => ({ id: `fuelStationCard${index}`, name: many[index].name })),
    );
    const last = (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('#fuelStationCard19')!;
    // The range's offset becomes the cards' left position, and the position read out counts from
    // one over the whole list, so index 19 is 20 of 20.
    expect(last.style.left).toBe('4650px');
    expect([last.getAttribute('aria-posinset'), last.getAttribute('aria-setsize')]).toEqual(['20', '20']);
  });

  // In the first case C is in view at index 2 and sits at 1 in the new list. In the second B is in
  // view and has no match, so the strip falls back to 0.
  it.each([
    { case: 'stays on the station in view at its new place', shown: 2, next: ['X', 'C', 'A'], to: 1 },
    {
      case: 'goes back to the first card when the station in view is gone',
      shown: 1,
      next: ['X', 'Y'],
      to: 0,
    },
  ])('when the stations change it $case, without a settled slide', async ({ shown, next, to }) => {
    const { fixture, carousel, settled } = await draw();
    // Loading comes before the slider is set because the strip notes then which stations the
    // carousel holds. Without that it could not tell which station is in view, and the first case
    // would end at 0.
    loaded();
    await vi.advanceTimersByTimeAsync(0);
    const update = vi.fn();
    const slideTo = vi.fn();
    carousel.swiper = { activeIndex: shown, slideTo, virtual: { slides: [...stations], update } };

    fixture.componentRef.setInput('fuelStations', named(next));
    await fixture.whenStable();

    expect(
      (carousel.swiper as { virtual: { slides: FuelStation[] } }).virtual.slides.map((s) => s.id),
    ).toEqual(next.map((letter) => `s-${letter}`));
    expect(update).toHaveBeenCalledWith(true);
    // Speed 0 jumps without an animation, and false keeps the slider from running its callbacks.
    expect(slideTo).toHaveBeenCalledWith(to, 0, false);
    expect(settled).toEqual([]);
  });
});
