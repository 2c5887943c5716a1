import { ComponentHarness } from '@jux/testing';

/** What a placeholder card draws: its parts, the button's extra space, its border. */
export class VelkSkeletonCardHarness extends ComponentHarness {
  static override readonly hostSelector = 'velk-skeleton-card';

  private readonly card = this.locatorFor('.velk-skeleton');
  private readonly header = this.locatorForOptional('.header');
  private readonly listItems = this.locatorForAll('.list li');
  private readonly button = this.locatorForOptional('.bar.button');

  /** The parts shown, in order: "header", "list" (its item count), "button". */
  async parts(): Promise<string[]> {
    const parts: string[] = [];
    if (await this.header()) parts.push('header');
    const items = await this.listItems();
    if (items.length > 0) parts.push(`list of ${items.length}`);
    if (await this.button()) parts.push('button');
    return parts;
  }

  /** True when the button bar has the extra space above it. */
  async buttonSpaced(): Promise<boolean> {
    return (await this.button())?.classList.contains('alone') ?? false;
  }

  async bordered(): Promise<boolean> {
    return !(await this.card()).classList.contains('borderless');
  }
}
