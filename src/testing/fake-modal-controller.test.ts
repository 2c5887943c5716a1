/*
 * Pins down how the fake controller picks the modal to dismiss, using elements whose `present` and
 * `dismiss` change the flag that the choice reads.
 */
import { FakeModalController } from './fake-modal-controller';

describe('FakeModalController', () => {
  it('dismisses the top presented modal with its data and role, as Ionic does', async () => {
    const controller = new FakeModalController();
    const below = await controller.create({ component: class {} });
    const top = await controller.create({ component: class {} });
    await below.present();
    await top.present();

    await expect(controller.dismiss({ chosen: true }, 'confirm')).resolves.toBe(true);

    await expect(top.onDidDismiss()).resolves.toEqual({ data: { chosen: true }, role: 'confirm' });
    // Dismissal cleared `isPresented` on `top`, so the newest-first search now passes over it and
    // reaches `below`.
    await expect(controller.getTop()).resolves.toBe(below);
  });

  it('does not dismiss a modal that was never presented', async () => {
    const controller = new FakeModalController();
    const modal = await controller.create({ component: class {} });

    // The element itself refuses here; the controller's call below finds no presented modal and
    // answers false without asking an element.
    await expect(modal.dismiss()).resolves.toBe(false);
    await expect(controller.dismiss()).resolves.toBe(false);
  });
});
