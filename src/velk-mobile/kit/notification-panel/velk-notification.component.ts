import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  ElementRef,
  inject,
  input,
  output,
} from '@angular/core';

import { VelkThrottleClickDirective } from '../../shell-adapter';

const ICON_FOLDER = '/assets/velk-mobile/vectors';

/** The look of a box by its type; an unknown type looks like "success". */
const LOOKS: Readonly<Record<string, { readonly look: string; readonly icon: string }>> = {
  success: { look: 'success', icon: 'checkmark' },
  warn: { look: 'warn', icon: 'warning' },
  danger: { look: 'danger', icon: 'danger' },
  alert: { look: 'danger', icon: 'danger' },
};

/**
 * Pages of a router outlet that have come in, as the outlet announces each entry. A new page sits
 * in its outlet, drawn but unmarked, before its transition even starts (while an earlier one is
 * still running), so a page there counts as shown only once it has been announced.
 */
const enteredPages = new WeakSet<EventTarget>();
if (typeof document !== 'undefined') {
  document.addEventListener(
    'ionViewDidEnter',
    (event) => {
      if (event.target) enteredPages.add(event.target);
    },
    { capture: true },
  );
}

/** Whether the page is on show: not hidden or coming in, and, in a router outlet, announced. */
function hasEntered(page: Element): boolean {
  if (page.classList.contains('ion-page-invisible') || page.classList.contains('ion-page-hidden'))
    return false;
  return page.parentElement?.tagName !== 'ION-ROUTER-OUTLET' || enteredPages.has(page);
}

/**
 * One message in a coloured box: its icon, its bold header and its text (the content), and a close
 * mark when it may be closed. Once on the page it makes sure it has been seen: when it lies outside
 * the visible area it scrolls itself smoothly to the top of the scrolling area, one time only.
 */
@Component({
  selector: 'velk-notification',
  imports: [VelkThrottleClickDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="box" [class]="'box ' + look().look">
      <button type="button" class="tap" (throttleClick)="notificationClick.emit()">
        <img class="icon" [src]="iconFolder + '/' + look().icon + '.svg'" width="23" height="23" alt="" />
        <span class="body">
          @if (header()) {
            <strong class="header">{{ header() }}</strong>
          }
          <span class="text"><ng-content /></span>
        </span>
      </button>
      @if (dismissible()) {
        <button type="button" class="close" aria-label="Close message" (throttleClick)="closeClick.emit()">
          <span aria-hidden="true">&times;</span>
        </button>
      }
    </div>
  `,
  styles: `
    :host {
      display: block;
      margin: 8px 16px;
    }
    .box {
      display: flex;
      align-items: flex-start;
      border: 1px solid;
      border-radius: 8px;
      color: var(--jux-color-text, #1a1a1a);
    }
    .success {
      background: #e9f7ec;
      border-color: #2e8540;
    }
    .warn {
      background: #fff8e1;
      border-color: #b26a00;
    }
    .danger {
      background: #fdecea;
      border-color: #c62828;
    }
    .tap {
      display: flex;
      flex: 1;
      gap: 10px;
      align-items: flex-start;
      min-height: 44px;
      padding: 10px 12px;
      border: 0;
      background: transparent;
      color: inherit;
      font: inherit;
      text-align: start;
    }
    .icon {
      flex: none;
    }
    .body {
      display: flex;
      flex-direction: column;
      gap: 2px;
      overflow-wrap: anywhere;
    }
    .close {
      min-width: 44px;
      min-height: 44px;
      border: 0;
      background: transparent;
      color: inherit;
      font-size: 1.4em;
      line-height: 1;
    }
  `,
})
export class VelkNotificationComponent {
  /** "success", "warn", "danger" or "alert". */
  readonly type = input<string | null | undefined>('success');
  readonly header = input<string | null | undefined>(undefined);
  readonly dismissible = input(true);
  /** The member tapped the close mark. */
  readonly closeClick = output<void>();
  /** The member tapped the icon or the text. */
  readonly notificationClick = output<void>();

  protected readonly iconFolder = ICON_FOLDER;
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  protected readonly look = computed(() => LOOKS[this.type() ?? ''] ?? LOOKS['success']!);

  constructor() {
    const destroyRef = inject(DestroyRef);
    let watch: IntersectionObserver | undefined;
    let gone = false;
    destroyRef.onDestroy(() => {
      gone = true;
      watch?.disconnect();
    });
    const startWatch = (): void => {
      if (gone) return;
      watch = new IntersectionObserver((entries) => {
        watch?.disconnect();
        if (entries.some((entry) => entry.isIntersecting)) return;
        this.host.scrollIntoView({ behavior: 'smooth', block: 'start' });
      });
      watch.observe(this.host);
    };
    afterNextRender(() => {
      if (typeof IntersectionObserver === 'undefined') return;
      // The box moves in its page's scrolling area, which must exist, and which does not move
      // while the page is still to come in: then the watch starts once the page has entered.
      const content = this.host.closest<HTMLElement & { componentOnReady?: () => Promise<unknown> }>(
        'ion-content',
      );
      // A page of a router outlet only takes the page class when its transition starts.
      const page = this.host.closest('ion-router-outlet > *, .ion-page');
      void Promise.resolve(content?.componentOnReady?.()).then(() => {
        if (page && !hasEntered(page)) {
          page.addEventListener('ionViewDidEnter', startWatch, { once: true });
          destroyRef.onDestroy(() => page.removeEventListener('ionViewDidEnter', startWatch));
        } else {
          startWatch();
        }
      });
    });
  }
}
