import {
  ChangeDetectorRef,
  Directive,
  type Type,
  ViewContainerRef,
  effect,
  inject,
  input,
  untracked,
  viewChild,
} from '@angular/core';

import { CompareUtil } from '../utils/compare.util';
import { drawRegistered, type RegisteredComponent } from './registered-component';

/**
 * Creates the component registered under its key in its anchor, hands it `data`, and creates it
 * again only when `data` receives a value that differs from the previous one (JSON texts; two empty
 * values are equal). A change of the key alone keeps the component; a key nobody registered leaves
 * the anchor as it is. A component whose code loads when first drawn is created once it has, with
 * the data shown by then; a failed load leaves the anchor as it is and the next data load again.
 */
@Directive()
export abstract class ComponentHost {
  /** The component key, "components/" and a name. */
  readonly component = input('');
  readonly data = input<unknown>();

  private readonly anchor = viewChild('anchor', { read: ViewContainerRef });
  private readonly changeDetector = inject(ChangeDetectorRef);
  private shown: { readonly data: unknown } | undefined;

  protected constructor() {
    effect(() => {
      const anchor = this.anchor();
      const data = this.data();
      if (!anchor || (this.shown && CompareUtil.objectIsEqual(this.shown.data, data))) return;
      this.shown = { data };
      untracked(() => this.render(anchor, data));
    });
  }

  /** The component registered under the key, if any. */
  protected abstract lookUp(key: string): RegisteredComponent | undefined;

  private render(anchor: ViewContainerRef, data: unknown): void {
    const key = this.component();
    const entry = this.lookUp(key);
    if (!entry) return;
    const shown = this.shown;
    drawRegistered(
      entry,
      (component: Type<unknown>) => {
        anchor.clear();
        const created = anchor.createComponent(component);
        created.setInput('data', data);
        this.changeDetector.markForCheck();
      },
      () => this.shown === shown,
      (error: unknown) => console.error(`ComponentHost => the component of ${key} did not load: `, error),
    );
  }
}
