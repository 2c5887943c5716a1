/*
 * Checks which card the settings choose and what each card then draws, through a host component
 * that binds a settings signal. `setUp` swaps the contrast, network and icon services for test
 * doubles, creates the host and hands back readers that first let the view settle, then read the
 * DOM through `GenericCardHarness`. A test changes the view by writing to the host's signal, by
 * switching `contrast` or by failing the picture, and then reads again.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject } from 'rxjs';

import { FakeNetworkMonitor } from '../../../../testing/fake-network-monitor';
import { NetworkMonitorService } from '../../network/network-monitor.service';
import { ContrastMode } from '../contrast/contrast-mode.service';
import { SvgCache } from '../icons/svg-cache.service';
import { GenericCardComponent } from './generic-card.component';
import { GenericCardHarness } from './generic-card.harness';
import type { GenericCardSettings } from './generic-card-settings';

/** Contrast mode with its real colour arithmetic and a switch the test sets. */
class SwitchedContrastMode {
  readonly on = new BehaviorSubject(false);
  /**
   * Created from the prototype alone, so neither the constructor nor the field initialisers run,
   * which would call `inject`. That is enough, as `lightenOrDarkenColor` uses no instance fields.
   */
  private readonly arithmetic = Object.create(ContrastMode.prototype) as ContrastMode;
  get isContrastMode() {
    return this.on.asObservable();
  }
  lightenOrDarkenColorIfNeeded(color: string, percent: number): string {
    // `BehaviorSubject` stores the new value before it tells its subscribers, so a card that
    // recolours inside its subscription already gets the new mode.
    return this.on.value ? this.arithmetic.lightenOrDarkenColor(color, percent) : color;
  }
}

@Component({
  imports: [GenericCardComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<generic-card-component [settings]="settings()" />`,
})
class Host {
  readonly settings = signal<GenericCardSettings | null | undefined>(undefined);
}

function setUp(settings: GenericCardSettings | null | undefined) {
  const contrast = new SwitchedContrastMode();
  const icons: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      { provide: ContrastMode, useValue: contrast },
      { provide: NetworkMonitorService, useValue: new FakeNetworkMonitor() },
      // The icon's address is what matters here; its markup is not fetched.
      {
        provide: SvgCache,
        useValue: {
          get: (address: string) => {
            icons.push(address);
            return '<svg></svg>';
          },
          set: () => undefined,
        },
      },
    ],
  });
  const fixture = TestBed.createComponent(Host);
  // Set before the first change detection, because the picture card takes its address from the
  // settings it finds in `ngOnInit` and keeps it.
  fixture.componentInstance.settings.set(settings);
  const element = fixture.nativeElement as HTMLElement;
  const stable = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };
  const card = new GenericCardHarness(element);
  const kind = async () => {
    await stable();
    return card.kind();
  };
  const imageCard = async () => {
    await stable();
    return card.imageCard();
  };
  const iconCard = async () => {
    await stable();
    return card.iconCard();
  };
  return { fixture, contrast, icons, kind, imageCard, iconCard, stable };
}

describe('generic cards', () => {
  // The presence of `img` decides, not its value, so null still gives the picture card; missing
  // settings fall to the icon card.
  it.each<[string, GenericCardSettings | null | undefined, string]>([
    ['settings with img', { img: 'https://cdn.jux.example/a.png', name: 'A' }, 'image'],
    ['img null', { img: null, name: 'A' }, 'image'],
    ['an icon and no img', { icon: 'hotels', name: 'Hotels' }, 'icon'],
    ['no settings', undefined, 'icon'],
  ])('%s gives the %s card', async (_case, settings, expected) => {
    expect(await setUp(settings).kind()).toBe(expected);
  });

  it('chooses again when the settings change', async () => {
    const { fixture, kind } = setUp({ icon: 'hotels' });
    expect(await kind()).toBe('icon');

    fixture.componentInstance.settings.set({ img: 'https://cdn.jux.example/a.png' });

    expect(await kind()).toBe('image');
  });

  // With both flags the light style wins, as it is tested first. `noCardMask` takes away the mask
  // but leaves the default text style.
  it.each([
    ['no style flag', true, 'default', {}],
    ['showLightImage', false, 'light', { showLightImage: true }],
    ['showDarkImage', false, 'dark', { showDarkImage: true }],
    ['both light and dark', false, 'light', { showLightImage: true, showDarkImage: true }],
    ['noCardMask', false, 'default', { noCardMask: true }],
  ])('a picture card with %s: mask %s, %s text style', async (_case, masked, style, flags) => {
    const { imageCard } = setUp({
      img: 'https://cdn.jux.example/a.png',
      name: 'Hotels',
      subtitle: 'Save',
      ...flags,
    });

    expect(await imageCard()).toMatchObject({ masked, style, text: 'Hotels / Save' });
  });

  it.each([
    ['"tile-2x1"', { errorImg: 'tile-2x1' }, '/assets/shared/core/img/tile-2x1.png'],
    ['no errorImg', {}, '/assets/shared/core/img/tile-1x1.png'],
    ['a name that is not a plain file name', { errorImg: '../../x' }, '/assets/shared/core/img/tile-1x1.png'],
  ])('a picture that fails shows the fallback for %s', async (_case, fields, fallback) => {
    const { imageCard, stable } = setUp({ img: 'https://cdn.jux.example/broken.png', ...fields });
    const { picture } = await imageCard();
    expect(picture.src()).toBe('https://cdn.jux.example/broken.png');

    // The address is read again only after the second failure, so the test leaves open what shows
    // after the first.
    picture.fail();
    await stable();
    picture.fail();
    await stable();

    expect(picture.src()).toBe(fallback);
  });

  it('a picture card whose img is null shows the fallback picture', async () => {
    // No failure is simulated: `ngOnInit` falls through the null `img` to the fallback address.
    const { picture } = await setUp({ img: null }).imageCard();

    expect(picture.src()).toBe('/assets/shared/core/img/tile-1x1.png');
  });

  it('an icon card shows its colour at opacity 0.7, darkened and opaque in contrast mode', async () => {
    const { iconCard, contrast } = setUp({ icon: 'hotels', name: 'Hotels', backgroundColor: '#0657a0' });
    // The DOM gives the hex colour back as decimal channels: 06, 57 and a0 are 6, 87 and 160.
    expect(await iconCard()).toEqual({ background: 'rgb(6, 87, 160)', opacity: '0.7' });

    // At -50 percent each channel moves by -127: 6 and 87 stop at 0, 160 becomes 33. The component
    // sets the opacity "1.0", which reads back as "1".
    contrast.on.next(true);

    // #000021
    expect(await iconCard()).toEqual({ background: 'rgb(0, 0, 33)', opacity: '1' });
  });

  it('an icon card keeps its colour when new settings bring none, and is transparent without one', async () => {
    const { iconCard, fixture } = setUp({ icon: 'hotels', backgroundColor: '#0657a0' });
    await iconCard();

    fixture.componentInstance.settings.set({ icon: 'hotels', name: 'Renamed' });
    expect((await iconCard()).background).toBe('rgb(6, 87, 160)');
    // `TestBed` refuses a new configuration once it has created something, so it is reset before
    // the second `setUp`.
    TestBed.resetTestingModule();

    expect((await setUp({ icon: 'hotels' }).iconCard()).background).toBe('');
  });

  it('an icon card without a module loads its icon from the web-view cards', async () => {
    const { iconCard, icons } = setUp({ icon: 'hotels' });

    await iconCard();

    expect(icons).toContain('assets/shared/microapps/generic-web-view/svg/hotels.svg');
  });
});
