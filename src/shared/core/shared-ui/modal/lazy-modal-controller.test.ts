/*
 * Checks both ways the lazy controller finds its modal controller: the framework's own, made on
 * demand, and one that the root injector already provides. The first test creates a real modal
 * element without presenting it; the second runs create, present and dismiss against a fake.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AngularDelegate, ConfigToken } from '@ionic/angular/common';
import { ModalController } from '@ionic/angular/modal-controller';
import { initialize } from '@ionic/core/components';
import { FakeModalController } from '../../../../testing/fake-modal-controller';

import { LazyModalController } from './lazy-modal-controller';

@Component({ selector: 'app-test-modal', template: '<p>modal</p>' })
class TestModalComponent {}

describe('LazyModalController', () => {
  it("creates modals with the screen framework's controller when none is provided", async () => {
    vi.useRealTimers();
    const config = { animated: false };
    initialize(config);
    // No `ModalController` is listed, so the service makes one in a child injector, which resolves
    // the delegate and config from here.
    TestBed.configureTestingModule({
      providers: [AngularDelegate, { provide: ConfigToken, useValue: config }],
    });
    const modals = TestBed.inject(LazyModalController);

    // Presenting is left to the browser tests: a modal's entrance waits on frames and events of a
    // real page.
    const modal = await modals.create({ component: TestModalComponent, componentProps: {}, animated: false });
    expect(modal.tagName).toBe('ION-MODAL');
    expect(modal.isConnected).toBe(true);
    // Creation attached the element to the document, outside any fixture, so the test removes it
    // itself.
    modal.remove();
    // The first load of the modal element's code can take seconds on a busy machine.
  }, 20_000);

  it('uses the modal controller the root injector provides', async () => {
    const fake = new FakeModalController();
    // The class imported here is the token that the service looks up after its dynamic import, so
    // the lookup returns the fake.
    TestBed.configureTestingModule({ providers: [{ provide: ModalController, useValue: fake }] });
    const modals = TestBed.inject(LazyModalController);

    const modal = await modals.create({ component: TestModalComponent, cssClass: 'prompt' });
    await modal.present();
    await modals.dismiss('data', 'role');

    expect(fake.created.map(({ options }) => options.cssClass)).toEqual(['prompt']);
    expect(fake.last?.isDismissed).toBe(true);
  });
});
