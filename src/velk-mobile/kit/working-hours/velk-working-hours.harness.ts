import { ComponentHarness } from '@jux/testing';

/** The service-hours sheet as a member sees it: shown or not, its hours, its call button. */
export class VelkWorkingHoursHarness extends ComponentHarness {
  static override readonly hostSelector = 'velk-working-hours';

  private readonly layer = this.locatorForOptional('.layer');
  private readonly backdrop = this.locatorFor('button.backdrop');
  private readonly titleLine = this.locatorFor('.title');
  private readonly lines = this.locatorForAll('.hours li');
  private readonly callButton = this.locatorFor('button.call');

  async isShown(): Promise<boolean> {
    return (await this.layer()) !== null;
  }

  async title(): Promise<string> {
    return this.textOf(await this.titleLine());
  }

  /** The lines of the list: "Retrieving..." or "days | hours" per entry. */
  async hours(): Promise<string[]> {
    return (await this.lines()).map((line) => {
      const days = line.querySelector('.days');
      return days ? `${this.textOf(days)} | ${this.textOf(line.querySelector('.time'))}` : this.textOf(line);
    });
  }

  async buttonLabel(): Promise<string> {
    return this.textOf(await this.callButton());
  }

  async call(): Promise<void> {
    await this.click(await this.callButton());
  }

  /** A tap on the dark layer beside the card. */
  async tapOutside(): Promise<void> {
    await this.click(await this.backdrop());
  }

  /** A tap inside the card, away from its button. */
  async tapTitle(): Promise<void> {
    await this.click(await this.titleLine());
  }
}
