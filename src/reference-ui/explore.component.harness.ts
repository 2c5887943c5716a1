import { ComponentHarness } from '@jux/testing';

/** The explore menu as a member reads and uses it. */
export class ExploreComponentHarness extends ComponentHarness {
  static override readonly hostSelector = 'explore-component';

  private readonly tileButtons = this.locatorForAll<HTMLButtonElement>('.explore-tile');
  private readonly rowButtons = this.locatorForAll<HTMLButtonElement>('.explore-row');
  private readonly titles = this.locatorForAll('h2');
  private readonly icons = this.locatorForAll('.tile-icon, .row-icon');

  /** The tiles' titles, the rows' titles and the menu's own title. */
  async shown(): Promise<{ tiles: string[]; rows: string[]; title: string[] }> {
    return {
      tiles: (await this.tileButtons()).map((tile) => this.textOf(tile)),
      rows: (await this.rowButtons()).map((row) => this.textOf(row.querySelector('.row-title'))),
      title: (await this.titles()).map((title) => this.textOf(title)),
    };
  }

  /** The fill colour of every tile's and row's icon, tiles first. */
  async iconColours(): Promise<string[]> {
    return (await this.icons()).map((icon) => icon.style.color);
  }

  /** Whether the row of that title shows an inline icon, and the address of its picture. */
  async rowPictures(title: string): Promise<{ icon: boolean; image: string | null }> {
    const row = await this.row(title);
    return {
      icon: row.querySelector('svg-icon-inline') !== null,
      image: row.querySelector('img')?.getAttribute('src') ?? null,
    };
  }

  async tapTile(title: string): Promise<void> {
    const tile = (await this.tileButtons()).find((each) => this.textOf(each) === title);
    if (!tile) throw new Error(`No tile "${title}"`);
    await this.click(tile);
  }

  async tapRow(title: string): Promise<void> {
    await this.click(await this.row(title));
  }

  private async row(title: string): Promise<HTMLButtonElement> {
    const row = (await this.rowButtons()).find(
      (each) => this.textOf(each.querySelector('.row-title')) === title,
    );
    if (!row) throw new Error(`No row "${title}"`);
    return row;
  }
}
