/*
 * Tests the login text field inside a real reactive form, because it exchanges its value with a
 * form control and its show/hide button must not submit the form. The fakes supply the platform
 * and record the sent events. Typing and autofill are imitated by setting the native input's value
 * and dispatching the event by hand.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { NativePlatformService, TagService } from '@jux/core';
import { FakeNativePlatform, RecordingTagService } from '@jux/testing';

import { LoginInputComponent } from './login-input.component';

@Component({
  imports: [ReactiveFormsModule, LoginInputComponent],
  template: `
    <form [formGroup]="form" (ngSubmit)="submits = submits + 1">
      <login-input formControlName="password" type="password" placeholder="Password" />
    </form>
  `,
})
class PasswordFormHost {
  readonly form = new FormGroup({ password: new FormControl('', Validators.required) });
  /**
   * Raised by ngSubmit, so a show/hide button that submitted the form would leave a count above
   * zero.
   */
  submits = 0;
}

describe('LoginInputComponent', () => {
  let platform: FakeNativePlatform;

  beforeEach(() => {
    platform = new FakeNativePlatform();
    TestBed.configureTestingModule({
      providers: [
        { provide: TagService, useValue: new RecordingTagService() },
        { provide: NativePlatformService, useValue: platform },
      ],
    });
  });

  async function render() {
    const fixture = TestBed.createComponent(PasswordFormHost);
    await fixture.whenStable();
    const root = fixture.nativeElement as HTMLElement;
    // The element getters query on each call, so they return what is rendered at that moment.
    return {
      fixture,
      field: () => root.querySelector<HTMLInputElement>('input')!,
      eye: () => root.querySelector<HTMLButtonElement>('button.show-password')!,
    };
  }

  afterEach(() => vi.useRealTimers());

  it('shows and hides the password without submitting the form, one change per tap', async () => {
    const { fixture, field, eye } = await render();
    // Faked only after rendering has settled, so that the wait in render() runs on real timers.
    vi.useFakeTimers();

    expect(field().type).toBe('password');
    expect(eye().getAttribute('aria-label')).toBe('Show Password');
    // Two clicks with no time between them count as one tap: the field ends as text, where two
    // changes would have brought it back to password.
    eye().click();
    eye().click();
    fixture.detectChanges();
    expect(field().type).toBe('text');
    expect(eye().getAttribute('aria-label')).toBe('Hide Password');
    // After 300 ms a click counts again, so three clicks give two changes and two events.
    vi.advanceTimersByTime(300);
    eye().click();
    fixture.detectChanges();

    expect(field().type).toBe('password');
    expect(fixture.componentInstance.submits).toBe(0);
    expect(
      (TestBed.inject(TagService) as unknown as RecordingTagService).sentEvents.map((event) => event.action),
    ).toEqual(['Show Password', 'Hide Password']);
  });

  it.each([
    ['android', 'polite'],
    ['ios', 'off'],
  ])('announces the show/hide button on %s as %s', async (name, live) => {
    // Set before rendering, so the component sees this platform from the start.
    platform.platform = name as 'android' | 'ios';
    const { eye } = await render();

    expect(eye().getAttribute('aria-live')).toBe(live);
  });

  it('takes a value written by the form, ignores an empty one and reports typing back', async () => {
    const { fixture, field } = await render();
    const control = fixture.componentInstance.form.controls.password;

    control.setValue('written');
    await fixture.whenStable();
    expect(field().value).toBe('written');
    // The control now holds an empty text, but the field keeps showing the earlier value.
    control.setValue('');
    await fixture.whenStable();
    expect(field().value).toBe('written');

    field().value = 'typed';
    // Setting value from code fires no event, so the component learns of the typing only through
    // this one.
    field().dispatchEvent(new Event('input'));
    expect(control.value).toBe('typed');
  });

  it('copies a value the system filled in on the change event', async () => {
    const { fixture, field } = await render();

    field().value = 'autofilled';
    // Only change is dispatched, without input, so this handler alone must bring the value to the
    // control.
    field().dispatchEvent(new Event('change'));

    expect(fixture.componentInstance.form.controls.password.value).toBe('autofilled');
  });
});
