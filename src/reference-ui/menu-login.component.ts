/*
 * Draws the guest's two buttons and reports each tap through an output. It injects no service and
 * keeps no state, so signing in and joining are left to the parent that binds the outputs, here
 * the profile menu.
 */
import { ChangeDetectionStrategy, Component, output } from '@angular/core';
import { ThrottleClickDirective } from '@jux/core';

/** The profile menu's guest block: "Login" and "Join JUX". */
@Component({
  selector: 'menu-login',
  imports: [ThrottleClickDirective],
  template: `
    <div class="menu-login">
      <button
        type="button"
        id="menuLoginButton"
        class="menu-block-button"
        (throttleClick)="clickLogin.emit()"
      >
        Login
      </button>
      <p>Not a member? Signing up takes seconds.</p>
      <button type="button" id="menuJoinButton" class="menu-block-button" (throttleClick)="clickJoin.emit()">
        Join JUX
      </button>
    </div>
  `,
  styles: `
    .menu-login {
      display: flex;
      flex-direction: column;
      gap: 8px;
      padding-top: 8px;
    }
    p {
      margin: 4px 0 0;
      text-align: center;
    }
    .menu-block-button {
      width: 100%;
      min-height: 44px;
      font-weight: 600;
      color: var(--jux-color-brand);
      background: var(--jux-color-surface);
      border: 0;
      border-radius: 22px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MenuLoginComponent {
  /**
   * Neither output carries a value; the menu binds them to onClickLogin and onClickJoin, which tag
   * the tap and close the menu.
   */
  readonly clickLogin = output<void>();
  readonly clickJoin = output<void>();
}
