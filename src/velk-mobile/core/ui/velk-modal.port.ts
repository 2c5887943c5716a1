import type { Type } from '@angular/core';

/** A modal to open: its component, the inputs it takes and how it sits on the screen. */
export interface VelkModalOptions {
  readonly component: Type<unknown>;
  /** The id a screen can close it by. */
  readonly id?: string;
  /** Attributes of the modal's element, such as its accessible name. */
  readonly htmlAttributes?: Readonly<Record<string, string>>;
  readonly componentProps?: Readonly<Record<string, unknown>>;
  readonly cssClass?: string | readonly string[];
  /** False: a tap on the backdrop leaves it open. */
  readonly backdropDismiss?: boolean;
  /** True: the keyboard closes when it opens. */
  readonly keyboardClose?: boolean;
  /** The dialog's name for assistive technology (else the title the component is given, if any). */
  readonly label?: string;
}

/** How a modal closed: the value and role it was dismissed with. */
export interface VelkModalDismissal<T = unknown> {
  readonly data?: T;
  readonly role?: string;
}

/**
 * The screen framework's modals, for the insurance micro-app. The shell adapter binds it to the
 * shell's modal controller, which loads the modal code with the first modal; tests bind a fake.
 */
export abstract class VelkModalPort {
  /** Presents a modal; resolves once it has been dismissed, with how. */
  abstract open<T = unknown>(options: VelkModalOptions): Promise<VelkModalDismissal<T>>;

  /** Dismisses the top modal (or the open one with `id`) with a value and a role. */
  abstract dismiss(data?: unknown, role?: string, id?: string): Promise<boolean>;
}
