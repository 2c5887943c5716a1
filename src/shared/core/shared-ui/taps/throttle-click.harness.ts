/** Drives an element that reacts to `throttleClick`, as a member taps it. */
export class ThrottleClickHarness {
  constructor(
    private readonly root: HTMLElement,
    private readonly selector: string,
  ) {}

  private get host(): HTMLElement {
    const host = this.root.querySelector<HTMLElement>(this.selector);
    if (!host) {
      throw new Error(`No element ${this.selector}`);
    }
    return host;
  }

  tap(): void {
    this.host.click();
  }

  text(): string {
    return this.host.textContent?.trim() ?? '';
  }
}
