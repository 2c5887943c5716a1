import { ChangeDetectionStrategy, Component, type Type, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { CardHostComponent } from './card-host.component';
import { CardOverlayHostComponent } from './card-overlay-host.component';
import { CardsService } from './cards.service';

@Component({
  selector: 'test-card',
  template: '<p>{{ title() }}</p>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class TestCardComponent {
  static made = 0;
  readonly data = input<{ name?: string } | undefined>();
  protected readonly title = () => this.data()?.name ?? '';

  constructor() {
    TestCardComponent.made++;
  }
}

/** Only "components/TEST_CARD" is registered, for cards and for overlays. */
const registered = (key: string): Type<unknown> | undefined =>
  key === 'components/TEST_CARD' ? TestCardComponent : undefined;

async function hostOf(
  host: Type<CardHostComponent | CardOverlayHostComponent>,
  component: string,
  data: unknown,
) {
  TestBed.configureTestingModule({
    providers: [
      {
        provide: CardsService,
        useValue: { getCardComponent: registered, getCardOverlayComponent: registered },
      },
    ],
  });
  const fixture = TestBed.createComponent(host);
  fixture.componentRef.setInput('component', component);
  fixture.componentRef.setInput('data', data);
  await fixture.whenStable();
  const text = (): string => (fixture.nativeElement as HTMLElement).textContent ?? '';
  return {
    text,
    async set(name: 'component' | 'data', value: unknown) {
      fixture.componentRef.setInput(name, value);
      await fixture.whenStable();
    },
  };
}

describe.each([
  ['card-host', CardHostComponent],
  ['card-overlay-host', CardOverlayHostComponent],
])('%s', (_, host) => {
  beforeEach(() => (TestCardComponent.made = 0));

  it('draws the registered component with its data and re-creates it only for unequal data', async () => {
    const card = await hostOf(host, 'components/TEST_CARD', { name: 'Dining' });
    expect(card.text()).toBe('Dining');

    await card.set('data', { name: 'Dining' });
    await card.set('component', 'components/OTHER');
    expect(TestCardComponent.made).toBe(1);
    expect(card.text()).toBe('Dining');

    await card.set('component', 'components/TEST_CARD');

    await card.set('data', { name: 'Shopping' });
    expect(card.text()).toBe('Shopping');
    expect(TestCardComponent.made).toBe(2);
  });

  it('draws nothing for a key nobody registered', async () => {
    const card = await hostOf(host, 'components/UNKNOWN', { name: 'Dining' });

    expect(card.text()).toBe('');
  });
});
