/*
 * Feeds LauncherService with club configurations by hand and reads back the launcher lists it
 * publishes. setUp registers the given providers and returns the configuration stream together
 * with start(), which creates the service, so a test chooses whether a configuration comes before
 * or after creation. The launchers are mutable objects that the service writes position and
 * visibility into, and shown() reads those fields from the last list at the moment it is called.
 */
import { TestBed } from '@angular/core/testing';
import { ReplaySubject } from 'rxjs';

import type { ClubConfig, ClubConfigLauncher } from '../club-config/club-config';
import { ClubConfigService } from '../club-config/club-config.service';
import { PlaceholderProvider } from '../utils/placeholder.provider';
import { LAUNCHER_PROVIDERS, type Launcher } from './launcher-providers.token';
import { LauncherService } from './launcher.service';

/**
 * The position -1 is one the service does not assign, so an expected position proves that the
 * service wrote it.
 */
const launcher = (type: string, id: string, title = id): Launcher => ({
  type,
  id,
  title,
  description: '',
  svgIcon: 'icon',
  color: '#055D99',
  launch: vi.fn(),
  position: -1,
  isVisible: false,
});

/** A launcher type that returns the same launcher objects on every call, and records its options. */
class FixedProvider {
  readonly options: unknown[] = [];
  /**
   * Handing out the same objects again means a rebuild changes the launchers of lists already
   * published, so the service can notice a new position only through the keys it copied.
   */
  readonly launchers: Launcher[];

  constructor(
    readonly type: string,
    ...ids: string[]
  ) {
    this.launchers = ids.map((id) => launcher(type, id));
  }

  create(options: unknown): readonly Launcher[] {
    this.options.push(options);
    return this.launchers;
  }
}

/** A "generic-web-view"-like type: one launcher per entry with a title. */
class PerEntryProvider {
  readonly type = 'generic-web-view';
  /**
   * Runs on across calls, so the number in an id tells which titled entry was built first.
   */
  private count = 0;

  create(options: { title?: string }): readonly Launcher[] {
    return options.title ? [launcher(this.type, `generic-web-view-${++this.count}`, options.title)] : [];
  }
}

const config = (...launchers: ClubConfigLauncher[]): ClubConfig => ({
  club: '080',
  status: 'published',
  minimumVersion: '23.6.0',
  lastUpdated: '2025-03-01T09:30:00.000Z',
  launchers,
});

function setUp(...providers: object[]) {
  // Without a buffer size the subject replays every earlier value, so configurations sent before
  // start() all reach the service.
  const clubConfigs = new ReplaySubject<ClubConfig | undefined>();
  TestBed.configureTestingModule({
    providers: [
      { provide: ClubConfigService, useValue: { clubConfig$: clubConfigs.asObservable() } },
      { provide: LAUNCHER_PROVIDERS, useValue: new PlaceholderProvider(), multi: true },
      ...providers.map((provider) => ({ provide: LAUNCHER_PROVIDERS, useValue: provider, multi: true })),
    ],
  });
  const lists: (readonly Launcher[])[] = [];
  // The service subscribes to the configurations in its constructor, so nothing is built before
  // this injection.
  const start = () => {
    const service = TestBed.inject(LauncherService);
    service.launchers().subscribe((list) => lists.push(list));
    return service;
  };
  const shown = () => (lists.at(-1) ?? []).map(({ id, position, isVisible }) => [id, position, isVisible]);
  return { clubConfigs, lists, start, shown };
}

