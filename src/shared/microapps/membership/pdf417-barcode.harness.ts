import { ComponentHarness } from '@jux/testing';

/** The drawn barcode: the surfaces in its container. */
export class Pdf417BarcodeHarness extends ComponentHarness {
  static override readonly hostSelector = 'pdf417barcode';

  private readonly surfaces = this.locatorForAll<HTMLCanvasElement>('.pdf417-container canvas');

  async surfaceCount(): Promise<number> {
    return (await this.surfaces()).length;
  }

  /** Width and height in pixels of the surface drawn last. */
  async surfaceSize(): Promise<{ width: number; height: number } | undefined> {
    const last = (await this.surfaces()).at(-1);
    return last && { width: last.width, height: last.height };
  }
}
