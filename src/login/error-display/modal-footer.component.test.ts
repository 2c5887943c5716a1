/*
 * Renders the footer against the test environment, then checks its text and how taps on its button
 * turn into requests.
 */
import { TestBed } from '@angular/core/testing';
import { EnvironmentService } from '@jux/core';
import { provideTestEnvironment } from '@jux/testing';

import { ModalFooterComponent } from './modal-footer.component';

describe('ModalFooterComponent', () => {
  afterEach(() => vi.useRealTimers());

  it('shows the home ZIP code and asks for a change once per 300 ms of taps', async () => {
    TestBed.configureTestingModule({ providers: [provideTestEnvironment()] });
    // Set before the component is created, because the footer copies the value while its fields
    // are initialized.
    TestBed.inject(EnvironmentService).running.zipCode = '12345';
    const fixture = TestBed.createComponent(ModalFooterComponent);
    const changes = vi.fn();
    fixture.componentInstance.changeZipcode.subscribe(changes);
    await fixture.whenStable();
    vi.useFakeTimers();
    const row = (fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>('button.zip-footer');

    expect(row?.textContent).toContain('Trouble Signing In? Confirm your home ZIP Code: 12345');
    expect(row?.textContent).toContain('Change');
    row?.click();
    await vi.advanceTimersByTimeAsync(200);
    row?.click();
    expect(changes).toHaveBeenCalledTimes(1);

    // 200 + 150 puts this tap 350 ms after the first. It counts although only 150 ms passed since
    // the dropped tap, so a dropped tap does not restart the 300 ms window.
    await vi.advanceTimersByTimeAsync(150);
    row?.click();
    expect(changes).toHaveBeenCalledTimes(2);
  });
});
