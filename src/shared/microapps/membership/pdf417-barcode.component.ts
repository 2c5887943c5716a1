import {
  ChangeDetectionStrategy,
  Component,
  type ElementRef,
  inject,
  input,
  type AfterViewInit,
  type OnChanges,
  viewChild,
} from '@angular/core';

import { Pdf417Encoder, type Pdf417Matrix } from './pdf417-encoder';

/** How a barcode is drawn; an absent or 0 field takes its default. */
export interface Pdf417Options {
  /** Width of one module in pixels; default 1. */
  pxw?: number;
  /** Height of one matrix row in pixels; default 1. */
  pxh?: number;
  /** Error-correction level; default: the encoder chooses. */
  errlvl?: number;
  /** Wanted ratio of symbol width to height; default 4. */
  aspect?: number;
}

/** A text as a PDF417 barcode on a drawing surface, redrawn at each change of its inputs. */
@Component({
  selector: 'pdf417barcode',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<div #container class="pdf417-container"></div>`,
  styles: `
    :host {
      display: block;
    }
    .pdf417-container ::ng-deep canvas {
      display: block;
      max-width: 100%;
      height: auto;
    }
  `,
})
export class Pdf417BarcodeComponent implements AfterViewInit, OnChanges {
  readonly text = input('');
  readonly opts = input<Pdf417Options>({});

  private readonly container = viewChild<ElementRef<HTMLElement>>('container');
  private readonly encoder = inject(Pdf417Encoder);
  /** Set once the view is set up: the container exists for drawing from then on. */
  private viewReady = false;

  ngAfterViewInit(): void {
    this.viewReady = true;
    this.update();
  }

  ngOnChanges(): void {
    this.update();
  }

  /**
   * Draws the barcode in place of the one drawn before; nothing before the view exists, and only
   * the old one goes for an empty text or one the encoder refuses.
   */
  update(): void {
    const container = this.viewReady ? this.container()?.nativeElement : undefined;
    if (!container) {
      return;
    }
    const opts = this.opts() ?? {};
    const h = opts.pxh || 1;
    const w = opts.pxw || 1;
    container.firstChild?.remove();
    const text = this.text();
    if (!text) {
      return;
    }
    let matrix: Pdf417Matrix;
    try {
      matrix = this.encoder.encode(text, opts.errlvl || -1, opts.aspect || 4);
    } catch (error) {
      console.error('Pdf417BarcodeComponent => the text cannot be encoded', error);
      return;
    }
    const surface = document.createElement('canvas');
    surface.width = matrix.columns * w;
    surface.height = matrix.rows * h;
    const context = surface.getContext('2d');
    if (context) {
      for (let r = 0; r < matrix.rows; r++) {
        for (let c = 0; c < matrix.columns; c++) {
          if (matrix.cells[r][c] === 1) {
            context.fillRect(c * w, r * h, w, h);
          }
        }
      }
    }
    container.appendChild(surface);
  }
}
