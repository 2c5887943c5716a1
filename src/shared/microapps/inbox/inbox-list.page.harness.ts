import { ComponentHarness } from '@jux/testing';

/** The inbox list as a member reads and uses it. */
export class InboxListPageHarness extends ComponentHarness {
  static override readonly hostSelector = 'inbox-list';

  private readonly dividers = this.locatorForAll('ion-item-divider');
  private readonly slidingRows = this.locatorForAll('ion-item-sliding');
  private readonly emptyText = this.locatorForOptional('.no-messages');
  private readonly rightAction = this.locatorForOptional<HTMLButtonElement>('micro-app-header .right-action');
  private readonly footerButtons = this.locatorForAll<HTMLButtonElement>('.selection-footer button');

  /** Each section's title with the titles and date labels of its rows, in order. */
  async sections(): Promise<[string, string[]][]> {
    await this.dividers();
    const list = this.host().querySelector('.inbox-list');
    const result: [string, string[]][] = [];
    for (const child of Array.from(list?.children ?? [])) {
      if (child.tagName === 'ION-ITEM-DIVIDER') {
        result.push([this.textOf(child), []]);
      } else if (child.tagName === 'ION-ITEM-SLIDING') {
        const title = this.textOf(child.querySelector('.title'));
        const date = this.textOf(child.querySelector('.date'));
        result.at(-1)![1].push(`${title} ${date}`.trim());
      }
    }
    return result;
  }

  async emptyMessage(): Promise<string | null> {
    const text = await this.emptyText();
    return text ? this.textOf(text) : null;
  }

  /** The header's right action text, or null when there is none. */
  async headerAction(): Promise<string | null> {
    const button = await this.rightAction();
    return button ? this.textOf(button) : null;
  }

  async tapHeaderAction(): Promise<void> {
    const button = await this.rightAction();
    if (!button) throw new Error('No header action');
    await this.click(button);
  }

  async tapRow(title: string): Promise<void> {
    await this.click((await this.row(title)).querySelector<HTMLButtonElement>('inbox-list-item button')!);
  }

  /** The label of the start-side swipe option of a row. */
  async readSwipeText(title: string): Promise<string> {
    return this.textOf((await this.row(title)).querySelector('.read-state'));
  }

  async swipeReadState(title: string): Promise<void> {
    await this.click((await this.row(title)).querySelector<HTMLElement>('.read-state')!);
  }

  async swipeDelete(title: string): Promise<void> {
    await this.click((await this.row(title)).querySelector<HTMLElement>('.delete')!);
  }

  async check(title: string, checked: boolean): Promise<void> {
    const box = (await this.row(title)).querySelector('ion-checkbox');
    if (!box) throw new Error(`No checkbox on "${title}"`);
    box.dispatchEvent(new CustomEvent('ionChange', { detail: { checked } }));
    await this.forceStabilize();
  }

  /** Whether each row's checkbox shows as checked, top to bottom. */
  async checkedStates(): Promise<boolean[]> {
    const boxes = await this.locatorForAll('ion-checkbox')();
    return boxes.map((box) => (box as HTMLIonCheckboxElement).checked);
  }

  async checkboxes(): Promise<number> {
    return (await this.locatorForAll('ion-checkbox')()).length;
  }

  /** How many message rows are drawn. */
  async drawnRows(): Promise<number> {
    return (await this.slidingRows()).length;
  }

  /** Scrolls to the list's end, as far as the member's scrolling asks for more rows. */
  async scrollToEnd(): Promise<void> {
    const scroll = this.host().querySelector('ion-infinite-scroll');
    if (!scroll) throw new Error('No infinite scroll');
    scroll.dispatchEvent(new CustomEvent('ionInfinite'));
    await this.forceStabilize();
  }

  /** Whether scrolling to the end would draw more rows. */
  async moreRowsToDraw(): Promise<boolean> {
    const scroll = this.host().querySelector<HTMLIonInfiniteScrollElement>('ion-infinite-scroll');
    return !!scroll && !scroll.disabled;
  }

  /** The footer's buttons by their accessibility labels, left to right. */
  async footer(): Promise<string[]> {
    return (await this.footerButtons()).map((each) => each.getAttribute('aria-label') ?? '');
  }

  async tapFooter(label: string): Promise<void> {
    const button = (await this.footerButtons()).find((each) => each.getAttribute('aria-label') === label);
    if (!button) throw new Error(`No footer button "${label}"`);
    await this.click(button);
  }

  private async row(title: string): Promise<HTMLElement> {
    const row = (await this.slidingRows()).find(
      (each) => this.textOf(each.querySelector('.title')) === title,
    );
    if (!row) throw new Error(`No row "${title}"`);
    return row;
  }
}
