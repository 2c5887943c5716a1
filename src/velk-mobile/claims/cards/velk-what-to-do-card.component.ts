import { ChangeDetectionStrategy, Component, input, output, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { arrowForward } from 'ionicons/icons';

import { VelkThrottleClickDirective } from '../../shell-adapter';

/** The guidance cards' classes; each draws its own picture above the texts. */
export type WhatToDoCardClass = 'call-911' | 'call-us' | 'take-photos' | 'todo-auto' | 'todo-home';

/** What the footer button of an open card hands on: the tap itself. */
export interface WhatToDoFooterTap {
  readonly event: Event;
}

let nextId = 0;

/**
 * A guidance card: a picture, a small subtitle and a title. Closed, it shows its footer label with
 * an arrow; open, its body and a footer button. A tap anywhere on it flips it (when togglable) and
 * reports `clicked`; a tap on the footer button reports only that button.
 */
@Component({
  selector: 'velk-what-to-do-card',
  imports: [IonIcon, VelkThrottleClickDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <article class="what-to-do-card" [class]="cardClass()" [class.open]="open()" (throttleClick)="tap()">
      <button
        type="button"
        class="card-toggle"
        [attr.aria-expanded]="togglable() ? open() : null"
        [attr.aria-controls]="togglable() && open() ? bodyId : null"
        (throttleClick)="tap()"
      >
        <span class="card-subtitle">{{ cardSubtitle() }}</span>
        <span class="card-title" [innerHTML]="cardTitle()"></span>
        @if (!open()) {
          <span class="card-footer-label">
            {{ footerLabel() }}
            <ion-icon name="arrow-forward" aria-hidden="true" />
          </span>
        }
      </button>
      @if (open()) {
        <div class="card-body" [id]="bodyId">
          <ng-content />
        </div>
        <button type="button" class="card-footer-button" (throttleClick)="footerTap($event)">
          {{ footerButtonText() }}
        </button>
      }
    </article>
  `,
  styleUrl: './velk-what-to-do-card.component.scss',
})
export class VelkWhatToDoCardComponent {
  readonly cardSubtitle = input('');
  /** Fixed markup of the page (line breaks); Angular's sanitiser still passes it. */
  readonly cardTitle = input('');
  readonly cardClass = input<WhatToDoCardClass | ''>('');
  readonly footerLabel = input('View More');
  readonly footerButtonText = input('');
  readonly togglable = input(true);

  readonly clicked = output<void>();
  readonly toggleStateEvent = output<boolean>();
  readonly footerButtonOnClick = output<WhatToDoFooterTap>();

  protected readonly open = signal(false);
  protected readonly bodyId = `velk-what-to-do-body-${nextId++}`;

  constructor() {
    addIcons({ arrowForward });
  }

  protected tap(): void {
    if (this.togglable()) {
      this.open.update((open) => !open);
      this.toggleStateEvent.emit(this.open());
    }
    this.clicked.emit();
  }

  protected footerTap(event: Event): void {
    // The tap directive keeps the tap from reaching the card, so the card stays as it is.
    this.footerButtonOnClick.emit({ event });
  }
}
