import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

/**
 * A picture that stands for a text: one full-width block that screen readers read as `altText`,
 * once; the picture itself is hidden from them. Where a reader does not know the role (such as
 * "text"), the block falls back to an image with that name.
 */
@Component({
  selector: 'graphic-text',
  template: `
    <div class="graphic-text" [attr.role]="role()" [attr.aria-label]="altText()">
      <img [src]="src()" alt="" aria-hidden="true" />
    </div>
  `,
  styles: `
    :host,
    .graphic-text {
      display: block;
      width: 100%;
    }
    img {
      display: block;
      width: 100%;
      height: auto;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GraphicTextComponent {
  readonly src = input('');
  readonly altText = input('');
  readonly ariaRole = input('text');

  protected readonly role = computed(() => {
    const role = this.ariaRole() || 'text';
    return role === 'img' ? role : `${role} img`;
  });
}
