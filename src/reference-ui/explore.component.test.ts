/*
 * Tests the explore menu through its harness, with the launcher list, the menu controller and
 * contrast mode replaced by fakes that a test drives by hand. Each test calls setUp, pushes a list
 * and then reads or taps what is shown. The fake menu closes only when the test says so, which
 * makes the order of closing and launching observable.
 */
import { TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular/menu-controller';
import { type Launcher, LauncherService, PageTaggingService } from '@jux/core';
import { ContrastMode, SvgCache } from '@jux/core/ui';
import { captureConsole, harnessFor, recordingPageTagging } from '@jux/testing';
import { BehaviorSubject, ReplaySubject } from 'rxjs';

import { ExploreComponent } from './explore.component';
import { ExploreComponentHarness } from './explore.component.harness';

/**
 * Builds a visible launcher with a spy for launch. The given fields are spread last, so they
 * override the defaults, including the id derived from the title.
 */
function launcher(title: string, fields: Partial<Launcher> = {}): Launcher {
  return {
    type: 'gas',
    id: title.toLowerCase(),
    title,
    description: `${title} description`,
    svgIcon: '',
    color: '',
    position: 0,
    isVisible: true,
    launch: vi.fn(),
    ...fields,
  };
}

/** Contrast mode as the menu sees it: a switch, and a darkening to black for the launchers' -40. */
class FakeContrastMode {
  /**
   * A BehaviorSubject hands its current value to each new subscriber, so icons created later also
   * learn the mode.
   */
  readonly on = new BehaviorSubject(false);
  get isContrastMode() {
    return this.on.asObservable();
  }
  lightenOrDarkenColorIfNeeded(color: string, percent: number): string {
    if (!this.on.value) return color;
    // Any other percentage turns red, so a caller that passes the wrong amount fails the colour
    // test instead of slipping through.
    return percent === -40 ? '#000000' : '#ff0000';
  }
}

function setUp() {
  // Replays the latest list, because the tests push it before the component first subscribes in
  // ngOnInit.
  const list = new ReplaySubject<readonly Launcher[]>(1);
  // Assigned only when the fake menu's close is called; until then there is nothing to resolve.
  let closed!: () => void;
  const menuElement = {
    close: vi.fn(() => new Promise<boolean>((resolve) => (closed = () => resolve(true)))),
  };
  // Resolves to the fake menu for whatever id is asked, so the id itself is checked in the tap
  // test.
  const menus = { get: vi.fn(() => Promise.resolve(menuElement as unknown as HTMLIonMenuElement)) };
  const contrast = new FakeContrastMode();
  TestBed.configureTestingModule({
    providers: [
      { provide: LauncherService, useValue: { launchers: () => list.asObservable() } },
      { provide: PageTaggingService, useValue: recordingPageTagging() },
      { provide: MenuController, useValue: menus },
      { provide: ContrastMode, useValue: contrast },
      // Icons are not fetched in these tests.
      { provide: SvgCache, useValue: { get: () => '<svg></svg>', set: () => undefined } },
    ],
  });
  const fixture = TestBed.createComponent(ExploreComponent);
  // Asks for the harness anew at each use, so a test can read the page again after changing a
  // fake.
  const explore = () => harnessFor(fixture, ExploreComponentHarness);
  const shown = async () => (await explore()).shown();
  const colours = async () => (await explore()).iconColours();
  const tagging = TestBed.inject(PageTaggingService) as ReturnType<typeof recordingPageTagging>;
  return {
    fixture,
    explore,
    list,
    menus,
    menuElement,
    contrast,
    shown,
    colours,
    tagging,
    // Wrapped in a function so that closed is looked up when called; returning the variable itself
    // would hand out undefined.
    close: () => closed(),
  };
}

describe('ExploreComponent', () => {
  beforeEach(() => captureConsole());

  // Four launchers give three tiles and one row, two leave the rows empty, and the heading is
  // there even with no launchers.
  it.each([
    ['no visible launcher', [], [], []],
    ['two launchers', ['A', 'B'], ['A', 'B'], []],
    ['four launchers', ['A', 'B', 'C', 'D'], ['A', 'B', 'C'], ['D']],
    [
      'the standard club list',
      ['Roadside', 'Trip Planner', 'Deals', 'Gas', 'Branch Offices'],
      ['Roadside', 'Trip Planner', 'Deals'],
      ['Gas', 'Branch Offices'],
    ],
  ])('with %s shows the first three as tiles and the rest as rows', async (_case, titles, tiles, rows) => {
    const { list, shown } = setUp();

    list.next(titles.map((title) => launcher(title)));

    expect(await shown()).toEqual({ tiles, rows, title: ['Explore JUX'] });
  });

  it('leaves out hidden launchers and, with a console line, launchers without a title', async () => {
    const { list, shown } = setUp();

    // The order matters: were the list split before filtering, B in fourth place would become a
    // row. As it is, A and B are the only two left and both are tiles.
    list.next([
      launcher('Hidden', { isVisible: false }),
      launcher('A'),
      launcher('', { type: 'generic-web-view' }),
      launcher('B'),
    ]);

    expect(await shown()).toMatchObject({ tiles: ['A', 'B'], rows: [] });
  });

  it('draws each icon in its colour, darkened at once in contrast mode; one without colour stays white', async () => {
    const { list, contrast, colours } = setUp();
    // The first three are tiles and D is a row, so both kinds of item are covered. C has no icon,
    // yet its wrapper still carries the colour.
    list.next([
      launcher('A', { color: '#0657a0', svgIcon: 'a' }),
      launcher('B', { svgIcon: 'b' }),
      launcher('C', { color: '#123456' }),
      launcher('D', { color: '#654321', svgIcon: 'd', image: 'assets/d.png' }),
    ]);

    // Colours read back from the style come in rgb form: #0657a0 is 6, 87, 160.
    expect(await colours()).toEqual([
      'rgb(6, 87, 160)',
      'rgb(255, 255, 255)',
      'rgb(18, 52, 86)',
      'rgb(101, 67, 33)',
    ]);

    // No new list is pushed, so the change of colour can come only from the mode. B, which has no
    // colour of its own, stays white.
    contrast.on.next(true);

    expect(await colours()).toEqual(['rgb(0, 0, 0)', 'rgb(255, 255, 255)', 'rgb(0, 0, 0)', 'rgb(0, 0, 0)']);
  });

  it('shows both the icon and the picture of a row that has both', async () => {
    const { list, explore } = setUp();
    // Three plain launchers fill the tiles, so that D in fourth place becomes the row under test.
    list.next([
      launcher('A'),
      launcher('B'),
      launcher('C'),
      launcher('D', { svgIcon: 'd', image: 'assets/d.png' }),
    ]);

    expect(await (await explore()).rowPictures('D')).toEqual({ icon: true, image: 'assets/d.png' });
  });

  it('tags a tap, closes the menu without animation and launches only once it has closed', async () => {
    const { list, fixture, explore, menus, menuElement, tagging, close } = setUp();
    // Carries a tag name and an event label so that all three arguments of the tag can be told
    // apart.
    const gas = launcher('Gas', { tagName: 'GasTag', eventLabel: 'gas-open' });
    list.next([launcher('A'), launcher('B'), launcher('C'), gas]);

    await (await explore()).tapRow('Gas');

    expect(tagging.events).toEqual([{ name: 'exploreMenuLaunch', args: ['Gas', 'GasTag', 'gas-open'] }]);
    expect(menus.get).toHaveBeenCalledWith('right');
    expect(menuElement.close).toHaveBeenCalledWith(false);
    // The fake menu's promise is still pending here, so a launch that did not wait for it would
    // already show.
    expect(gas.launch).not.toHaveBeenCalled();

    close();
    // Lets the code after the awaited close run before the launch is checked.
    await fixture.whenStable();

    expect(gas.launch).toHaveBeenCalledWith();
  });

  it('launches nothing when there is no explore menu', async () => {
    const { list, fixture, explore, menus } = setUp();
    const tile = launcher('A');
    // Set before the tap, since the menu is looked up at each launch. With no menu found, the
    // component returns before both closing and launching.
    menus.get.mockResolvedValue(undefined as unknown as HTMLIonMenuElement);
    list.next([tile]);

    await (await explore()).tapTile('A');
    await fixture.whenStable();

    expect(tile.launch).not.toHaveBeenCalled();
  });
});
