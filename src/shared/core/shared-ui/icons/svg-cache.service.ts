import { Injectable } from '@angular/core';
import type { SafeHtml } from '@angular/platform-browser';

/** Icon markup already fetched and cleaned, by icon address; kept for the whole run. */
@Injectable({ providedIn: 'root' })
export class SvgCache {
  private readonly markup = new Map<string, SafeHtml>();

  get(address: string): SafeHtml | undefined {
    return this.markup.get(address);
  }

  set(address: string, markup: SafeHtml): void {
    this.markup.set(address, markup);
  }
}
