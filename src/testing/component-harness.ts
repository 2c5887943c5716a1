import { reflectComponentType } from '@angular/core';
import type { ComponentFixture } from '@angular/core/testing';

/** A harness class: what `harnessFor` and `childHarness` need to find and build one. */
export interface HarnessType<H extends ComponentHarness> {
  /** The selector of the component's host element, such as "login-form". */
  readonly hostSelector: string;
  new (host: HTMLElement, stabilize: () => Promise<void>): H;
}

/**
 * The base of a component's test harness, in the shape of Angular CDK component harnesses: a
 * harness class per component offers what a member does and reads there (`submit()`,
 * `message()`, `status()`), so that tests drive the component by intent and only its harness
 * knows the markup. Every operation waits until the component is stable, before and after.
 */
export abstract class ComponentHarness {
  static readonly hostSelector: string;

  constructor(
    private readonly hostElement: HTMLElement,
    private readonly stabilize: () => Promise<void>,
  ) {}

  /** The component's host element. */
  host(): HTMLElement {
    return this.hostElement;
  }

  /** Lets pending changes reach the page: change detection and the component's own work. */
  protected forceStabilize(): Promise<void> {
    return this.stabilize();
  }

  /** A finder of the first element below the host matching `selector`; it fails when there is none. */
  protected locatorFor<E extends Element = HTMLElement>(selector: string): () => Promise<E> {
    return async () => {
      const element = await this.locatorForOptional<E>(selector)();
      if (element === null) {
        throw new Error(`${this.constructor.name}: no element matches "${selector}"`);
      }
      return element;
    };
  }

  /** A finder of the first element below the host matching `selector`, or null. */
  protected locatorForOptional<E extends Element = HTMLElement>(selector: string): () => Promise<E | null> {
    return async () => {
      await this.forceStabilize();
      return this.hostElement.querySelector<E>(selector);
    };
  }

  /** A finder of every element below the host matching `selector`, in document order. */
  protected locatorForAll<E extends Element = HTMLElement>(selector: string): () => Promise<E[]> {
    return async () => {
      await this.forceStabilize();
      return [...this.hostElement.querySelectorAll<E>(selector)];
    };
  }

  /** The harness of the first component of that type below the host; it fails when there is none. */
  protected async childHarness<H extends ComponentHarness>(type: HarnessType<H>): Promise<H> {
    const host = await this.locatorFor(type.hostSelector)();
    return new type(host, this.stabilize);
  }

  /** The harness of the first component of that type below the host, or null. */
  protected async childHarnessOptional<H extends ComponentHarness>(type: HarnessType<H>): Promise<H | null> {
    const host = await this.locatorForOptional(type.hostSelector)();
    return host ? new type(host, this.stabilize) : null;
  }

  /** Clicks an element as a member's tap would, then waits until the component is stable. */
  protected async click(element: HTMLElement): Promise<void> {
    element.click();
    await this.forceStabilize();
  }

  /** Replaces the text of a field as typing would, then waits until the component is stable. */
  protected async typeInto(field: HTMLInputElement | HTMLTextAreaElement, text: string): Promise<void> {
    field.value = text;
    field.dispatchEvent(new Event('input', { bubbles: true }));
    await this.forceStabilize();
  }

  /** The text of an element as a member reads it: white space folded and trimmed. */
  protected textOf(element: Element | null): string {
    return (element?.textContent ?? '').replace(/\s+/g, ' ').trim();
  }

  /** The button below the host whose text is `label`; it fails when there is none. */
  protected async buttonNamed(label: string): Promise<HTMLButtonElement> {
    const buttons = await this.locatorForAll<HTMLButtonElement>('button')();
    const button = buttons.find((each) => this.textOf(each) === label);
    if (!button) {
      throw new Error(`${this.constructor.name}: no button "${label}"`);
    }
    return button;
  }
}

/**
 * The harness of a component in a test fixture: of the fixture's own component when it matches
 * the harness, else of the first matching element inside it.
 */
export async function harnessFor<H extends ComponentHarness>(
  fixture: ComponentFixture<unknown>,
  type: HarnessType<H>,
): Promise<H> {
  const root = fixture.nativeElement as HTMLElement;
  const stabilize = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };
  await stabilize();
  const own = reflectComponentType(fixture.componentRef.componentType)?.selector === type.hostSelector;
  const host = own ? root : root.querySelector<HTMLElement>(type.hostSelector);
  if (!host) {
    throw new Error(`No "${type.hostSelector}" in the fixture`);
  }
  return new type(host, stabilize);
}
