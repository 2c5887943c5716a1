/*
 * Checks how an icon id and module turn into an asset address, and what the inline and the picture
 * component draw from it. A host component feeds both through signals, and harnesses read the
 * result. The HTTP testing controller holds each request until the test answers it, so a test can
 * look at the page before the markup arrives and prove with `verify` that no request is left open.
 * The icon cache and the log of refused ids belong to the test module, so each `setUp` starts with
 * both empty.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { captureConsole } from '../../../../testing/console-capture';
import { RecordingRemoteLogger } from '../../../../testing/recording-remote-logger';
import { RemoteLoggingService } from '../../logging/remote-logging.service';
import { iconAddress } from './icon-address';
import { SvgIconHarness } from './svg-icon.harness';
import { SvgIconInlineComponent } from './svg-icon-inline.component';
import { SvgIconComponent } from './svg-icon.component';

const DRAWING = '<svg viewBox="0 0 24 24"><path d="M0 0h24v24H0z" fill="var(--svg-color)"/></svg>';

/**
 * Tracking by index keeps the existing icon components when the list grows or shrinks at its end.
 * The picture is created only once `picture` is set, so its id and module arrive together.
 */
@Component({
  imports: [SvgIconInlineComponent, SvgIconComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @for (icon of inline(); track $index) {
      <svg-icon-inline class="inline" [iconId]="icon.id" [juxModule]="icon.module" alt="Membership card" />
    }
    @if (picture(); as icon) {
      <svg-icon class="picture" [iconId]="icon.id" [juxModule]="icon.module" [alt]="icon.alt ?? ''" />
    }
  `,
})
class Host {
  readonly inline = signal<{ id?: string; module?: string }[]>([]);
  readonly picture = signal<{ id?: string; module?: string; alt?: string } | undefined>(undefined);
}

/**
 * The inline component builds its own client directly on `HttpBackend`. The testing provider
 * replaces that backend, so the controller sees these requests although they skip interceptors.
 */
function setUp() {
  captureConsole();
  const logger = new RecordingRemoteLogger();
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: RemoteLoggingService, useValue: logger },
    ],
  });
  const fixture = TestBed.createComponent(Host);
  const http = TestBed.inject(HttpTestingController);
  // Queries the page at each call, because icon hosts come and go with the host's signals.
  const icons = (selector: string) =>
    [...(fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>(selector)].map(
      (host) => new SvgIconHarness(host),
    );
  return { fixture, host: fixture.componentInstance, http, logger, icons };
}

describe('icon addresses', () => {
  // The module goes between "assets" and "svg" and may itself have several segments, as
  // "shared/core" does.
  it.each([
    ['menu/membership-card', undefined, 'assets/svg/menu/membership-card.svg'],
    ['menu/membership-card', 'reference-ui', 'assets/reference-ui/svg/menu/membership-card.svg'],
    ['actions/close', 'reference-ui', 'assets/reference-ui/svg/actions/close.svg'],
    ['jux_logo', 'shared/core', 'assets/shared/core/svg/jux_logo.svg'],
  ])('%s in module %s lies at %s', (id, module, address) => {
    expect(iconAddress(id, module)).toBe(address);
  });

  // One bad segment is enough for a refusal. "menu//card" and "reference-ui/" each split into a
  // list with an empty segment, and a dot, colon, question mark or backslash is outside the
  // permitted characters. The rows with the id "icon" show that the module is checked as strictly
  // as the id.
  it.each([
    ['../../index', undefined],
    ['menu/../../secret', undefined],
    ['icon', '..'],
    ['/etc/icon', undefined],
    ['https://evil.example/x', undefined],
    ['menu//card', undefined],
    ['icon.svg?x=1', undefined],
    ['icon', 'reference-ui/'],
    ['icon', 'a\\b'],
  ])('refuses the id %j in module %j', (id, module) => {
    expect(iconAddress(id, module)).toBeUndefined();
  });
});

describe('svg-icon-inline', () => {
  it('fetches the icon once, cleans it, hides the drawing from screen readers, and serves the next one from the cache', async () => {
    const { fixture, host, http, icons } = setUp();
    host.inline.set([{ id: 'menu/membership-card', module: 'reference-ui' }]);
    await fixture.whenStable();
    expect(icons('.inline')[0]!.isDrawn()).toBe(false);

    // `expectOne` fails unless exactly one request matches. The answer carries a script and a
    // click handler for the cleaner to remove.
    http
      .expectOne('assets/reference-ui/svg/menu/membership-card.svg')
      .flush(DRAWING.replace('<path', '<script>alert(1)</script><path onclick="alert(2)"'));
    // The cleaner loads with the first icon.
    await vi.waitFor(async () => {
      // `whenStable` does not wait for the dynamic import of the cleaner, so waiting and checking
      // are repeated until the drawing is there.
      await fixture.whenStable();
      expect(icons('.inline')[0]!.isDrawn()).toBe(true);
    });
    const [first] = icons('.inline');
    expect(first!.role()).toBe('img');
    expect(first!.name()).toBe('Membership card');
    // The anchored pattern shows that `aria-hidden` was put right after the opening "<svg" and
    // that the path follows directly, with nothing left where the script stood.
    expect(first!.markup()).toMatch(/^<svg aria-hidden="true" viewBox="0 0 24 24"><path d="M0 0h24v24H0z"/);
    expect(first!.markup()).not.toMatch(/script|onclick|alert/);

    // The first icon keeps its component; the second is new and asks for the same address. A fetch
    // would stay unanswered, so `verify` would fail and the second icon would remain empty.
    host.inline.set([
      { id: 'menu/membership-card', module: 'reference-ui' },
      { id: 'menu/membership-card', module: 'reference-ui' },
    ]);
    await fixture.whenStable();
    http.verify();
    expect(icons('.inline').map((icon) => icon.isDrawn())).toEqual([true, true]);
  });

  // Failures are not cached: "not retried" holds for a component whose id and module stay the
  // same, while a new component with that id would fetch again.
  it('draws nothing and fetches nothing without an id; a failed fetch draws nothing and is not retried', async () => {
    const { fixture, host, http, icons } = setUp();
    host.inline.set([{}, { id: 'menu/missing' }]);
    await fixture.whenStable();
    http
      .expectOne('assets/svg/menu/missing.svg')
      .flush('not found', { status: 404, statusText: 'Not Found' });
    await fixture.whenStable();
    http.verify();
    expect(icons('.inline').map((icon) => icon.isDrawn())).toEqual([false, false]);
  });

  it('a refused id draws nothing, fetches nothing and is reported once', async () => {
    const { fixture, host, http, logger, icons } = setUp();
    // Two components refuse the same id, yet the shared log keeps one entry per pair of id and
    // module.
    host.inline.set([{ id: '../../../index' }, { id: '../../../index' }]);
    await fixture.whenStable();
    host.inline.set([{ id: '../../../index' }]);
    await fixture.whenStable();
    http.verify();
    expect(icons('.inline')[0]!.isDrawn()).toBe(false);
    // A missing module is reported as an empty string.
    expect(logger.logs.map(({ entry }) => [entry.title, entry.clazz, entry.extraData])).toEqual([
      ['Icon id refused', 'SvgIconInlineComponent', { iconId: '../../../index', juxModule: '' }],
    ]);
  });
});

describe('svg-icon', () => {
  // The module "external" passes the id through without the path check, which would refuse a full
  // address. An empty id and a missing one both become the default id before the address is built.
  it.each([
    [{ id: 'actions/close', module: 'reference-ui' }, 'assets/reference-ui/svg/actions/close.svg'],
    [{ id: 'https://cdn.jux.example/logo.png', module: 'external' }, 'https://cdn.jux.example/logo.png'],
    [{ id: '' }, 'assets/shared/core/svg/jux_logo.svg'],
    [{}, 'assets/shared/core/svg/jux_logo.svg'],
  ])('%j shows %s', async (icon, address) => {
    const { fixture, host, icons } = setUp();
    host.picture.set(icon);
    await fixture.whenStable();
    expect(icons('.picture')[0]!.pictureAddress()).toBe(address);
  });

  // The alternative text doubles as the expected name, so the decorative picture must have an
  // empty one.
  it.each([
    ['', 'none'],
    ['Close Message', 'img'],
  ])('with the alternative text %j its role is %s', async (alt, role) => {
    const { fixture, host, icons } = setUp();
    host.picture.set({ id: 'actions/close', alt });
    await fixture.whenStable();
    expect([icons('.picture')[0]!.role(), icons('.picture')[0]!.name()]).toEqual([role, alt]);
  });

  // The picture component works out its address twice at the start, in `ngOnChanges` and again in
  // `ngOnInit`. The single entry therefore also depends on the log dropping repeats.
  it('a refused id shows no picture and is reported', async () => {
    const { fixture, host, logger, icons } = setUp();
    host.picture.set({ id: 'x/../../y', module: 'reference-ui' });
    await fixture.whenStable();
    expect(icons('.picture')[0]!.isDrawn()).toBe(false);
    expect(logger.logs.map(({ entry }) => entry.clazz)).toEqual(['SvgIconComponent']);
  });
});
