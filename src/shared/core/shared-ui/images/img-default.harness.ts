/** Drives a picture with a default address; jsdom loads no pictures, so the test says how it went. */
export class ImgDefaultHarness {
  constructor(private readonly picture: HTMLImageElement) {}

  src(): string | null {
    return this.picture.getAttribute('src');
  }

  isLoaded(): boolean {
    return this.picture.classList.contains('image-loaded');
  }

  /** The picture's address failed to load. */
  fail(): void {
    this.picture.dispatchEvent(new Event('error'));
  }

  /** The picture's address loaded. */
  load(): void {
    this.picture.dispatchEvent(new Event('load'));
  }
}
