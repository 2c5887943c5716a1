import { Injectable } from '@angular/core';
import { type DrawingContext, pdf417 } from 'bwip-js/browser';

/** A PDF417 symbol as modules: `cells[row][column]` is 1 for a dark module and 0 for a light one. */
export interface Pdf417Matrix {
  rows: number;
  columns: number;
  cells: number[][];
}

/** Matrix rows per symbol row. */
const ROW_HEIGHT = 3;
/** Modules of the start, stop and row indicator columns, and of one data column. */
const FIXED_MODULES = 69;
const COLUMN_MODULES = 17;
const MAX_COLUMNS = 30;
const MAX_ROWS = 90;

/** Error-correction codewords of a level: 2 to the power of level + 1. */
function correctionCodewords(level: number): number {
  return 2 ** (level + 1);
}

/** The level the encoder picks for an amount of data codewords when asked to choose. */
function automaticLevel(dataCodewords: number): number {
  if (dataCodewords <= 40) return 2;
  if (dataCodewords <= 160) return 3;
  if (dataCodewords <= 320) return 4;
  if (dataCodewords <= 863) return 5;
  return 6;
}

/** A close estimate of the data codewords of a text (with the length descriptor and mode latch). */
function dataCodewordsOf(text: string): number {
  if (/^\d+$/.test(text)) {
    return 2 + Math.ceil((text.length * 15) / 44);
  }
  if (/^[\x20-\x7e\t\r\n]*$/.test(text)) {
    return 1 + Math.ceil(text.length / 2);
  }
  return 2 + Math.ceil((new TextEncoder().encode(text).length * 6) / 5);
}

/**
 * The data column count that brings a symbol closest to a width-to-height ratio: a symbol of c
 * columns is 17 c + 69 modules wide and three modules high per row of c codewords.
 */
export function pdf417ColumnsFor(text: string, errorLevel: number, aspect: number): number {
  const data = dataCodewordsOf(text);
  const level = errorLevel >= 0 ? errorLevel : automaticLevel(data);
  const codewords = data + correctionCodewords(level);
  const ratio = aspect > 0 ? aspect : 4;
  const best =
    (-FIXED_MODULES + Math.sqrt(FIXED_MODULES ** 2 + 4 * COLUMN_MODULES * ROW_HEIGHT * ratio * codewords)) /
    (2 * COLUMN_MODULES);
  const fewest = Math.ceil(codewords / MAX_ROWS);
  return Math.min(MAX_COLUMNS, Math.max(1, fewest, Math.round(best)));
}

/**
 * The PDF417 encoder shared by every barcode: a text, an error-correction level (-1: the encoder
 * chooses by the amount of data) and a width-to-height ratio give the symbol's module matrix,
 * without a quiet zone.
 */
@Injectable({ providedIn: 'root' })
export class Pdf417Encoder {
  encode(text: string, errorLevel: number, aspect: number): Pdf417Matrix {
    const drawing = new MatrixDrawing();
    return pdf417(
      {
        bcid: 'pdf417',
        text,
        eclevel: errorLevel,
        columns: pdf417ColumnsFor(text, errorLevel, aspect),
        rowmult: ROW_HEIGHT,
        scaleX: 1,
        scaleY: 1,
      } as Parameters<typeof pdf417>[0],
      drawing,
    );
  }
}

type Point = [number, number];

/**
 * Receives the encoder's drawing at one pixel per module and turns its filled outlines (even-odd,
 * made only of horizontal and vertical edges) back into the module matrix.
 */
class MatrixDrawing implements DrawingContext<Pdf417Matrix> {
  private width = 0;
  private height = 0;
  private cells: number[][] = [];
  private outlines: Point[][] = [];

  scale(): null {
    return null;
  }

  measure(): { width: number; ascent: number; descent: number } {
    return { width: 0, ascent: 0, descent: 0 };
  }

  init(width: number, height: number): void {
    this.width = Math.round(width);
    this.height = Math.round(height);
    this.cells = Array.from({ length: this.height }, () => new Array<number>(this.width).fill(0));
  }

  line(): void {
    // PDF417 symbols are drawn as filled outlines only.
  }

  polygon(points: Point[]): void {
    this.outlines.push(points);
  }

  hexagon(): void {
    // Not used by PDF417.
  }

  ellipse(): void {
    // Not used by PDF417.
  }

  fill(): void {
    const edges = this.outlines.flatMap((points) =>
      points.flatMap((from, index) => {
        const to = points[(index + 1) % points.length];
        return from[0] === to[0] && from[1] !== to[1]
          ? [{ x: from[0], top: Math.min(from[1], to[1]), bottom: Math.max(from[1], to[1]) }]
          : [];
      }),
    );
    for (let row = 0; row < this.height; row++) {
      const middle = row + 0.5;
      const crossings = edges
        .filter((edge) => edge.top < middle && middle < edge.bottom)
        .map((edge) => Math.round(edge.x))
        .sort((a, b) => a - b);
      for (let index = 0; index + 1 < crossings.length; index += 2) {
        for (let column = crossings[index]; column < crossings[index + 1] && column < this.width; column++) {
          this.cells[row][column] = 1;
        }
      }
    }
    this.outlines = [];
  }

  text(): void {
    // PDF417 symbols carry no human-readable text.
  }

  end(): Pdf417Matrix {
    return { rows: this.height, columns: this.width, cells: this.cells };
  }
}
