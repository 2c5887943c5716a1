/*
 * Shows a button that mirrors the app-wide contrast mode and flips it. A press goes to
 * `ContrastMode`, which publishes the new state; the subscription made in `ngOnInit` puts it in
 * `on`, and the template redraws label and look from that. The button does not change `on` itself,
 * so it also follows changes that come from the phone.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, type OnInit, signal } from '@angular/core';
import type { Subscription } from 'rxjs';

import { ThrottleClickDirective } from '../taps/throttle-click.directive';
import { ContrastMode } from './contrast-mode.service';

/**
 * The contrast toggle that headers carry. It is hidden by its own style in every header, so that
 * contrast mode follows the phone's setting; it stays in place for the day it is shown.
 */
@Component({
  selector: 'contrast-toolbar-button',
  imports: [ThrottleClickDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <button
      type="button"
      class="contrast-button"
      [class.pressed]="on()"
      [attr.aria-label]="on() ? 'Deactivate Contrast Mode' : 'Activate Contrast Mode'"
      (throttleClick)="toggle()"
    >
      <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true" focusable="false">
        <circle cx="12" cy="12" r="9" fill="none" stroke="currentColor" stroke-width="2" />
        <path d="M12 3a9 9 0 0 1 0 18z" fill="currentColor" />
      </svg>
    </button>
  `,
  styles: `
    :host {
      display: none;
    }
    .contrast-button {
      min-width: 44px;
      min-height: 44px;
      border: none;
      border-radius: 50%;
      background: var(--jux-button-background, transparent);
      color: var(--jux-color-header-icon);
    }
    .contrast-button.pressed {
      background: var(--jux-color-contrast-button-pressed-background);
      color: var(--jux-color-contrast-button-pressed-icon);
    }
  `,
})
export class ContrastToolbarButtonComponent implements OnInit {
  protected readonly on = signal(false);

  private readonly contrast = inject(ContrastMode);
  private readonly destroyRef = inject(DestroyRef);
  private following?: Subscription;

  constructor() {
    // Reads `following` at destruction, so it ends whichever subscription is current; the service
    // lives on and would otherwise keep calling this component.
    this.destroyRef.onDestroy(() => this.following?.unsubscribe());
  }

  ngOnInit(): void {
    // Keeps a second call from leaving two subscriptions.
    this.following?.unsubscribe();
    // Reading the state before the first check also starts that check.
    this.following = this.contrast.isContrastMode.subscribe((on) => {
      console.log(`ContrastToolbarButton => new contrast setting: ${String(on)}`);
      this.on.set(on);
    });
  }

  protected toggle(): void {
    this.contrast.toggle();
  }
}