describe('LauncherService', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('places configured launchers at their entry index, each entry its own, and hides the others from 1000 on', () => {
    const roadside = new FixedProvider('roadside', 'rso');
    const inbox = new FixedProvider('inbox', 'inbox');
    const { clubConfigs, start, shown } = setUp(inbox, new PerEntryProvider(), roadside);
    clubConfigs.next(
      config(
        { type: 'generic-web-view', options: { title: 'Club Events' } },
        { type: 'roadside', options: null },
        { type: 'generic-web-view', options: {} },
        { type: 'generic-web-view', options: { title: 'Travel' } },
      ),
    );

    start();

    // Position 2 stays free because the third entry has no title and yields no launcher, yet the
    // last entry keeps its own index, 3. The inbox launcher comes last although its provider is
    // registered first.
    expect(shown()).toEqual([
      ['generic-web-view-1', 0, true],
      ['rso', 1, true],
      ['generic-web-view-2', 3, true],
      ['inbox', 1000, false],
    ]);
    // The null options arrive as an empty object, and the single call shows that a listed type is
    // not built a second time as hidden.
    expect(roadside.options).toEqual([{}]);
  });

  it('interleaves the hidden launchers of providers by their index', () => {
    const { clubConfigs, start, shown } = setUp(
      new FixedProvider('jov', 'A1', 'A2'),
      new FixedProvider('orbane', 'B1', 'B2'),
    );
    clubConfigs.next(undefined);

    start();

    // The hidden index restarts for each provider, so A1 and B1 share 1000; the stable sort then
    // keeps them in registration order.
    expect(shown()).toEqual([
      ['A1', 1000, false],
      ['B1', 1000, false],
      ['A2', 1001, false],
      ['B2', 1001, false],
    ]);
  });

  it('publishes no new list when only other fields than type, id, title and position change', () => {
    const deals = new FixedProvider('deals', 'deals');
    const gas = new FixedProvider('gas', 'gas');
    const { clubConfigs, lists, start } = setUp(deals, gas);
    start();
    clubConfigs.next(config({ type: 'deals', options: {} }, { type: 'gas', options: {} }));
    clubConfigs.next(
      config({ type: 'deals', options: { description: 'new' } }, { type: 'gas', options: {} }),
    );
    // The second configuration alters only an option, so the copied keys are equal and the list is
    // not sent again.
    expect(lists).toHaveLength(1);

    clubConfigs.next(
      config({ type: 'roadside', options: {} }, { type: 'deals', options: {} }, { type: 'gas', options: {} }),
    );
    expect(lists).toHaveLength(2);
    // The roadside entry has no provider here but still takes index 0, which moves the other two
    // from 0 and 1 to 1 and 2.
    expect(lists[1].map(({ position }) => position)).toEqual([1, 2]);
  });

  it('processes every configuration published before it was created, publishing the last', () => {
    const { clubConfigs, start, shown } = setUp(new FixedProvider('deals', 'deals'));
    clubConfigs.next(config({ type: 'deals', options: {} }));
    clubConfigs.next(undefined);

    start();

    // The first configuration had made this same launcher visible at 0; the second build overwrote
    // both fields.
    expect(shown()).toEqual([['deals', 1000, false]]);
  });

  it('launchById before the first list waits for it, then starts the first launcher of that id, hidden or not', () => {
    const roadside = new FixedProvider('roadside', 'rso');
    const { clubConfigs, start } = setUp(roadside);
    const service = start();

    service.launchById('rso', 'home-menu');
    service.launchById('unknown');
    expect(roadside.launchers[0].launch).not.toHaveBeenCalled();

    // An empty configuration still publishes a list, with rso hidden at 1000, and that releases
    // both waiting calls; the unknown id finds nothing to launch.
    clubConfigs.next(config());
    expect(roadside.launchers[0].launch).toHaveBeenCalledExactlyOnceWith('home-menu');
  });

  it('leaves out the launchers of a provider that throws, keeping the others', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const broken = {
      type: 'vehicles',
      create: () => {
        throw new Error('broken');
      },
    };
    const { clubConfigs, start, shown } = setUp(broken, new FixedProvider('inbox', 'inbox'));
    clubConfigs.next(config({ type: 'vehicles', options: {} }));

    start();

    // The failing type is listed at index 0 but contributes no launcher.
    expect(shown()).toEqual([['inbox', 1000, false]]);
  });
});
