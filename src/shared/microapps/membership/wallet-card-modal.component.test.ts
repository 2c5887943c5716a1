/*
 * Exercises the wallet card modal with a fake modal controller that records dismissals instead of
 * closing anything. A helper builds the component, sets its inputs and hands back the pieces the
 * cases look at. The cases call the component's methods directly rather than tapping the buttons,
 * then compare the recorded calls and the rendered text.
 */
import { TestBed } from '@angular/core/testing';
import { LazyModalController } from '@jux/core';
import { FakeModalController } from '@jux/testing';

import { WalletCardModalComponent } from './wallet-card-modal.component';
import { OUTDATED_WALLET_CARD_OPTIONS, type WalletCardModalOptions } from './wallet-updater.constants';

async function modal(options?: WalletCardModalOptions) {
  const modals = new FakeModalController();
  const dismissals: unknown[][] = [];
  // Keeps the raw argument list, so a case can tell data from role: dismiss('error') is recorded
  // as ['error'], and a dismissal with a role as [undefined, role].
  modals.dismiss = (...args: unknown[]) => {
    dismissals.push(args);
    return Promise.resolve(true);
  };
  TestBed.configureTestingModule({ providers: [{ provide: LazyModalController, useValue: modals }] });
  const okClick = vi.fn();
  const fixture = TestBed.createComponent(WalletCardModalComponent);
  fixture.componentRef.setInput('options', options);
  fixture.componentRef.setInput('okClick', okClick);
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  // Searches by text at the time of the call, since the confirm button's label changes once its
  // action runs.
  const button = (name: string) =>
    [...element.querySelectorAll('ion-button')].find((each) =>
      each.textContent?.includes(name),
    ) as HTMLElement;
  return { fixture, element, okClick, dismissals, button };
}

describe('WalletCardModalComponent', () => {
  it('shows the offer and runs its action once, showing "Executing..." on a disabled button', async () => {
    const { fixture, element, okClick, button } = await modal(OUTDATED_WALLET_CARD_OPTIONS);
    expect(element.querySelector('h2')?.textContent).toBe('Outdated JUX Card in Apple Wallet');
    expect(element.querySelector('.description')?.textContent).toBe(OUTDATED_WALLET_CARD_OPTIONS.description);

    fixture.componentInstance.start();
    // The first call has already set the executing flag synchronously, so this one returns early
    // and okClick is still counted once.
    fixture.componentInstance.start();
    await fixture.whenStable();
    expect(okClick).toHaveBeenCalledTimes(1);
    const confirm = button('Executing...');
    expect((confirm as HTMLIonButtonElement).disabled).toBe(true);
    expect(confirm.querySelector('ion-spinner')).not.toBeNull();
  });

  it('"Remind Me Later" closes with the role "reminder_later"', async () => {
    const { fixture, dismissals } = await modal(OUTDATED_WALLET_CARD_OPTIONS);
    fixture.componentInstance.remindLater();
    expect(dismissals).toEqual([[undefined, 'reminder_later']]);
  });

  it('closes itself with "error" when opened without options', async () => {
    const { dismissals } = await modal();
    expect(dismissals).toEqual([['error']]);
  });
});
