import { HttpBackend, HttpClient } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { takeUntilDestroyed, toObservable } from '@angular/core/rxjs-interop';
import { DomSanitizer, type SafeHtml } from '@angular/platform-browser';
import { catchError, type Observable, of, switchMap, tap } from 'rxjs';

import { iconAddress } from './icon-address';
import { RefusedIconLog } from './refused-icon-log.service';
import { SvgCache } from './svg-cache.service';
import { trustedSvgMarkup } from './trusted-svg-markup';

const CLAZZ = 'SvgIconInlineComponent';

/**
 * An icon drawn inline from the app's assets, by module and icon id, so that the screen's style
 * variables reach its colours. Draws nothing until its markup has arrived, and nothing for a failed
 * fetch or a refused id. Size from `--svg-width`, `--svg-width-min` and `--svg-height`.
 */
@Component({
  selector: 'svg-icon-inline',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (markup(); as svg) {
      <div
        class="svg-icon-inline"
        role="img"
        [attr.aria-label]="alt()"
        [attr.aria-hidden]="ariaHidden() ?? null"
        [innerHTML]="svg"
      ></div>
    }
  `,
  styles: `
    :host {
      display: inline-block;
    }
    .svg-icon-inline {
      display: flex;
      width: var(--svg-width);
      min-width: var(--svg-width-min);
      height: var(--svg-height);
    }
  `,
})
export class SvgIconInlineComponent {
  readonly iconId = input<string>();
  readonly juxModule = input<string>();
  readonly alt = input('');
  readonly ariaHidden = input<boolean | 'true' | 'false'>();

  protected readonly markup = signal<SafeHtml | undefined>(undefined);

  private readonly cache = inject(SvgCache);
  private readonly sanitizer = inject(DomSanitizer);
  private readonly refused = inject(RefusedIconLog);
  // Icons are assets of the app itself: their requests skip the app's HTTP interceptors.
  private readonly http = new HttpClient(inject(HttpBackend));

  private readonly icon = computed(() => ({
    iconId: this.iconId(),
    juxModule: this.juxModule() || undefined,
  }));

  constructor() {
    toObservable(this.icon)
      .pipe(
        switchMap(({ iconId, juxModule }) => {
          if (!iconId) {
            return of(undefined);
          }
          const address = iconAddress(iconId, juxModule);
          if (!address) {
            this.refused.report(CLAZZ, iconId, juxModule);
            return of(undefined);
          }
          return this.load(address);
        }),
        takeUntilDestroyed(),
      )
      .subscribe((markup) => this.markup.set(markup));
  }

  private load(address: string): Observable<SafeHtml | undefined> {
    const cached = this.cache.get(address);
    if (cached) {
      return of(cached);
    }
    return this.http.get(address, { responseType: 'text' }).pipe(
      switchMap((text) => trustedSvgMarkup(this.sanitizer, text)),
      tap((markup) => this.cache.set(address, markup)),
      catchError((error: unknown) => {
        console.log(`${CLAZZ} => cannot load ${address}: ${String(error)}`);
        return of(undefined);
      }),
    );
  }
}
