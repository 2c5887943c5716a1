import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  inject,
  input,
  type OnInit,
  signal,
} from '@angular/core';
import type { Observable } from 'rxjs';

import { safeObserver } from '../../core/errors/error-reporter';
import { VelkSkeletonCardComponent } from '../skeleton-card/velk-skeleton-card.component';

/**
 * A block of HTML from the server (terms and conditions and the like): a placeholder until a
 * non-empty text has come, then the HTML after Angular's sanitiser.
 */
@Component({
  selector: 'velk-content-renderer',
  imports: [VelkSkeletonCardComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (!html()) {
      <velk-skeleton-card [showButton]="false" [hideCardBorder]="true" />
    }
    <div class="velk-content" [innerHTML]="html()"></div>
  `,
  styles: `
    .velk-content {
      margin: 20px;
      text-align: center;
      overflow-wrap: anywhere;
    }
  `,
})
export class VelkContentRendererComponent implements OnInit {
  readonly source$ = input<Observable<string | null | undefined>>();

  protected readonly html = signal('');
  private readonly destroyRef = inject(DestroyRef);

  ngOnInit(): void {
    const source = this.source$();
    if (!source) return;
    const subscription = source.subscribe(safeObserver((text) => this.html.set(text ?? '')));
    this.destroyRef.onDestroy(() => subscription.unsubscribe());
  }
}
