import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

/** The states of the pull-to-refresh control the icon follows. */
export type RefresherIconState = 'inactive' | 'pulling' | 'ready' | 'refreshing';

/**
 * The icon laid over home while the member pulls to refresh: it follows the pull below the status
 * bar, fading in and turning with the progress; with `loading` it spins at the top.
 */
@Component({
  selector: 'refresher-icon',
  template: `
    <img
      class="refresher-icon"
      src="assets/reference-ui/img/loading.png"
      alt=""
      [class.loading]="loading()"
      [style.top.px]="top()"
      [style.opacity]="opacity()"
      [style.transform]="transform()"
    />
  `,
  styles: `
    :host {
      position: fixed;
      top: var(--ion-safe-area-top, 0);
      left: 0;
      right: 0;
      height: 0;
      z-index: 20;
      pointer-events: none;
      display: flex;
      justify-content: center;
    }
    .refresher-icon {
      position: absolute;
      width: 32px;
      height: 32px;
    }
    .refresher-icon.loading {
      animation: spin 1s linear infinite;
    }
    @keyframes spin {
      to {
        transform: rotate(360deg);
      }
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RefresherIconComponent {
  readonly deltaY = input(0);
  readonly progress = input(0);
  readonly state = input<RefresherIconState>('inactive');
  readonly loading = input(false);

  private readonly following = computed(() => this.state() === 'pulling' || this.state() === 'ready');

  protected readonly top = computed(() => (this.loading() ? 0 : this.following() ? this.deltaY() + 20 : 0));
  protected readonly opacity = computed(() => (this.loading() ? 1 : this.following() ? this.progress() : 0));
  protected readonly transform = computed(() =>
    this.following() && !this.loading() ? `rotate(${-360 * this.progress()}deg)` : null,
  );
}
