/*
 * Tests the barcode in two halves. The component gets a fake encoder and a stubbed drawing
 * context, so its defaults, canvas size and painted rectangles can be compared exactly. The real
 * encoder is checked by turning its matrix into a picture and reading that back with a separate
 * PDF417 decoder.
 */
import { TestBed } from '@angular/core/testing';
import { harnessFor } from '@jux/testing';
import {
  BinaryBitmap,
  DecodeHintType,
  HybridBinarizer,
  PDF417Reader,
  RGBLuminanceSource,
} from '@zxing/library';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Pdf417BarcodeComponent, type Pdf417Options } from './pdf417-barcode.component';
import { Pdf417BarcodeHarness } from './pdf417-barcode.harness';
import { Pdf417Encoder, type Pdf417Matrix } from './pdf417-encoder';

/** An encoder that answers one small matrix and keeps what it was asked. */
class FakeEncoder {
  readonly requests: { text: string; errorLevel: number; aspect: number }[] = [];
  /**
   * Three dark cells in a grid of unequal sides, so swapping rows and columns while painting would
   * change the result.
   */
  matrix: Pdf417Matrix = {
    rows: 2,
    columns: 3,
    cells: [
      [1, 0, 1],
      [0, 1, 0],
    ],
  };

  encode(text: string, errorLevel: number, aspect: number): Pdf417Matrix {
    this.requests.push({ text, errorLevel, aspect });
    return this.matrix;
  }
}

/** The painted rectangles of every surface (jsdom has no 2D drawing). */
let painted: [number, number, number, number][];

beforeEach(() => {
  painted = [];
  // The stub offers fillRect alone: setting a property such as a fill colour does no harm, but
  // calling another drawing method would throw.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(
    () =>
      ({
        fillRect: (x: number, y: number, w: number, h: number) => painted.push([x, y, w, h]),
      }) as unknown as CanvasRenderingContext2D,
  );
});

// The spy sits on the shared canvas prototype and would otherwise outlast its test.
afterEach(() => vi.restoreAllMocks());

function setUp(encoder: FakeEncoder = new FakeEncoder()) {
  TestBed.configureTestingModule({ providers: [{ provide: Pdf417Encoder, useValue: encoder }] });
  const fixture = TestBed.createComponent(Pdf417BarcodeComponent);
  return { fixture, encoder };
}

describe('Pdf417BarcodeComponent', () => {
  it('draws nothing for a text given before its view exists, then draws once the view is set up', async () => {
    const { fixture, encoder } = setUp();
    fixture.componentRef.setInput('text', '4290001234567890');
    fixture.componentInstance.update();
    // No view exists yet, so even the explicit update() must return without asking the encoder.
    expect(encoder.requests).toEqual([]);

    const harness = await harnessFor(fixture, Pdf417BarcodeHarness);

    expect(await harness.surfaceCount()).toBe(1);
    expect(encoder.requests.at(-1)?.text).toBe('4290001234567890');
  });

  // Error level 0 counts as not set and reaches the encoder as -1, just like a missing one. A
  // missing aspect becomes 4, and missing module sizes become 1.
  it.each<[string, Pdf417Options, { errorLevel: number; aspect: number }, number, number]>([
    ['empty options', {}, { errorLevel: -1, aspect: 4 }, 1, 1],
    ['error level 0', { errlvl: 0, pxw: 3, pxh: 2 }, { errorLevel: -1, aspect: 4 }, 3, 2],
    ['all options', { errlvl: 5, aspect: 2, pxw: 2, pxh: 4 }, { errorLevel: 5, aspect: 2 }, 2, 4],
  ])('with %s paints only dark cells, each as a module of the asked size', async (_, opts, asked, w, h) => {
    const { fixture, encoder } = setUp();
    fixture.componentRef.setInput('text', 'A');
    fixture.componentRef.setInput('opts', opts);
    const harness = await harnessFor(fixture, Pdf417BarcodeHarness);

    expect(encoder.requests.at(-1)).toMatchObject(asked);
    expect(await harness.surfaceSize()).toEqual({ width: 3 * w, height: 2 * h });
    // A rectangle starts at column times width and row times height. With modules of 3 by 2 these
    // are [0, 0, 3, 2], [6, 0, 3, 2] and [3, 2, 3, 2]. The exact list also means that the symbol
    // is painted once.
    expect(painted).toEqual([
      [0, 0, w, h],
      [2 * w, 0, w, h],
      [w, h, w, h],
    ]);
  });

  it('leaves exactly one surface after drawing again, and none for an empty text', async () => {
    const { fixture } = setUp();
    fixture.componentRef.setInput('text', 'first');
    const harness = await harnessFor(fixture, Pdf417BarcodeHarness);

    fixture.componentRef.setInput('text', 'second');
    // The earlier canvas has to go when the text changes, or the count would be 2.
    expect(await harness.surfaceCount()).toBe(1);

    fixture.componentRef.setInput('text', '');
    expect(await harness.surfaceCount()).toBe(0);
  });
});

/** The matrix as a grey picture with a quiet zone, two pixels per module, as a scanner would see it. */
function decode(matrix: Pdf417Matrix): string {
  const scale = 2;
  const quiet = 4;
  // The quiet zone is added on both sides before scaling: 3 columns and 2 rows give (3 + 8) * 2 =
  // 22 by (2 + 8) * 2 = 20 pixels.
  const width = (matrix.columns + 2 * quiet) * scale;
  const height = (matrix.rows + 2 * quiet) * scale;
  // One grey byte per pixel, all white at first, so light cells and the quiet zone need no
  // painting.
  const pixels = new Uint8ClampedArray(width * height).fill(255);
  matrix.cells.forEach((row, r) =>
    row.forEach((cell, c) => {
      if (cell !== 1) return;
      for (let dy = 0; dy < scale; dy++) {
        for (let dx = 0; dx < scale; dx++) {
          // Pixels lie row after row. At a width of 22, the cell in row 1, column 2 starts at (1 +
          // 4) * 2 * 22 + (2 + 4) * 2 = 232.
          pixels[((r + quiet) * scale + dy) * width + (c + quiet) * scale + dx] = 0;
        }
      }
    }),
  );
  const bitmap = new BinaryBitmap(new HybridBinarizer(new RGBLuminanceSource(pixels, width, height)));
  const hints = new Map([[DecodeHintType.PURE_BARCODE, true]]);
  return new PDF417Reader().decode(bitmap, hints).getText();
}

describe('Pdf417Encoder', () => {
  // The first two rows use -1 and 4, the values the component passes when its options are empty.
  it.each([
    ['a membership number', '4290001234567890', -1, 4],
    ['letters and digits', 'JUX MEMBER 620 0012 3456 789', -1, 4],
    ['a long text at level 5 and a tall symbol', 'Avery Quinn 4290001234567890 since 2008', 5, 1],
  ])('turns %s into a matrix that decodes to it', (_, text, errorLevel, aspect) => {
    const matrix = new Pdf417Encoder().encode(text, errorLevel, aspect);

    expect(matrix.cells).toHaveLength(matrix.rows);
    expect(decode(matrix)).toBe(text);
  });

  it('makes a wider symbol for a wider wanted ratio', () => {
    const encoder = new Pdf417Encoder();
    const ratio = ({ columns, rows }: Pdf417Matrix) => columns / rows;
    const text = 'Avery Quinn 4290001234567890 since 2008';

    // Compares two symbols instead of expecting an exact ratio, since whole rows and columns can
    // only approximate the wanted one.
    expect(ratio(encoder.encode(text, -1, 8))).toBeGreaterThan(ratio(encoder.encode(text, -1, 2)));
  });
});
