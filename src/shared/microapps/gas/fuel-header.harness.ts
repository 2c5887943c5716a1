import { ComponentHarness } from '@jux/testing';

/** The map page's header as a member uses it: the search field and its two buttons. */
export class FuelHeaderHarness extends ComponentHarness {
  static override readonly hostSelector = 'fuel-header';

  private readonly field = this.locatorFor<HTMLInputElement>('input.search-input');
  private readonly clearButton = this.locatorFor('.clear-button');
  private readonly backButton = this.locatorFor('#mapGoBack');
  private readonly preferencesButton = this.locatorFor('.preferences-button');

  async text(): Promise<string> {
    return (await this.field()).value;
  }

  async placeholder(): Promise<string | null> {
    return (await this.field()).getAttribute('placeholder');
  }

  /** Types into the field without committing. */
  async type(text: string): Promise<void> {
    await this.typeInto(await this.field(), text);
  }

  /** Commits the field's text, as leaving the field does. */
  async commit(): Promise<void> {
    (await this.field()).dispatchEvent(new Event('change', { bubbles: true }));
    await this.forceStabilize();
  }

  async releaseEnter(): Promise<void> {
    (await this.field()).dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter', bubbles: true }));
    await this.forceStabilize();
  }

  async clear(): Promise<void> {
    await this.click(await this.clearButton());
  }

  async hasClearButton(): Promise<boolean> {
    return (await this.locatorForOptional('.clear-button')()) !== null;
  }

  async goBack(): Promise<void> {
    await this.click(await this.backButton());
  }

  async openPreferences(): Promise<void> {
    await this.click(await this.preferencesButton());
  }
}
