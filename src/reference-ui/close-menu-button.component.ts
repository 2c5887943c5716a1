/*
 * Draws a close button for a side menu and, when tapped, tags the tap and closes that menu. A
 * single input picks the menu, the tag and the button's element id.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';
import { PageTaggingService, ThrottleClickDirective } from '@jux/core';
import { SvgIconComponent } from '@jux/core/ui';

/** The close button of either side menu: type "left" (profile menu) or "right" (explore menu). */
@Component({
  selector: 'close-menu-button',
  imports: [SvgIconComponent, ThrottleClickDirective],
  template: `
    <button
      type="button"
      class="close-menu-button"
      [id]="'control' + type()"
      aria-expanded="true"
      aria-label="Close Menu"
      (throttleClick)="onCloseMenu()"
    >
      <svg-icon class="close-icon" juxModule="reference-ui" iconId="actions/close" />
    </button>
  `,
  styles: `
    .close-menu-button {
      display: flex;
      align-items: center;
      justify-content: center;
      min-width: 44px;
      min-height: 44px;
      padding: 0;
      background: transparent;
      border: 0;
    }
    .close-icon {
      width: 24px;
      height: 24px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CloseMenuButtonComponent {
  /**
   * Also forms the element id: "left" gives "controlleft". It accepts any string, which is then
   * handed to the menu controller as the menu to close.
   */
  readonly type = input<'left' | 'right' | string>('left');

  private readonly menus = inject(MenuController);
  private readonly tagging = inject(PageTaggingService);

  /**
   * Tags first and then closes, without waiting for the menu.
   */
  onCloseMenu(): void {
    const type = this.type();
    if (type === 'left') {
      this.tagging.profileMenuCloseButton();
    } else {
      // Whatever is not exactly "left" is tagged as the explore menu, not just "right".
      this.tagging.exploreMenuCloseButton();
    }
    // The promise is dropped on purpose with void: nothing here depends on the menu having closed.
    void this.menus.close(type);
  }
}
